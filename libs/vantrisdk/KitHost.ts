import { Log } from "@engine/core/Log";

/** The part of the WeChat mini-game interface the kit calls. */
export interface KitHostApi {
  getSystemInfoSync?: () => { model?: unknown } | null | undefined;
  getLaunchOptionsSync?: () => KitLaunchOptions | null | undefined;
  getStorageSync?: (key: string) => unknown;
  setStorageSync?: (key: string, value: string) => void;
  onShow?: (fn: (res?: unknown) => void) => void;
  showToast?: (opts: { title: string; duration: number; icon?: string }) => void;
  navigateToMiniProgram?: (opts: {
    appId: string;
    path: string;
    success?: (res?: unknown) => void;
    fail?: (err?: unknown) => void;
  }) => void;
  aldSendEvent?: (name: string, data: unknown) => void;
}

export interface KitLaunchOptions {
  scene?: unknown;
  query?: Record<string, unknown> | null;
  referrerInfo?: { appId?: unknown } | null;
}

/**
 * The host the kit talks to: the WeChat mini-game object `wx` when the global object offers one.
 * Every call is guarded; a host call that throws is logged and answers with the default.
 */
export const KitHost = {
  get api(): KitHostApi | null {
    const wx = (globalThis as { wx?: unknown }).wx;
    return wx && typeof wx === "object" ? (wx as KitHostApi) : null;
  },

  get present(): boolean {
    return KitHost.api !== null;
  },

  model(): string {
    const info = call("getSystemInfoSync", (api) => api.getSystemInfoSync?.());
    return typeof info?.model === "string" ? info.model : "";
  },

  launchOptions(): KitLaunchOptions {
    const opts = call("getLaunchOptionsSync", (api) => api.getLaunchOptionsSync?.());
    return opts && typeof opts === "object" ? opts : {};
  },

  /** A stored text, "" when absent or not text. */
  getText(key: string): string {
    const v = call("getStorageSync", (api) => api.getStorageSync?.(key));
    if (typeof v === "string") return v;
    if (typeof v === "number") return String(v);
    return "";
  },

  setText(key: string, value: string): void {
    call("setStorageSync", (api) => api.setStorageSync?.(key, value));
  },

  toast(title: string, durationMs: number): void {
    call("showToast", (api) => api.showToast?.({ title, duration: durationMs, icon: "none" }));
  },
};

function call<T>(name: string, fn: (api: KitHostApi) => T): T | undefined {
  const api = KitHost.api;
  if (!api) return undefined;
  try {
    return fn(api);
  } catch (err) {
    Log.warn(`[vantri] host ${name} failed: ${err instanceof Error ? err.message : String(err)}`);
    return undefined;
  }
}
