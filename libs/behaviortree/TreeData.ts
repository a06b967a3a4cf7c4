/** A node as the editor's tree file ("version" "0.3.0") holds it. */
export interface TreeNodeData {
  id?: string;
  /** The node class, looked up by this name. */
  name: string;
  title?: string;
  description?: string;
  properties?: Record<string, unknown>;
  /** Composites: the children's ids, in order. */
  children?: string[];
  /** Decorators: the child's id. */
  child?: string;
  /** Editor position; not read. */
  display?: unknown;
}

/** The editor's tree file. Only `title`, `description`, `root`, `properties` and `nodes` are read. */
export interface TreeData {
  version?: string;
  scope?: string;
  /** The editor's id; a loaded tree makes its own. */
  id?: string;
  title?: string;
  description?: string;
  /** Id of the root node. */
  root: string;
  properties?: Record<string, unknown>;
  /** Node id -> node. */
  nodes: Record<string, TreeNodeData>;
  display?: unknown;
  custom_nodes?: unknown[];
}

/** The outcome of a load: a failed load names what is wrong and leaves the tree as it was. */
export type LoadResult = { ok: true } | { ok: false; error: string };
