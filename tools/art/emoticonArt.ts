// Generates the emoticons over the computer characters (package1/image/emoticons/img1..img7.png,
// 96 x 96 each): the humans' three moods (cheerful, cheeky, nervous) and their caught face, the
// zombie's idle hunger and its two catches (a grin when near, a shout when seen from afar).
// Run: npx tsx tools/art/emoticonArt.ts (emoticonArt.test.ts compares against it).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { disc, minus, rect, ring, roundRect } from "./effectsArt";
import { Picture, type Rgba, type Shape } from "./Picture";

const INK: Rgba = [40, 30, 30, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const HUMAN: Rgba = [255, 214, 90, 255];
const ZOMBIE: Rgba = [130, 200, 100, 255];
const TEAR: Rgba = [80, 170, 255, 255];
const RED: Rgba = [230, 50, 40, 255];

/** A face disc with an outline, and two eyes unless `eyes` is false. */
function face(colour: Rgba, eyes = true): Picture {
  const p = new Picture(96, 96);
  // The order matters: the colour disc of radius 40 covers the middle of the ink disc of radius
  // 44, which leaves a rim 4 pixels wide.
  p.fill(disc(48, 50, 44), INK);
  p.fill(disc(48, 50, 40), colour);
  if (eyes) {
    p.fill(disc(34, 40, 6), INK);
    p.fill(disc(62, 40, 6), INK);
  }
  return p;
}

const below =
  (y0: number): Shape =>
  (_x, y) =>
    y >= y0;
const above =
  (y0: number): Shape =>
  (_x, y) =>
    y <= y0;
/**
 * Cutting away y <= 58 leaves only the lower arc of the ring, from y 58 to 76.
 */
const smile = minus(ring(48, 56, 20, 15), above(58));
/**
 * A disc with a cone on top: the half-width grows from 0 at cy - 2.2r to r at cy. For drop(78, 30,
 * 8) the point is at y 12.4, and at y 21.2 the half-width is 4.
 */
const drop =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    disc(cx, cy, r)(x, y) || (y < cy && y > cy - 2.2 * r && Math.abs(x - cx) < (r * (y - (cy - 2.2 * r))) / (2.2 * r));

const EMOTICONS: Record<string, () => Picture> = {
  img1: () => face(HUMAN).fill(smile, INK),
  img2: () => {
    const p = face(HUMAN, false);
    p.fill(disc(34, 40, 6), INK);
    p.fill(rect(54, 38, 16, 5), INK);
    p.fill(smile, INK);
    // Painted after the smile so that it covers the ink; the cut leaves the disc's part between y
    // 70 and 81.
    p.fill(minus(disc(52, 72, 9), above(70)), RED);
    return p;
  },
  img3: () =>
    face(HUMAN)
      .fill(rect(34, 66, 28, 5), INK)
      .fill(drop(78, 30, 8), TEAR),
  img4: () => {
    const p = face(ZOMBIE, false);
    p.fill(disc(34, 40, 7), RED);
    p.fill(disc(62, 40, 7), RED);
    p.fill(minus(disc(48, 58, 22), above(58)), INK);
    // Teeth repeat every 9 pixels: a remainder between 1 and 7 is white, giving 31 to 37, 40 to 46
    // and so on with gaps of 3. Left of x 30 the remainder is negative, so nothing is painted
    // there.
    p.fill((x, y) => y >= 58 && y <= 64 && Math.abs(((x - 30) % 9) - 4) < 3 && x > 28 && x < 68, WHITE);
    return p;
  },
  img5: () =>
    face([190, 215, 240, 255])
      .fill(minus(ring(48, 78, 18, 13), below(72)), INK)
      .fill(drop(30, 58, 5), TEAR)
      .fill(drop(66, 58, 5), TEAR),
  img6: () =>
    face(ZOMBIE)
      .fill(disc(48, 70, 10), INK)
      .fill(drop(60, 86, 4), TEAR),
  img7: () => {
    const p = new Picture(96, 96);
    p.fill(roundRect(6, 6, 84, 84, 24), INK);
    p.fill(roundRect(10, 10, 76, 76, 20), WHITE);
    p.fill(roundRect(41, 18, 14, 42, 7), RED);
    p.fill(disc(48, 74, 8), RED);
    return p;
  },
};

/**
 * The key becomes the file name, so renaming a key moves the output. Nothing is painted until
 * `picture` is called.
 */
export const EMOTICON_ART: readonly { file: string; picture: () => Picture }[] = Object.entries(EMOTICONS).map(
  ([name, picture]) => ({ file: `package1/image/emoticons/${name}.png`, picture }),
);

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
export const emoticonArtFile = (file: string): string => join(repoRoot, "res", file);

// Importing the module, as the test does, must not overwrite the files it compares with.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const { file, picture } of EMOTICON_ART) {
    const out = emoticonArtFile(file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, picture().png());
  }
  console.log(`wrote ${EMOTICON_ART.length} pictures`);
}
