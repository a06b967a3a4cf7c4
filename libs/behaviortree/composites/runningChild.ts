import type { BaseNode } from "../BaseNode";
import { RUNNING_CHILD } from "../Blackboard";
import type { Tick } from "../Tick";

export { RUNNING_CHILD };

/** The remembered child index of `node` in this tick's tree, or 0 when none (or no index) is kept. */
export function rememberedChild(tick: Tick, node: BaseNode): number {
  const index = node.nodeGet(tick, RUNNING_CHILD);
  return typeof index === "number" && Number.isInteger(index) && index >= 0 ? index : 0;
}
