/** A point in 2D points (stage or local units). */
export interface Point {
  x: number;
  y: number;
}

/** An axis-aligned rectangle in 2D points. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A 2D affine transform, the same six numbers Canvas 2D's `setTransform(a, b, c, d, e, f)` takes:
 * x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 */
export class Matrix2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static identity(): Matrix2D {
    return new Matrix2D();
  }

  clone(): Matrix2D {
    return new Matrix2D(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  copyFrom(m: Matrix2D): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** this = parent * this (apply this first, then parent). */
  premultiply(parent: Matrix2D): this {
    const { a, b, c, d, tx, ty } = this;
    this.a = parent.a * a + parent.c * b;
    this.b = parent.b * a + parent.d * b;
    this.c = parent.a * c + parent.c * d;
    this.d = parent.b * c + parent.d * d;
    this.tx = parent.a * tx + parent.c * ty + parent.tx;
    this.ty = parent.b * tx + parent.d * ty + parent.ty;
    return this;
  }

  transformPoint(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  /** The inverse transform of a point; a singular matrix (a zero scale) gives NaN. */
  inverseTransformPoint(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) {
      out.x = Number.NaN;
      out.y = Number.NaN;
      return out;
    }
    const dx = x - this.tx;
    const dy = y - this.ty;
    out.x = (this.d * dx - this.c * dy) / det;
    out.y = (this.a * dy - this.b * dx) / det;
    return out;
  }
}
