/*
 * Holds the committed audio files against the sound table and a fresh encoding. The first test
 * checks names, counts and leading bytes; the second compares whole files, which works because the
 * noise is seeded and the Ogg serial number is fixed.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AUDIO_ROOT, soundFilePaths, soundFiles } from "./generateSounds";

const committed = (path: string) => readFileSync(join(AUDIO_ROOT, path));

/** Whether the bytes open like a file of the format: an mp3 frame (or ID3 tag), an Ogg Vorbis stream. */
function looksLike(bytes: Uint8Array, format: string): boolean {
  // An mp3 frame starts with eleven set bits: 0xff, then the top three bits of the next byte,
  // hence the 0xe0 mask.
  if (format === "mp3")
    return (bytes[0] === 0xff && (bytes[1]! & 0xe0) === 0xe0) || String.fromCharCode(...bytes.subarray(0, 3)) === "ID3";
  return (
    String.fromCharCode(...bytes.subarray(0, 4)) === "OggS" &&
    String.fromCharCode(...bytes.subarray(29, 35)) === "vorbis"
  );
}

describe("the sound files of the sound table", () => {
  it("every effect exists as mp3 and ogg, each music track as mp3 only", () => {
    const paths = soundFilePaths().map(([p]) => p);
    expect(paths.filter((p) => p.startsWith("game/bgm"))).toEqual(["game/bgm1.mp3", "game/bgm2.mp3"]);
    // 17 effects plus the two music loops make 19; the ogg count leaves the loops out.
    expect(paths.filter((p) => p.endsWith(".mp3"))).toHaveLength(19);
    expect(paths.filter((p) => p.endsWith(".ogg"))).toHaveLength(17);
    for (const path of paths) {
      const format = path.slice(path.lastIndexOf(".") + 1);
      expect(looksLike(committed(path), format), path).toBe(true);
    }
  });

  it("regenerating them gives the committed files (run `npm run sounds` after changing a recipe)", async () => {
    for (const [path, bytes] of await soundFiles()) expect(Buffer.from(bytes).equals(committed(path)), path).toBe(true);
  });
});
