// Pointer geometry of 2D sprites: where a sprite is hit and which node of its subtree a point hits.
import type { Node } from "../core/Node";
import type { Graphics } from "./Graphics";
import type { Point } from "./Matrix2D";
import type { Sprite } from "./Sprite";

const tmp: Point = { x: 0, y: 0 };

/** Whether a local point lies inside the sprite's mask (true without a mask). */
export function maskContains(s: Sprite, localX: number, localY: number): boolean {
  const m = s.mask;
  if (!m) return true;
  const p = m.localMatrix().inverseTransformPoint(localX, localY, tmp);
  return m.shapeContains(p.x, p.y);
}

/** Whether a local point lies on the sprite's drawn shape: its graphics, else its box. */
export function shapeContains(s: Sprite, g: Graphics | null, x: number, y: number): boolean {
  if (g && !g.isEmpty) return g.contains(x, y);
  return x >= 0 && y >= 0 && x <= s.width && y <= s.height;
}

/** The sprite's own hit: its hit area, else its box (inside its mask); never with `mouseThrough`. */
export function spriteHit(s: Sprite, stageX: number, stageY: number): boolean {
  const p = s.stageToLocal(stageX, stageY);
  if (!Number.isFinite(p.x)) return false;
  if (s.hitArea) return s.hitArea.contains(p.x, p.y);
  if (s.mouseThrough) return false;
  const w = s.width;
  const h = s.height;
  return w > 0 && h > 0 && p.x >= 0 && p.y >= 0 && p.x <= w && p.y <= h && s.maskContains(p.x, p.y);
}

/**
 * The top-most node under the point in the sprite's subtree: children in reverse draw order
 * first (a child mask skipped), then the sprite. A hit area, mask or clip window limits the
 * whole subtree to its region.
 */
export function spritePointerTarget(s: Sprite, stageX: number, stageY: number): Node | null {
  if (!s.activeInHierarchy || !s.visible || !s.mouseEnabled) return null;
  const sr = s.scrollRect;
  if (s.hitArea || sr || s.mask) {
    const p = s.stageToLocal(stageX, stageY);
    if (!Number.isFinite(p.x)) return null;
    if (s.hitArea && !s.hitArea.contains(p.x, p.y)) return null;
    if (!s.maskContains(p.x, p.y)) return null;
    const inClip = !sr || (p.x >= 0 && p.y >= 0 && p.x <= sr.width && p.y <= sr.height);
    if (!inClip) return s.hitTestPoint(stageX, stageY) ? s : null;
  }
  const order = s.childrenInDrawOrder();
  for (let i = order.length - 1; i >= 0; i--) {
    const child = order[i]!;
    if (child === s.mask) continue;
    const hit = child.pointerTarget(stageX, stageY);
    if (hit) return hit;
  }
  return s.hitTestPoint(stageX, stageY) ? s : null;
}
