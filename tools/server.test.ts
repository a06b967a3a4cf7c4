/*
 * Checks the mapping from URL to path by itself, then a live server over a temporary folder tree.
 * The first group only works on strings, so its root need not exist. The second builds the tree
 * once, requests its entries over HTTP, and closes the server before deleting the tree.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fileFor, type RunningServer, serveFolder } from "./server";

describe("fileFor", () => {
  const root = resolve("/srv/pkg");
  // Surplus ".." steps are absorbed at "/" before the root is joined on, so "/../package.json"
  // becomes "/package.json" and maps below the root instead of giving null.
  it.each([
    ["/", root],
    ["/libs/core.js", join(root, "libs/core.js")],
    ["/libs/core.js?v=2#x", join(root, "libs/core.js")],
    ["/../package.json", join(root, "package.json")],
    ["/..%2f..%2fetc/passwd", join(root, "etc/passwd")],
    ["/a/%2e%2e/%2e%2e/b", join(root, "b")],
    ["/%E4%B8%AD.png", join(root, "中.png")],
  ])("%s stays inside the package", (url, expected) => {
    expect(fileFor(root, url)).toBe(expected);
  });

  // "%zz" makes decodeURIComponent throw, while "%00" decodes to a NUL character.
  it.each([["/%zz"], ["/a%00b"]])("%s is refused", (url) => {
    expect(fileFor(root, url)).toBeNull();
  });
});

describe("serveFolder", () => {
  let dir: string;
  let server: RunningServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "korvaline-server-"));
    const root = join(dir, "pkg");
    mkdirSync(join(root, "sub"), { recursive: true });
    writeFileSync(join(dir, "secret.txt"), "outside");
    writeFileSync(join(root, "index.html"), "<p>home</p>");
    writeFileSync(join(root, "sub", "a.json"), "{}");
    // A folder named like a file, whose "index.html" is itself a folder.
    mkdirSync(join(root, "game.js", "index.html"), { recursive: true });
    // The first two links resolve outside the root and must give 404, though their URLs look
    // harmless; alias.json resolves inside and is served.
    symlinkSync(join(dir, "secret.txt"), join(root, "leak.txt"));
    symlinkSync(dir, join(root, "up"));
    symlinkSync(join(root, "sub", "a.json"), join(root, "alias.json"));
    writeFileSync(join(root, "locked.txt"), "x");
    chmodSync(join(root, "locked.txt"), 0);
    server = await serveFolder(root, 0);
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // User id 0 can read a file of mode 0. For others the open fails with a code that does not count
  // as missing, hence 500.
  const canOpenLocked = process.getuid?.() === 0;
  it.each([
    ["/", 200, "<p>home</p>"],
    ["/sub/a.json", 200, "{}"],
    ["/alias.json", 200, "{}"],
    ["/game.js", 404, "not found"],
    ["/game.js/index.html", 404, "not found"],
    ["/missing.png", 404, "not found"],
    ["/leak.txt", 404, "not found"],
    ["/up/secret.txt", 404, "not found"],
    ["/locked.txt", canOpenLocked ? 200 : 500, canOpenLocked ? "x" : "server error"],
  ])("GET %s answers %s and the server keeps serving", async (path, status, body) => {
    const res = await fetch(new URL(path, server.url));
    expect([res.status, await res.text()]).toEqual([status, body]);
    // A second request proves that the first answer, even an error, did not stop the server.
    expect((await fetch(server.url)).status).toBe(200);
  });
});
