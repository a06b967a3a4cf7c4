import { FrameworkConfig } from "../core/FrameworkConfig";
import { currentGK } from "../core/globals";

const PARTICLE_PREFABS: readonly string[] = [
  "FX_Array_A",
  "FX_Array_B",
  "FX_Clock1",
  "FX_Clock2",
  "FX_Clock3",
  "FX_Cloud",
  "FX_Coin",
  "FX_Confetti",
  "FX_GetArray_A",
  "FX_GetArray_B",
  "FX_GetBrick",
  "FX_GetCoin",
  "FX_GetInvisibility",
  "FX_GetKey",
  "FX_GetSpeed",
  "FX_Invisibility",
  "FX_Manifesting",
  "FX_SafePlayer",
  "FX_Speed",
  "FX_SpeedBuff",
  "FX_Water1",
  "FX_Water2",
  "FX_Water3",
  "FX_Water4",
  "FX_Water5",
];

const range = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

/** The folders come from the framework's configuration; its defaults before the core is up. */
function folders(): FrameworkConfig {
  return currentGK()?.config ?? DEFAULT_CONFIG;
}

const DEFAULT_CONFIG = new FrameworkConfig();

/**
 * Every asset the game preloads: 50 prefabs, 21 level scenes and 28 JSON files, by name and by
 * path (folder + name + suffix; folders end in "/"). The full lists always run prefabs, scenes,
 * JSON, so entry i of the name list names entry i of the path list. "Level1".."Level20" are both
 * scene and mesh names: a store keyed by name ends with the mesh under each of them.
 */
export class AssetCatalog {
  static readonly PrefabList: readonly string[] = [
    "Camera",
    "Light",
    ...range("Player", 1, 12),
    "Cage",
    "Key",
    "ChestBox",
    ...range("footPrint_", 1, 5),
    "Plane_1",
    "roundPlane",
    "Arrows",
    ...PARTICLE_PREFABS,
  ];

  /** The particle prefabs (every prefab whose name begins "FX_"), in catalogue order. */
  static readonly ParticleList: readonly string[] = PARTICLE_PREFABS;

  /** Extra numbered skin prefabs appended to the prefab names ("Player13", ...): none. */
  static readonly SkinCount: number = 0;

  static readonly SceneList: readonly string[] = [...range("Level", 1, 20), "Level1000"];

  static readonly JsonDataList: readonly string[] = [
    ...range("humanity", 1, 4),
    ...range("zombie", 1, 4),
    ...range("Level", 1, 20),
  ];

  static readonly PREFAB_SUFFIX = ".lh";
  static readonly SCENE_SUFFIX = ".ls";
  static readonly JSON_SUFFIX = ".json";

  static GetPrefabListWithoutSuf(): string[] {
    const skins = range("Player", 13, 12 + Math.max(0, Math.floor(AssetCatalog.SkinCount)));
    return [...AssetCatalog.PrefabList, ...skins];
  }

  static GetPrefabListWithSuf(): string[] {
    const root = folders().assetsPathRoot;
    return AssetCatalog.GetPrefabListWithoutSuf().map((n) => root + n + AssetCatalog.PREFAB_SUFFIX);
  }

  static GetSceneList(): string[] {
    return [...AssetCatalog.SceneList];
  }

  static GetSceneListWithSuf(): string[] {
    const root = folders().scenePathRoot;
    return AssetCatalog.SceneList.map((n) => root + n + AssetCatalog.SCENE_SUFFIX);
  }

  static GetJsonDataList(): string[] {
    return [...AssetCatalog.JsonDataList];
  }

  static GetJsonDataListWithSuf(): string[] {
    const root = folders().jsonPathRoot;
    return AssetCatalog.JsonDataList.map((n) => root + n + AssetCatalog.JSON_SUFFIX);
  }

  /** Prefab, then scene, then JSON names: 99 entries. */
  static GetAssetsListWithoutSuf(): string[] {
    return [
      ...AssetCatalog.GetPrefabListWithoutSuf(),
      ...AssetCatalog.GetSceneList(),
      ...AssetCatalog.GetJsonDataList(),
    ];
  }

  /** The same 99 entries as paths, in the same order. */
  static GetAssetsListWithSuf(): string[] {
    return [
      ...AssetCatalog.GetPrefabListWithSuf(),
      ...AssetCatalog.GetSceneListWithSuf(),
      ...AssetCatalog.GetJsonDataListWithSuf(),
    ];
  }
}
