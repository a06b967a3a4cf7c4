// Import rules around path finding: the library stands alone, and the benchmark's yardstick library
// may be imported by benchmarks only (nothing that ships, and no test or tool, may depend on it).
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { runtimeImports, shippedSources } from "../tools/bundle/importRules";

/**
 * The URL is resolved against this file's own folder, so ".." is the folder above test/ whatever
 * the working directory is.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
/**
 * Names are compared at every depth of the walk. Leaving out "bench" is what lets the benchmarks
 * import the yardstick.
 */
const SKIP = new Set(["node_modules", "dist", ".git", "bench", "test-results"]);
const CODE = /\.(ts|tsx|js|mjs|cjs|mts|cts)$/;
// Built from parts so that this file does not match itself.
const NAME = ["three", "pathfinding"].join("-");
/**
 * After the name only a subpath or the closing quote may follow, so a longer package name does not
 * match. The pattern has no g flag; with one, test() would carry its position over from one file
 * to the next.
 */
const IMPORT = new RegExp(
  String.raw`(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|\bimport\s+)["']${NAME}(?:/[^"']*)?["']`,
);

/**
 * The recursive calls push into the same array, so the caller gets one flat list.
 */
function codeFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (SKIP.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) codeFiles(path, out);
    else if (CODE.test(entry.name)) out.push(path);
  }
  return out;
}

describe("the path-finding yardstick", () => {
  it("is imported by nothing outside bench/", () => {
    const offenders = codeFiles(root)
      .filter((file) => IMPORT.test(readFileSync(file, "utf8")))
      .map((file) => relative(root, file));
    expect(offenders).toEqual([]);
  });

  // Guards the test above, which would also pass if the pattern matched nothing.
  it("is recognised in every import form", () => {
    for (const line of [
      `import { P } from "${NAME}";`,
      `import "${NAME}";`,
      `const m = await import('${NAME}/dist/x.js');`,
      `const { P } = require("${NAME}");`,
      `export { P } from "${NAME}";`,
    ]) {
      expect(IMPORT.test(line)).toBe(true);
    }
    expect(IMPORT.test(`import { P } from "${NAME}-other";`)).toBe(false);
  });
});

describe("the path-finding library", () => {
  it("imports nothing but three.js and its own files", () => {
    const dir = join(root, "libs", "pathfinding");
    const found: string[] = [];
    // The library's own tests are left out, as they need the test runner.
    for (const file of codeFiles(dir).filter((f) => !f.endsWith(".test.ts"))) {
      for (const match of readFileSync(file, "utf8").matchAll(/\bfrom\s*["']([^"']+)["']/g)) {
        const target = match[1]!;
        // Only "./" counts as the library's own, so a path that climbs with "../" is reported too.
        if (target !== "three" && !target.startsWith("./")) found.push(`${relative(root, file)}: ${target}`);
      }
    }
    expect(found).toEqual([]);
  });

  it("is reached by the game through the host's module loader or the page, so the game imports only its types", () => {
    const found = shippedSources()
      .flatMap((file) => runtimeImports(file))
      .filter((use) => use.from.startsWith("game/") && use.to?.startsWith("libs/pathfinding/"))
      .map((use) => `${use.from}: ${use.spec}`);
    expect(found).toEqual([]);
  });
});
