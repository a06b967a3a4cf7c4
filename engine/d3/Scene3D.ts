import { AmbientLight, Color, Scene } from "three";
import { CoreContext } from "../core/CoreContext";
import { Engine } from "../core/Engine";
import { emptyList } from "../core/emptyList";
import { Log } from "../core/Log";
import type { Node } from "../core/Node";
import { Timer } from "../core/Timer";
import { Camera3D } from "./Camera3D";
import type { Vector3 } from "./math";
import { Node3D } from "./Node3D";

/** What a scene's physics world offers the 3D layer (the physics library plugs one in). */
export interface ScenePhysics {
  /** Runs one physics step: trigger enter/stay/exit callbacks. */
  step(deltaMs: number): void;
  destroy(): void;
}

export type ScenePhysicsFactory = (scene: Scene3D) => ScenePhysics;

let physicsFactory: ScenePhysicsFactory | null = null;
const liveScenes = new Set<Scene3D>();

/**
 * A 3D scene: the root of a three.js scene (`threeScene`), a node of the engine tree that goes on
 * the stage (3D scenes and 2D views are drawn in the stage's z-order), with its own timer.
 *
 * Its timer runs under the engine timer: pausing the engine timer stops it too; pausing the scene
 * timer (`timer.pause()`) stops only this scene's timers, tweens, animators and particles, and its
 * triggers. Nodes under it take it as their timer (`node.timer`).
 */
export class Scene3D extends Node3D {
  /** Installed by the physics library: builds a scene's physics world on first use. */
  static setPhysicsFactory(factory: ScenePhysicsFactory | null): void {
    physicsFactory = factory;
  }

  /** The live (not destroyed) scenes, in creation order (scenes left on an engine's old stage are dropped). */
  static get all(): readonly Scene3D[] {
    return Scene3D.collectLive([]);
  }

  /** The live scenes written into `out` (per-frame code keeps one list). */
  static collectLive(out: Scene3D[]): Scene3D[] {
    emptyList(out);
    for (const s of liveScenes) {
      const root = s.root;
      if (root.isStage && root !== Engine.current.stage) liveScenes.delete(s);
      else out.push(s);
    }
    return out;
  }

  readonly threeScene: Scene;
  private readonly _ambient: AmbientLight;
  private _physics: ScenePhysics | null = null;

  constructor(name = "Scene3D") {
    const scene = new Scene();
    super(name, scene);
    this.threeScene = scene;
    this._ambient = new AmbientLight(0xffffff, 0.45);
    scene.add(this._ambient);
    this.timer = new Timer(CoreContext.timer);
    liveScenes.add(this);
  }

  /** Ambient light colour (r, g, b in 0..1) and intensity. */
  get ambientColor(): Color {
    return this._ambient.color.clone();
  }

  set ambientColor(c: Color | Vector3) {
    if ("r" in c) this._ambient.color.copy(c);
    else this._ambient.color.setRGB(c.x, c.y, c.z);
  }

  get ambientIntensity(): number {
    return this._ambient.intensity;
  }

  set ambientIntensity(v: number) {
    if (Number.isFinite(v) && v >= 0) this._ambient.intensity = v;
  }

  /** Background colour when a camera clears with its own colour; null keeps the camera's. */
  get background(): Color | null {
    return this.threeScene.background instanceof Color ? this.threeScene.background : null;
  }

  /** The scene's physics world (null until the physics library is loaded). */
  get physics(): ScenePhysics | null {
    if (!this._physics && physicsFactory && !this.destroyed) this._physics = physicsFactory(this);
    return this._physics;
  }

  /** The physics world if one was made, without making one. */
  get physicsIfAny(): ScenePhysics | null {
    return this._physics;
  }

  /** The cameras of this scene in tree order (the renderer draws each, in camera order). */
  get cameras(): Camera3D[] {
    const out: Camera3D[] = [];
    const walk = (n: Node) => {
      for (const c of n.children) {
        if (c instanceof Camera3D) out.push(c);
        walk(c);
      }
    };
    walk(this);
    return out;
  }

  /** A 3D scene has no 3D parent: it stays the root of its three.js scene wherever it hangs. */
  protected override onAddedToParent(_parent: Node): void {
    if (this.object3D.parent) this.object3D.removeFromParent();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    const timer = this.ownTimer;
    super.destroy(destroyChildren);
    liveScenes.delete(this);
    this._physics?.destroy();
    this._physics = null;
    timer?.destroy();
  }

  override createEmptyClone(): Node3D {
    Log.warn(`[engine] a 3D scene ("${this.name}") is cloned as a plain 3D node`);
    return new Node3D();
  }
}
