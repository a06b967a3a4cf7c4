// Builds every host's package under dist/<host>/ and prints the sizes against the hosts' limits:
// the desktop browser's first, then each mini-game host's layout from it.
import { rmSync } from "node:fs";
import { join } from "node:path";
import { buildBundles } from "./bundle/buildBundles";
import { HOST_PACKAGES, MAIN_PACKAGE_GOAL, writeHostPackage } from "./bundle/hostPackages";
import { repoRoot } from "./bundle/layout";

/**
 * Pads the number to nine characters so sizes line up in columns: 1536 bytes gives "1.5" after six
 * spaces.
 */
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(9)} KiB`;

const browserDir = join(repoRoot, "dist", "browser");
// `buildBundles` only adds or overwrites files, and page hosts copy this whole folder, so a stale
// file would end up in their packages and sizes.
rmSync(browserDir, { recursive: true, force: true });
try {
  const result = await buildBundles({ outDir: browserDir, minify: true });
  console.log("dist/browser/");
  let total = 0;
  for (const f of result.files) {
    total += f.bytes;
    console.log(`  ${f.file.padEnd(28)} ${kib(f.bytes)}`);
  }
  // Counts bundles only; HTML pages and copied resources are not in `result.files`.
  console.log(`  ${"scripts total".padEnd(28)} ${kib(total)}`);
  if (result.demo) console.log("  (no game bundle yet: the page shows the demo scene)");
  for (const spec of HOST_PACKAGES) {
    const built = await writeHostPackage(spec, browserDir, join(repoRoot, "dist", spec.host), { minify: true });
    // `mainBytes` already excludes package1, so the sum is the whole package. A size exactly at a
    // limit passes.
    const over = built.mainBytes > built.mainLimit || built.mainBytes + built.subpackageBytes > built.totalLimit;
    console.log(
      `dist/${spec.host}/`.padEnd(18) +
        `main ${kib(built.mainBytes)} of ${kib(built.mainLimit)} (goal ${kib(MAIN_PACKAGE_GOAL).trim()}), ` +
        `package1 ${kib(built.subpackageBytes)}` +
        (over ? "  OVER THE HOST'S LIMIT" : built.mainBytes > MAIN_PACKAGE_GOAL ? "  over the goal" : ""),
    );
    // Setting the exit code instead of exiting lets the remaining hosts build and print; exceeding
    // only the goal does not fail the run.
    if (over) process.exitCode = 1;
  }
} catch (err) {
  console.error(`build failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exitCode = 1;
}
