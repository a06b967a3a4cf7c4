import { Box3, Mesh } from "three";
import { Log } from "../core/Log";
import { Material3D } from "./Material3D";
import { Mesh3D, PrimitiveMesh } from "./Mesh3D";
import { Node3D } from "./Node3D";
import { transformBox } from "./transformBox";
import { updateWorld } from "./WorldMatrix";

/** Scratch box for the subtree union. */
const _box = new Box3();

/**
 * A node that draws a mesh with a material (a three.js Mesh as its object).
 *
 * `sharedMaterial` is the material as loaded, shared by every clone of a prefab; reading
 * `material` gives this node its own copy first (copy on first access), so changing one model's
 * alpha or blend does not change the others.
 */
export class MeshNode3D extends Node3D {
  readonly threeMesh: Mesh;
  private _mesh: Mesh3D;
  /** The last world bounds, the mesh box they came from and the world version they were taken at. */
  private readonly _boundsWorld = new Box3();
  private readonly _boundsLocal = new Box3();
  private _boundsVersion = -1;
  private _shared: Material3D;
  private _own: Material3D | null = null;

  constructor(mesh: Mesh3D | null = null, name = "Mesh", material: Material3D | null = null) {
    const m = mesh ?? PrimitiveMesh.createBox();
    const mat = material ?? new Material3D();
    const threeMesh = new Mesh(m.geometry, mat.threeMaterial);
    super(name, threeMesh);
    this.threeMesh = threeMesh;
    this._mesh = m;
    this._shared = mat;
    m.retain();
    mat.retain();
  }

  get mesh(): Mesh3D {
    return this._mesh;
  }

  set mesh(m: Mesh3D) {
    if (!(m instanceof Mesh3D) || m === this._mesh) return;
    if (m.destroyed) {
      Log.warn(`[engine] "${this.name}": mesh "${m.name}" was freed; kept the old one`);
      return;
    }
    m.retain();
    this._mesh.release();
    this._mesh = m;
    this.threeMesh.geometry = m.geometry;
  }

  get sharedMaterial(): Material3D {
    return this._shared;
  }

  set sharedMaterial(mat: Material3D) {
    if (!(mat instanceof Material3D) || mat.destroyed) return;
    mat.retain();
    this._own?.release();
    this._own?.destroy();
    this._own = null;
    this._shared.release();
    this._shared = mat;
    this.threeMesh.material = mat.threeMaterial;
  }

  /** This node's own material (a copy of the shared one, made on first access). */
  get material(): Material3D {
    if (!this._own) {
      this._own = this._shared.clone();
      this._own.retain();
      this.threeMesh.material = this._own.threeMaterial;
    }
    return this._own;
  }

  set material(mat: Material3D) {
    this.sharedMaterial = mat;
  }

  get castShadow(): boolean {
    return this.threeMesh.castShadow;
  }

  set castShadow(on: boolean) {
    this.threeMesh.castShadow = !!on;
  }

  get receiveShadow(): boolean {
    return this.threeMesh.receiveShadow;
  }

  set receiveShadow(on: boolean) {
    this.threeMesh.receiveShadow = !!on;
  }

  /** Axis-aligned bounds in world space (the mesh's box through the world matrix). */
  get bounds(): Box3 {
    return this.getBounds(new Box3());
  }

  /**
   * World bounds written into `out`. Kept between calls while neither the node's world matrix nor
   * the mesh's box changed (several props test the same bodies every frame).
   */
  getBounds(out: Box3): Box3 {
    const version = updateWorld(this.object3D);
    const local = this._mesh.geometry.boundingBox;
    if (local && version === this._boundsVersion && local.equals(this._boundsLocal)) return out.copy(this._boundsWorld);
    transformBox(this._mesh.getBounds(out), this.object3D.matrixWorld, out);
    if (local) {
      this._boundsLocal.copy(local);
      this._boundsWorld.copy(out);
      this._boundsVersion = version;
    } else this._boundsVersion = -1;
    return out;
  }

  /** Bounds in the node's own frame. */
  get localBounds(): Box3 {
    return this._mesh.bounds;
  }

  override createEmptyClone(): Node3D {
    return new MeshNode3D(this._mesh, this.name, this._shared);
  }

  override copySettingsTo(target: Node3D): void {
    super.copySettingsTo(target);
    if (!(target instanceof MeshNode3D)) return;
    target.castShadow = this.castShadow;
    target.receiveShadow = this.receiveShadow;
    // A changed own material is part of what the model looks like: the clone gets a copy.
    if (this._own) target.material = this._own.clone();
  }

  protected override releaseResources(): void {
    this._mesh.release();
    this._shared.release();
    if (this._own) {
      this._own.release();
      this._own.destroy();
      this._own = null;
    }
  }
}

/** World bounds of every mesh in a subtree (the node and its descendants); empty when none. */
export function boundsOfTree(node: Node3D, out: Box3 = new Box3()): Box3 {
  out.makeEmpty();
  const walk = (n: Node3D) => {
    if (n instanceof MeshNode3D) out.union(n.getBounds(_box));
    for (const c of n.children) if (c instanceof Node3D) walk(c);
  };
  walk(node);
  return out;
}
