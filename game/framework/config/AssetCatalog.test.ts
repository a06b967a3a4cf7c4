/*
 * Checks the preload catalogue against counts, names and paths written out as literals, so adding,
 * dropping or reordering an asset fails here until the numbers are updated too. The name list and
 * the path list are parallel arrays, and the later tests check both that pairing and what a store
 * keyed by name ends up holding.
 */
import { describe, expect, it } from "vitest";
import { AssetCatalog } from "./AssetCatalog";

describe("AssetCatalog", () => {
  it("lists 50 prefabs starting Camera, Light, Player1..Player12, and 25 particle prefabs among them", () => {
    const prefabs = AssetCatalog.GetPrefabListWithoutSuf();
    expect(prefabs).toHaveLength(50);
    expect(new Set(prefabs).size).toBe(50);
    expect(prefabs.slice(0, 14)).toEqual([
      "Camera",
      "Light",
      ...Array.from({ length: 12 }, (_, i) => `Player${i + 1}`),
    ]);
    // The filter keeps catalogue order, so this also demands that the particle prefabs stand in
    // the same order as in ParticleList.
    expect(prefabs.filter((n) => n.startsWith("FX_"))).toEqual(AssetCatalog.ParticleList);
    expect(AssetCatalog.ParticleList).toHaveLength(25);
    for (const n of ["Cage", "Key", "ChestBox", "footPrint_5", "Plane_1", "roundPlane", "Arrows", "FX_Water5"]) {
      expect(prefabs).toContain(n);
    }
  });

  it("builds paths as folder + name + suffix", () => {
    expect(AssetCatalog.GetPrefabListWithSuf()[0]).toBe("package1/Conventional/Camera.lh");
    expect(AssetCatalog.GetSceneListWithSuf()).toContain("package1/Conventional/Level1000.ls");
    expect(AssetCatalog.GetJsonDataListWithSuf()[0]).toBe("package1/json/humanity1.json");
    expect(AssetCatalog.GetJsonDataListWithSuf().at(-1)).toBe("package1/json/Level20.json");
  });

  it("pairs 99 names with 99 paths by index, prefabs, then scenes, then JSON", () => {
    const names = AssetCatalog.GetAssetsListWithoutSuf();
    const paths = AssetCatalog.GetAssetsListWithSuf();
    expect([names.length, paths.length]).toEqual([99, 99]);
    names.forEach((name, i) => {
      const path = paths[i]!;
      // Prefabs take indexes 0 to 49, the 21 scenes 50 to 70 and the JSON files 71 to 98; entry
      // 50, for example, must end in "/Level1.ls".
      expect(path.endsWith(`/${name}${[".lh", ".ls", ".json"][i < 50 ? 0 : i < 71 ? 1 : 2]}`), path).toBe(true);
    });
  });

  it("Level1..Level20 occur twice (scene, then mesh): a store by name ends with the mesh; Level1000 once", () => {
    const names = AssetCatalog.GetAssetsListWithoutSuf();
    const paths = AssetCatalog.GetAssetsListWithSuf();
    const store: Record<string, string> = {};
    names.forEach((n, i) => {
      store[n] = paths[i]!;
    });
    for (let n = 1; n <= 20; n++) {
      expect(names.filter((x) => x === `Level${n}`)).toHaveLength(2);
      expect(store[`Level${n}`]).toBe(`package1/json/Level${n}.json`);
    }
    expect(names.filter((x) => x === "Level1000")).toHaveLength(1);
    expect(store.Level1000).toBe("package1/Conventional/Level1000.ls");
    // 99 names less the 20 that are written a second time leave 79 keys.
    expect(Object.keys(store)).toHaveLength(79);
  });
});
