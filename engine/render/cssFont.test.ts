import { describe, expect, it } from "vitest";
import { cssFont } from "./cssFont";

describe("cssFont", () => {
  it.each([
    ["Microsoft YaHei", 30, true, false, /^bold 30px "Noto Sans CJK SC", .*"Microsoft YaHei"/],
    ["Arial", 24, false, false, /^24px "Arial", "Noto Sans CJK SC"/],
    ["", 0, false, true, /^italic 12px "Noto Sans CJK SC"/],
    ['Evil"; x', 20, false, false, /^20px "Evil; x", /],
  ])("%s %d", (family, size, bold, italic, pattern) => {
    expect(cssFont(family, size, bold, italic)).toMatch(pattern);
  });
});
