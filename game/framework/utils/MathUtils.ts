import { Log } from "@engine/core/Log";
import { Random } from "@engine/core/Random";
import { RandomUtil } from "./RandomUtil";
import { Utils } from "./Utils";

const BIG_SUFFIXES = ["", "k", "m", "b", "t", "aa", "bb", "cc", "dd", "ee"] as const;
/** Polar Box-Muller rejects about 21 % of pairs; a source that never yields a usable pair stops here. */
const MAX_NORMAL_TRIES = 64;

/**
 * Math statics: the two angle constants, the list, number and random helpers of `Utils` and
 * `RandomUtil` under the same names and with the same behaviour, normal samples, scattered points
 * and the big-number formatter.
 */
export class MathUtils {
  static readonly Deg2Rad = 0.01745329;
  static readonly Rad2Deg = 57.29578;

  static readonly Random = Utils.Random;
  static readonly randomItem = Utils.randomItem;
  static readonly RandomSome = Utils.RandomSome;
  static readonly RandomSort = Utils.RandomSort;
  static readonly IsNumber = Utils.IsNumber;
  static readonly clamp = Utils.clamp;
  static readonly randomIntegerN2M = RandomUtil.randomIntegerN2M;
  static readonly randomFloat = RandomUtil.randomFloat;
  static readonly probabilityCanHappen = RandomUtil.probabilityCanHappen;
  static readonly pickByPercent = RandomUtil.pickByPercent;
  static readonly pickByWeight = RandomUtil.pickByWeight;

  /**
   * A standard normal sample (polar Box-Muller): u, v uniform in (-1, 1) until s = u² + v² lies in
   * (0, 1); then u × sqrt(-2 ln s / s). A random source that gives no usable pair in 64 tries yields 0.
   */
  static RandomNorDis(): number {
    for (let tries = 0; tries < MAX_NORMAL_TRIES; tries++) {
      const u = Random.next() * 2 - 1;
      const v = Random.next() * 2 - 1;
      const s = u * u + v * v;
      if (s > 0 && s < 1) return u * Math.sqrt((-2 * Math.log(s)) / s);
    }
    Log.warn("MathUtils.RandomNorDis: the random source gave no usable pair, 0 returned");
    return 0;
  }

  /** A normal sample with the given mean and standard deviation. */
  static RandomNormal(mean: number, deviation: number): number {
    return mean + MathUtils.RandomNorDis() * deviation;
  }

  /**
   * A scattered point: n = sqrt(-2 ln((r1 + 1) / (k + 1))), angle = 2π r2 / k;
   * out.x = n cos(angle) × sx, out.y = n sin(angle) × sy - dy. k must be above 0 (else out = (0, -dy)).
   */
  static RandomScatter<T extends { x: number; y: number }>(out: T, k: number, sx: number, sy: number, dy: number): T {
    if (!(k > 0)) {
      Log.warn(`MathUtils.RandomScatter: k ${k} is not above 0`);
      out.x = 0;
      out.y = -dy;
      return out;
    }
    const n = Math.sqrt(-2 * Math.log((Random.next() + 1) / (k + 1)));
    const angle = (2 * Math.PI * Random.next()) / k;
    out.x = n * Math.cos(angle) * sx;
    out.y = n * Math.sin(angle) * sy - dy;
    return out;
  }

  /**
   * Big numbers as "1.234 k": below 1000 the whole part alone ("999" for 999.9); otherwise
   * value / base^i with three decimals, a blank and the suffix of i = floor(log_base(value)):
   * "", k, m, b, t, aa .. ee for i < 10, then a letter a..z (by (i - 10) mod 26) doubled
   * 1 + floor((i - 10) / 65) times. A value that is not a finite number gives "0".
   */
  static FormatBigNumber(value: number, base = 1000): string {
    if (!Number.isFinite(value)) {
      Log.warn(`MathUtils.FormatBigNumber: ${String(value)} is not a number`);
      return "0";
    }
    if (value < 1000) return String(Math.floor(value));
    const b = Number.isFinite(base) && base > 1 ? base : 1000;
    let i = Math.floor(Math.log(value) / Math.log(b));
    // The logarithm quotient can land a hair off a whole power (log(1000) / log(10) is below 3), and
    // so can base^i itself: compare within a relative 1e-12.
    if (value >= b ** (i + 1) * (1 - 1e-12)) i++;
    else if (value < b ** i * (1 - 1e-12)) i--;
    return `${(value / b ** i).toFixed(3)} ${MathUtils.bigSuffix(i)}`;
  }

  private static bigSuffix(i: number): string {
    if (i < BIG_SUFFIXES.length) return BIG_SUFFIXES[i] ?? "";
    const j = i - BIG_SUFFIXES.length;
    const letter = String.fromCharCode(97 + (j % 26));
    return letter.repeat(2 + Math.floor(j / 65));
  }
}
