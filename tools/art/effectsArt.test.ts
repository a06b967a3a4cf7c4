/*
 * Repaints each picture in the effects table, encodes it and compares the bytes with its file on
 * disk, so changed art needs its script rerun.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { EFFECTS_ART, effectsArtFile } from "./effectsArt";

describe("the generated pictures of the 2D effects", () => {
  it.each(EFFECTS_ART.map((a) => [a.file, a.picture] as const))(
    "%s regenerates to the committed file",
    (file, picture) => {
      expect(
        picture()
          .png()
          .equals(readFileSync(effectsArtFile(file))),
      ).toBe(true);
    },
  );
});
