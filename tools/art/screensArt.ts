// Generates the placeholder pictures of the progress screens: button faces, the empty key, the
// chest, its lights and stars, the video mark, the hint hand, the coin stack and one portrait per
// skin. Run: npx tsx tools/art/screensArt.ts (screensArt.test.ts compares against it).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { coinPicture, disc, keyPicture, minus, polygon, rect, ring, roundRect } from "./effectsArt";
import { Picture, type Rgba } from "./Picture";
import { rgbaOf, SKIN_COLOURS } from "./skinColours";

const WHITE: Rgba = [255, 255, 255, 255];

/** A rounded button face, 260 x 96, in `fill` with a darker rim and a light top half. */
function buttonPicture(fill: Rgba): () => Picture {
  return () => {
    const p = new Picture(260, 96);
    // The rim keeps 60% of each channel: 83, 194, 107 becomes 50, 116, 64.
    const dark: Rgba = [Math.round(fill[0] * 0.6), Math.round(fill[1] * 0.6), Math.round(fill[2] * 0.6), 255];
    // Painted before the face and ending at y = 96 while the face ends at y = 88, so 8 pixels of
    // it show as the lower edge.
    p.fill(roundRect(0, 4, 260, 92, 46), dark);
    p.fill(roundRect(0, 0, 260, 88, 44), fill);
    p.fill(roundRect(14, 6, 232, 34, 17), [255, 255, 255, 60]);
    return p;
  };
}

/** The key slot without a key: the key's outline, dim. */
function emptyKeyPicture(): Picture {
  const p = new Picture(40, 72);
  const key = keyPicture();
  // Four bytes per pixel, alpha last. The same index serves both buffers, so keyPicture has to
  // share the 40 x 72 size.
  for (let i = 0; i < key.px.length; i += 4) {
    if (key.px[i + 3]! === 0) continue;
    p.px.set([90, 80, 120, Math.round(key.px[i + 3]! * 0.8)], i);
  }
  return p;
}

function starPicture(): Picture {
  const p = new Picture(64, 64);
  const pts: [number, number][] = [];
  for (let k = 0; k < 10; k++) {
    // Ten corners 36 degrees apart, starting straight up; even ones lie at radius 30, odd ones at
    // 12. k = 0 gives (32, 2) and k = 5 gives (32, 44).
    const a = (Math.PI / 5) * k - Math.PI / 2;
    const r = k % 2 === 0 ? 30 : 12;
    pts.push([32 + r * Math.cos(a), 32 + r * Math.sin(a)]);
  }
  p.fill(polygon(pts), [255, 226, 90, 255]);
  return p;
}

function chestPicture(): Picture {
  const p = new Picture(110, 110);
  p.fill(roundRect(8, 44, 94, 58, 8), [140, 78, 30, 255]);
  p.fill(roundRect(8, 16, 94, 36, 14), [176, 100, 40, 255]);
  p.fill(rect(8, 46, 94, 6), [245, 191, 42, 255]);
  p.fill(rect(48, 16, 14, 86), [245, 191, 42, 255]);
  p.fill(roundRect(44, 40, 22, 26, 5), [255, 228, 122, 255]);
  return p;
}

function lightPicture(inner: number, alpha: number): () => Picture {
  return () => {
    const p = new Picture(150, 150);
    p.fill(disc(75, 75, 72), (x, y) => {
      // d is the distance from the centre as a fraction of the radius. The glow peaks where d
      // equals inner and fades to nothing 0.4 to either side: with inner 0.7 and alpha 220, d =
      // 0.5 gives 110 and d = 0.3 gives 0.
      const d = Math.hypot(x - 75, y - 75) / 72;
      return [255, 230, 120, Math.round(alpha * Math.max(0, 1 - Math.abs(d - inner) * 2.5))];
    });
    return p;
  };
}

/** The task row's progress fill, 200 x 24, sliced 12 px at each end. */
function progressPicture(): Picture {
  const p = new Picture(200, 24);
  // The corner radius of 12 equals the slice width, so the round ends stay inside the end slices.
  p.fill(roundRect(0, 0, 200, 24, 12), [83, 194, 107, 255]);
  p.fill(roundRect(6, 3, 188, 8, 4), [255, 255, 255, 70]);
  return p;
}

/** The lucky box's cell, 195 x 195: a violet tile with a light rim. */
function cellPicture(): Picture {
  const p = new Picture(195, 195);
  p.fill(roundRect(2, 2, 191, 191, 26), [169, 140, 240, 255]);
  p.fill(roundRect(7, 7, 181, 181, 22), [59, 42, 107, 255]);
  return p;
}

function videoPicture(): Picture {
  const p = new Picture(56, 48);
  p.fill(roundRect(0, 6, 40, 36, 8), WHITE);
  // The lens widens to the right: half-height 0 at x = 38, 16.2 at x = 56.
  p.fill((x, y) => x >= 38 && x <= 56 && Math.abs(y - 24) <= (x - 38) * 0.9, WHITE);
  // The play mark is the reverse, half-height 8.4 at x = 14 shrinking to a point at x = 28.
  p.fill((x, y) => x >= 14 && x <= 28 && Math.abs(y - 24) <= (28 - x) * 0.6, [58, 167, 109, 255]);
  return p;
}

function handPicture(): Picture {
  const p = new Picture(80, 80);
  p.fill(roundRect(14, 4, 16, 50, 8), [255, 224, 189, 255]);
  p.fill(roundRect(14, 34, 52, 42, 14), [255, 224, 189, 255]);
  // A 3-pixel outline around the finger only, drawn last so that the palm does not cover its lower
  // end.
  p.fill(minus(roundRect(12, 2, 20, 54, 10), roundRect(15, 5, 14, 48, 7)), [150, 100, 70, 255]);
  return p;
}

function coinStackPicture(): Picture {
  const p = new Picture(160, 160);
  const coin = coinPicture();
  // Top-left corners, painted in this order, so a later coin covers the earlier ones where they
  // overlap. A 64-pixel coin at the largest offsets, 76 and 90, ends at 140 and 154, inside the
  // 160 canvas.
  const spots: [number, number][] = [
    [20, 90],
    [76, 90],
    [48, 60],
    [48, 30],
  ];
  for (const [ox, oy] of spots) {
    for (let y = 0; y < 64; y++)
      for (let x = 0; x < 64; x++) {
        const s = (y * 64 + x) * 4;
        // Pixels are copied whole, not blended, and clear ones are skipped so that a coin's
        // corners do not erase its neighbours. Coin pixel (0, 0) at spot (20, 90) lands at byte
        // (90 * 160 + 20) * 4 = 57680.
        if (coin.px[s + 3]! > 0) p.px.set(coin.px.subarray(s, s + 4), ((oy + y) * 160 + ox + x) * 4);
      }
  }
  return p;
}

/** A character portrait, 200 x 200: body and head in the skin's colours (band in the accent), eyes, a shadow. */
function skinPicture(i: number): () => Picture {
  return () => {
    const p = new Picture(200, 200);
    const c = rgbaOf(SKIN_COLOURS[i]!.body);
    const dark: Rgba = [Math.round(c[0] * 0.6), Math.round(c[1] * 0.6), Math.round(c[2] * 0.6), 255];
    p.fill((x, y) => ((x - 100) / 65) ** 2 + ((y - 186) / 10) ** 2 <= 1, [0, 0, 0, 70]);
    p.fill(roundRect(55, 100, 90, 85, 30), dark);
    // skinColours.test.ts samples pixel (100, 120) and expects the plain body colour, so keep that
    // spot clear of the head, which ends at y = 111, and of the band, which starts at y = 150.
    p.fill(roundRect(60, 98, 80, 82, 28), c);
    p.fill(rect(60, 150, 80, 12), rgbaOf(SKIN_COLOURS[i]!.accent));
    p.fill(disc(100, 65, 46), dark);
    p.fill(disc(100, 63, 44), c);
    p.fill(disc(84, 60, 8), WHITE);
    p.fill(disc(116, 60, 8), WHITE);
    p.fill(disc(86, 62, 4), [30, 30, 40, 255]);
    p.fill(disc(118, 62, 4), [30, 30, 40, 255]);
    // Cutting y 55..75 removes the ring's upper half and leaves a smile.
    p.fill(minus(ring(100, 75, 15, 12), rect(80, 55, 40, 20)), [30, 30, 40, 160]);
    return p;
  };
}

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));

export const SCREENS_ART: readonly { file: string; picture: () => Picture }[] = [
  { file: "taskView/task_button_a.png", picture: buttonPicture([83, 194, 107, 255]) },
  { file: "taskView/task_button_b.png", picture: buttonPicture([58, 142, 230, 255]) },
  { file: "taskView/task_button_c.png", picture: buttonPicture([150, 150, 150, 255]) },
  { file: "taskView/progress_bar.png", picture: progressPicture },
  { file: "shopView/common_button_a.png", picture: buttonPicture([83, 194, 107, 255]) },
  { file: "shopView/common_button_b.png", picture: buttonPicture([232, 145, 45, 255]) },
  { file: "shopView/common_button_c.png", picture: buttonPicture([150, 150, 150, 255]) },
  { file: "shopView/common_button_d.png", picture: buttonPicture([142, 91, 214, 255]) },
  { file: "chestView/key_empty.png", picture: emptyKeyPicture },
  { file: "chestView/star.png", picture: starPicture },
  { file: "chestView/chest_closed.png", picture: chestPicture },
  { file: "chestView/chest_light1.png", picture: lightPicture(0.7, 220) },
  { file: "chestView/chest_light2.png", picture: lightPicture(0.35, 140) },
  { file: "chestView/video.png", picture: videoPicture },
  { file: "chestView/cell_bg.png", picture: cellPicture },
  { file: "chestView/hand.png", picture: handPicture },
  // The tutorial overlay's pointer, under the framework's image root.
  { file: "package1/image/guide_pointer.png", picture: handPicture },
  { file: "chestView/coin_stack.png", picture: coinStackPicture },
  ...SKIN_COLOURS.map((_, i) => ({ file: `package1/skins/${1001 + i}.png`, picture: skinPicture(i) })),
];

export function screensArtFile(file: string): string {
  return join(repoRoot, "res", file);
}

// Importing the module must not write anything; the files are written on a direct run only.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const { file, picture } of SCREENS_ART) {
    const out = screensArtFile(file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, picture().png());
  }
  console.log(`wrote ${SCREENS_ART.length} pictures`);
}
