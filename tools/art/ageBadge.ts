// Generates the SDK's default age-rating picture: a green badge with "12+" in block digits.
// Run: npx tsx tools/art/ageBadge.ts (writes the file that ageBadge.test.ts compares against).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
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

type Rgb = readonly [number, number, number];
const GREEN: Rgb = [0x2f, 0x9e, 0x44];
const DARK: Rgb = [0x1b, 0x5e, 0x20];
const WHITE: Rgb = [0xff, 0xff, 0xff];

export function ageBadgePixels(): Uint8Array {
  const w = AGE_BADGE_WIDTH;
  const h = AGE_BADGE_HEIGHT;
  const px = new Uint8Array(w * h * 4);
  const put = (x: number, y: number, c: Rgb) => {
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    px.set([c[0], c[1], c[2], 255], (y * w + x) * 4);
  };
  const radius = 10;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const cx = Math.min(Math.max(x, radius), w - 1 - radius);
      const cy = Math.min(Math.max(y, radius), h - 1 - radius);
      const d = Math.hypot(x - cx, y - cy);
      if (d <= radius) put(x, y, d > radius - 3 ? DARK : GREEN);
    }
  }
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
  return px;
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
