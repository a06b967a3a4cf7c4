// Small builders for our scene/prefab format (engine/core/SceneFormat.ts), used by the asset
// generators. Numbers are rounded to millimetres so that regenerated files are byte-identical.
import type { ComponentDesc, NodeDesc, SceneFile, TransformDesc } from "../../engine/core/SceneFormat";
import { SCENE_FORMAT, SCENE_VERSION } from "../../engine/core/SceneFormat";

export type Vec3 = [number, number, number];

/**
 * Fields left out are not written to the node. `active` is written only when it is false.
 */
export interface NodeOptions {
  position?: Vec3;
  euler?: Vec3;
  scale?: Vec3;
  active?: boolean;
  components?: ComponentDesc[];
  children?: NodeDesc[];
  props?: Record<string, unknown>;
}

export interface MaterialOptions {
  alpha?: number;
  /** Shadows cast and received (solid props); off for decals and glows. */
  shadows?: boolean;
}

/**
 * 1.23456 becomes 1.235. Adding 0 turns a negative zero, which -0.0001 would otherwise give, into
 * plain 0.
 */
export const round3 = (v: number): number => Math.round(v * 1000) / 1000 + 0;
const vec = (v: Vec3): Vec3 => [round3(v[0]), round3(v[1]), round3(v[2])];

/**
 * Gives undefined rather than an empty object, so that nodes without a placement get no
 * `transform` key. A vector that is passed is kept even if it is all zeros.
 */
function transformOf(o: NodeOptions): TransformDesc | undefined {
  const t: TransformDesc = {};
  if (o.position) t.position = vec(o.position);
  if (o.euler) t.euler = vec(o.euler);
  if (o.scale) t.scale = vec(o.scale);
  return Object.keys(t).length > 0 ? t : undefined;
}

/**
 * Changes the node it is given and returns it, so callers pass a fresh one. The component and
 * child arrays are stored as they are, not copied, so sharing one between nodes shares later
 * changes too.
 */
function dress(node: NodeDesc, o: NodeOptions): NodeDesc {
  const t = transformOf(o);
  if (t) node.transform = t;
  if (o.active === false) node.active = false;
  if (o.components?.length) node.components = o.components;
  if (o.children?.length) node.children = o.children;
  return node;
}

/** An empty 3D node holding others. */
export function group(name: string, o: NodeOptions = {}): NodeDesc {
  const node: NodeDesc = { kind: "Sprite3D", name };
  if (o.props) node.props = o.props;
  return dress(node, o);
}

/**
 * An alpha of 1 or more counts as opaque and writes neither `alpha` nor `renderMode`.
 */
export function material(color: string, m: MaterialOptions = {}): Record<string, unknown> {
  const out: Record<string, unknown> = { color };
  if (m.alpha !== undefined && m.alpha < 1) {
    out.renderMode = "transparent";
    out.alpha = round3(m.alpha);
  }
  return out;
}

/** A primitive mesh: box [long, high, wide], capsule/cylinder [radius, height], sphere [radius], plane [long, wide]. */
export function mesh(
  name: string,
  primitive: "box" | "capsule" | "cylinder" | "plane" | "sphere",
  size: number[],
  color: string,
  o: NodeOptions & MaterialOptions = {},
): NodeDesc {
  // An explicit `shadows` wins. Otherwise opacity decides: no alpha or alpha 1 turns shadows on,
  // 0.5 turns them off.
  const shadows = o.shadows ?? (o.alpha === undefined || o.alpha >= 1);
  // `o.props` is spread last and replaces whole entries: passing a `material` there discards the
  // one built from `color`.
  const props: Record<string, unknown> = {
    mesh: { primitive, size: size.map(round3) },
    material: material(color, o),
    ...(shadows ? { castShadow: true, receiveShadow: true } : {}),
    ...(o.props ?? {}),
  };
  return dress({ kind: "MeshSprite3D", name, props }, o);
}

export interface ParticleSettings {
  color: [number, number, number, number];
  rate?: number;
  burst?: number;
  looping?: boolean;
  durationMs?: number;
  lifetimeMs?: number;
  speed?: number;
  size?: number;
  gravity?: number;
  radius?: number;
  max?: number;
}

export function particle(name: string, s: ParticleSettings, o: NodeOptions = {}): NodeDesc {
  // Defaults apply only to settings left out, so an explicit 0 stays: `rate: 0` with a `burst`
  // gives a burst with no steady emission.
  const particleSystem = {
    durationMs: s.durationMs ?? 1000,
    looping: s.looping ?? true,
    playOnAwake: true,
    maxParticles: s.max ?? 64,
    emissionRate: s.rate ?? 20,
    burstCount: s.burst ?? 0,
    startLifetimeMs: s.lifetimeMs ?? 1000,
    startSpeed: s.speed ?? 2,
    startSize: s.size ?? 0.6,
    startColor: s.color.map(round3),
    gravity: s.gravity ?? 0,
    shapeRadius: s.radius ?? 0.5,
  };
  return dress({ kind: "ParticleSystem3D", name, props: { particleSystem } }, o);
}

/**
 * Without props the key is left out entirely; an empty object is still written.
 */
export function component(type: string, props?: Record<string, unknown>): ComponentDesc {
  return props ? { type, props } : { type };
}

/** A static (or trigger) collider component in the node's frame. */
export function boxCollider(size: Vec3, offset: Vec3 = [0, 0, 0], isTrigger = false): ComponentDesc {
  // The shape is centred on the node's origin unless an offset is given, and both vectors are
  // rounded like the transforms.
  return component("engine/d3/physics/PhysicsCollider", {
    isTrigger,
    colliderShape: { shape: "box", size: vec(size), localOffset: vec(offset) },
  });
}

export function file(root: NodeDesc): SceneFile {
  return { format: SCENE_FORMAT, version: SCENE_VERSION, root };
}
