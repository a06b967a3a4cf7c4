import { Vector3 } from "../math";

type Vec = Vector3 | readonly number[];

function toVector(v: Vec | null | undefined, fallback: Vector3): Vector3 {
  if (v instanceof Vector3) return v.clone();
  if (Array.isArray(v) && v.every((x) => typeof x === "number" && Number.isFinite(x))) {
    return new Vector3(v[0] ?? 0, v[1] ?? 0, v[2] ?? 0);
  }
  return fallback.clone();
}

function positive(v: number, fallback: number): number {
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

/**
 * A collider's shape in its node's frame: sizes in the node's units, placed at `localOffset`.
 * Shapes scale with their node (see `Collider`).
 */
export abstract class ColliderShape {
  private _offset = new Vector3();

  /** Where the shape's centre sits in the node's frame (a copy; set it to change it). */
  get localOffset(): Vector3 {
    return this._offset.clone();
  }

  set localOffset(v: Vec) {
    this._offset = toVector(v, this._offset);
  }

  /** @internal The offset itself, for the world-shape pass (read only). */
  get offsetView(): Readonly<Vector3> {
    return this._offset;
  }

  abstract clone(): ColliderShape;

  protected copyBase<T extends ColliderShape>(target: T): T {
    target.localOffset = this._offset;
    return target;
  }
}

export class BoxColliderShape extends ColliderShape {
  private _size: Vector3;

  constructor(sizeX = 1, sizeY = 1, sizeZ = 1) {
    super();
    this._size = new Vector3(positive(sizeX, 1), positive(sizeY, 1), positive(sizeZ, 1));
  }

  /** Full sizes along the node's X, Y and Z. */
  get size(): Vector3 {
    return this._size.clone();
  }

  set size(v: Vec) {
    const s = toVector(v, this._size);
    this._size.set(positive(s.x, this._size.x), positive(s.y, this._size.y), positive(s.z, this._size.z));
  }

  /** @internal The sizes themselves, for the world-shape pass (read only). */
  get sizeView(): Readonly<Vector3> {
    return this._size;
  }

  clone(): BoxColliderShape {
    return this.copyBase(new BoxColliderShape(this._size.x, this._size.y, this._size.z));
  }
}

export class SphereColliderShape extends ColliderShape {
  radius: number;

  constructor(radius = 0.5) {
    super();
    this.radius = positive(radius, 0.5);
  }

  clone(): SphereColliderShape {
    return this.copyBase(new SphereColliderShape(this.radius));
  }
}

/** A capsule along the node's Y axis: `radius`, and `length` the whole height, caps included. */
export class CapsuleColliderShape extends ColliderShape {
  radius: number;
  length: number;

  constructor(radius = 0.5, length = 2) {
    super();
    this.radius = positive(radius, 0.5);
    this.length = Math.max(positive(length, 2), 2 * this.radius);
  }

  clone(): CapsuleColliderShape {
    return this.copyBase(new CapsuleColliderShape(this.radius, this.length));
  }
}

/** A shape from a scene file's description: { "shape": "box", "size": [...] } and so on. */
export function shapeFromData(data: unknown): ColliderShape | null {
  if (data instanceof ColliderShape) return data;
  if (!data || typeof data !== "object") return null;
  const d = data as Record<string, unknown>;
  const kind = typeof d.shape === "string" ? d.shape : typeof d.type === "string" ? d.type : "box";
  let shape: ColliderShape;
  if (kind === "sphere") shape = new SphereColliderShape(Number(d.radius ?? 0.5));
  else if (kind === "capsule") shape = new CapsuleColliderShape(Number(d.radius ?? 0.5), Number(d.length ?? 2));
  else {
    const s = toVector(d.size as Vec, new Vector3(1, 1, 1));
    shape = new BoxColliderShape(s.x, s.y, s.z);
  }
  if (d.localOffset !== undefined) shape.localOffset = d.localOffset as Vec;
  return shape;
}
