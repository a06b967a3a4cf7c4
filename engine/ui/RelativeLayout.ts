import type { Node } from "../core/Node";

/** What the layout needs of its owner (a 2D sprite). */
export interface LayoutOwner extends Node {
  x: number;
  y: number;
  readonly width: number;
  readonly height: number;
  readonly pivotX: number;
  readonly pivotY: number;
  readonly scaleX: number;
  readonly scaleY: number;
  _setLayoutSize(w: number | null, h: number | null): void;
}

export type LayoutKey = "left" | "right" | "top" | "bottom" | "centerX" | "centerY";

/**
 * Relative layout of one sprite against its parent's box (a 2D parent's width and height, or the
 * stage's size). NaN means "not used". Per axis: both edges set -> the size stretches between them;
 * else the centre offset; else the near edge; else the far edge. The position set is where the
 * pivot lands, so a scaled, mirrored or anchored sprite still lines its box up. Rotation is not
 * considered.
 */
export class RelativeLayout {
  left = Number.NaN;
  right = Number.NaN;
  top = Number.NaN;
  bottom = Number.NaN;
  centerX = Number.NaN;
  centerY = Number.NaN;
  private busy = false;
  /**
   * `used`, kept by `set` (every change goes through it): sprites re-apply their layout on every
   * scale change, and before that code is compiled each of six number reads would be boxed.
   */
  private inUse = false;

  constructor(private readonly owner: LayoutOwner) {}

  set(key: LayoutKey, value: number): void {
    this[key] = typeof value === "number" && Number.isFinite(value) ? value : Number.NaN;
    this.inUse = this.used;
    this.apply();
  }

  get used(): boolean {
    return !(
      Number.isNaN(this.left) &&
      Number.isNaN(this.right) &&
      Number.isNaN(this.top) &&
      Number.isNaN(this.bottom) &&
      Number.isNaN(this.centerX) &&
      Number.isNaN(this.centerY)
    );
  }

  /** Re-applies against the parent's current size (nothing without a sized parent). */
  apply(): void {
    if (this.busy || !this.inUse) return;
    const parent = this.owner.parent as (Node & { width?: unknown; height?: unknown }) | null;
    if (!parent || typeof parent.width !== "number" || typeof parent.height !== "number") return;
    const pw = parent.width;
    const ph = parent.height;
    const o = this.owner;
    this.busy = true;
    try {
      const sx = Math.abs(o.scaleX) || 1;
      const sy = Math.abs(o.scaleY) || 1;
      const stretchW = !Number.isNaN(this.left) && !Number.isNaN(this.right);
      const stretchH = !Number.isNaN(this.top) && !Number.isNaN(this.bottom);
      if (stretchW || stretchH) {
        o._setLayoutSize(
          stretchW ? (pw - this.left - this.right) / sx : null,
          stretchH ? (ph - this.top - this.bottom) / sy : null,
        );
      }
      if (edge(this.left, this.right, this.centerX, pw, o.width * sx))
        o.x = edgeAt[0]! - nearSide(o.width, o.pivotX, o.scaleX);
      if (edge(this.top, this.bottom, this.centerY, ph, o.height * sy))
        o.y = edgeAt[0]! - nearSide(o.height, o.pivotY, o.scaleY);
    } finally {
      this.busy = false;
    }
  }
}

/**
 * Where the box's near side lies from the sprite's position along one axis: -pivot x scale, or
 * for a mirrored sprite (negative scale) the far end of its box, (size - pivot) x scale.
 */
export function nearSide(size: number, pivot: number, scale: number): number {
  return Math.min(-pivot * scale, (size - pivot) * scale);
}

/** Where `edge` leaves the box's near side: a number or "none" in one result would be boxed. */
const edgeAt = new Float64Array(1);

/** The box's near side along one axis into `edgeAt[0]`; false when the axis is not laid out. */
function edge(near: number, far: number, center: number, parentSize: number, size: number): boolean {
  if (!Number.isNaN(near) && !Number.isNaN(far)) edgeAt[0] = near;
  else if (!Number.isNaN(center)) edgeAt[0] = (parentSize - size) / 2 + center;
  else if (!Number.isNaN(near)) edgeAt[0] = near;
  else if (!Number.isNaN(far)) edgeAt[0] = parentSize - far - size;
  else return false;
  return true;
}
