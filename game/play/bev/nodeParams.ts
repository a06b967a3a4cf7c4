import type { NodeProperties } from "@libs/behaviortree";

/** A numeric parameter of a tree file's node; anything but a finite number gives `fallback`. */
export function numberParam(properties: NodeProperties, key: string, fallback: number): number {
  const value = properties[key];
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}
