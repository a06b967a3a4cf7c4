import type { NodeProperties } from "../BaseNode";

/** The `maxLoop` parameter as a whole number; a missing or unusable value gives `fallback` (below 0: no limit). */
export function maxLoopOf(properties: NodeProperties, fallback: number): number {
  const value = properties.maxLoop;
  return typeof value === "number" && Number.isFinite(value) ? Math.floor(value) : fallback;
}

/** The blackboard key (per tree and node) of a decorator's count of finished runs of its child. */
export const LOOP_COUNT = "i";
