import type { Component } from "@engine/core/Component";
import { Node } from "@engine/core/Node";
import { Vector3 } from "@engine/d3/math";
import { installSceneExtensions } from "./SceneExtensions";

type AnyComponentClass<T extends Component> = abstract new () => T;

declare module "@engine/core/Node" {
  interface Node {
    /**
     * The components of that class below the node: a child with children contributes what lies
     * below it, and only that; a child without children contributes its own. Depth-first.
     */
    getComponentsInChildren<T extends Component>(componentClass: AnyComponentClass<T>): T[];
    /** The node's own components of that class, then its parent's, up to the root. */
    getComponentsInParent<T extends Component>(componentClass: AnyComponentClass<T>): T[];
    /** Depth-first, pre-order: the first descendant with that name, or null. */
    getChildDeepByName(name: string): Node | null;
    /** Appends every descendant with that name, pre-order, to `list` and returns it. */
    getChildrenDeepByName(name: string, list?: Node[]): Node[];
    /** Sets the render layer of the node and, when `recursive`, of its whole subtree. */
    gkSetLayer(layer: number, recursive?: boolean): void;
  }
}

declare module "three" {
  interface Vector3 {
    /** A new vector, this + v. */
    plus(v: Vector3): Vector3;
    /** A new vector, this × s. */
    times(s: number): Vector3;
  }
}

declare global {
  interface Math {
    Rad2Deg: number;
    Deg2Rad: number;
  }
}

function collectBelow<T extends Component>(node: Node, cls: AnyComponentClass<T>, out: T[]): void {
  for (const child of node.children) {
    if (child.numChildren > 0) collectBelow(child, cls, out);
    else out.push(...child.getComponents(cls));
  }
}

function findDeep(node: Node, name: string): Node | null {
  for (const child of node.children) {
    if (child.name === name) return child;
    const hit = findDeep(child, name);
    if (hit) return hit;
  }
  return null;
}

function collectByName(node: Node, name: string, out: Node[]): void {
  for (const child of node.children) {
    if (child.name === name) out.push(child);
    collectByName(child, name, out);
  }
}

function setLayer(node: Node, layer: number, recursive: boolean): void {
  node.layer = layer;
  if (recursive) for (const child of node.children) setLayer(child, layer, true);
}

let installed = false;

/** The helpers the framework adds to the engine's classes, installed once when the core is built. */
export class EngineExtensions {
  static Init(): void {
    if (installed) return;
    installed = true;
    const node = Node.prototype;
    node.getComponentsInChildren = function <T extends Component>(this: Node, cls: AnyComponentClass<T>): T[] {
      const out: T[] = [];
      collectBelow(this, cls, out);
      return out;
    };
    node.getComponentsInParent = function <T extends Component>(this: Node, cls: AnyComponentClass<T>): T[] {
      const out: T[] = [];
      for (let n: Node | null = this; n; n = n.parent) out.push(...n.getComponents(cls));
      return out;
    };
    node.getChildDeepByName = function (this: Node, name: string): Node | null {
      return findDeep(this, name);
    };
    node.getChildrenDeepByName = function (this: Node, name: string, list: Node[] = []): Node[] {
      collectByName(this, name, list);
      return list;
    };
    node.gkSetLayer = function (this: Node, layer: number, recursive = true): void {
      setLayer(this, layer, recursive);
    };
    const vec = Vector3.prototype;
    vec.plus = function (this: Vector3, v: Vector3): Vector3 {
      return new Vector3(this.x + v.x, this.y + v.y, this.z + v.z);
    };
    vec.times = function (this: Vector3, s: number): Vector3 {
      return new Vector3(this.x * s, this.y * s, this.z * s);
    };
    installSceneExtensions();
    Math.Rad2Deg = 57.29578;
    // Kept at this shortened value on purpose: the angles game code computes with it rely on it.
    Math.Deg2Rad = 0.01745;
  }
}
