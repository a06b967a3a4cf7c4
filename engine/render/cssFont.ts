// Canvas font strings for labels: the named family first, then fonts that carry CJK glyphs, so
// Chinese text draws on machines without the family the scene file names.

const FALLBACK =
  '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

function quoteFamily(family: string): string {
  const f = family.trim().replace(/["\\]/g, "");
  if (!f) return "";
  return /^(serif|sans-serif|monospace|cursive|fantasy|system-ui)$/i.test(f) ? f : `"${f}"`;
}

/** A CSS font for the canvas: weight, italic, size in pixels and the family with CJK fallbacks. */
export function cssFont(family: string, sizePx: number, bold = false, italic = false): string {
  const size = Number.isFinite(sizePx) && sizePx > 0 ? sizePx : 12;
  const named = family
    .split(",")
    .map(quoteFamily)
    .filter((f) => f && !FALLBACK.includes(f));
  const families = [...named, FALLBACK].join(", ");
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${size}px ${families}`;
}
