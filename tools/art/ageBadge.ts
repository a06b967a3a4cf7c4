// Generates the SDK's default age-rating picture: a green badge with "12+" in block digits.
// Run: npx tsx tools/art/ageBadge.ts (writes the file that ageBadge.test.ts compares against).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Picture, type Rgb } from "./Picture";
import { encodePng } from "./png";

export const AGE_BADGE_WIDTH = 64;
export const AGE_BADGE_HEIGHT = 80;
/** Where the package keeps it (the SDK's default age-rating image). */
export const AGE_BADGE_PATH = "res/common/image/age_12.png";

// 5 x 7 block glyphs.
const GLYPHS: Record<string, readonly string[]> = {
  "1": ["..#..", ".##..", "..#..", "..#..", "..#..", "..#..", ".###."],
  "2": [".###.", "#...#", "....#", "...#.", "..#..", ".#...", "#####"],
  "+": [".....", "..#..", "..#..", "#####", "..#..", "..#..", "....."],
};

const GREEN: Rgb = [0x2f, 0x9e, 0x44];
const DARK: Rgb = [0x1b, 0x5e, 0x20];
const WHITE: Rgb = [0xff, 0xff, 0xff];

export function ageBadgePixels(): Uint8Array {
  const w = AGE_BADGE_WIDTH;
  const pic = new Picture(w, AGE_BADGE_HEIGHT);
  const put = (x: number, y: number, c: Rgb) => pic.put(x, y, c);
  pic.roundRect(GREEN, DARK, 10, 3);
  const cell = 4;
  const text = "12+";
  const textWidth = text.length * 5 * cell + (text.length - 1) * cell;
  let left = Math.floor((w - textWidth) / 2);
  const top = 14;
  for (const ch of text) {
    const rows = GLYPHS[ch] ?? [];
    rows.forEach((row, gy) => {
      for (let gx = 0; gx < row.length; gx++) {
        if (row[gx] !== "#") continue;
        for (let dy = 0; dy < cell; dy++)
          for (let dx = 0; dx < cell; dx++) put(left + gx * cell + dx, top + gy * cell + dy, WHITE);
      }
    });
    left += 6 * cell;
  }
  // A white bar under the digits, as rating badges carry.
  for (let y = 54; y < 58; y++) for (let x = 12; x < w - 12; x++) put(x, y, WHITE);
  return pic.px;
}

export function ageBadgePng(): Buffer {
  return encodePng(AGE_BADGE_WIDTH, AGE_BADGE_HEIGHT, ageBadgePixels());
}

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
export const ageBadgeFile = join(repoRoot, "res", AGE_BADGE_PATH);

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(dirname(ageBadgeFile), { recursive: true });
  writeFileSync(ageBadgeFile, ageBadgePng());
  console.log(`wrote ${ageBadgeFile}`);
}
