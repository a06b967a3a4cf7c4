import { Log } from "@engine/core/Log";
import { Random } from "@engine/core/Random";
import { ButtonEffects } from "../effects/ButtonEffects";
import { ScreenEffects } from "../effects/ScreenEffects";
import { SweepLight } from "../effects/SweepLight";

/** An axis-aligned box by its corners (three.js `Box3` fits). */
export interface BoxLike {
  readonly min: { readonly x: number; readonly y: number; readonly z: number };
  readonly max: { readonly x: number; readonly y: number; readonly z: number };
}

const ID_ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";
const DAY_MS = 86_400_000;

/** List, number, date and box helpers shared by the progress modules, and the screens' 2D effects. */
export class Utils {
  static readonly Deg2Rad = 0.01745329;
  static readonly Rad2Deg = 57.29578;

  // The 2D effects (they take engine UI nodes and run on the engine's timelines).
  static readonly flyImage = ScreenEffects.flyImage;
  static readonly toast = ScreenEffects.toast;
  static readonly wxVibrate = ScreenEffects.wxVibrate;
  static readonly scaleBtnAni = ButtonEffects.scaleBtnAni;
  static readonly btnEffect2 = ButtonEffects.btnEffect2;
  static readonly buttonPop = ButtonEffects.buttonPop;
  static readonly setButtonOnClickScale = ButtonEffects.setButtonOnClickScale;
  static readonly playTipsAni = ButtonEffects.playTipsAni;
  static readonly sweepLight = SweepLight.sweepLight;
  static readonly sweepLightPulse = SweepLight.sweepLightPulse;

  /** min + floor(random × (max - min)): for whole numbers one in [min, max). */
  static Random(min: number, max: number): number {
    return min + Math.floor(Random.next() * (max - min));
  }

  /** A uniformly drawn element, or null for a missing or empty list. */
  static randomItem<T>(list: readonly T[] | null | undefined): T | null {
    if (!Array.isArray(list) || list.length === 0) return null;
    return list[Utils.Random(0, list.length)] ?? null;
  }

  /** n distinct elements drawn from a copy by a partial shuffle; n is held to 0..length. */
  static RandomSome<T>(list: readonly T[] | null | undefined, n: number): T[] {
    if (!Array.isArray(list)) return [];
    const copy = list.slice();
    const count = Math.max(0, Math.min(copy.length, Math.floor(n) || 0));
    const stop = copy.length - count;
    for (let i = copy.length - 1; i >= stop; i--) {
      const j = Math.floor((i + 1) * Random.next());
      const t = copy[i] as T;
      copy[i] = copy[j] as T;
      copy[j] = t;
    }
    return copy.slice(stop);
  }

  /** Sorts in place with a comparator that answers -1 or 1 at random, each half the time; returns the list. */
  static RandomSort<T>(list: T[]): T[] {
    if (!Array.isArray(list)) return list;
    return list.sort(() => (Random.next() < 0.5 ? -1 : 1));
  }

  /** True when the value is strictly equal to its numeric conversion: every number but NaN; "5" is not. */
  static IsNumber(value: unknown): value is number {
    return typeof value === "number" && value === Number(value);
  }

  static clamp(value: number, min: number, max: number): number {
    if (value <= min) return min;
    if (value >= max) return max;
    return value;
  }

  /**
   * Calendar days from the local date of `earlierMs` to the local date of `laterMs`: 1 from 23:59
   * yesterday to 00:01 today, 0 within one day, negative when `laterMs` is on an earlier date.
   * Counted from the two dates' parts, so a day of 23 or 25 hours (daylight saving) counts as one.
   * A time that is not a valid date counts as 0 ms (1970), logged.
   */
  static GetTimesDays(earlierMs: number, laterMs: number): number {
    const a = Utils.localDate(earlierMs);
    const b = Utils.localDate(laterMs);
    const dayA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
    const dayB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
    return Math.round((dayB - dayA) / DAY_MS);
  }

  /**
   * `length` characters from "0-9A-Za-z" cut to `radix` (2 to 62, default 62); without a length a
   * version-4 UUID text ("xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx", capital hex digits).
   */
  static randomId(length?: number, radix?: number): string {
    const r = Math.max(2, Math.min(ID_ALPHABET.length, Math.floor(radix ?? ID_ALPHABET.length) || ID_ALPHABET.length));
    const chars: string[] = [];
    if (length !== undefined && length > 0) {
      for (let i = 0; i < length; i++) chars.push(ID_ALPHABET[Math.floor(Random.next() * r)] as string);
      return chars.join("");
    }
    for (let i = 0; i < 36; i++) {
      if (i === 8 || i === 13 || i === 18 || i === 23) chars.push("-");
      else if (i === 14) chars.push("4");
      else {
        const d = Math.floor(Random.next() * 16);
        chars.push(ID_ALPHABET[i === 19 ? (d & 3) | 8 : d] as string);
      }
    }
    return chars.join("");
  }

  /**
   * "key=value" pairs of the object's own keys joined by "&". Keys and values are percent-encoded, so
   * a value holding "&" or "=" cannot add or change a parameter; plain letters and digits come out as
   * they are.
   */
  static objToParams(object: Record<string, unknown> | null | undefined): string {
    if (object === null || typeof object !== "object") return "";
    return Object.keys(object)
      .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(object[key]))}`)
      .join("&");
  }

  /** The standard object-type text, such as "[object Array]". */
  static getType(value: unknown): string {
    return Object.prototype.toString.call(value);
  }

  /** True when, on every tested axis, the boxes' centres are at most their half extents apart. */
  static CanColliderBewteenBox(boxA: BoxLike, boxB: BoxLike, testX = true, testY = true, testZ = true): boolean {
    if (!boxA || !boxB) return false;
    return (!testX || nearOnX(boxA, boxB)) && (!testY || nearOnY(boxA, boxB)) && (!testZ || nearOnZ(boxA, boxB));
  }

  /** Whether a prop's bound overlaps a character's mesh bounds; the flags switch the x, y and z tests. */
  static boundsIntersect(bound: BoxLike, meshBounds: BoxLike, testX = true, testY = true, testZ = true): boolean {
    return Utils.CanColliderBewteenBox(bound, meshBounds, testX, testY, testZ);
  }

  private static localDate(ms: number): Date {
    const date = new Date(ms);
    if (Number.isNaN(date.getTime())) {
      Log.warn(`Utils.GetTimesDays: ${String(ms)} is not a time, counted as 0`);
      return new Date(0);
    }
    return date;
  }
}

/**
 * Whether two boxes overlap along one axis (their centres no farther apart than their half sizes).
 * One function per axis, each reading the boxes itself: a keyed read of a vector's number would
 * box it, and so would numbers handed to a call that is not inlined (this runs for every prop and
 * character each frame).
 */
function nearOnX(a: BoxLike, b: BoxLike): boolean {
  const minA = a.min.x;
  const maxA = a.max.x;
  const minB = b.min.x;
  const maxB = b.max.x;
  return Math.abs((minA + maxA) / 2 - (minB + maxB) / 2) <= (maxA - minA) / 2 + (maxB - minB) / 2;
}

function nearOnY(a: BoxLike, b: BoxLike): boolean {
  const minA = a.min.y;
  const maxA = a.max.y;
  const minB = b.min.y;
  const maxB = b.max.y;
  return Math.abs((minA + maxA) / 2 - (minB + maxB) / 2) <= (maxA - minA) / 2 + (maxB - minB) / 2;
}

function nearOnZ(a: BoxLike, b: BoxLike): boolean {
  const minA = a.min.z;
  const maxA = a.max.z;
  const minB = b.min.z;
  const maxB = b.max.z;
  return Math.abs((minA + maxA) / 2 - (minB + maxB) / 2) <= (maxA - minA) / 2 + (maxB - minB) / 2;
}
