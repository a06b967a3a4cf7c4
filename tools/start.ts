// Dev server: builds the desktop-browser bundles into dist/browser/ and serves them on 127.0.0.1
// (PORT, default 8080).
import { join } from "node:path";
import { buildBundles } from "./bundle/buildBundles";
import { DEBUG_PAGES } from "./bundle/debugPages";
import { repoRoot } from "./bundle/layout";
import { serveFolder } from "./server";

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
const outDir = join(repoRoot, "dist", "browser");
try {
  const result = await buildBundles({ outDir, sourcemap: true, extraBundles: DEBUG_PAGES });
  console.log(`built ${result.files.map((f) => f.file).join(", ")}${result.demo ? " (demo scene)" : ""}`);
} catch (err) {
  console.error(`build failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
try {
  const server = await serveFolder(outDir, port);
  console.log(`Korvaline dev server: ${server.url}`);
} catch (err) {
  console.error(`cannot listen on 127.0.0.1:${port}: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
