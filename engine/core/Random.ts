/**
 * The one random source behind every draw the game, the SDK and the kit make.
 * Production uses Math.random; tests install a seeded or scripted source.
 */
export type RandomSource = () => number;

let source: RandomSource = Math.random;

/**
 * State of each seeded source (mulberry32), a signed 32-bit integer: an unsigned one above 2^31
 * would not fit a small integer and be boxed on every draw.
 */
const seededStates = new WeakMap<RandomSource, Int32Array>();
/** The installed source's state when it is a seeded one: `next` then draws in place. */
let seededState: Int32Array | null = null;

/** One mulberry32 step on `state`. */
function mulberry(state: Int32Array): number {
  const a = (state[0]! + 0x6d2b79f5) | 0;
  state[0] = a;
  let t = Math.imul(a ^ (a >>> 15), a | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

export const Random = {
  /**
   * A number in [0, 1). A seeded source is stepped here rather than called, so a caller that
   * inlines this gets the number without a boxed return.
   */
  next(): number {
    const state = seededState;
    return state !== null ? mulberry(state) : source();
  },
  /**
   * The next `count` numbers, in order, written into `out` (hot paths: numbers kept in a typed
   * list are never boxed, whether or not the call is inlined).
   */
  fill(out: Float64Array, count = out.length): Float64Array {
    const state = seededState;
    const n = Math.min(count, out.length);
    for (let i = 0; i < n; i++) out[i] = state !== null ? mulberry(state) : source();
    return out;
  },
  /** Replaces the source; returns the previous one so a test can put it back. */
  setSource(next: RandomSource): RandomSource {
    const previous = source;
    source = next;
    seededState = seededStates.get(next) ?? null;
    return previous;
  },
  reset(): void {
    source = Math.random;
    seededState = null;
  },
  /** A deterministic source (mulberry32) for tests and generators. */
  seeded(seed: number): RandomSource {
    const state = new Int32Array([seed | 0]);
    const draw = () => mulberry(state);
    seededStates.set(draw, state);
    return draw;
  },
  /** A source that returns the given values in turn, then repeats the last one. */
  sequence(values: readonly number[]): RandomSource {
    let i = 0;
    return () => values[Math.min(i++, values.length - 1)] ?? 0;
  },
};
