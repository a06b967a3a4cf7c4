/*
 * Builds each SDK widget prefab again and requires its text to equal the committed file exactly,
 * so a layout change must be committed together with its regenerated prefab.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { PREFAB_ROOT, prefabText, sdkWidgetPrefabs } from "./index";

describe("the SDK widgets' prefab files", () => {
  it.each([...sdkWidgetPrefabs()].map(([name, f]) => [name, f] as const))(
    "%s regenerates to the committed file (npx tsx tools/assets/sdkWidgets/index.ts)",
    (name, f) => {
      expect(readFileSync(join(PREFAB_ROOT, `${name}.prefab`), "utf8")).toBe(prefabText(f));
    },
  );
});
