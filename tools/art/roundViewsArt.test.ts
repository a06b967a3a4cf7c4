/*
 * Draws each listed picture anew and requires its PNG bytes to equal the file on disk, so a
 * changed drawing fails until the files are regenerated.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ROUND_VIEWS_ART, roundViewsArtFile } from "./roundViewsArt";

describe("the generated pictures of the round screens", () => {
  it.each(ROUND_VIEWS_ART.map((a) => [a.file, a.picture] as const))(
    "%s regenerates to the committed file",
    (file, picture) => {
      expect(
        picture()
          .png()
          .equals(readFileSync(roundViewsArtFile(file))),
      ).toBe(true);
    },
  );
});
