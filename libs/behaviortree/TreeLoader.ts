import { BaseNode, type NodeClass, type NodeProperties } from "./BaseNode";
import { Composite } from "./Composite";
import { Decorator } from "./Decorator";
import { STOCK_NODES } from "./stockNodes";

/** What a successful load gives the tree. */
export interface LoadedTree {
  root: BaseNode;
  title?: string;
  description?: string;
  properties?: NodeProperties;
}

/** Keys never copied out of a file into an object (they would reach its prototype). */
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

type Raw = Record<string, unknown>;

function isRecord(value: unknown): value is Raw {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function own(map: object, key: string): boolean {
  return Object.hasOwn(map, key);
}

/** A shallow copy of a file's parameter object, without keys that could reach a prototype. */
export function copyProperties(value: unknown, into: NodeProperties = {}): NodeProperties {
  if (!isRecord(value)) return into;
  for (const key of Object.keys(value)) {
    if (!UNSAFE_KEYS.has(key)) into[key] = value[key];
  }
  return into;
}

/** The class for `name`: the given map first, then the runtime's own nodes; own entries only. */
function classFor(name: string, names: Readonly<Record<string, NodeClass>>): NodeClass | null {
  if (own(names, name) && typeof names[name] === "function") return names[name];
  if (own(STOCK_NODES, name)) return STOCK_NODES[name]!;
  return null;
}

/**
 * Builds the nodes of an editor tree file. Answers the loaded tree, or a text that says why the
 * file cannot be loaded: not a tree, an unknown node name, a node class that fails, a child or
 * root id that names no node, two nodes with one id, or a node that contains itself.
 */
export function loadTree(data: unknown, names: Readonly<Record<string, NodeClass>>): LoadedTree | string {
  if (!isRecord(data)) return "the tree data is not an object";
  const nodesData = data.nodes;
  if (!isRecord(nodesData)) return 'the tree data has no "nodes" object';
  const byKey = new Map<string, BaseNode>();
  const ids = new Set<string>();
  for (const key of Object.keys(nodesData)) {
    const entry = nodesData[key];
    if (!isRecord(entry)) return `node ${key} is not an object`;
    const built = buildNode(key, entry, names ?? {});
    if (typeof built === "string") return built;
    if (ids.has(built.id)) return `two nodes have the id ${built.id}`;
    ids.add(built.id);
    byKey.set(key, built);
  }
  for (const [key, node] of byKey) {
    const linked = linkNode(key, nodesData[key] as Raw, node, byKey);
    if (linked) return linked;
  }
  const rootKey = data.root;
  const root = typeof rootKey === "string" ? byKey.get(rootKey) : undefined;
  if (!root) return `the root ${JSON.stringify(rootKey ?? null)} names no node`;
  const loop = findLoop(root);
  if (loop) return `node ${loop.id} ("${loop.name}") contains itself`;
  return {
    root,
    title: typeof data.title === "string" ? data.title : undefined,
    description: typeof data.description === "string" ? data.description : undefined,
    properties: isRecord(data.properties) ? copyProperties(data.properties) : undefined,
  };
}

function buildNode(key: string, entry: Raw, names: Readonly<Record<string, NodeClass>>): BaseNode | string {
  const name = entry.name;
  if (typeof name !== "string") return `node ${key} has no name`;
  const Cls = classFor(name, names);
  if (!Cls) return `node ${key} names "${name}", which is no known node`;
  let node: unknown;
  try {
    node = new Cls(copyProperties(entry.properties));
  } catch (err) {
    return `node ${key} ("${name}") could not be made: ${String(err)}`;
  }
  if (!(node instanceof BaseNode)) return `node ${key} ("${name}") is not a tree node`;
  node.id = typeof entry.id === "string" && entry.id !== "" ? entry.id : key;
  if (typeof entry.title === "string") node.title = entry.title;
  if (typeof entry.description === "string") node.description = entry.description;
  copyProperties(entry.properties, node.properties);
  return node;
}

function linkNode(key: string, entry: Raw, node: BaseNode, byKey: ReadonlyMap<string, BaseNode>): string | null {
  const find = (id: unknown): BaseNode | string =>
    (typeof id === "string" ? byKey.get(id) : undefined) ??
    `node ${key} ("${node.name}") has a child ${JSON.stringify(id)} that names no node`;
  if (node instanceof Composite && entry.children !== undefined) {
    if (!Array.isArray(entry.children)) return `node ${key} ("${node.name}") has "children" that is not a list`;
    const children: BaseNode[] = [];
    for (const id of entry.children) {
      const child = find(id);
      if (typeof child === "string") return child;
      children.push(child);
    }
    node.children = children;
  } else if (node instanceof Decorator && entry.child !== undefined && entry.child !== null) {
    const child = find(entry.child);
    if (typeof child === "string") return child;
    node.child = child;
  }
  return null;
}

function childrenOf(node: BaseNode): readonly BaseNode[] {
  if (node instanceof Composite) return node.children;
  if (node instanceof Decorator && node.child) return [node.child];
  return [];
}

/** A node that is its own descendant, or null (executing such a tree would never end). */
function findLoop(root: BaseNode): BaseNode | null {
  const onPath = new Set<BaseNode>();
  const done = new Set<BaseNode>();
  const visit = (node: BaseNode): BaseNode | null => {
    if (onPath.has(node)) return node;
    if (done.has(node)) return null;
    onPath.add(node);
    for (const child of childrenOf(node)) {
      const loop = visit(child);
      if (loop) return loop;
    }
    onPath.delete(node);
    done.add(node);
    return null;
  };
  return visit(root);
}
