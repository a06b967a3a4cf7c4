// Generates the cross-promotion kit's pictures (res/vantrisdk/img/): item cards, name plates and
// heat badges, buttons, backgrounds, the drawer's tab and the try-play dialog. Where a picture
// would carry words it carries a sign instead (play, check, arrow, flame, stars, gift), since the
// kit's own labels carry the texts. Run: npx tsx tools/art/kitArt.ts (kitArt.test.ts compares).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { disc, minus, polygon, rect, ring, roundRect } from "./effectsArt";
import { Picture, type Rgba, type Shape } from "./Picture";

/** "#rrggbb" (alpha 0..1 optional) as RGBA. */
function hex(colour: string, alpha = 1): Rgba {
  // Six digits are read as one 24-bit number and split by shifts: "#ff9800" gives 255, 152, 0. An
  // alpha of 0.85 becomes 217.
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, Math.round(alpha * 255)];
}

const WHITE = hex("#ffffff");

/** A thick segment from (x0, y0) to (x1, y1), `width` across. */
const line =
  (x0: number, y0: number, x1: number, y1: number, width: number): Shape =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // Position of the nearest point along the segment, 0 at the start and 1 at the end. The clamp
    // gives the line round ends that reach width / 2 past its end points. The two ends must
    // differ: with equal ends this is 0 / 0, and the NaN distance matches no point.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= width / 2;
  };

/** Inside any of the shapes. */
const any =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

const star = (cx: number, cy: number, r: number): Shape =>
  polygon(
    Array.from({ length: 10 }, (_, k) => {
      // Ten corners 36 degrees apart, starting straight up because y grows downwards; even ones
      // lie at r, odd ones at 0.42r. star(22, 23, 21) has its top tip at (22, 2).
      const a = (Math.PI / 5) * k - Math.PI / 2;
      const rr = k % 2 === 0 ? r : r * 0.42;
      return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)] as const;
    }),
  );
/**
 * A disc under a cone that narrows to a point 2.4r above the centre: flame(18, 25, 8) reaches up
 * to y 5.8.
 */
const flame =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    disc(cx, cy, r)(x, y) || (y < cy && y > cy - 2.4 * r && Math.abs(x - cx) < (r * (y - (cy - 2.4 * r))) / (2.4 * r));
/**
 * The tip lies r to the right but the back only 0.6r to the left, which keeps the triangle's
 * centre of area close to cx. play(67, 28, 14) runs from x 58.6 to 81.
 */
const play = (cx: number, cy: number, r: number): Shape =>
  polygon([
    [cx - r * 0.6, cy - r],
    [cx + r, cy],
    [cx - r * 0.6, cy + r],
  ]);
/**
 * Two thick lines meeting at the tip, with `left` choosing the side. chevron(81, 32, 14, 8, true)
 * has its tip at (74, 32) and its arms end at (88, 18) and (88, 46); the round line ends add 4
 * more pixels.
 */
const chevron = (cx: number, cy: number, r: number, w: number, left: boolean): Shape => {
  const tip = left ? cx - r / 2 : cx + r / 2;
  const back = left ? cx + r / 2 : cx - r / 2;
  return any(line(back, cy - r, tip, cy, w), line(tip, cy, back, cy + r, w));
};

/** A card: a rounded panel with an outline. */
function card(w: number, h: number, fill: Rgba, edge: Rgba, r = 18): () => Picture {
  // The outermost 2 pixels stay transparent, then comes a rim 4 pixels wide; the inner radius is 4
  // smaller so the rim keeps its width round the corners. The fill is blended over the edge
  // colour, so a translucent fill is tinted by it: white at 0.92 over #ffb74d ends as an opaque,
  // faintly orange white.
  return () =>
    new Picture(w, h).fill(roundRect(2, 2, w - 4, h - 4, r), edge).fill(roundRect(6, 6, w - 12, h - 12, r - 4), fill);
}

/** A pill-shaped button with a sign drawn in `ink`. */
function pill(w: number, h: number, fill: Rgba, sign: Shape | null, ink: Rgba = WHITE): () => Picture {
  return () => {
    // A radius of half the height turns both ends into half circles. This expects w to be at least
    // h.
    const p = new Picture(w, h).fill(roundRect(0, 0, w, h, h / 2), fill);
    return sign ? p.fill(sign, ink) : p;
  };
}

function hand(up: number): () => Picture {
  return () => {
    const skin = hex("#ffe0b2");
    const edge = hex("#8d6e63");
    // Only the finger follows `up`; the palm stays at y 42 to 88. The finger's top is at y 2 for
    // hand(4) and y 12 for hand(14), in pictures of equal size, so the two can be swapped in
    // place. The palm is painted last and hides the finger's lower end.
    return new Picture(80, 90)
      .fill(roundRect(20, up - 2, 30, 64, 15), edge)
      .fill(roundRect(24, up + 2, 22, 56, 11), skin)
      .fill(roundRect(8, 42, 64, 46, 18), edge)
      .fill(roundRect(12, 46, 56, 38, 14), skin);
  };
}

/**
 * The position in the list gives the number in the file name: the first colour is hot_plate_1, or
 * hot_badge_1 in the list below. Reordering recolours existing files, and a longer list adds new
 * ones.
 */
const PLATES = ["#e85d5d", "#f0a030", "#4caf50", "#2196f3", "#9c27b0", "#ff7043"];
const BADGES = ["#ffcc00", "#ff9800", "#ff5722", "#e91e63"];
const RED = hex("#ff5e62");

/**
 * Each key is a file name without folder or extension, and each value paints a new picture when
 * called. The spread entries share the same key space, so a repeated name would silently replace
 * the earlier one.
 */
const PICTURES: Record<string, () => Picture> = {
  youlike_item_bg: card(172, 172, hex("#fff6e0"), hex("#f0a030"), 26),
  drawer_item_bg: card(200, 257, WHITE, hex("#d8d8d8")),
  inter_item_bg: card(229, 248, hex("#fffaf0"), hex("#f5b041")),
  interfour_item_bg: card(284, 362, hex("#fff3d6"), hex("#e6a23c"), 24),
  fulllarge_item_bg: card(278, 348, WHITE, hex("#f39c12"), 22),
  fulllarge_item_inner: card(242, 290, hex("#fdebd0"), hex("#fdebd0"), 16),
  hot_item_bg: card(220, 268, WHITE, hex("#ff8a65"), 20),
  ...Object.fromEntries(
    PLATES.map((c, i) => [
      `hot_plate_${i + 1}`,
      () => new Picture(208, 48).fill(roundRect(0, 0, 208, 48, 12), hex(c, 0.85)),
    ]),
  ),
  // Heat badges: a flame and one dot per heat step.
  ...Object.fromEntries(
    BADGES.map((c, i) => [
      `hot_badge_${i + 1}`,
      pill(64, 40, hex(c), any(flame(18, 25, 8), ...Array.from({ length: i + 1 }, (_, k) => disc(34 + k * 7, 20, 3)))),
    ]),
  ),
  list_line: () => new Picture(560, 2).fill(rect(0, 0, 560, 2), hex("#e0e0e0")),
  star: () => new Picture(44, 44).fill(star(22, 23, 21), hex("#ffc107")),
  try_item_bg: card(563, 120, WHITE, hex("#ececec"), 16),
  reward_box: pill(190, 40, hex("#fff0d0"), null),
  try_btn: pill(130, 56, hex("#4caf50"), play(67, 28, 14)),
  claimed_btn: pill(130, 56, hex("#bdbdbd"), any(line(50, 28, 61, 39, 7), line(61, 39, 82, 17, 7))),
  try_youlike_bg: card(135, 165, hex("#f7f7f7"), hex("#e0e0e0"), 14),
  single_item_bg: card(150, 175, WHITE, hex("#ffb74d"), 20),
  // Left translucent, with an alpha of 191, so what lies behind the bar shows through.
  youlike_bar_bg: () => new Picture(750, 186).fill(rect(0, 0, 750, 186), hex("#141828", 0.75)),
  full_bg: () => {
    // A plain vertical gradient: painted pixel by pixel, no edges to smooth.
    const p = new Picture(750, 1334);
    const top = hex("#ff9a56");
    const bottom = hex("#ff5e62");
    for (let y = 0; y < p.height; y++) {
      // Dividing by height - 1 makes t exactly 0 in the first row and 1 in the last, so both end
      // colours appear unmixed. Row 667 has t of about 0.5 and becomes 255, 124, 92.
      const t = y / (p.height - 1);
      const c = [0, 1, 2].map((k) => Math.round(top[k]! + (bottom[k]! - top[k]!) * t)) as [number, number, number];
      for (let x = 0; x < p.width; x++) p.put(x, y, c);
    }
    return p;
  },
  ...Object.fromEntries([1, 2, 3].map((n) => [`back_${n}`, pill(162, 64, WHITE, chevron(81, 32, 14, 8, true), RED)])),
  fulllarge_continue: pill(
    280,
    60,
    hex("#4caf50"),
    any(chevron(130, 30, 12, 8, false), chevron(154, 30, 12, 8, false)),
  ),
  scroll_continue: pill(280, 60, hex("#2196f3"), any(chevron(130, 30, 12, 8, false), chevron(154, 30, 12, 8, false))),
  strip_bg: card(700, 150, hex("#ffffff", 0.9), WHITE, 24),
  hot_heading: pill(240, 48, WHITE, any(flame(120, 30, 10), star(84, 24, 12), star(156, 24, 12)), RED),
  // No panel is painted, so everything around the arrow stays transparent.
  list_back: () => new Picture(56, 56).fill(chevron(28, 28, 18, 6, true), hex("#333333")),
  finger_1: hand(4),
  finger_2: hand(14),
  win: pill(520, 120, hex("#ffd54f"), any(star(200, 62, 30), star(260, 58, 40), star(320, 62, 30)), hex("#bf360c")),
  // The card is painted at once by the second call, and the rest goes on top. The header's radius
  // of 20 equals the card's inner radius (24 - 4), so its upper corners fit inside the rim. The
  // shoulder discs are cut flat at y 66, just above the header's lower edge at 70.
  friplaying_bg: () =>
    card(300, 560, WHITE, hex("#7e57c2"), 24)()
      .fill(roundRect(6, 6, 288, 64, 20), hex("#7e57c2"))
      .fill(any(disc(130, 30, 10), disc(170, 30, 10)), WHITE)
      .fill(
        minus(any(disc(130, 58, 16), disc(170, 58, 16)), (_x, y) => y >= 66),
        WHITE,
      ),
  single_row_bg: card(191, 620, hex("#ffffff", 0.92), hex("#ffb74d"), 28),
  // The drawer's tab, cut by the screen edge on its left: three dots and an arrow outwards.
  pull_btn: () =>
    new Picture(56, 170)
      .fill(roundRect(-20, 0, 76, 170, 20), hex("#ff7043"))
      .fill(any(disc(26, 50, 6), disc(26, 74, 6), disc(26, 98, 6), chevron(26, 134, 10, 6, false)), WHITE),
  drawer_bg: card(700, 900, hex("#fff8f0"), hex("#ff7043"), 28),
  drawer_back: () =>
    new Picture(60, 130).fill(roundRect(0, 0, 60, 130, 18), hex("#ff7043")).fill(chevron(30, 65, 14, 7, true), WHITE),
  // The try-play dialog: a gold header band with a gift box.
  try_dialog_bg: () =>
    card(709, 1016, WHITE, hex("#ffb300"), 36)()
      .fill(roundRect(6, 6, 697, 190, 32), hex("#ffb300"))
      .fill(rect(314, 70, 80, 70), WHITE)
      .fill(rect(304, 56, 100, 18), WHITE)
      .fill(rect(348, 56, 12, 84), hex("#e53935"))
      .fill(minus(ring(340, 52, 14, 8), rect(326, 52, 30, 20)), WHITE)
      .fill(minus(ring(368, 52, 14, 8), rect(354, 52, 30, 20)), WHITE),
  try_close: () => new Picture(56, 56).fill(any(line(14, 14, 42, 42, 6), line(42, 14, 14, 42, 6)), hex("#9e9e9e")),
  try_line: () => new Picture(560, 4).fill(rect(0, 0, 560, 4), hex("#eeeeee")),
  gold: () => new Picture(30, 30).fill(disc(15, 15, 13), hex("#ffc107")).fill(ring(15, 15, 9, 7), hex("#e0a000")),
};

/**
 * The test and the script below both walk this list, so a new entry in `PICTURES` is written and
 * checked without further changes.
 */
export const KIT_ART: readonly { file: string; picture: () => Picture }[] = Object.entries(PICTURES).map(
  ([name, picture]) => ({ file: `vantrisdk/img/${name}.png`, picture }),
);

/**
 * Resolved from the module's own location, so the script writes to the same place from any working
 * directory.
 */
const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
export const kitArtFile = (file: string): string => join(repoRoot, "res", file);

// Files are written only when the module is run as a script; the test imports it and must find
// them untouched.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const { file, picture } of KIT_ART) {
    const out = kitArtFile(file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, picture().png());
  }
  console.log(`wrote ${KIT_ART.length} pictures`);
}
