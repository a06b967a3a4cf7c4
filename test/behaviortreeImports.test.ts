// The behaviour-tree runtime is an engine library of its own: it imports nothing but its own files
// (no engine module, no game module, no package, not even for types), so any bundle may take it from
// the engine global.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));
const dir = join(root, "libs", "behaviortree");

function sources(folder: string, out: string[] = []): string[] {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) sources(path, out);
    else if (/\.ts$/.test(entry.name) && !/\.(test|bench|d)\.ts$/.test(entry.name)) out.push(path);
  }
  return out;
}

describe("the behaviour-tree runtime", () => {
  it("imports only its own files", () => {
    const found: string[] = [];
    for (const file of sources(dir)) {
      const text = readFileSync(file, "utf8");
      for (const match of text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)["']([^"']+)["']/g)) {
        const spec = match[1]!;
        const target = join(file, "..", spec);
        if (!spec.startsWith(".") || relative(dir, target).startsWith(".."))
          found.push(`${relative(root, file)}: ${spec}`);
      }
    }
    expect(found).toEqual([]);
  });
});
