// Dev server: builds the desktop-browser bundles into dist/browser/ and serves them on 127.0.0.1
// (PORT, default 8080). A change under the source folders or res/ rebuilds (reload the page).
import { existsSync, watch } from "node:fs";
import { join } from "node:path";
import { buildBundles } from "./bundle/buildBundles";
import { DEBUG_PAGES } from "./bundle/debugPages";
import { repoRoot } from "./bundle/layout";
import { serveFolder } from "./server";

const port = Number(process.env.PORT ?? 8080);
// Text such as "abc" becomes NaN and fails the integer test. 0 passes and lets the system pick a
// free port, which the printed URL then shows.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
const outDir = join(repoRoot, "dist", "browser");
const rebuild = () => buildBundles({ outDir, sourcemap: true, extraBundles: DEBUG_PAGES });
// The first build finishes before anything is watched or served, and its failure ends the process;
// a later failure is only logged, so the server keeps running.
try {
  const result = await rebuild();
  console.log(`built ${result.files.map((f) => f.file).join(", ")}${result.demo ? " (demo scene)" : ""}`);
} catch (err) {
  console.error(`build failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}

/**
 * `pending` is the waiting timer, `building` marks a rebuild in progress, and `again` remembers
 * changes that arrived during it.
 */
let pending: ReturnType<typeof setTimeout> | null = null;
let building = false;
let again = false;
const scheduleRebuild = () => {
  // Each change restarts the 200 ms wait, so a burst of saves leads to one rebuild.
  if (pending) clearTimeout(pending);
  pending = setTimeout(async () => {
    pending = null;
    // Rebuilds never overlap: a timer that fires during one only sets `again`, and the `finally`
    // block then schedules a single follow-up, however many changes came in.
    if (building) {
      again = true;
      return;
    }
    building = true;
    try {
      await rebuild();
      console.log("rebuilt: reload the page");
    } catch (err) {
      console.error(`rebuild failed: ${err instanceof Error ? err.message : String(err)}`);
    } finally {
      building = false;
      if (again) {
        again = false;
        scheduleRebuild();
      }
    }
  }, 200);
};
for (const folder of ["engine", "libs", "game", "qorexlib", "common", "hosts", "res"]) {
  const dir = join(repoRoot, folder);
  if (!existsSync(dir)) continue;
  try {
    watch(dir, { recursive: true }, (_event, file) => {
      // Events without a file name are ignored, as are edits to test and bench files.
      if (file && !/\.(test|bench)\.ts$/.test(String(file))) scheduleRebuild();
    });
  } catch (err) {
    console.warn(`not watching ${folder}/: ${err instanceof Error ? err.message : String(err)}`);
  }
}
try {
  const server = await serveFolder(outDir, port);
  console.log(`Korvaline dev server: ${server.url}`);
} catch (err) {
  console.error(`cannot listen on 127.0.0.1:${port}: ${err instanceof Error ? err.message : String(err)}`);
  // The folder watchers would keep the process alive without a server, so it exits explicitly.
  process.exit(1);
}
