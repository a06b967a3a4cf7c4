// Builds every host's package under dist/<host>/ and prints the sizes. The desktop browser is the
// one host so far; the mini-game hosts add their layouts here.
import { rmSync } from "node:fs";
import { join } from "node:path";
import { buildBundles } from "./bundle/buildBundles";
import { repoRoot } from "./bundle/layout";

const host = "browser";
const outDir = join(repoRoot, "dist", host);
rmSync(outDir, { recursive: true, force: true });
try {
  const result = await buildBundles({ outDir, minify: true });
  console.log(`dist/${host}/`);
  let total = 0;
  for (const f of result.files) {
    total += f.bytes;
    console.log(`  ${f.file.padEnd(28)} ${(f.bytes / 1024).toFixed(1).padStart(9)} KiB`);
  }
  console.log(`  ${"scripts total".padEnd(28)} ${(total / 1024).toFixed(1).padStart(9)} KiB`);
  if (result.demo) console.log("  (no game bundle yet: the page shows the demo scene)");
} catch (err) {
  console.error(`build failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exitCode = 1;
}
