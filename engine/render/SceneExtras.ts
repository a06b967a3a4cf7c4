// What the 3D layer shows of a scene beyond its meshes: the animators' procedural poses (applied
// to the models only while the scene is drawn, so game code never sees them) and particle
// systems drawn as sprites.

import {
  BufferAttribute,
  BufferGeometry,
  type Camera,
  CanvasTexture,
  Euler,
  type Object3D,
  OrthographicCamera,
  PerspectiveCamera,
  Points,
  PointsMaterial,
  Quaternion,
  type Vector3,
} from "three";
import { CoreContext } from "../core/CoreContext";
import { emptyList } from "../core/emptyList";
import type { Node } from "../core/Node";
import { Animator } from "../d3/Animator";
import { Node3D } from "../d3/Node3D";
import { newParticle, ParticleSystem3D } from "../d3/ParticleSystem3D";
import type { MotionPose } from "../d3/ProceduralMotion";
import type { Scene3D } from "../d3/Scene3D";

const DEG = Math.PI / 180;
const _euler = new Euler();
const _q = new Quaternion();
const _pose: MotionPose = { offsetY: 0, pitch: 0, yaw: 0, roll: 0, stretchY: 1 };
const _particle = newParticle();
let dotTexture: CanvasTexture | null = null;

/** A soft round dot, so particles read as sparks rather than squares (made once). */
function dot(): CanvasTexture | null {
  if (dotTexture || typeof document === "undefined") return dotTexture;
  const c = document.createElement("canvas");
  c.width = 32;
  c.height = 32;
  const ctx = c.getContext("2d");
  if (!ctx) return null;
  const g = ctx.createRadialGradient(16, 16, 0, 16, 16, 16);
  g.addColorStop(0, "rgba(255,255,255,1)");
  g.addColorStop(0.6, "rgba(255,255,255,0.85)");
  g.addColorStop(1, "rgba(255,255,255,0)");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 32, 32);
  dotTexture = new CanvasTexture(c);
  return dotTexture;
}

interface Saved {
  object: Object3D;
  position: Vector3;
  quaternion: Quaternion;
  scale: Vector3;
}

interface Sprites {
  points: Points;
  positions: BufferAttribute;
  colors: BufferAttribute;
  capacity: number;
}

export class SceneExtras {
  private version = -1;
  private animated: { node: Node3D; animator: Animator }[] = [];
  private emitters: ParticleSystem3D[] = [];
  private readonly saved: Saved[] = [];
  private readonly sprites = new WeakMap<ParticleSystem3D, Sprites>();
  private readonly attached: Points[] = [];
  /** Emitters whose sprites are in place this frame, with their size in world units. */
  private readonly shown: { material: PointsMaterial; size: number }[] = [];

  constructor(private readonly scene: Scene3D) {}

  /** Poses the models and puts the particle sprites in place; `after` undoes it. */
  before(): void {
    this.refresh();
    for (const { node, animator } of this.animated) {
      if (!node.activeInHierarchy || !animator.enabled) continue;
      this.pose(node.object3D, animator.samplePose(_pose));
    }
    for (const emitter of this.emitters) {
      if (!emitter.activeInHierarchy) continue;
      const ps = emitter.particleSystem;
      const count = ps.count;
      if (count === 0) continue;
      const s = this.spritesOf(emitter, count);
      for (let i = 0; i < count; i++) {
        const p = ps.particleAt(i, _particle);
        s.positions.setXYZ(i, p.position.x, p.position.y, p.position.z);
        s.colors.setXYZW(i, p.color.x, p.color.y, p.color.z, p.color.w);
      }
      s.positions.needsUpdate = true;
      s.colors.needsUpdate = true;
      s.points.geometry.setDrawRange(0, count);
      this.shown.push({ material: s.points.material as PointsMaterial, size: ps.startSize });
      emitter.object3D.add(s.points);
      this.attached.push(s.points);
    }
  }

  after(): void {
    for (let i = this.saved.length - 1; i >= 0; i--) {
      const s = this.saved[i]!;
      s.object.position.copy(s.position);
      s.object.quaternion.copy(s.quaternion);
      s.object.scale.copy(s.scale);
    }
    emptyList(this.saved);
    for (const p of this.attached) p.removeFromParent();
    emptyList(this.attached);
    emptyList(this.shown);
  }

  /**
   * Sizes the particle sprites for one camera so that a particle is `size` world units across:
   * in pixels for an orthographic camera; for a perspective one three.js divides by depth and
   * multiplies by half the height, so the field of view's tangent is folded in here.
   */
  beforePass(camera: Camera, heightPx: number): void {
    for (const { material, size } of this.shown) {
      if (camera instanceof OrthographicCamera) {
        const span = Math.abs(camera.top - camera.bottom) / (camera.zoom || 1);
        material.sizeAttenuation = false;
        material.size = span > 0 ? (size * heightPx) / span : size;
      } else {
        const fov = camera instanceof PerspectiveCamera ? camera.fov : 60;
        material.sizeAttenuation = true;
        material.size = size / Math.tan(((fov / 2) * Math.PI) / 180);
      }
    }
  }

  /** Finds animators and emitters again when the tree changed. */
  private refresh(): void {
    if (this.version === CoreContext.treeVersion) return;
    this.version = CoreContext.treeVersion;
    this.animated = [];
    this.emitters = [];
    const walk = (n: Node): void => {
      if (n instanceof Node3D) {
        const animator = n.getComponent(Animator);
        if (animator) this.animated.push({ node: n, animator });
        if (n instanceof ParticleSystem3D) this.emitters.push(n);
      }
      for (const c of n.children) walk(c);
    };
    walk(this.scene);
  }

  private pose(object: Object3D, pose: MotionPose): void {
    if (pose.offsetY === 0 && pose.pitch === 0 && pose.yaw === 0 && pose.roll === 0 && pose.stretchY === 1) {
      return;
    }
    this.saved.push({
      object,
      position: object.position.clone(),
      quaternion: object.quaternion.clone(),
      scale: object.scale.clone(),
    });
    object.position.y += pose.offsetY;
    // Models face local +Z, so a positive pitch about X leans the top forward.
    _euler.set(pose.pitch * DEG, pose.yaw * DEG, pose.roll * DEG, "YXZ");
    object.quaternion.multiply(_q.setFromEuler(_euler));
    const stretch = pose.stretchY > 0 ? pose.stretchY : 1;
    const widen = 1 / Math.sqrt(stretch);
    object.scale.set(object.scale.x * widen, object.scale.y * stretch, object.scale.z * widen);
    object.updateMatrixWorld(true);
  }

  private spritesOf(emitter: ParticleSystem3D, count: number): Sprites {
    const have = this.sprites.get(emitter);
    if (have && have.capacity >= count) return have;
    have?.points.geometry.dispose();
    const capacity = Math.max(count, emitter.particleSystem.maxParticles, 16);
    const geometry = new BufferGeometry();
    const positions = new BufferAttribute(new Float32Array(capacity * 3), 3);
    const colors = new BufferAttribute(new Float32Array(capacity * 4), 4);
    geometry.setAttribute("position", positions);
    geometry.setAttribute("color", colors);
    const material =
      (have?.points.material as PointsMaterial | undefined) ??
      new PointsMaterial({
        size: 0.5,
        map: dot(),
        vertexColors: true,
        transparent: true,
        depthWrite: false,
        sizeAttenuation: true,
      });
    const points = new Points(geometry, material);
    points.frustumCulled = false;
    points.name = "particles";
    const s: Sprites = { points, positions, colors, capacity };
    this.sprites.set(emitter, s);
    return s;
  }
}
