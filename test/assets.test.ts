// The generated assets: regenerating them gives the committed files; every catalogue path exists;
// the prefabs carry what the gameplay code looks up in them; the behaviour trees have exactly the
// authored shapes and weights.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { NodeDesc, SceneFile } from "../engine/core/SceneFormat";
import { AssetCatalog } from "../game/framework/config/AssetCatalog";
import { CharacterClips, ChestClips } from "../game/play/AssetNames";
import type { TreeFile } from "../tools/assets/behaviorTrees";
import { generatedAssets, RES_ROOT } from "../tools/assets/generate";

const read = (path: string) => readFileSync(join(RES_ROOT, path), "utf8");
const prefab = (name: string) => JSON.parse(read(`package1/Conventional/${name}.lh`)) as SceneFile;
/**
 * A node without components gives an empty list, which lets the particle test compare with [].
 */
const types = (n: NodeDesc) => (n.components ?? []).map((c) => c.type);

describe("generated assets", () => {
  it("regenerating them gives the committed files (run `npm run assets` after changing a generator)", () => {
    const files = generatedAssets();
    // Adding or removing a generated file means changing this count as well.
    expect(files.size).toBe(100);
    // Comparing to a boolean with the path as message makes a failure name the stale file instead
    // of printing two whole file texts.
    for (const [path, text] of files) expect(read(path) === text, path).toBe(true);
  });

  it("every path of the catalogue is a file under res/, and the version manifest names only files that exist", () => {
    for (const path of AssetCatalog.GetAssetsListWithSuf()) expect(existsSync(join(RES_ROOT, path)), path).toBe(true);
    // The two manifests are read differently: in version.json the file paths are the values, in
    // fileconfig.json the atlas paths are the keys.
    const versions = JSON.parse(read("version.json")) as Record<string, string>;
    for (const file of Object.values(versions)) expect(existsSync(join(RES_ROOT, file)), file).toBe(true);
    const atlases = JSON.parse(read("fileconfig.json")) as Record<string, string[]>;
    for (const atlas of Object.keys(atlases)) expect(existsSync(join(RES_ROOT, atlas)), atlas).toBe(true);
  });
});

describe("prefabs", () => {
  it.each(Array.from({ length: 12 }, (_, i) => i + 1))(
    "Player%i: animator with the state clips, a trigger capsule, the body as its second child",
    (n) => {
      const root = prefab(`Player${n}`).root;
      expect(root.name).toBe(`Player${n}`);
      // The exact list also fixes the order, which the next checks rely on when they take index 0
      // as the animator and index 1 as the collider.
      expect(types(root)).toEqual(["engine/d3/Animator", "engine/d3/physics/PhysicsCollider"]);
      expect(root.components![0]!.props!.clips).toEqual(Object.values(CharacterClips));
      expect(root.components![1]!.props).toMatchObject({
        isTrigger: true,
        colliderShape: { shape: "capsule", radius: 1.73 },
      });
      const body = root.children![1]!;
      expect([body.name, body.kind]).toEqual(["body", "MeshSprite3D"]);
      // The face looks along local +Z: the model faces the negative forward axis (-Z).
      const face = body.children!.find((c) => c.name === "face")!;
      // Index 2 of the position is z, so any positive value puts the face on the +Z side of the
      // body.
      expect(face.transform!.position![2]).toBeGreaterThan(0);
    },
  );

  it("characters differ in colour", () => {
    const colours = Array.from({ length: 12 }, (_, i) => {
      const body = prefab(`Player${i + 1}`).root.children![1]!;
      return (body.props!.material as { color: string }).color;
    });
    // A set drops duplicates, so two characters with the same colour string would leave 11 entries
    // or fewer.
    expect(new Set(colours).size).toBe(12);
  });

  it("the cage's first child falls (bars under it), the chest has its clips, the key and arrows are solid", () => {
    const cage = prefab("Cage").root;
    expect(cage.children![0]!.children!.filter((c) => c.name?.startsWith("bar")).length).toBeGreaterThanOrEqual(8);
    const chest = prefab("ChestBox").root;
    expect(chest.components![0]!.props!.clips).toEqual(Object.values(ChestClips));
    for (const name of ["Key", "Arrows", "roundPlane", "Plane_1", "footPrint_1", "footPrint_5"]) {
      expect(prefab(name).root.children!.length, name).toBeGreaterThan(0);
    }
    expect(prefab("Camera").root.kind).toBe("Camera");
    expect(prefab("Light").root.kind).toBe("DirectionalLight");
  });

  it("particle prefabs are particle systems, each with a colour of its own, and carry no colliders", () => {
    const colours = AssetCatalog.ParticleList.map((name) => {
      const root = prefab(name).root;
      expect(root.kind, name).toBe("ParticleSystem3D");
      expect(types(root)).toEqual([]);
      // Colours are arrays, which a set compares by identity. Turning them into text makes equal
      // colours collapse, so a repeated one lowers the set's size.
      return JSON.stringify((root.props!.particleSystem as { startColor: number[] }).startColor);
    });
    expect(new Set(colours).size).toBe(AssetCatalog.ParticleList.length);
  });
});

/** A tree as nested [name, properties, children] lists, read through the file's ids. */
type Shape = [string, Record<string, number>, ...Shape[]];
/**
 * Follows child ids from the root and leaves the ids out, so a tree is compared by structure
 * alone. A leaf has no children to append: a Runner with funcId 1 becomes ["Runner", { funcId: 1
 * }].
 */
function shape(tree: TreeFile, id = tree.root): Shape {
  const node = tree.nodes[id]!;
  return [node.name, node.properties, ...(node.children ?? []).map((c) => shape(tree, c))];
}
const tree = (name: string) => JSON.parse(read(`package1/json/${name}.json`)) as TreeFile;

describe("behaviour-tree files", () => {
  // Each row is the file number and two pairs of weights, and each pair adds up to 100: for
  // humanity1, 10 + 90 and 99 + 1. The weights can therefore be read as percentages; keep the sums
  // when tuning a row.
  it.each([
    [1, 10, 90, 99, 1],
    [2, 15, 85, 97, 3],
    [3, 20, 80, 95, 5],
    [4, 25, 75, 93, 7],
  ])("humanity%i: weights %i, %i, %i, %i", (n, a, b, c, e) => {
    const t = tree(`humanity${n}`);
    expect([t.version, t.scope, t.title, t.description, t.properties]).toEqual(["0.3.0", "tree", "Humanity", "", {}]);
    // For humanity1 the inner Sequence chooses between state 4 with weight 10 and state 1 with
    // weight 90, and the fallback between state 1 with weight 99 and state 2 with weight 1. The
    // closing RunTo has no weight because it is not under a RandomWeighted node.
    expect(shape(t)).toEqual([
      "MemPriority",
      {},
      [
        "Sequence",
        {},
        ["Runner", { funcId: 1 }],
        [
          "Priority",
          {},
          [
            "Sequence",
            {},
            ["Runner", { funcId: 2 }],
            ["RandomWeighted", {}, ["RunTo", { weight: a, state: 4 }], ["RunTo", { weight: b, state: 1 }]],
          ],
          ["RandomWeighted", {}, ["RunTo", { weight: c, state: 1 }], ["RunTo", { weight: e, state: 2 }]],
        ],
      ],
      ["RunTo", { state: 3 }],
    ]);
    // `shape` drops titles, so those of the Runner nodes are checked here, in the order the nodes
    // stand in the file.
    const runners = Object.values(t.nodes)
      .filter((x) => x.name === "Runner")
      .map((x) => x.title);
    expect(runners).toEqual(["notNeedRunAway", "switchIsAllOpen"]);
  });

  // From zombie1 to zombie4 the wait shrinks from 2000 to 500 ms and its weight from 70 to 10,
  // while the walk's weight grows from 30 to 90. Each pair of weights again adds up to 100.
  it.each([
    [1, 2000, 70, 30],
    [2, 1500, 50, 50],
    [3, 1000, 30, 70],
    [4, 500, 10, 90],
  ])("zombie%i: waits %i ms with weight %i, walks with weight %i", (n, m, w, r) => {
    const t = tree(`zombie${n}`);
    expect([t.version, t.scope, t.title]).toEqual(["0.3.0", "tree", "Zombie"]);
    expect(shape(t)).toEqual([
      "Priority",
      {},
      ["Runner", { funcId: 5 }],
      ["Sequence", {}, ["Runner", { funcId: 4 }], ["Attack", {}]],
      [
        "Priority",
        {},
        ["Sequence", {}, ["Runner", { funcId: 3 }], ["Track", {}]],
        ["RandomWeighted", {}, ["Wait", { milliseconds: m, weight: w }], ["RunTo", { weight: r, state: 1 }]],
      ],
    ]);
  });

  it("node ids are unique across the files and the editor keys are all there", () => {
    // The set lives outside the loop over files, so an id used in one tree and repeated in another
    // is caught too.
    const ids = new Set<string>();
    // Names starting with "Level" are left out because those files hold level meshes, not trees.
    for (const name of AssetCatalog.JsonDataList.filter((n) => !n.startsWith("Level"))) {
      const t = tree(name);
      // The comparison is of ordered lists, so the keys must also stand in this order in the file.
      expect(Object.keys(t)).toEqual([
        "version",
        "scope",
        "id",
        "title",
        "description",
        "root",
        "properties",
        "nodes",
        "display",
        "custom_nodes",
      ]);
      // Sorting makes the order in the file irrelevant. The default sort puts capitals before
      // small letters, hence "RunTo" ahead of "Runner".
      expect(t.custom_nodes.map((c) => c.name).sort()).toEqual([
        "Attack",
        "RandomWeighted",
        "RunTo",
        "Runner",
        "Track",
        "Wait",
      ]);
      for (const [id, node] of Object.entries(t.nodes)) {
        // A node is stored under its own id, and `shape` depends on that key to find children.
        expect(node.id).toBe(id);
        expect(ids.has(id), id).toBe(false);
        ids.add(id);
      }
    }
  });
});
