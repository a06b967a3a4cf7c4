import { Object3D } from "three";
import { Node } from "../core/Node";
import { cloneNode3D } from "./Clone3D";
import { EULER_ORDER, Transform3D } from "./Transform3D";

/**
 * A 3D node: a node of the one engine tree (components, lifecycle, names, children) that wraps a
 * three.js object. The three.js graph follows the node tree: a 3D node under a 3D node has its
 * object under the parent's object; under anything else (the stage, a plain node) it is a root.
 * The object is shown when the node is visible and active in the stage's tree. `object3D.userData.node`
 * points back at the node (ray picks and the renderer use it).
 */
export class Node3D extends Node {
  readonly object3D: Object3D;
  readonly transform: Transform3D;
  /** Marked by static batching: the node is not expected to move. */
  isStatic = false;

  constructor(name = "", object3D: Object3D = new Object3D()) {
    super(name);
    this.object3D = object3D;
    object3D.rotation.order = EULER_ORDER;
    object3D.name = name;
    object3D.userData.node = this;
    object3D.visible = false;
    this.transform = new Transform3D(this);
  }

  /** The 3D node that owns a three.js object, if any. */
  static of(object: Object3D | null | undefined): Node3D | null {
    for (let o = object; o; o = o.parent) {
      const n = o.userData.node;
      if (n instanceof Node3D) return n;
    }
    return null;
  }

  /** A copy of this subtree: names, flags, transforms, resources and components; active, without a parent. */
  clone(): Node3D {
    return cloneNode3D(this);
  }

  /** Destroys the node and releases what it holds (meshes, materials); safe to call twice. */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    super.destroy(destroyChildren);
    this.object3D.removeFromParent();
    this.releaseResources();
  }

  /** Subclasses drop their resource references here (called once, at destroy). */
  protected releaseResources(): void {}

  /** Copies this node's own settings (not children, not components) onto a fresh clone. */
  copySettingsTo(target: Node3D): void {
    target.name = this.name;
    target.active = this.active;
    target.visible = this.visible;
    target.layer = this.layer;
    target.zOrder = this.zOrder;
    target.isStatic = this.isStatic;
    target.mouseEnabled = this.mouseEnabled;
    target.userData = this.userData ? { ...this.userData } : null;
    target.transform.localMatrix = this.transform.localMatrix;
    target.transform.localRotationEuler = this.transform.localRotationEuler;
  }

  /** A new, empty node of the same kind, for cloning (subclasses with constructor arguments override). */
  createEmptyClone(): Node3D {
    const ctor = this.constructor as new () => Node3D;
    return new ctor();
  }

  protected override onAddedToParent(parent: Node): void {
    if (parent instanceof Node3D) parent.object3D.add(this.object3D);
    else this.object3D.removeFromParent();
  }

  protected override onRemovedFromParent(_parent: Node): void {
    this.object3D.removeFromParent();
  }

  protected override onActiveInHierarchyChanged(_value: boolean): void {
    this.refreshShown();
  }

  protected override onVisibleChanged(_value: boolean): void {
    this.refreshShown();
  }

  protected override onLayerChanged(value: number): void {
    const layer = Math.max(0, Math.min(31, Math.floor(value) || 0));
    this.object3D.layers.set(layer);
  }

  private refreshShown(): void {
    this.object3D.visible = this.visible && this.activeInHierarchy;
  }
}
