import { Color, Euler, Matrix4, Quaternion, Vector2, Vector3, Vector4 } from "three";
import type { Component } from "../core/Component";
import { Log } from "../core/Log";
import { Node } from "../core/Node";
import type { Node3D } from "./Node3D";

/** A component that copies itself onto a clone (instead of the default field copy). */
export interface CloneableComponent {
  cloneTo(target: Component): void;
}

/** The component's own lifecycle state, never copied. */
const LIFECYCLE = new Set(["owner", "_awaked", "_started", "_live", "_updating", "_destroyed", "_enabled"]);

function copyValue(v: unknown): unknown {
  if (
    v instanceof Vector2 ||
    v instanceof Vector3 ||
    v instanceof Vector4 ||
    v instanceof Quaternion ||
    v instanceof Euler ||
    v instanceof Color ||
    v instanceof Matrix4
  )
    return v.clone();
  if (Array.isArray(v)) return v.slice();
  return v;
}

/**
 * A component of the same class on `target`: its `cloneTo` when it has one, else a copy of its own
 * fields (math values copied, arrays copied one level, other objects shared).
 */
export function cloneComponent(src: Component, target: Node): Component | null {
  const cls = src.constructor as new () => Component;
  let c: Component;
  try {
    c = new cls();
  } catch (err) {
    Log.error(`[engine] clone: ${cls.name} could not be constructed; left out`, err);
    return null;
  }
  const custom = (src as Partial<CloneableComponent>).cloneTo;
  if (typeof custom === "function") custom.call(src, c);
  else {
    for (const key of Object.keys(src)) {
      if (LIFECYCLE.has(key)) continue;
      (c as unknown as Record<string, unknown>)[key] = copyValue((src as unknown as Record<string, unknown>)[key]);
    }
  }
  c.enabled = src.enabled;
  target.addComponentInstance(c);
  return c;
}

function clonePlain(src: Node): Node {
  const copy = new Node(src.name);
  copy.active = src.active;
  copy.visible = src.visible;
  copy.layer = src.layer;
  copy.zOrder = src.zOrder;
  return copy;
}

function cloneTree(src: Node): Node {
  const isNode3D = "object3D" in src && typeof (src as Node3D).createEmptyClone === "function";
  let copy: Node;
  if (isNode3D) {
    const s = src as Node3D;
    const c = s.createEmptyClone();
    s.copySettingsTo(c);
    copy = c;
  } else copy = clonePlain(src);
  for (const comp of src.components) cloneComponent(comp, copy);
  for (const child of src.children) copy.addChild(cloneTree(child));
  return copy;
}

/**
 * A copy of a 3D subtree: names, flags, transforms, meshes (shared), materials (shared, or a copy
 * of a node's own) and components. The copy starts active and without a parent, as a prefab's
 * clone does; no hook of its components runs until it joins the stage's tree.
 */
export function cloneNode3D(src: Node3D): Node3D {
  const copy = cloneTree(src) as Node3D;
  copy.active = true;
  return copy;
}
