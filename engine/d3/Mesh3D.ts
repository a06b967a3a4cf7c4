import {
  Box3,
  BoxGeometry,
  type BufferGeometry,
  CapsuleGeometry,
  CylinderGeometry,
  PlaneGeometry,
  SphereGeometry,
} from "three";
import { Resource3D } from "./Resource3D";

export type PrimitiveKind = "box" | "capsule" | "cylinder" | "plane" | "sphere";

/** A mesh resource: a three.js geometry and its local bounds. */
export class Mesh3D extends Resource3D {
  readonly geometry: BufferGeometry;
  /** What primitive made it, with its sizes (scene files and clones rebuild from these). */
  readonly primitive: { kind: PrimitiveKind; sizes: number[] } | null;

  constructor(geometry: BufferGeometry, name = "", primitive: Mesh3D["primitive"] = null) {
    super(name);
    this.geometry = geometry;
    this.primitive = primitive;
    geometry.computeBoundingBox();
  }

  /** Bounds in the mesh's own frame. */
  get bounds(): Box3 {
    return this.getBounds(new Box3());
  }

  /** Bounds in the mesh's own frame, written into `out`. */
  getBounds(out: Box3): Box3 {
    const box = this.geometry.boundingBox;
    return box ? out.copy(box) : out.makeEmpty();
  }

  protected disposeGpu(): void {
    this.geometry.dispose();
  }
}

function size(v: number | undefined, fallback: number): number {
  return Number.isFinite(v) && (v as number) > 0 ? (v as number) : fallback;
}

/**
 * Meshes from primitives, centred on the origin (a plane lies in XZ facing +Y). Sizes are world
 * units: box long (X), high (Y), wide (Z); capsule and cylinder radius and full height along Y.
 */
export const PrimitiveMesh = {
  createBox(long = 1, high = 1, wide = 1): Mesh3D {
    const s = [size(long, 1), size(high, 1), size(wide, 1)];
    return new Mesh3D(new BoxGeometry(s[0], s[1], s[2]), "box", { kind: "box", sizes: s });
  },

  /** `height` is the whole capsule, caps included (at least 2 x radius). */
  createCapsule(radius = 0.5, height = 2, slices = 16): Mesh3D {
    const r = size(radius, 0.5);
    const h = Math.max(size(height, 2), 2 * r);
    return new Mesh3D(new CapsuleGeometry(r, h - 2 * r, 4, Math.max(3, slices)), "capsule", {
      kind: "capsule",
      sizes: [r, h],
    });
  },

  createCylinder(radius = 0.5, height = 2, slices = 24): Mesh3D {
    const r = size(radius, 0.5);
    const h = size(height, 2);
    return new Mesh3D(new CylinderGeometry(r, r, h, Math.max(3, slices)), "cylinder", {
      kind: "cylinder",
      sizes: [r, h],
    });
  },

  createPlane(long = 10, wide = 10): Mesh3D {
    const s = [size(long, 10), size(wide, 10)];
    const g = new PlaneGeometry(s[0], s[1]);
    g.rotateX(-Math.PI / 2);
    return new Mesh3D(g, "plane", { kind: "plane", sizes: s });
  },

  createSphere(radius = 0.5, slices = 24): Mesh3D {
    const r = size(radius, 0.5);
    const n = Math.max(6, slices);
    return new Mesh3D(new SphereGeometry(r, n, Math.max(4, Math.floor(n / 2))), "sphere", {
      kind: "sphere",
      sizes: [r],
    });
  },

  /** A primitive by kind and sizes (scene files); an unknown kind gives a unit box. */
  create(kind: string, sizes: readonly number[] = []): Mesh3D {
    switch (kind) {
      case "capsule":
        return PrimitiveMesh.createCapsule(sizes[0], sizes[1]);
      case "cylinder":
        return PrimitiveMesh.createCylinder(sizes[0], sizes[1]);
      case "plane":
        return PrimitiveMesh.createPlane(sizes[0], sizes[1]);
      case "sphere":
        return PrimitiveMesh.createSphere(sizes[0]);
      default:
        return PrimitiveMesh.createBox(sizes[0], sizes[1], sizes[2]);
    }
  },
};
