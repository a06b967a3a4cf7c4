import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { SdkLog } from "./SdkLog";

type HostObject = Record<string, unknown>;

function wx(): HostObject | undefined {
  const value = RuntimeFlags.window.wx;
  return typeof value === "object" && value !== null ? (value as HostObject) : undefined;
}

/** The few WeChat-runtime services the facade calls itself; each is skipped where the host lacks it. */
export class WechatServices {
  static vibrate(kind: "short" | "long"): void {
    const host = wx();
    const fn = host?.[kind === "short" ? "vibrateShort" : "vibrateLong"];
    if (typeof fn !== "function") return;
    try {
      fn.call(host, {});
    } catch (err) {
      SdkLog.warn(`vibration failed`, err);
    }
  }

  /** Posts {type "request", score, scoreType} to the host's open-data context. */
  static postScore(score: number, scoreType: unknown): void {
    const host = wx();
    try {
      const getContext = host?.getOpenDataContext;
      const context = typeof getContext === "function" ? (getContext.call(host) as HostObject | undefined) : undefined;
      const post = context?.postMessage;
      if (typeof post === "function") post.call(context, { type: "request", score, scoreType });
    } catch (err) {
      SdkLog.warn("posting the score failed", err);
    }
  }
}
