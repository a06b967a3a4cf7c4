/*
 * Checks the rules on which bundle or layer may import which, in three ways: the real source tree
 * must have no violation, a table of sample imports pins the verdict for single cases, and a short
 * source text pins which import forms count at all. The table calls `importViolation` with
 * ready-made records, while the last test runs `runtimeImports`, which produces such records from
 * source. A tree without violations proves little if either step is wrong, so the table and the
 * parsing test back up the first one.
 */
import { describe, expect, it } from "vitest";
import { type ImportUse, importViolation, importViolations, runtimeImports } from "../tools/bundle/importRules";

describe("import lines between bundles and layers", () => {
  it("no runtime import in the tree crosses a line", () => {
    // Comparing with an empty list, not a length, prints the offending imports when it fails.
    expect(importViolations()).toEqual([]);
  });

  const cases: [string, ImportUse, boolean][] = [
    ["game -> engine by alias", { from: "game/a.ts", spec: "@engine/core/Node", to: "engine/core/Node.ts" }, true],
    ["game -> path finding", { from: "game/a.ts", spec: "@libs/pathfinding/P", to: "libs/pathfinding/P.ts" }, true],
    ["game -> SDK", { from: "game/a.ts", spec: "../qorexlib/x", to: "qorexlib/x.ts" }, false],
    ["SDK -> game", { from: "qorexlib/a.ts", spec: "../game/x", to: "game/x.ts" }, false],
    ["widget -> game", { from: "common/scripts/w.ts", spec: "../../game/x", to: "game/x.ts" }, false],
    ["SDK -> its widgets", { from: "qorexlib/a.ts", spec: "../common/scripts/w", to: "common/scripts/w.ts" }, true],
    [
      "SDK core -> host tools",
      { from: "qorexlib/core/a.ts", spec: "../channels/T", to: "qorexlib/channels/T.ts" },
      false,
    ],
    ["SDK core -> ads", { from: "qorexlib/core/a.ts", spec: "../ads/M", to: "qorexlib/ads/M.ts" }, false],
    [
      "SDK core -> widgets",
      { from: "qorexlib/core/a.ts", spec: "../../common/scripts/w", to: "common/scripts/w.ts" },
      false,
    ],
    ["SDK core -> SDK entry", { from: "qorexlib/core/a.ts", spec: "../index", to: "qorexlib/index.ts" }, false],
    ["host tool -> core", { from: "qorexlib/channels/T.ts", spec: "../core/H", to: "qorexlib/core/H.ts" }, true],
    ["host tool -> ads", { from: "qorexlib/channels/T.ts", spec: "../ads/M", to: "qorexlib/ads/M.ts" }, false],
    [
      "host tool -> widgets",
      { from: "qorexlib/channels/T.ts", spec: "../../common/scripts/w", to: "common/scripts/w.ts" },
      false,
    ],
    ["ads -> host tools", { from: "qorexlib/ads/A.ts", spec: "../channels/T", to: "qorexlib/channels/T.ts" }, true],
    ["widget -> ads", { from: "common/scripts/w.ts", spec: "../../qorexlib/ads/M", to: "qorexlib/ads/M.ts" }, true],
    [
      "SDK entry -> widgets",
      { from: "qorexlib/index.ts", spec: "../common/scripts/w", to: "common/scripts/w.ts" },
      true,
    ],
    ["SDK -> path finding", { from: "qorexlib/a.ts", spec: "@libs/pathfinding/P", to: "libs/pathfinding/P.ts" }, false],
    ["game -> kit", { from: "game/a.ts", spec: "@libs/vantrisdk/K", to: "libs/vantrisdk/K.ts" }, false],
    ["game -> renderer", { from: "game/a.ts", spec: "@engine/render/R", to: "engine/render/R.ts" }, false],
    ["SDK -> renderer", { from: "qorexlib/a.ts", spec: "@engine/render/R", to: "engine/render/R.ts" }, false],
    ["kit -> hosts", { from: "libs/vantrisdk/a.ts", spec: "../../hosts/h", to: "hosts/h.ts" }, false],
    ["game -> engine by relative path", { from: "game/a.ts", spec: "../engine/core/N", to: "engine/core/N.ts" }, false],
    ["engine by alias", { from: "engine/ui/a.ts", spec: "@engine/core/N", to: "engine/core/N.ts" }, false],
    ["ui -> core", { from: "engine/ui/a.ts", spec: "../core/N", to: "engine/core/N.ts" }, true],
    ["core -> ui", { from: "engine/core/a.ts", spec: "../ui/I", to: "engine/ui/I.ts" }, false],
    ["ui -> 3D (loads later)", { from: "engine/ui/a.ts", spec: "../d3/S", to: "engine/d3/S.ts" }, false],
    ["physics -> 3D", { from: "engine/d3/physics/a.ts", spec: "../S", to: "engine/d3/S.ts" }, true],
    ["3D -> UI (side by side)", { from: "engine/d3/a.ts", spec: "../ui/I", to: "engine/ui/I.ts" }, false],
    ["media -> 3D (side by side)", { from: "engine/media/a.ts", spec: "../d3/S", to: "engine/d3/S.ts" }, false],
    [
      "path finding -> core",
      { from: "libs/pathfinding/a.ts", spec: "../../engine/core/R", to: "engine/core/R.ts" },
      true,
    ],
    ["path finding -> 3D", { from: "libs/pathfinding/a.ts", spec: "../../engine/d3/m", to: "engine/d3/m.ts" }, false],
    [
      "3D -> physics (loads later)",
      { from: "engine/d3/a.ts", spec: "./physics/C", to: "engine/d3/physics/C.ts" },
      false,
    ],
    ["engine -> game", { from: "engine/core/a.ts", spec: "../../game/x", to: "game/x.ts" }, false],
    ["engine -> renderer", { from: "engine/ui/a.ts", spec: "../render/R", to: "engine/render/R.ts" }, false],
    ["renderer -> engine", { from: "engine/render/R.ts", spec: "../d3/S", to: "engine/d3/S.ts" }, true],
    ["hosts -> anything", { from: "hosts/b.ts", spec: "@engine/render/R", to: "engine/render/R.ts" }, true],
    ["npm package", { from: "game/a.ts", spec: "three", to: null }, true],
    [
      "framework -> progress",
      { from: "game/framework/core/L.ts", spec: "../../progress/U", to: "game/progress/U.ts" },
      false,
    ],
    ["framework -> play", { from: "game/framework/core/L.ts", spec: "../../play/B", to: "game/play/B.ts" }, false],
    ["framework -> view", { from: "game/framework/start/S.ts", spec: "../../view/V", to: "game/view/V.ts" }, false],
    [
      "framework -> composition root",
      { from: "game/framework/core/B.ts", spec: "../../GameModules", to: "game/GameModules.ts" },
      false,
    ],
    ["play -> view", { from: "game/play/round/G.ts", spec: "../../view/V", to: "game/view/V.ts" }, false],
    ["progress -> play", { from: "game/progress/U.ts", spec: "../play/L", to: "game/play/L.ts" }, false],
    ["progress -> framework", { from: "game/progress/U.ts", spec: "../framework/M", to: "game/framework/M.ts" }, true],
    ["play -> progress", { from: "game/play/a/P.ts", spec: "../../progress/U", to: "game/progress/U.ts" }, true],
    ["view -> play", { from: "game/view/V.ts", spec: "../play/round/G", to: "game/play/round/G.ts" }, true],
    [
      "composition root -> progress",
      { from: "game/GameModules.ts", spec: "./progress/U", to: "game/progress/U.ts" },
      true,
    ],
    ["game file -> view", { from: "game/index.ts", spec: "./view/V", to: "game/view/V.ts" }, true],
  ];
  it.each(cases)("%s", (_name, use, allowed) => {
    // A null result means allowed. For a refused import just the presence of a violation is
    // checked, not its content, so the way violations are described can change freely.
    expect(importViolation(use) === null).toBe(allowed);
  });

  it("reads runtime imports and leaves type-only ones out", () => {
    // One line for each form. `import type` and `export type` vanish when compiled and must be
    // skipped. `import { type B }` is expected in the result: the `type` mark sits on the name,
    // not on the whole statement, so the line counts as a runtime import. Re-exports, dynamic
    // `import()` and bare side-effect imports load a module and count too.
    const text = [
      'import type { A } from "../game/a";',
      'import { type B } from "../game/b";',
      'export type { C } from "../game/c";',
      'export { D } from "../game/d";',
      'const e = import("../game/e");',
      'import "three";',
    ].join("\n");
    // The source is passed as text under an absolute path inside the SDK folder. The comparison
    // below also pins the order, which is that of the lines.
    const specs = runtimeImports(`${process.cwd()}/qorexlib/x.ts`, text).map((u) => u.spec);
    expect(specs).toEqual(["../game/b", "../game/d", "../game/e", "three"]);
  });
});
