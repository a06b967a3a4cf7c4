/*
 * Paints each entry of the emoticon table again and demands the same PNG bytes as its file, so one
 * changed pixel fails that picture's case.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { EMOTICON_ART, emoticonArtFile } from "./emoticonArt";

describe("the generated pictures of the emoticons", () => {
  it.each(EMOTICON_ART.map((a) => [a.file, a.picture] as const))(
    "%s regenerates to the committed file",
    (file, picture) => {
      expect(
        picture()
          .png()
          .equals(readFileSync(emoticonArtFile(file))),
      ).toBe(true);
    },
  );
});
