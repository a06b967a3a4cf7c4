import type { Tick } from "../Tick";

/** The blackboard key (per tree and node) under which a composite remembers the child it resumes. */
export const RUNNING_CHILD = "runningChild";

/** The remembered child index of `nodeId` in this tick's tree, or 0 when none (or no index) is kept. */
export function rememberedChild(tick: Tick, nodeId: string): number {
  const index = tick.blackboard.get(RUNNING_CHILD, tick.tree.id, nodeId);
  return typeof index === "number" && Number.isInteger(index) && index >= 0 ? index : 0;
}
