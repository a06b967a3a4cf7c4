import type { BaseNode } from "../BaseNode";
import type { Tick } from "../Tick";

/** The blackboard key (per tree and node) under which a composite remembers the child it resumes. */
export const RUNNING_CHILD = "runningChild";

/** The remembered child index of `node` in this tick's tree, or 0 when none (or no index) is kept. */
export function rememberedChild(tick: Tick, node: BaseNode): number {
  const index = node.nodeGet(tick, RUNNING_CHILD);
  return typeof index === "number" && Number.isInteger(index) && index >= 0 ? index : 0;
}
