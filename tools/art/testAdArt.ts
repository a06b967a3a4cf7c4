// The placeholder pictures of the desktop run's native ads: a gradient card with a framed
// "AD" glyph for the banner, the interstitial and the single ad, and a square icon.
import { disc, minus, rect, roundRect } from "./effectsArt";
import { Picture, type Rgba } from "./Picture";

const WHITE: Rgba = [255, 255, 255, 255];

function gradient(w: number, h: number, from: Rgba, to: Rgba): (x: number, y: number) => Rgba {
  return (x, y) => {
    const t = Math.min(1, Math.max(0, (x / w + y / h) / 2));
    return [0, 1, 2, 3].map((i) => Math.round(from[i]! + (to[i]! - from[i]!) * t)) as unknown as Rgba;
  };
}

/** "AD" in block strokes, `s` points per stroke, its top-left at (x, y). */
function adGlyph(p: Picture, x: number, y: number, s: number): void {
  const a = roundRect(x, y, 3 * s, 5 * s, 1.4 * s);
  p.fill(minus(minus(a, rect(x + s, y + s, s, s)), rect(x + s, y + 3 * s, s, 2 * s)), WHITE);
  const d = (px: number, py: number) =>
    roundRect(x + 4 * s, y, 3 * s, 5 * s, 1.4 * s)(px, py) || rect(x + 4 * s, y, 1.5 * s, 5 * s)(px, py);
  p.fill(minus(d, roundRect(x + 5 * s, y + s, s, 3 * s, 0.4 * s)), WHITE);
}

function card(w: number, h: number, from: Rgba, to: Rgba): () => Picture {
  return () => {
    const p = new Picture(w, h);
    p.fill(roundRect(0, 0, w, h, 24), gradient(w, h, from, to));
    p.fill(disc(w * 0.82, h * 0.25, h * 0.18), [255, 255, 255, 70]);
    p.fill(disc(w * 0.15, h * 0.85, h * 0.28), [255, 255, 255, 50]);
    const s = Math.round(h / 12);
    adGlyph(p, Math.round(w / 2 - 3.5 * s), Math.round(h / 2 - 2.5 * s), s);
    return p;
  };
}

export const TEST_AD_ART: readonly { file: string; picture: () => Picture }[] = [
  { file: "common/test_ad_banner.png", picture: card(480, 240, [30, 136, 229, 255], [94, 53, 177, 255]) },
  { file: "common/test_ad_insert.png", picture: card(480, 360, [251, 120, 0, 255], [216, 27, 96, 255]) },
  { file: "common/test_ad_single.png", picture: card(480, 320, [67, 160, 71, 255], [0, 137, 123, 255]) },
  { file: "common/test_ad_icon.png", picture: card(120, 120, [253, 186, 53, 255], [229, 57, 53, 255]) },
];
