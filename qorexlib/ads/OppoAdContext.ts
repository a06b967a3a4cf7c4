import { Tool_Oppo } from "../channels/Tool_Oppo";
import { AdEventInfo } from "../core/AdEventRecord";
import { AdEventReporter } from "../core/AdEventReporter";
import { numberValue, type PlainRecord } from "../core/ConfigValues";
import type { OppoConfig } from "../core/HostConfigRecords";
import { HostDetect } from "../core/HostDetect";
import { type HostApi, hostApi } from "../core/HostObject";
import { QorexUtils } from "../core/QorexUtils";
import type { AdEvent, AdType } from "../core/SdkEnums";
import { adListOf, copyItem, NativeAdViews } from "./NativeAdViews";
import type { NativeAdData } from "./NativeAdWrapper";

/** The unit types of the OPPO waterfalls, as the local configuration names them. */
export const OPPO_UNIT_TYPES = Object.freeze({ miniGame: "default", native: "native", template: "template" });

/**
 * What the parts of the OPPO agent share: the host object, the tool, the configuration, the
 * server values (read only once the server-ready step passed, so nothing is asked of the host
 * before consent), the ad-event reports, the native views and the native data checks.
 */
export class OppoAdContext {
  readonly qg: HostApi | null = hostApi("qg");
  /** The host ad service is up (banner, native and host interstitial entries need it). */
  _isAdInit = false;
  /** The native banner and interstitial views, shared by the banner and interstitial waterfalls. */
  readonly views = new NativeAdViews((text) => this.log(text));

  get sdk(): QorexUtils | null {
    return QorexUtils.sdkManager;
  }

  get tool(): Tool_Oppo | null {
    const tool = this.sdk?.oppoTool;
    return tool instanceof Tool_Oppo ? tool : null;
  }

  get config(): OppoConfig | null {
    return this.sdk?.config?.oppoconfig ?? null;
  }

  get onHost(): boolean {
    return HostDetect.IsOPPO;
  }

  /** The tool's server configuration once the SDK is ready; null before (and so before consent). */
  get ServerConfig(): PlainRecord | null {
    if (this.sdk?._isServerInit !== true) return null;
    return this.tool?.ServerConfig ?? null;
  }

  /** A server value as a number (numbers or numeric text); null when absent or not numeric. */
  num(key: string): number | null {
    return numberValue(this.ServerConfig?.[key]);
  }

  log(text: string): void {
    this.sdk?.showLog(text);
  }

  report(type: AdType, event: AdEvent): void {
    AdEventReporter.EventAd(type, event);
  }

  reportUnit(type: AdType, event: AdEvent, id: string, code: number | string = 0, msg = ""): void {
    AdEventReporter.EventAdWithObj(type, event, new AdEventInfo(id, code, msg));
  }

  /** The screen height of the tool's system information. */
  get screenHeight(): number {
    const h = Number(this.tool?.SysInfo?.screenHeight);
    return Number.isFinite(h) && h > 0 ? h : 640;
  }

  /** The first native record of a load, deep-copied; null when the list is empty. */
  static firstItem(res: unknown): NativeAdData | null {
    const first = adListOf(res)[0];
    return first ? copyItem(first) : null;
  }

  static hasPicture(item: NativeAdData): boolean {
    return (item.iconUrlList?.length ?? 0) > 0 || (item.imgUrlList?.length ?? 0) > 0;
  }

  /** A native banner or single native ad needs a title, a text, a button text and a picture. */
  static validNative(item: NativeAdData | null): item is NativeAdData {
    return !!item && !!item.title && !!item.desc && !!item.clickBtnTxt && OppoAdContext.hasPicture(item);
  }

  /** A native interstitial needs a title and a picture. */
  static validNativeInsert(item: NativeAdData | null): item is NativeAdData {
    return !!item && !!item.title && OppoAdContext.hasPicture(item);
  }
}

/** The host's error record's code and message. */
export function errParts(err: unknown): { code: number | string; msg: string } {
  const e = (err ?? {}) as { errCode?: unknown; code?: unknown; errMsg?: unknown; msg?: unknown };
  const code = e.errCode ?? e.code;
  return {
    code: typeof code === "number" || typeof code === "string" ? code : 0,
    msg: String(e.errMsg ?? e.msg ?? ""),
  };
}
