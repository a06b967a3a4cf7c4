/**
 * The one random source behind every draw the game, the SDK and the kit make.
 * Production uses Math.random; tests install a seeded or scripted source.
 */
export type RandomSource = () => number;

let source: RandomSource = Math.random;

export const Random = {
  /** A number in [0, 1). */
  next(): number {
    return source();
  },
  /** Replaces the source; returns the previous one so a test can put it back. */
  setSource(next: RandomSource): RandomSource {
    const previous = source;
    source = next;
    return previous;
  },
  reset(): void {
    source = Math.random;
  },
  /** A deterministic source (mulberry32) for tests and generators. */
  seeded(seed: number): RandomSource {
    let a = seed >>> 0;
    return () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  },
  /** A source that returns the given values in turn, then repeats the last one. */
  sequence(values: readonly number[]): RandomSource {
    let i = 0;
    return () => values[Math.min(i++, values.length - 1)] ?? 0;
  },
};
