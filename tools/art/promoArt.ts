// Generates the pictures of the SDK's promotion widgets: sixteen promoted games' icons and logos
// (a colour and a glyph each; index 00 is the grey stand-in a cell shows before its record), the
// red point, the help hand, the more-games, shortcut and record buttons, the try-game ring and the
// consent dialog's close image and check boxes.
// Run: npx tsx tools/art/promoArt.ts (promoArt.test.ts compares against it).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CONSENT_ART } from "./consentArt";
import { disc, minus, polygon, rect, ring, roundRect } from "./effectsArt";
import { Picture, type Rgba, type Shape } from "./Picture";
import { TEST_AD_ART } from "./testAdArt";

const WHITE: Rgba = [255, 255, 255, 255];
/**
 * The index is the game's number and also picks its glyph. One more colour adds one more icon and
 * one more logo; a changed order recolours existing files.
 */
const GAME_COLOURS: readonly Rgba[] = [
  [150, 150, 160, 255],
  [229, 57, 53, 255],
  [30, 136, 229, 255],
  [67, 160, 71, 255],
  [253, 186, 53, 255],
  [142, 36, 170, 255],
  [251, 120, 0, 255],
  [0, 172, 193, 255],
  [216, 27, 96, 255],
  [124, 179, 66, 255],
  [109, 76, 65, 255],
  [63, 81, 181, 255],
  [0, 137, 123, 255],
  [244, 81, 30, 255],
  [94, 53, 177, 255],
  [3, 155, 229, 255],
  [192, 202, 51, 255],
];

const star = (cx: number, cy: number, r: number): Shape => {
  const pts: [number, number][] = [];
  for (let k = 0; k < 10; k++) {
    // Steps of 36 degrees from straight up, alternating between the outer radius and 0.42 of it,
    // give five points.
    const a = (Math.PI / 5) * k - Math.PI / 2;
    const rr = k % 2 === 0 ? r : r * 0.42;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygon(pts);
};
/**
 * The half-width grows linearly from 0 at the top to 1.1r at the base. triangle(60, 62, 34) has
 * its tip at y 28 and its base at y 82.4, 37.4 to either side.
 */
const triangle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    y <= cy + r * 0.6 && y >= cy - r && Math.abs(x - cx) <= ((y - (cy - r)) / (1.6 * r)) * r * 1.1;
/**
 * Adding the two distances instead of squaring them gives a square standing on its corner.
 */
const diamond =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.abs(x - cx) + Math.abs(y - cy) <= r;
/**
 * Two bars, each 2r long and 0.6r thick: cross(60, 56, 16) spans x 44 to 76 with arms 9.6 thick.
 */
const cross =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (Math.abs(x - cx) <= r * 0.3 && Math.abs(y - cy) <= r) || (Math.abs(y - cy) <= r * 0.3 && Math.abs(x - cx) <= r);

/** Game n's glyph, centred at (cx, cy), about r in radius. */
function glyph(n: number, cx: number, cy: number, r: number): Shape {
  // All take (cx, cy, r); `ring` needs an inner radius too, so it is wrapped with 0.55 of the
  // outer one.
  const shapes = [
    disc,
    star,
    triangle,
    diamond,
    cross,
    (x0: number, y0: number, rr: number) => ring(x0, y0, rr, rr * 0.55),
  ];
  // The six shapes repeat, so game 8 gets the triangle of game 2. The wrap also lets `logoPicture`
  // pass n + 1 and n + 2 beyond the last game.
  return shapes[n % shapes.length]!(cx, cy, r);
}

function iconPicture(n: number): () => Picture {
  return () => {
    const p = new Picture(120, 120);
    const c = GAME_COLOURS[n]!;
    // The same hue at 65 percent: 229, 57, 53 becomes 149, 37, 34.
    const dark: Rgba = [Math.round(c[0] * 0.65), Math.round(c[1] * 0.65), Math.round(c[2] * 0.65), 255];
    p.fill(roundRect(0, 0, 120, 120, 26), dark);
    // The coloured face leaves 4 pixels of the dark base at the top and sides but 8 at the bottom,
    // which looks like a raised edge.
    p.fill(roundRect(4, 4, 112, 108, 22), c);
    p.fill(roundRect(12, 8, 96, 30, 14), [255, 255, 255, 50]);
    p.fill(glyph(n, 60, 62, 34), WHITE);
    return p;
  };
}

function logoPicture(n: number): () => Picture {
  return () => {
    const p = new Picture(220, 150);
    const c = GAME_COLOURS[n]!;
    p.fill(roundRect(0, 0, 220, 150, 18), c);
    p.fill(rect(0, 104, 220, 46), [0, 0, 0, 70]);
    // The main glyph reaches no lower than y 90, clear of the darkened band that starts at 104.
    p.fill(glyph(n, 110, 52, 38), WHITE);
    // The next two shapes in the cycle, faint and small, so the three glyphs of one logo always
    // differ.
    p.fill(glyph(n + 1, 38, 36, 14), [255, 255, 255, 120]);
    p.fill(glyph(n + 2, 184, 70, 12), [255, 255, 255, 120]);
    return p;
  };
}

function redPointPicture(): Picture {
  const p = new Picture(26, 26);
  p.fill(disc(13, 13, 13), WHITE);
  p.fill(disc(13, 13, 10), [235, 40, 40, 255]);
  return p;
}

function handPicture(): Picture {
  const skin: Rgba = [255, 224, 189, 255];
  const edge: Rgba = [150, 100, 70, 255];
  const p = new Picture(90, 90);
  // Each part is an edge shape with a skin shape 3 pixels smaller on all sides. The palm comes
  // after the finger because it has to cover the finger's lower end.
  p.fill(roundRect(8, 2, 22, 58, 11), edge);
  p.fill(roundRect(11, 5, 16, 52, 8), skin);
  p.fill(roundRect(8, 36, 62, 50, 18), edge);
  p.fill(roundRect(11, 39, 56, 44, 15), skin);
  return p;
}

function itemBgPicture(): Picture {
  const p = new Picture(110, 110);
  p.fill(roundRect(0, 0, 110, 110, 22), [255, 239, 204, 255]);
  return p;
}

function moreGamesPicture(): Picture {
  const p = new Picture(110, 110);
  p.fill(disc(55, 55, 55), [255, 255, 255, 255]);
  p.fill(disc(55, 55, 51), [255, 140, 30, 255]);
  // Tiles of 22 with gaps of 6 cover 30 to 80 both ways, which centres the group on 55.
  for (const [x, y] of [
    [30, 30],
    [58, 30],
    [30, 58],
    [58, 58],
  ] as const)
    p.fill(roundRect(x, y, 22, 22, 6), WHITE);
  return p;
}

function shortcutPicture(): Picture {
  const p = new Picture(120, 120);
  p.fill(roundRect(0, 0, 120, 120, 28), [38, 166, 91, 255]);
  p.fill(roundRect(34, 14, 52, 90, 10), WHITE);
  // The background's own green makes the white body look like a frame around an opening, and the
  // cross fits inside it.
  p.fill(roundRect(40, 24, 40, 64, 4), [38, 166, 91, 255]);
  p.fill(cross(60, 56, 16), WHITE);
  return p;
}

function recordPicture(recording: boolean): () => Picture {
  return () => {
    const p = new Picture(110, 110);
    p.fill(disc(55, 55, 55), WHITE);
    p.fill(disc(55, 55, 50), recording ? [220, 40, 40, 255] : [60, 60, 70, 255]);
    if (recording) p.fill(roundRect(38, 38, 34, 34, 6), WHITE);
    else {
      p.fill(roundRect(24, 36, 46, 38, 8), WHITE);
      // The camera's lens: a wedge widening to the right, with a half-height of 3.6 at x 72 and 18
      // at x 88.
      p.fill((x, y) => x >= 72 && x <= 88 && Math.abs(y - 55) <= (x - 68) * 0.9, WHITE);
    }
    return p;
  };
}

function tryRingPicture(): Picture {
  const p = new Picture(188, 188);
  p.fill(disc(94, 94, 94), [255, 196, 0, 255]);
  p.fill(disc(94, 94, 84), WHITE);
  // Painted last, because the white disc fills everything up to radius 84 and would hide this
  // 4-pixel line.
  p.fill(minus(disc(94, 94, 84), disc(94, 94, 80)), [255, 150, 0, 255]);
  return p;
}

/** A framed board, nine-sliced by the panels (corners of `corner` points). */
function boardPicture(size: number, corner: number, fill: Rgba, frame: Rgba): () => Picture {
  return () => {
    const p = new Picture(size, size);
    // The curve takes up only 0.6 of `corner`, so it stays within the corner slice and the
    // stretched parts have straight edges. A corner of 60 gives radii of 36, 28 and 24 from
    // outside in. Below 20 the innermost radius would be negative.
    const r = corner * 0.6;
    p.fill(roundRect(0, 0, size, size, r), frame);
    // The layers go from outside in: 10 pixels of frame stay visible, then 6 of white, then the
    // fill.
    p.fill(roundRect(10, 10, size - 20, size - 20, r - 8), [255, 255, 255, 255]);
    p.fill(roundRect(16, 16, size - 32, size - 32, r - 12), fill);
    return p;
  };
}

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
/**
 * Game 3 becomes "03", which keeps the file names equally long and in order when sorted.
 */
const two = (n: number) => String(n).padStart(2, "0");

/**
 * The entries of `TEST_AD_ART` and `CONSENT_ART` are merged in, so running this script also writes
 * those files. Paths must be unique, since a later entry would overwrite an earlier one.
 */
export const PROMO_ART: readonly { file: string; picture: () => Picture }[] = [
  ...GAME_COLOURS.map((_, n) => ({ file: `common/promo/icon_${two(n)}.png`, picture: iconPicture(n) })),
  ...GAME_COLOURS.map((_, n) => ({ file: `common/promo/logo_${two(n)}.png`, picture: logoPicture(n) })),
  { file: "common/promo/redpoint.png", picture: redPointPicture },
  { file: "common/promo/hand.png", picture: handPicture },
  { file: "common/promo/item_bg.png", picture: itemBgPicture },
  { file: "common/promo/more_games.png", picture: moreGamesPicture },
  { file: "common/promo/shortcut.png", picture: shortcutPicture },
  { file: "common/promo/record_normal.png", picture: recordPicture(false) },
  { file: "common/promo/record_action.png", picture: recordPicture(true) },
  { file: "common/promo/try_ring.png", picture: tryRingPicture },
  { file: "common/promo/board.png", picture: boardPicture(200, 60, [255, 244, 214, 255], [214, 120, 30, 255]) },
  ...TEST_AD_ART,
  ...CONSENT_ART,
  { file: "common/promo/board9.png", picture: boardPicture(240, 90, [255, 236, 200, 255], [160, 70, 200, 255]) },
];

export function promoArtFile(file: string): string {
  return join(repoRoot, "res", file);
}

// True only when Node was started with this module, so an import paints and writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const { file, picture } of PROMO_ART) {
    const out = promoArtFile(file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, picture().png());
  }
  console.log(`wrote ${PROMO_ART.length} pictures`);
}
