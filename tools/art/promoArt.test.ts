/*
 * Regenerates each entry of the promotion table, including those merged in from other modules, and
 * compares its PNG bytes with the file on disk.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { PROMO_ART, promoArtFile } from "./promoArt";

describe("the generated pictures of the promotion widgets", () => {
  it.each(PROMO_ART.map((a) => [a.file, a.picture] as const))(
    "%s regenerates to the committed file",
    (file, picture) => {
      expect(
        picture()
          .png()
          .equals(readFileSync(promoArtFile(file))),
      ).toBe(true);
    },
  );
});
