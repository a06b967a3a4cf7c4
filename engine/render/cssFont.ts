// Canvas font strings for labels: the named family first, then fonts that carry CJK glyphs, so
// Chinese text draws on machines without the family the scene file names.

const FALLBACK =
  '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

function quoteFamily(family: string): string {
  const f = family.trim().replace(/["\\]/g, "");
  if (!f) return "";
  return /^(serif|sans-serif|monospace|cursive|fantasy|system-ui)$/i.test(f) ? f : `"${f}"`;
}

interface KnownFont {
  sizePx: number;
  bold: boolean;
  italic: boolean;
  css: string;
}

/** Fonts made before, by family (every text is painted every frame: its font is made once). */
const known = new Map<string, KnownFont[]>();
const KNOWN_PER_FAMILY = 16;
const KNOWN_FAMILIES = 64;

/** A CSS font for the canvas: weight, italic, size in pixels and the family with CJK fallbacks. */
export function cssFont(family: string, sizePx: number, bold = false, italic = false): string {
  let fonts = known.get(family);
  if (fonts) {
    for (let i = 0; i < fonts.length; i++) {
      const f = fonts[i]!;
      if (f.sizePx === sizePx && f.bold === bold && f.italic === italic) return f.css;
    }
  } else {
    if (known.size >= KNOWN_FAMILIES) known.clear();
    fonts = [];
    known.set(family, fonts);
  }
  const css = makeFont(family, sizePx, bold, italic);
  if (fonts.length >= KNOWN_PER_FAMILY) fonts.shift();
  fonts.push({ sizePx, bold, italic, css });
  return css;
}

function makeFont(family: string, sizePx: number, bold: boolean, italic: boolean): string {
  const size = Number.isFinite(sizePx) && sizePx > 0 ? sizePx : 12;
  const named = family
    .split(",")
    .map(quoteFamily)
    .filter((f) => f && !FALLBACK.includes(f));
  const families = [...named, FALLBACK].join(", ");
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${size}px ${families}`;
}
