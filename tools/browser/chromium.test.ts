/*
 * Checks which binary findChromium picks for a given environment and which flags chromiumFlags
 * returns for a user id. It works on small files in a temporary folder and starts no browser,
 * because the search looks just at whether a file may be executed.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { chromiumFlags, findChromium } from "./chromium";

describe("finding and starting Chromium", () => {
  // Made while the tests are being collected, not in a beforeAll, because the it.each table below
  // already needs these paths.
  const dir = mkdtempSync(join(tmpdir(), "korvaline-bin-"));
  const fake = join(dir, "chromium");
  writeFileSync(fake, "#!/bin/sh\n");
  chmodSync(fake, 0o755);
  // Written without an execute bit, so the access check fails on it, even for root.
  const plain = join(dir, "not-runnable");
  writeFileSync(plain, "");
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each<[string, NodeJS.ProcessEnv, string | null]>([
    ["a runnable CHROMIUM_PATH", { CHROMIUM_PATH: fake, PATH: "" }, fake],
    ["a CHROMIUM_PATH that cannot run, even with one on PATH", { CHROMIUM_PATH: plain, PATH: dir }, null],
    ["the first one on PATH", { PATH: `/nonexistent:${dir}` }, fake],
    ["none at all", { PATH: "/nonexistent" }, null],
  ])("%s", (_name, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });

  it("runs headless with software WebGL, and without the sandbox only as root", () => {
    const user = chromiumFlags(1000);
    for (const flag of [
      "--headless",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--use-angle=swiftshader",
      "--enable-unsafe-swiftshader",
    ]) {
      expect(user).toContain(flag);
    }
    expect(user).not.toContain("--no-sandbox");
    expect(chromiumFlags(0)).toContain("--no-sandbox");
  });
});
