/*
 * Rebuilds the pictures listed in SCREENS_ART and compares their PNG bytes with the files on disk;
 * an intended change needs the generator run again.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SCREENS_ART, screensArtFile } from "./screensArt";

describe("the generated pictures of the progress screens", () => {
  it.each(SCREENS_ART.map((a) => [a.file, a.picture] as const))(
    "%s regenerates to the committed file",
    (file, picture) => {
      expect(
        picture()
          .png()
          .equals(readFileSync(screensArtFile(file))),
      ).toBe(true);
    },
  );
});
