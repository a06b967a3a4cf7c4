import { QorexUtils } from "../core/QorexUtils";

export { adCall, createHostAd, errorText, type HostAd, type HostApi, hostApi } from "../core/HostObject";

/** Console lines of the interstitial's error codes, the same on every WeChat-style host. */
export const INSERT_ERRORS: Readonly<Record<number, string>> = {
  2001: "小程序启动一定时间内不允许展示插屏广告",
  2002: "距离小程序插屏广告或者激励视频广告上次播放时间间隔不足，不允许展示插屏广告",
  2003: "当前正在播放激励视频广告或者插屏广告，不允许再次展示插屏广告",
  2004: "该项错误不是开发者的异常情况，或因小程序页面切换导致广告渲染失败",
  2005: "插屏广告实例不允许跨页面调用",
};

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The screen of a host's system information, in host units; 0 where unknown, pixel ratio 1. */
export function screenOf(info: unknown): { width: number; height: number; pixelRatio: number } {
  const r = (info ?? {}) as { screenWidth?: unknown; screenHeight?: unknown; pixelRatio?: unknown };
  return {
    width: Number(r.screenWidth) || 0,
    height: Number(r.screenHeight) || 0,
    pixelRatio: Number(r.pixelRatio) || 1,
  };
}

/** The SDK manager the agents read their records and switches from; null before it starts. */
export function agentSdk(): QorexUtils | null {
  return QorexUtils.sdkManager;
}

/** An agent's log line, through the SDK manager's log. */
export function agentLog(text: string): void {
  agentSdk()?.showLog(text);
}
