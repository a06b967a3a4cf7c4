import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { fileFor } from "./server";

describe("fileFor", () => {
  const root = resolve("/srv/pkg");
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

  it.each([["/%zz"], ["/a%00b"]])("%s is refused", (url) => {
    expect(fileFor(root, url)).toBeNull();
  });
});
