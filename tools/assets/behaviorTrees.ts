// The eight behaviour-tree files of the computer characters, in the editor's "0.3.0" JSON format.
// One shape per side; the four files of a side differ only in their weights and wait time, so
// they come from one function each and cannot drift apart.

export interface TreeNodeFile {
  id: string;
  name: string;
  title: string;
  description: string;
  properties: Record<string, number>;
  display: { x: number; y: number };
  children?: string[];
  child?: string;
}

export interface TreeFile {
  version: "0.3.0";
  scope: "tree";
  id: string;
  title: string;
  description: string;
  root: string;
  properties: Record<string, never>;
  nodes: Record<string, TreeNodeFile>;
  display: { camera_x: number; camera_y: number; camera_z: number; x: number; y: number };
  custom_nodes: CustomNode[];
}

interface CustomNode {
  version: "0.3.0";
  scope: "node";
  name: string;
  category: "composite" | "decorator" | "action" | "condition";
  title: string;
  description: string;
  properties: Record<string, number>;
}

/** Weights a, b, c, e of the human trees (first chooser: a, b; second: c, e). */
export const HUMAN_WEIGHTS: readonly (readonly [number, number, number, number])[] = [
  [10, 90, 99, 1],
  [15, 85, 97, 3],
  [20, 80, 95, 5],
  [25, 75, 93, 7],
];

/** Wait time m (ms) and weights w (wait), r (walk) of the zombie trees. */
export const ZOMBIE_WAITS: readonly (readonly [number, number, number])[] = [
  [2000, 70, 30],
  [1500, 50, 50],
  [1000, 30, 70],
  [500, 10, 90],
];

/**
 * custom is a hoisted function declaration, so it can be called above its own text; a const arrow
 * there would throw at load. build gives each tree its own copies of these entries.
 */
const CUSTOM_NODES: CustomNode[] = [
  custom("Runner", "action", { funcId: 1 }),
  custom("Wait", "action", { milliseconds: 0, weight: 0 }),
  custom("RunTo", "action", { weight: 0, state: 1 }),
  custom("RandomWeighted", "composite", {}),
  custom("Track", "action", {}),
  custom("Attack", "action", {}),
];

function custom(name: string, category: CustomNode["category"], properties: Record<string, number>): CustomNode {
  return { version: "0.3.0", scope: "node", name, category, title: name, description: "", properties };
}

/** Ids in the editor's form, derived from the file and the node's place so that output is stable. */
function idOf(seed: string): string {
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  for (let i = 0; i < seed.length; i++) {
    const c = seed.charCodeAt(i);
    // Math.imul keeps the product to 32 bits and the unsigned shift makes it non-negative, so
    // toString(16) yields no minus sign.
    h1 = Math.imul(h1 ^ c, 16777619) >>> 0;
    h2 = Math.imul(h2 ^ (c + i), 2246822519) >>> 0;
  }
  const hex = (h1.toString(16).padStart(8, "0") + h2.toString(16).padStart(8, "0")).repeat(2);
  // The 16 hash digits are doubled to 32, then digits 12 and 16, counted from 0, give way to 4 and
  // a, the version and variant places of a UUID.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

interface Spec {
  name: string;
  title?: string;
  properties?: Record<string, number>;
  children?: Spec[];
}

const runner = (funcId: number, title: string): Spec => ({ name: "Runner", title, properties: { funcId } });
/**
 * Without a weight the property is left out altogether, as in the last RunTo of the human tree,
 * which sits under no chooser.
 */
const runTo = (state: number, weight?: number): Spec => ({
  name: "RunTo",
  title: `RunTo${state}`,
  properties: weight === undefined ? { state } : { weight, state },
});
const chooser = (...children: Spec[]): Spec => ({ name: "RandomWeighted", title: "RandomWeighted", children });
const composite = (name: string, ...children: Spec[]): Spec => ({ name, title: name, children });

function build(fileName: string, title: string, rootSpec: Spec): TreeFile {
  const nodes: Record<string, TreeNodeFile> = {};
  let counter = 0;
  // Places a node and its subtree depth first and returns its id. row is one shared object, so
  // that each leaf, however deep, takes the next free line.
  const place = (spec: Spec, depth: number, row: { y: number }): string => {
    // The counter numbers nodes parent first: the root of humanity1 hashes "humanity1/0".
    // Inserting a node changes the ids of those after it.
    const id = idOf(`${fileName}/${counter++}`);
    const node: TreeNodeFile = {
      id,
      name: spec.name,
      title: spec.title ?? spec.name,
      description: "",
      properties: { ...(spec.properties ?? {}) },
      display: { x: depth * 240, y: 0 },
    };
    nodes[id] = node;
    if (spec.children) {
      // Children come first because the parent's height is the middle of its first and last child:
      // leaves at 0 and 96 put it at 48. An empty list would throw, since ids[0] is undefined.
      const ids = spec.children.map((c) => place(c, depth + 1, row));
      node.children = ids;
      const first = nodes[ids[0]!]!.display.y;
      const last = nodes[ids[ids.length - 1]!]!.display.y;
      node.display.y = (first + last) / 2;
    } else {
      node.display.y = row.y;
      row.y += 96;
    }
    return id;
  };
  const root = place(rootSpec, 0, { y: 0 });
  return {
    version: "0.3.0",
    scope: "tree",
    id: idOf(`${fileName}/tree`),
    title,
    description: "",
    root,
    properties: {},
    nodes,
    display: { camera_x: 960, camera_y: 540, camera_z: 1, x: 0, y: 0 },
    custom_nodes: CUSTOM_NODES.map((n) => ({ ...n, properties: { ...n.properties } })),
  };
}

/** humanity n (1..4). */
export function humanTree(n: number): TreeFile {
  // n outside 1..4 throws here, as there is no row to destructure. humanTree(1) takes 10 and 90
  // for the first chooser, 99 and 1 for the second.
  const [a, b, c, e] = HUMAN_WEIGHTS[n - 1]!;
  // In a Sequence the runner comes first as the condition for what follows; a priority node moves
  // on to its next child when one fails, so RunTo3 is reached if notNeedRunAway fails.
  return build(
    `humanity${n}`,
    "Humanity",
    composite(
      "MemPriority",
      composite(
        "Sequence",
        runner(1, "notNeedRunAway"),
        composite(
          "Priority",
          composite("Sequence", runner(2, "switchIsAllOpen"), chooser(runTo(4, a), runTo(1, b))),
          chooser(runTo(1, c), runTo(2, e)),
        ),
      ),
      runTo(3),
    ),
  );
}

/** zombie n (1..4). */
export function zombieTree(n: number): TreeFile {
  const [m, w, r] = ZOMBIE_WAITS[n - 1]!;
  // Child order is precedence: attacking is tried before tracking, and the wait-or-walk chooser
  // comes last. For n = 4 it weighs a 500 ms wait at 10 against walking at 90.
  return build(
    `zombie${n}`,
    "Zombie",
    composite(
      "Priority",
      runner(5, "notCanDoAction"),
      composite("Sequence", runner(4, "canAttack"), { name: "Attack", title: "Attack <target>" }),
      composite(
        "Priority",
        composite("Sequence", runner(3, "haveTarget"), { name: "Track", title: "Track" }),
        chooser({ name: "Wait", title: `Wait ${m}ms`, properties: { milliseconds: m, weight: w } }, runTo(1, r)),
      ),
    ),
  );
}

/** File path under res/ -> tree, for all eight. */
export function behaviorTreeFiles(): Map<string, TreeFile> {
  const out = new Map<string, TreeFile>();
  // The bounds match the four rows of each weight table; a fifth file needs a row first.
  for (let n = 1; n <= 4; n++) out.set(`package1/json/humanity${n}.json`, humanTree(n));
  for (let n = 1; n <= 4; n++) out.set(`package1/json/zombie${n}.json`, zombieTree(n));
  return out;
}
