/*
 * Checks the kit's art in two ways. Each generated picture must match its file byte for byte, and
 * each picture name the kit's `Art` table yields, apart from numbers filtered out as unused, must
 * have an entry in `KIT_ART`.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Art, IMAGE_EXT, IMAGE_FOLDER, kitFile, kitImage } from "../../libs/vantrisdk/KitArt";
import { KIT_ART, kitArtFile } from "./kitArt";

describe("the generated pictures of the cross-promotion kit", () => {
  it.each(KIT_ART.map((a) => [a.file, a.picture] as const))("%s regenerates to the committed file", (file, picture) => {
    expect(
      picture()
        .png()
        .equals(readFileSync(kitArtFile(file))),
    ).toBe(true);
  });
});

describe("the kit's picture table", () => {
  it("every picture the kit names is generated", () => {
    const made = new Set(KIT_ART.map((a) => a.file));
    const named = Object.values(Art).flatMap((v): string[] => {
      if (typeof v === "function") {
        // A numbered name is tried with 1 to 6; a result holding "undefined" marks a number
        // without an entry and is dropped.
        return [1, 2, 3, 4, 5, 6].map((n) => (v as (n: number) => string)(n)).filter((p) => !p.includes("undefined"));
      }
      if (v.startsWith(IMAGE_FOLDER)) return [v];
      return [v.endsWith(IMAGE_EXT) ? kitFile(v) : kitImage(v)];
    });
    // Plates 1..6, badges 1..4, back buttons 1..3 and fingers 1..2 are the numbers the kit uses.
    const used = named.filter((p) => !/(hot_badge_[5-6]|back_[4-6]|finger_[3-6])\.png$/.test(p));
    // Comparing with an empty list makes a failure print the missing paths.
    expect(used.filter((p) => !made.has(p))).toEqual([]);
  });
});
