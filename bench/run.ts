// Runs every benchmark file in this folder (or those named on the command line) and prints figures.
import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";

const dir = fileURLToPath(new URL(".", import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

for (const file of files) {
  const mod = (await import(pathToFileURL(`${dir}${file}`).href)) as { default?: () => Promise<void> | void };
  console.log(`\n== ${file.replace(".bench.ts", "")}`);
  if (typeof mod.default === "function") await mod.default();
}
