/**
 * Compares two dotted versions part by part, each part read as the whole number at its start
 * (a missing part counts as 0): 1 when `a` is greater, -1 when smaller, 0 when equal; -1 when
 * either is empty or missing.
 */
export function compareVersion(a: unknown, b: unknown): number {
  if (typeof a !== "string" || typeof b !== "string" || a === "" || b === "") return -1;
  const left = a.split(".");
  const right = b.split(".");
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = part(left[i]);
    const y = part(right[i]);
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

function part(text: string | undefined): number {
  const n = Number.parseInt(text ?? "0", 10);
  return Number.isFinite(n) ? n : 0;
}
