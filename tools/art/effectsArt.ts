// Generates the pictures of the 2D effects: a coin and a key that fly to the counters, the light
// streak that sweeps across buttons, and the toast badge. Shapes are sampled 4 x 4 per pixel, so
// edges are smooth. Run: npx tsx tools/art/effectsArt.ts (effectsArt.test.ts compares against it).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Picture, type Rgba, type Shape } from "./Picture";

export const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ring =
  (cx: number, cy: number, outer: number, inner: number): Shape =>
  (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d <= outer * outer && d >= inner * inner;
  };
export const rect =
  (x0: number, y0: number, w: number, h: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;
export const roundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Shape =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
export const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

const GOLD_DARK: Rgba = [0xa8, 0x6a, 0x12, 255];
const GOLD: Rgba = [0xf5, 0xbf, 0x2a, 255];
const GOLD_LIGHT: Rgba = [0xff, 0xe4, 0x7a, 255];
const WHITE: Rgba = [255, 255, 255, 255];

/** A gold coin, 64 x 64, with a square hole-like emboss and a highlight. */
/** A closed polygon, points as [x, y] pairs. */
export const polygon = (pts: readonly (readonly [number, number])[]): Shape => {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]!;
      const [xj, yj] = pts[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
};

export function coinPicture(): Picture {
  const p = new Picture(64, 64);
  p.fill(disc(32, 33, 30), GOLD_DARK);
  p.fill(disc(32, 31, 29), GOLD);
  p.fill(ring(32, 31, 23, 20), GOLD_DARK);
  p.fill(minus(rect(24, 23, 16, 16), rect(28, 27, 8, 8)), GOLD_DARK);
  p.fill(rect(28, 27, 8, 8), GOLD_LIGHT);
  p.fill((x, y) => ((x - 21) / 7) ** 2 + ((y - 15) / 4) ** 2 <= 1, [255, 255, 255, 150]);
  return p;
}

/** A gold key, 40 x 72: a ring at the top, the shaft and two teeth. */
export function keyPicture(): Picture {
  const p = new Picture(40, 72);
  const body: Shape = (x, y) =>
    ring(20, 16, 15, 7)(x, y) || rect(16, 28, 8, 40)(x, y) || rect(24, 52, 10, 6)(x, y) || rect(24, 62, 8, 6)(x, y);
  p.fill((x, y) => body(x - 1, y - 1), GOLD_DARK);
  p.fill(body, GOLD);
  p.fill(ring(20, 16, 13, 10), GOLD_LIGHT);
  return p;
}

/** The light streak, 60 x 120: a slanted white band, brightest along its middle, fading to nothing. */
export function lightPicture(): Picture {
  const p = new Picture(60, 120);
  const half = 14;
  const centreAt = (y: number) => 30 + (y - 60) * -0.3;
  p.fill(
    (x, y) => Math.abs(x - centreAt(y)) <= half,
    (x, y) => {
      const d = Math.abs(x - centreAt(y)) / half;
      return [255, 255, 255, Math.round(200 * Math.max(0, 1 - d) ** 1.5)];
    },
  );
  return p;
}

// 5 x 7 block glyphs for the toast's "+100".
const GLYPHS: Record<string, readonly string[]> = {
  "+": [".....", "..#..", "..#..", "#####", "..#..", "..#..", "....."],
  "1": ["..#..", ".##..", "..#..", "..#..", "..#..", "..#..", ".###."],
  "0": [".###.", "#...#", "#..##", "#.#.#", "##..#", "#...#", ".###."],
};

/** The toast badge, 300 x 88: a dark rounded band with a gold rim, a coin and "+100". */
export function toastPicture(): Picture {
  const p = new Picture(300, 88);
  p.fill(roundRect(2, 2, 296, 84, 42), [0x3a, 0x24, 0x08, 255]);
  p.fill(minus(roundRect(2, 2, 296, 84, 42), roundRect(6, 6, 288, 76, 38)), GOLD);
  p.fill(disc(52, 45, 26), GOLD_DARK);
  p.fill(disc(52, 43, 25), GOLD);
  p.fill(minus(rect(45, 36, 14, 14), rect(49, 40, 6, 6)), GOLD_DARK);
  const cell = 6;
  let left = 108;
  for (const ch of "+100") {
    (GLYPHS[ch] ?? []).forEach((row, gy) => {
      for (let gx = 0; gx < row.length; gx++) {
        if (row[gx] === "#") p.fill(rect(left + gx * cell, 23 + gy * cell, cell, cell), gy < 3 ? GOLD_LIGHT : WHITE);
      }
    });
    left += 6 * cell;
  }
  return p;
}

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));

/** Each picture by its file under res/ (the package root). */
export const EFFECTS_ART: readonly { file: string; picture: () => Picture }[] = [
  { file: "effects/coin.png", picture: coinPicture },
  { file: "effects/key.png", picture: keyPicture },
  { file: "effects/sweepLight.png", picture: lightPicture },
  { file: "effects/toast.png", picture: toastPicture },
];

export function effectsArtFile(file: string): string {
  return join(repoRoot, "res", file);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const { file, picture } of EFFECTS_ART) {
    const out = effectsArtFile(file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, picture().png());
    console.log(`wrote ${out}`);
  }
}
