/*
 * Checks the font strings cssFont builds for ordinary and awkward input, and that they stay right
 * once more looks are asked for than it keeps.
 */
import { describe, expect, it } from "vitest";
import { cssFont } from "./cssFont";

describe("cssFont", () => {
  // A family already in the fallback list is not named twice, a size of 0 becomes 12, and a double
  // quote inside a family is removed so it cannot close the quoted name early.
  it.each([
    ["Microsoft YaHei", 30, true, false, /^bold 30px "Noto Sans CJK SC", .*"Microsoft YaHei"/],
    ["Arial", 24, false, false, /^24px "Arial", "Noto Sans CJK SC"/],
    ["", 0, false, true, /^italic 12px "Noto Sans CJK SC"/],
    ['Evil"; x', 20, false, false, /^20px "Evil; x", /],
  ])("%s %d", (family, size, bold, italic, pattern) => {
    expect(cssFont(family, size, bold, italic)).toMatch(pattern);
  });

  it("made once per family, size and style: the same string again, each look its own", () => {
    const looks: [number, boolean, boolean, RegExp][] = [];
    // 30 sizes in 3 styles make 90 looks for one family, far above the 16 kept.
    for (let size = 10; size < 40; size++) {
      looks.push([size, false, false, new RegExp(`^${size}px "Arial"`)]);
      looks.push([size, true, false, new RegExp(`^bold ${size}px "Arial"`)]);
      looks.push([size, false, true, new RegExp(`^italic ${size}px "Arial"`)]);
    }
    // Twice over: the second pass is answered from what the first made (more looks than are kept).
    for (const pass of [1, 2]) {
      for (const [size, bold, italic, pattern] of looks) {
        expect(cssFont("Arial", size, bold, italic), `pass ${pass}`).toMatch(pattern);
      }
    }
    expect(cssFont("Arial", 20, true, true)).toBe(cssFont("Arial", 20, true, true));
    expect(cssFont("Arial", 20, true, true)).toMatch(/^italic bold 20px/);
  });
});
