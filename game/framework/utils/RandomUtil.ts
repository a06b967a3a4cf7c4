import { Log } from "@engine/core/Log";
import { Random } from "@engine/core/Random";

/** Random numbers and weighted picks; every draw goes through the engine's one random source. */
export class RandomUtil {
  /** A whole number in [min, max], both ends included. */
  static randomIntegerN2M(min: number, max: number): number {
    return Math.floor(Random.next() * (max - min + 1) + min);
  }

  /** A number in [min, max). */
  static randomFloat(min: number, max: number): number {
    return min + Random.next() * (max - min);
  }

  /** Draws r in 0..100 (101 values) and answers r <= percent, so 50 comes true 51 times in 101. */
  static probabilityCanHappen(percent: number): boolean {
    const r = RandomUtil.randomIntegerN2M(0, 100);
    Log.log(`probabilityCanHappen: drew ${r} against ${percent}`);
    return r <= percent;
  }

  /**
   * An index drawn by whole-number percentages: index k wins weights[k] of the 100 draws 0..99.
   * Weights that do not add up to 100 are warned about; when they add up to less, the draws past
   * their sum give no index (undefined).
   */
  static pickByPercent(weights: readonly number[]): number | undefined {
    const copy = RandomUtil.wholeWeights(weights);
    if (RandomUtil.sum(copy) !== 100) Log.warn("所有概率值总和不等于100%");
    return RandomUtil.indexAt(copy, RandomUtil.randomIntegerN2M(0, 99));
  }

  /** An index drawn in proportion to whole-number weights; undefined when they add up to 0. */
  static pickByWeight(weights: readonly number[]): number | undefined {
    // Whole weights are taken as they are read, so a pick (made whenever a tree node opens) allocates nothing.
    const n = Array.isArray(weights) ? weights.length : 0;
    let total = 0;
    for (let k = 0; k < n; k++) {
      // A hole in the list made the copied weights add up to no number, so nothing is picked.
      if (weights[k] === undefined && !(k in weights)) total = Number.NaN;
      total += RandomUtil.wholeWeight(weights[k]);
    }
    const slot = RandomUtil.randomIntegerN2M(0, total - 1);
    if (!(slot >= 0)) return undefined;
    let end = 0;
    for (let k = 0; k < n; k++) {
      end += RandomUtil.wholeWeight(weights[k]);
      if (slot < end) return k;
    }
    return undefined;
  }

  /** The number of slots a weight takes: missing, negative or non-numbers take none. */
  private static wholeWeight(w: number | undefined): number {
    return w !== undefined && Number.isFinite(w) && w > 0 ? Math.ceil(w) : 0;
  }

  /** Each weight as the number of slots its index takes; missing, negative or non-numbers take none. */
  private static wholeWeights(weights: readonly number[] | null | undefined): number[] {
    if (!Array.isArray(weights)) return [];
    return weights.map((w) => RandomUtil.wholeWeight(w));
  }

  private static sum(list: readonly number[]): number {
    let total = 0;
    for (const w of list) total += w;
    return total;
  }

  /** The entry at `slot` of the list in which index k stands slots[k] times, in index order. */
  private static indexAt(slots: readonly number[], slot: number): number | undefined {
    if (!(slot >= 0)) return undefined;
    let end = 0;
    for (let k = 0; k < slots.length; k++) {
      end += slots[k] ?? 0;
      if (slot < end) return k;
    }
    return undefined;
  }
}
