// The service's replies, checked where they enter: only well-formed records get into the kit.
import { Log } from "@engine/core/Log";
import type { VantriCreative, VantriSpace } from "./KitState";

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/**
 * Passes a string through and turns a finite number into its decimal text, so an id sent as 7
 * becomes "7"; null tells the caller that the value is neither.
 */
function text(v: unknown): string | null {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return null;
}

function num(v: unknown, fallback: number): number {
  // Blank text stays a string here and so ends at the fallback, where Number("") would have given
  // 0.
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : fallback;
}

const SAFE_KEY = (k: string) => k !== "__proto__" && k !== "constructor" && k !== "prototype";

/** One creative, or null when it lacks an id or a target app id. */
export function readCreative(v: unknown): VantriCreative | null {
  if (!isRecord(v)) return null;
  const id = text(v.creative_id);
  const appid = text(v.appid);
  if (!id || !appid) return null;
  const out: Record<string, unknown> = {};
  // Extra fields are kept because KitLogs.addLogData later reads creative fields by configured
  // names; the assignments below then replace the known fields with checked values.
  for (const [k, value] of Object.entries(v)) if (SAFE_KEY(k)) out[k] = value;
  const frame = Math.floor(num(v.frame, 0));
  const c = out as VantriCreative;
  c.creative_id = id;
  c.appid = appid;
  c.path = text(v.path) ?? "";
  c.appname = text(v.appname) ?? "";
  c.image = text(v.image) ?? "";
  c.image_r = text(v.image_r) ?? "";
  // Keeps the frame a whole number from 0 to 9: 12.7 is floored to 12 and capped at 9, -3 becomes
  // 0.
  c.frame = Math.max(0, Math.min(9, frame));
  c.weight = num(v.weight, 0);
  c.device = text(v.device) ?? "";
  c.heat = text(v.heat) ?? "0";
  const aid = text(v.android_appid);
  // The loop above has already copied the raw value, so an ill-typed one has to be deleted, not
  // just left unset.
  if (aid !== null) c.android_appid = aid;
  else delete c.android_appid;
  const apath = text(v.android_path);
  if (apath !== null) c.android_path = apath;
  else delete c.android_path;
  return c;
}

export function readCreatives(v: unknown): VantriCreative[] {
  if (!Array.isArray(v)) return [];
  const out: VantriCreative[] = [];
  let dropped = 0;
  for (const item of v) {
    const c = readCreative(item);
    if (c) out.push(c);
    else dropped++;
  }
  if (dropped > 0) Log.warn(`[vantri] ${dropped} creative(s) without id or app id left out`);
  return out;
}

/**
 * Null means the reply had no array, while an empty array means no entry was usable;
 * PromotionList.checkShow refuses ad units in both cases.
 */
export function readSpaces(v: unknown): VantriSpace[] | null {
  if (!Array.isArray(v)) return null;
  const out: VantriSpace[] = [];
  for (const item of v) {
    if (!isRecord(item)) continue;
    const type = text(item.type);
    const device = text(item.device);
    if (type !== null && device !== null) out.push({ type, device });
  }
  return out;
}

export function readLogFields(v: unknown): string[] | null {
  if (!Array.isArray(v)) return null;
  // These names become property keys when a creative is read for logging, hence the same key
  // filter as in readCreative.
  return v.filter((f): f is string => typeof f === "string" && f !== "" && SAFE_KEY(f));
}

export { isRecord };
