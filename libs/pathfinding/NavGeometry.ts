import type { Vector3 } from "three";

/** One triangle of a navigation geometry: three indices into its vertex list. */
export interface NavFace {
  a: number;
  b: number;
  c: number;
}

/** Vertices closer than this grid step (world units) on every axis are one vertex. */
const WELD_SCALE = 10_000;

/**
 * A walkable-area mesh as points and triangles, as the game hands it to the zone builder.
 * Polygons of authored meshes keep their own copies of shared corners; `mergeVertices` welds them.
 */
export class NavGeometry {
  vertices: Vector3[];
  faces: NavFace[];

  constructor(vertices: Vector3[] = [], faces: NavFace[] = []) {
    this.vertices = vertices;
    this.faces = faces;
  }

  /**
   * Welds vertices whose coordinates round to the same multiples of 1e-4 on all three axes
   * (nearest, halves towards positive infinity), keeps the first of each, renumbers the faces and
   * drops, in order, every face whose corners are no longer three distinct vertices (a face naming a
   * vertex that does not exist is dropped too). Returns the number of vertices removed.
   */
  mergeVertices(): number {
    const vertices = this.vertices;
    const count = vertices.length;
    const changes = new Int32Array(count);
    const unique: Vector3[] = [];
    const table = new WeldTable(count);
    for (let i = 0; i < count; i++) {
      const v = vertices[i]!;
      const rx = Math.round(v.x * WELD_SCALE);
      const ry = Math.round(v.y * WELD_SCALE);
      const rz = Math.round(v.z * WELD_SCALE);
      const found = table.findOrAdd(rx, ry, rz, unique.length);
      if (found < 0) {
        changes[i] = unique.length;
        unique.push(v);
      } else {
        changes[i] = found;
      }
    }

    const faces = this.faces;
    let kept = 0;
    for (let f = 0; f < faces.length; f++) {
      const face = faces[f]!;
      if (!isIndex(face.a, count) || !isIndex(face.b, count) || !isIndex(face.c, count)) continue;
      const a = changes[face.a]!;
      const b = changes[face.b]!;
      const c = changes[face.c]!;
      if (a === b || b === c || c === a) continue;
      face.a = a;
      face.b = b;
      face.c = c;
      faces[kept++] = face;
    }
    faces.length = kept;
    this.vertices = unique;
    return count - unique.length;
  }
}

function isIndex(value: number, count: number): boolean {
  return Number.isInteger(value) && value >= 0 && value < count;
}

/** Open-addressing table from a vertex's three rounded coordinates to its unique index. */
class WeldTable {
  /**
   * A table never filled: tables live only while a mesh is welded, and with none alive at a full
   * collection their object layout (and the compiled lookup that checks for it) would go.
   */
  static readonly idle = new WeldTable(0);

  private readonly mask: number;
  private readonly slots: Int32Array;
  private readonly keys: Float64Array;

  constructor(capacityHint: number) {
    let size = 16;
    while (size < capacityHint * 2) size *= 2;
    this.mask = size - 1;
    this.slots = new Int32Array(size).fill(-1);
    this.keys = new Float64Array(size * 3);
  }

  /** Returns the index stored for the key, or stores `index` under it and returns -1. */
  findOrAdd(x: number, y: number, z: number, index: number): number {
    const keys = this.keys;
    let slot = (Math.imul(x | 0, 73856093) ^ Math.imul(y | 0, 19349663) ^ Math.imul(z | 0, 83492791)) & this.mask;
    for (;;) {
      const stored = this.slots[slot]!;
      if (stored < 0) {
        this.slots[slot] = index;
        keys[slot * 3] = x;
        keys[slot * 3 + 1] = y;
        keys[slot * 3 + 2] = z;
        return -1;
      }
      if (same(keys[slot * 3]!, x) && same(keys[slot * 3 + 1]!, y) && same(keys[slot * 3 + 2]!, z)) return stored;
      slot = (slot + 1) & this.mask;
    }
  }
}

/** Equal as rounded numbers; NaN matches NaN so that malformed vertices weld like any other key. */
function same(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}
