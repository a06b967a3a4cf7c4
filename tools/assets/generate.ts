// Generates every preloaded asset of the game under res/: the prefabs and level scenes
// ("package1/Conventional/"), the level meshes and behaviour trees ("package1/json/").
// `npm run assets` writes them; test/assets.test.ts checks that the committed files match.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { AssetCatalog } from "../../game/framework/config/AssetCatalog";
import { behaviorTreeFiles } from "./behaviorTrees";
import { buildBonusLevel, buildLevel, levelNumbers } from "./levels/levelFiles";
import { prefabFiles } from "./prefabs";
import { eventTipsPrefab, TIPS_PREFAB_PATH } from "./tipsPrefab";

export const RES_ROOT = fileURLToPath(new URL("../../res/", import.meta.url));

const pretty = (value: unknown): string => `${JSON.stringify(value, null, 2)}\n`;
const compact = (value: unknown): string => `${JSON.stringify(value)}\n`;

/** Path under res/ -> file text, for every generated asset. */
export function generatedAssets(): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, prefab] of prefabFiles(AssetCatalog.GetPrefabListWithoutSuf())) {
    out.set(`package1/Conventional/${name}.lh`, pretty(prefab));
  }
  for (const level of levelNumbers()) {
    const build = buildLevel(level);
    out.set(`package1/Conventional/Level${level}.ls`, compact(build.scene));
    out.set(`package1/json/Level${level}.json`, compact(build.mesh));
  }
  out.set("package1/Conventional/Level1000.ls", compact(buildBonusLevel()));
  for (const [path, tree] of behaviorTreeFiles()) out.set(path, pretty(tree));
  out.set(TIPS_PREFAB_PATH, pretty(eventTipsPrefab()));
  return out;
}

function main(): void {
  const files = generatedAssets();
  for (const [path, text] of files) {
    const target = join(RES_ROOT, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text);
  }
  console.log(`wrote ${files.size} asset files under ${RES_ROOT}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
