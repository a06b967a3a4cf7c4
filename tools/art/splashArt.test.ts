/*
 * Makes the splash pictures again and compares their PNG bytes with the files on disk, so drawing
 * code and files change together.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SPLASH_ART, splashArtFile } from "./splashArt";

describe("the generated splash pictures", () => {
  it.each(SPLASH_ART.map((a) => [a.path, a]))("%s regenerates to the committed file", (_path, art) => {
    expect(
      art
        .make()
        .png()
        .equals(readFileSync(splashArtFile(art.path))),
    ).toBe(true);
  });
});
