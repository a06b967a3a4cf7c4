import type { NodeClass } from "@libs/behaviortree";
import { Attack } from "./Attack";
import { RandomWeighted } from "./RandomWeighted";
import { Runner } from "./Runner";
import { RunTo } from "./RunTo";
import { Track } from "./Track";
import { Wait } from "./Wait";

/** The game's own tree nodes by the names the tree files use; looked up before the runtime's. */
export const BEV_NODES: Readonly<Record<string, NodeClass>> = Object.freeze({
  Wait,
  Runner,
  RandomWeighted,
  RunTo,
  Track,
  Attack,
});
