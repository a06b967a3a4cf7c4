import type { Node } from "@engine/core/Node";
import { Animator } from "@engine/d3/Animator";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";

/** A stage point (z ignored). */
export interface StagePoint {
  x: number;
  y: number;
}

/** The 3D node a model script sits on, or null (not a 3D node). */
export function node3D(owner: Node | undefined): Node3D | null {
  return owner instanceof Node3D ? owner : null;
}

/** The point of the UI scene under a stage point, through `camera3dUI` of `gk`; null without it. */
export function uiScenePoint(point: StagePoint | null | undefined): Vector3 | null {
  if (!point || !Number.isFinite(point.x) || !Number.isFinite(point.y)) return null;
  const camera = gk.camera3dUI;
  if (!camera || typeof camera.screenToOrthographic !== "function") return null;
  return camera.screenToOrthographic(point, new Vector3());
}

/** The node's animator, or when it has none, its first child's. */
export function animatorOf(node: Node | null, orFirstChild: boolean): Animator | null {
  if (!node) return null;
  const own = node.getComponent(Animator);
  if (own || !orFirstChild) return own;
  const child = node.getChildAt(0);
  return child ? child.getComponent(Animator) : null;
}

/** A valid uniform scale, or null. */
export function scaleOf(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}
