/**
 * Our scene and prefab file format (".ls", ".scene", ".lh", ".prefab": JSON). One format for
 * scenes, prefabs and in-memory view descriptions:
 *
 * {
 *   "format": "korvaline-scene", "version": 1,
 *   "runtime": "game/view/HomeView",        // class driving the root (registry path), optional
 *   "preload": ["package1/json/x.json"],    // loaded before the file counts as loaded
 *   "root": {
 *     "id": 1, "kind": "Sprite", "name": "HomeView",
 *     "active": true, "visible": true, "layer": 0, "zOrder": 0,
 *     "props": { "x": 0, "skin": "home/bg.png" },            // set on the node by its kind
 *     "transform": { "position": [0, 1, 0], "euler": [0, 90, 0], "scale": [1, 1, 1] },
 *     "var": "btnStart",                    // binds this node to that field of the runtime object
 *     "components": [
 *       { "id": 10, "type": "common/scripts/CommonConfig", "var": "cfg",
 *         "props": { "otherconfig": { "$ref": 11 }, "panel": { "$prefab": "res/x.prefab" } } }
 *     ],
 *     "children": [ { "prefab": "res/common/prefab/Item.prefab", "name": "item1" } ]
 *   }
 * }
 *
 * References inside property values: { "$ref": id } (or the text "@node:id") is the node or
 * component with that id in the same file; { "$prefab": url } is the loaded prefab of that file.
 * A node with "prefab" is an instance of that file, with this node's fields applied over it.
 */
export const SCENE_FORMAT = "korvaline-scene";
export const SCENE_VERSION = 1;

export type Id = number | string;

export interface TransformDesc {
  position?: [number, number, number];
  /** Quaternion x, y, z, w. */
  rotation?: [number, number, number, number];
  /** Euler angles in degrees (used when `rotation` is absent). */
  euler?: [number, number, number];
  scale?: [number, number, number];
}

export interface ComponentDesc {
  id?: Id;
  /** Registry path or class name. */
  type: string;
  enabled?: boolean;
  var?: string;
  props?: Record<string, unknown>;
}

export interface NodeDesc {
  id?: Id;
  /** Registered node kind ("Node" when absent). */
  kind?: string;
  name?: string;
  active?: boolean;
  visible?: boolean;
  layer?: number;
  zOrder?: number;
  props?: Record<string, unknown>;
  transform?: TransformDesc;
  var?: string;
  components?: ComponentDesc[];
  children?: NodeDesc[];
  /** Path of a prefab file this node is an instance of. */
  prefab?: string;
}

export interface SceneFile {
  format?: string;
  version?: number;
  runtime?: string;
  preload?: string[];
  root: NodeDesc;
}

/** The text form of a reference, as some files write it: "@node:10". */
const REF_TEXT = /^@node:(.+)$/;

export function refId(value: unknown): Id | null {
  if (typeof value === "string") {
    const m = REF_TEXT.exec(value);
    if (!m) return null;
    const n = Number(m[1]);
    return Number.isFinite(n) ? n : m[1]!;
  }
  if (value && typeof value === "object" && !Array.isArray(value) && "$ref" in value) {
    const id = (value as { $ref: unknown }).$ref;
    if (typeof id === "number" || typeof id === "string") return id;
  }
  return null;
}

export function prefabRef(value: unknown): string | null {
  if (value && typeof value === "object" && !Array.isArray(value) && "$prefab" in value) {
    const url = (value as { $prefab: unknown }).$prefab;
    return typeof url === "string" ? url : null;
  }
  return null;
}

/** Checks the shape of a parsed file; returns an error text, or null when it can be built. */
export function validateSceneFile(data: unknown): string | null {
  if (!data || typeof data !== "object" || Array.isArray(data)) return "not a JSON object";
  const f = data as Partial<SceneFile>;
  if (f.format !== undefined && f.format !== SCENE_FORMAT) return `unknown format "${String(f.format)}"`;
  if (f.version !== undefined && (typeof f.version !== "number" || f.version > SCENE_VERSION)) {
    return `unsupported version ${String(f.version)}`;
  }
  if (f.runtime !== undefined && typeof f.runtime !== "string") return "runtime is not a text";
  if (f.preload !== undefined && (!Array.isArray(f.preload) || f.preload.some((u) => typeof u !== "string"))) {
    return "preload is not a list of texts";
  }
  if (!f.root || typeof f.root !== "object" || Array.isArray(f.root)) return "no root node";
  return validateNode(f.root, "root");
}

function validateNode(n: NodeDesc, at: string): string | null {
  if (!n || typeof n !== "object" || Array.isArray(n)) return `${at} is not an object`;
  if (n.kind !== undefined && typeof n.kind !== "string") return `${at}.kind is not a text`;
  if (n.prefab !== undefined && typeof n.prefab !== "string") return `${at}.prefab is not a text`;
  if (n.children !== undefined && !Array.isArray(n.children)) return `${at}.children is not a list`;
  if (n.components !== undefined && !Array.isArray(n.components)) return `${at}.components is not a list`;
  for (const [i, c] of (n.components ?? []).entries()) {
    if (!c || typeof c !== "object" || typeof c.type !== "string") return `${at}.components[${i}] has no type`;
  }
  for (const [i, child] of (n.children ?? []).entries()) {
    const err = validateNode(child, `${at}.children[${i}]`);
    if (err) return err;
  }
  return null;
}

/** Every other file a scene file needs loaded first: its preload list, nested and referenced prefabs. */
export function dependenciesOf(file: SceneFile): string[] {
  const out = new Set<string>(file.preload ?? []);
  const walkValue = (v: unknown): void => {
    const p = prefabRef(v);
    if (p) out.add(p);
    else if (Array.isArray(v)) v.forEach(walkValue);
    else if (v && typeof v === "object") Object.values(v).forEach(walkValue);
  };
  const walkNode = (n: NodeDesc): void => {
    if (n.prefab) out.add(n.prefab);
    walkValue(n.props);
    for (const c of n.components ?? []) walkValue(c.props);
    for (const child of n.children ?? []) walkNode(child);
  };
  walkNode(file.root);
  return [...out];
}
