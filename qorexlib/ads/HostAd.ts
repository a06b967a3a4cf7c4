import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { guarded } from "../core/SdkManagerCore";

type Handler = (...args: unknown[]) => void;

/** A host ad object of the WeChat-style hosts, as far as the agents use it. */
export interface HostAd {
  style?: Record<string, unknown>;
  show?(): unknown;
  load?(): unknown;
  hide?(): unknown;
  destroy?(): unknown;
  onLoad?(fn: Handler): void;
  onError?(fn: Handler): void;
  onClose?(fn: Handler): void;
  onResize?(fn: Handler): void;
  offLoad?(fn?: Handler): void;
  offError?(fn?: Handler): void;
  offResize?(fn?: Handler): void;
}

/** Console lines of the interstitial's error codes, the same on every WeChat-style host. */
export const INSERT_ERRORS: Readonly<Record<number, string>> = {
  2001: "小程序启动一定时间内不允许展示插屏广告",
  2002: "距离小程序插屏广告或者激励视频广告上次播放时间间隔不足，不允许展示插屏广告",
  2003: "当前正在播放激励视频广告或者插屏广告，不允许再次展示插屏广告",
  2004: "该项错误不是开发者的异常情况，或因小程序页面切换导致广告渲染失败",
  2005: "插屏广告实例不允许跨页面调用",
};

/** The host object an agent works on (`wx`), or null where the host has none. */
export type HostApi = Record<string, unknown>;

export function hostApi(name: string): HostApi | null {
  const value = RuntimeFlags.window[name];
  return typeof value === "object" && value !== null ? (value as HostApi) : null;
}

/** Creates an ad with the host's creation call; null (logged) when the call is missing, throws or gives nothing. */
export function createHostAd(api: HostApi | null, creator: string, options: Record<string, unknown>): HostAd | null {
  const fn = api?.[creator];
  if (typeof fn !== "function") return null;
  let ad: unknown = null;
  guarded(creator, () => {
    ad = fn.call(api, options);
  });
  return typeof ad === "object" && ad !== null ? (ad as HostAd) : null;
}

/**
 * Runs one of an ad's promise operations (`show`, `load`, `hide`, `destroy`) as a promise: a host
 * that answers with a plain value resolves, a missing operation or a throw rejects.
 */
export function adCall(ad: HostAd | null, op: "show" | "load" | "hide" | "destroy"): Promise<unknown> {
  const fn = ad?.[op];
  if (typeof fn !== "function") return Promise.reject({ errMsg: `${op} is not offered` });
  try {
    return Promise.resolve(fn.call(ad));
  } catch (err) {
    return Promise.reject(err);
  }
}

/** The host's error record as a log text. */
export function errorText(err: unknown): string {
  try {
    return typeof err === "string" ? err : JSON.stringify(err);
  } catch {
    return String(err);
  }
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
