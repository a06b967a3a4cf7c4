// Generates the splash view's placeholder pictures: a night-blue backdrop with a faint maze grid,
// a title banner with "KORVALINE" in block letters, and the progress bar's track.
// Run: npx tsx tools/art/splashArt.ts (writes the files that splashArt.test.ts compares against).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Picture, type Rgb } from "./Picture";

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));

/** 5 x 7 block glyphs of the title. */
const GLYPHS: Record<string, readonly string[]> = {
  K: ["#...#", "#..#.", "#.#..", "##...", "#.#..", "#..#.", "#...#"],
  O: [".###.", "#...#", "#...#", "#...#", "#...#", "#...#", ".###."],
  R: ["####.", "#...#", "#...#", "####.", "#.#..", "#..#.", "#...#"],
  V: ["#...#", "#...#", "#...#", "#...#", ".#.#.", ".#.#.", "..#.."],
  A: [".###.", "#...#", "#...#", "#####", "#...#", "#...#", "#...#"],
  L: ["#....", "#....", "#....", "#....", "#....", "#....", "#####"],
  I: [".###.", "..#..", "..#..", "..#..", "..#..", "..#..", ".###."],
  N: ["#...#", "##..#", "#.#.#", "#.#.#", "#..##", "#...#", "#...#"],
  E: ["#####", "#....", "#....", "####.", "#....", "#....", "#####"],
};

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb;
}

/** 375 x 667, drawn stretched over the stage. */
export function splashBackground(): Picture {
  const pic = new Picture(375, 667);
  const top: Rgb = [0x14, 0x22, 0x3a];
  const bottom: Rgb = [0x0b, 0x3b, 0x3a];
  const wall: Rgb = [0x2c, 0x5d, 0x6e];
  const cell = 25;
  for (let y = 0; y < pic.height; y++) {
    const base = mix(top, bottom, y / (pic.height - 1));
    for (let x = 0; x < pic.width; x++) {
      // A faint maze: every cell has a wall on its left or top side, by a fixed pattern.
      const cx = Math.floor(x / cell);
      const cy = Math.floor(y / cell);
      const leftWall = (((cx * 73856093) ^ (cy * 19349663)) >>> 0) % 7 < 3;
      const onWall = leftWall ? x % cell < 3 : y % cell < 3;
      pic.put(x, y, onWall ? mix(base, wall, 0.55) : base);
    }
  }
  return pic;
}

export function splashTitle(): Picture {
  const pic = new Picture(560, 240);
  pic.roundRect([0xff, 0x8a, 0x3d], [0xff, 0xf3, 0xe0], 36, 6);
  const text = "KORVALINE";
  const cell = 9;
  const advance = 6 * cell;
  let left = Math.floor((pic.width - (text.length * advance - cell)) / 2);
  const top = Math.floor((pic.height - 7 * cell) / 2);
  for (const ch of text) {
    (GLYPHS[ch] ?? []).forEach((row, gy) => {
      for (let gx = 0; gx < row.length; gx++) {
        if (row[gx] !== "#") continue;
        for (let dy = 0; dy < cell; dy++) {
          for (let dx = 0; dx < cell; dx++) {
            pic.put(left + gx * cell + dx + 3, top + gy * cell + dy + 4, [0xb8, 0x56, 0x1c]);
            pic.put(left + gx * cell + dx, top + gy * cell + dy, [0xff, 0xff, 0xff]);
          }
        }
      }
    });
    left += advance;
  }
  return pic;
}

/** The bar's track; the fill is painted over it. */
export function splashProgressTrack(): Picture {
  const pic = new Picture(560, 32);
  pic.roundRect([0x10, 0x18, 0x24], [0x8f, 0xb3, 0xc4], 15, 3);
  return pic;
}

export const SPLASH_ART: readonly { path: string; make: () => Picture }[] = [
  { path: "res/splashView/bg.png", make: splashBackground },
  { path: "res/splashView/title.png", make: splashTitle },
  { path: "res/splashView/progress.png", make: splashProgressTrack },
];

export function splashArtFile(path: string): string {
  return join(repoRoot, path);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const art of SPLASH_ART) {
    const file = splashArtFile(art.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, art.make().png());
    console.log(`wrote ${art.path}`);
  }
}
