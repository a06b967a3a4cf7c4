import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { guarded } from "./SdkManagerCore";

type Handler = (...args: unknown[]) => void;

/** A host ad object of the WeChat-style and quick-game hosts, as far as the agents and tools use it. */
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
  /** Quick-game hosts: the ad was shown, or hidden by the viewer. */
  onShow?(fn: Handler): void;
  onHide?(fn: Handler): void;
  offShow?(fn?: Handler): void;
  offHide?(fn?: Handler): void;
  offClose?(fn?: Handler): void;
  offLoad?(fn?: Handler): void;
  offError?(fn?: Handler): void;
  offResize?(fn?: Handler): void;
}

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
