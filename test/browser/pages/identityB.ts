// Second bundle on the same page: compares its view of the engine with the first bundle's.
import { Engine } from "@engine/core/index";
import { Random } from "@engine/core/Random";

const a = (globalThis as Record<string, unknown>).bundleA as Record<string, unknown> | undefined;
const engine = Engine.current;
(globalThis as Record<string, unknown>).identity = {
  sameRandom: a?.Random === Random,
  sameEngine: a?.engine === engine,
  sameStage: a?.stage === engine.stage,
  sameClock: a?.clock === engine.clock,
};
