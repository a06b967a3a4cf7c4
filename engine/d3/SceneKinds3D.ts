import { Color, Quaternion, Vector3, Vector4 } from "three";
import { ClassRegistry } from "../core/ClassRegistry";
import { Log } from "../core/Log";
import type { Node } from "../core/Node";
import { mayAssign, type NodeKind, NodeKinds } from "../core/NodeKinds";
import type { TransformDesc } from "../core/SceneFormat";
import { Animator } from "./Animator";
import { Camera3D } from "./Camera3D";
import { DirectionalLight3D } from "./DirectionalLight3D";
import { Material3D } from "./Material3D";
import { type Mesh3D, PrimitiveMesh } from "./Mesh3D";
import { MeshNode3D } from "./MeshNode3D";
import { Node3D } from "./Node3D";
import { ParticleSystem3D } from "./ParticleSystem3D";
import { Scene3D } from "./Scene3D";

/**
 * The 3D node kinds of scene and prefab files. Props are set by name; a list of numbers sets a
 * vector or colour field ([x, y, z], [r, g, b, a]). Special props:
 *   mesh nodes:   "mesh": "box" or { "primitive": "box" | "capsule" | "cylinder" | "plane" | "sphere",
 *                 "size": [...] } (box long, high, wide; capsule/cylinder radius, height; plane long,
 *                 wide; sphere radius); "material": { "color": [r, g, b, a] or "#rrggbb", "alpha",
 *                 "renderMode", "blend", "blendSrc", "blendDst", "alphaTest", "alphaTestValue", "cull" }
 *   particles:    "particleSystem": { "emissionRate": 20, "startColor": [1, 1, 1, 1], ... }
 * The transform is local: position, rotation (quaternion) or euler (degrees), scale.
 * Files that name the same primitive or material share one resource (freed by
 * `Resource3D.destroyUnusedResources` once no node uses it; the next build makes it again).
 */
const meshCache = new Map<string, Mesh3D>();
const materialCache = new Map<string, Material3D>();

function nums(v: unknown): number[] | null {
  return Array.isArray(v) && v.every((x) => typeof x === "number" && Number.isFinite(x)) ? (v as number[]) : null;
}

/** Assigns props by name, turning number lists into the vector or colour the field holds. */
export function assignProps3D(target: object, props: Record<string, unknown>): void {
  const t = target as Record<string, unknown>;
  for (const [k, v] of Object.entries(props)) {
    if (!mayAssign(target, k)) continue;
    const list = nums(v);
    const cur = t[k];
    if (list && cur instanceof Vector3) t[k] = new Vector3(list[0] ?? 0, list[1] ?? 0, list[2] ?? 0);
    else if (list && cur instanceof Vector4) t[k] = new Vector4(list[0] ?? 0, list[1] ?? 0, list[2] ?? 0, list[3] ?? 1);
    else if (list && cur instanceof Color) t[k] = new Color(list[0] ?? 0, list[1] ?? 0, list[2] ?? 0);
    else t[k] = v;
  }
}

function applyTransform(node: Node, t: TransformDesc): void {
  if (!(node instanceof Node3D)) return;
  const tr = node.transform;
  const p = nums(t.position);
  if (p) tr.localPosition = new Vector3(p[0] ?? 0, p[1] ?? 0, p[2] ?? 0);
  const q = nums(t.rotation);
  const e = nums(t.euler);
  if (q && q.length === 4) tr.localRotation = new Quaternion(q[0], q[1], q[2], q[3]);
  else if (e) tr.localRotationEuler = new Vector3(e[0] ?? 0, e[1] ?? 0, e[2] ?? 0);
  const s = nums(t.scale);
  if (s) tr.localScale = new Vector3(s[0] ?? 1, s[1] ?? 1, s[2] ?? 1);
}

function meshOf(desc: unknown): Mesh3D {
  const d = typeof desc === "string" ? { primitive: desc } : ((desc ?? {}) as Record<string, unknown>);
  const kind = typeof d.primitive === "string" ? d.primitive : typeof d.kind === "string" ? d.kind : "box";
  const sizes = nums(d.size) ?? nums(d.sizes) ?? [];
  const key = `${kind}:${sizes.join(",")}`;
  const cached = meshCache.get(key);
  if (cached && !cached.destroyed) return cached;
  const mesh = PrimitiveMesh.create(kind, sizes);
  meshCache.set(key, mesh);
  return mesh;
}

function colourOf(v: unknown): Vector4 | null {
  const list = nums(v);
  if (list && list.length >= 3) return new Vector4(list[0], list[1], list[2], list[3] ?? 1);
  if (typeof v === "string" && /^#?[0-9a-f]{6}$/i.test(v)) {
    const c = new Color(`#${v.replace("#", "")}`);
    return new Vector4(c.r, c.g, c.b, 1);
  }
  return null;
}

function materialOf(desc: unknown): Material3D {
  const d = (desc && typeof desc === "object" ? desc : {}) as Record<string, unknown>;
  const key = JSON.stringify(d);
  const cached = materialCache.get(key);
  if (cached && !cached.destroyed) return cached;
  const m = new Material3D(typeof d.name === "string" ? d.name : "material");
  if (typeof d.renderMode === "string") m.renderMode = d.renderMode as Material3D["renderMode"];
  const colour = colourOf(d.color);
  if (colour) m.albedoColor = colour;
  else if (d.color !== undefined) Log.warn(`[engine] scene file: bad material colour ${JSON.stringify(d.color)}`);
  const rest: Record<string, unknown> = {};
  for (const k of ["alpha", "blend", "blendSrc", "blendDst", "alphaTest", "alphaTestValue", "cull", "depthWrite"]) {
    if (d[k] !== undefined) rest[k === "alpha" ? "albedoAlpha" : k] = d[k];
  }
  assignProps3D(m, rest);
  materialCache.set(key, m);
  return m;
}

function kind(create: () => Node3D, apply?: (node: Node, props: Record<string, unknown>) => void): NodeKind {
  return {
    create,
    applyTransform,
    applyProps: (node, props) => {
      if (apply) apply(node, props);
      else assignProps3D(node, props);
    },
  };
}

// Built on the files' shared unit box and plain material (the node's own defaults), so an
// instance makes no geometry or material of its own before its props name the shared ones.
const meshKind = kind(
  () => new MeshNode3D(meshOf("box"), "Mesh", materialOf(null)),
  (node, props) => {
    const { mesh, material, ...rest } = props;
    if (node instanceof MeshNode3D) {
      if (mesh !== undefined) node.mesh = meshOf(mesh);
      if (material !== undefined) node.sharedMaterial = materialOf(material);
    }
    assignProps3D(node, rest);
  },
);

const particleKind = kind(
  () => new ParticleSystem3D(),
  (node, props) => {
    const { particleSystem, ...rest } = props;
    if (node instanceof ParticleSystem3D && particleSystem && typeof particleSystem === "object") {
      assignProps3D(node.particleSystem, particleSystem as Record<string, unknown>);
    }
    assignProps3D(node, rest);
  },
);

let registered = false;

/** Registers the 3D node kinds and the 3D layer's components with the scene-file builder (once). */
export function registerSceneKinds3D(): void {
  if (registered) return;
  registered = true;
  const node = kind(() => new Node3D());
  for (const name of ["Sprite3D", "Node3D"]) NodeKinds.register(name, node);
  NodeKinds.register(
    "Scene3D",
    kind(() => new Scene3D()),
  );
  for (const name of ["Camera", "Camera3D"])
    NodeKinds.register(
      name,
      kind(() => new Camera3D()),
    );
  const light = kind(() => new DirectionalLight3D());
  for (const name of ["DirectionalLight", "DirectionalLight3D"]) NodeKinds.register(name, light);
  for (const name of ["MeshSprite3D", "MeshNode3D", "Mesh"]) NodeKinds.register(name, meshKind);
  for (const name of ["ParticleSystem3D", "Particle3D"]) NodeKinds.register(name, particleKind);
  ClassRegistry.register("engine/d3/Animator", Animator);
}

registerSceneKinds3D();
