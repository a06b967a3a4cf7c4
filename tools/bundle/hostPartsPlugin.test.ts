/*
 * Runs small in-memory esbuild builds through the wechat parts plugin and checks which imports of
 * a module named "all" fail. The importing module comes from stdin, so it is never the SDK entry,
 * the one importer the plugin redirects. What decides each case is therefore the path the import
 * resolves to.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "esbuild";
import { afterAll, describe, expect, it } from "vitest";
import { hostPartsPlugin } from "./hostPartsPlugin";
import { repoRoot } from "./layout";

const REFUSED = "only the SDK's top level imports every host's parts";

// A module of its own named "all", elsewhere: not every host's parts.
const elsewhere = mkdtempSync(join(tmpdir(), "korvaline-parts-"));
// A real file, because the plugin returns undefined for this path and esbuild then resolves it on
// disk.
writeFileSync(join(elsewhere, "all.ts"), "export const HOST_PARTS = 1;\n");
afterAll(() => rmSync(elsewhere, { recursive: true, force: true }));

/** The errors of a host family's SDK build of one module importing `path` from `folder`. */
async function errorsFor(folder: string, path: string): Promise<string> {
  try {
    await build({
      stdin: { contents: `import { HOST_PARTS } from "${path}";\nconsole.log(HOST_PARTS);\n`, resolveDir: folder },
      bundle: true,
      write: false,
      logLevel: "silent",
      plugins: [hostPartsPlugin("wechat")],
    });
    return "";
  } catch (err) {
    // esbuild rejects with an `errors` array that carries the plugin's text; anything else thrown
    // is turned into a string.
    return (err as { errors?: { text: string }[] }).errors?.map((e) => e.text).join("\n") ?? String(err);
  }
}

describe("host family SDK builds", () => {
  // "../hostParts/all" from core and "./all.ts" both come down to the same path once resolved and
  // stripped of ".ts".
  it.each([
    ["a neighbour in the parts' folder", true, join(repoRoot, "qorexlib", "hostParts"), "./all"],
    ["a neighbour naming the file with its extension", true, join(repoRoot, "qorexlib", "hostParts"), "./all.ts"],
    ["another folder of the SDK", true, join(repoRoot, "qorexlib", "core"), "../hostParts/all"],
    ["a module named all elsewhere", false, elsewhere, "./all"],
  ])("an import of every host's parts from %s is refused: %s", async (_name, refused, folder, path) => {
    expect((await errorsFor(folder, path)).includes(REFUSED)).toBe(refused);
  });
});
