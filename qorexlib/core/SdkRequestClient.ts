import { Engine } from "@engine/core/Engine";
import { Http } from "@engine/media/Http";
import type { HostToolView } from "../channels/HostToolView";
import { redactUrl } from "./LogRedact";
import { runningHost } from "./RunningHost";
import { SdkConstants } from "./SdkConstants";
import { SdkCrypto } from "./SdkCrypto";
import { SdkDeployment } from "./SdkDeployment";
import { SdkHelper } from "./SdkHelper";
import { SdkManagerSlot, type SdkManagerView } from "./SdkManagerSlot";

/** Time-out of a report request, ms (engine clock). */
export const REQUEST_TIMEOUT_MS = 6000;

/** The level-report method; on OPPO its replies carry an encrypted server configuration. */
export const LEVEL_REPORT_METHOD = "m=rlevel";

/** A report request's callback: (true, reply text) or (false, ""). */
export type RequestCallback = (ok: boolean, text: string) => void;

type Param = readonly [name: string, value: string];

function toolText(tool: HostToolView | null | undefined, read: (t: HostToolView) => unknown): string {
  if (!tool) return "0";
  try {
    const value = read(tool);
    return value === undefined || value === null ? "0" : String(value);
  } catch (err) {
    SdkHelper.error("reading an id of the host tool failed", err);
    return "0";
  }
}

function curTool(manager: SdkManagerView): HostToolView | null {
  try {
    return manager.cur_tool ?? null;
  } catch (err) {
    SdkHelper.error("the current host tool could not be read", err);
    return null;
  }
}

/**
 * The SDK manager's request client: report requests to the publisher's report and apps servers
 * with the running host's common parameters, a time stamp and the API version; encrypted replies
 * decrypted. Every value is URI-encoded; logged URLs have their ids masked.
 */
export class SdkRequestClient {
  /**
   * Sends `url` (base, method and its own parameters) as a GET. Before the local configuration
   * is parsed, logs and sends nothing (`cb` is not called). Otherwise `cb` comes exactly once:
   * (true, text) on status 200, the text decrypted for the encrypted-reply methods; (false, "")
   * on another status, a time-out, a network error or a reply that does not decrypt.
   */
  static commomHttpRequest(url: string, cb: RequestCallback | null | undefined): void {
    const manager = SdkManagerSlot.current;
    if (!manager?._isConfigInit) {
      SdkHelper.warn("commomHttpRequest: the local configuration is not ready; nothing sent");
      return;
    }
    let called = false;
    const answer = (ok: boolean, text: string) => {
      if (called) return;
      called = true;
      if (typeof cb !== "function") return;
      try {
        cb(ok, text);
      } catch (err) {
        SdkHelper.error("a request callback threw", err);
      }
    };
    const full =
      `${SdkRequestClient._buildServerUrl(String(url))}` +
      `&${SdkDeployment.timestampParameter}=${Engine.current.now()}` +
      `&reqv=${SdkConstants.API_VERSION}`;
    const shown = redactUrl(full);
    SdkHelper.log(`请求: ${shown}`);
    Http.get(full, { timeoutMs: REQUEST_TIMEOUT_MS }).then((r) => {
      SdkHelper.log(`请求完成, status=${r.status}`);
      if (r.status === 200) {
        if (!SdkRequestClient.isEncryptedReply(full)) {
          answer(true, r.text);
          return;
        }
        const plain = SdkCrypto.aesDecrypt(r.text);
        if (plain === null) {
          SdkHelper.error(`请求出错! 回复无法解密: ${shown}`);
          answer(false, "");
        } else answer(true, plain);
        return;
      }
      if (r.error === "timeout") SdkHelper.warn(`请求超时! ${shown}`);
      else if (r.status === 0) SdkHelper.warn(`请求出错! err=${r.error}`);
      answer(false, "");
    });
  }

  /** Whether the reply of this URL comes encrypted: the configuration method; on OPPO its level reports. */
  static isEncryptedReply(url: string): boolean {
    const config = SdkDeployment.configMethod;
    if (config && SdkRequestClient._hasMethod(url, config)) return true;
    return runningHost() === "oppo" && SdkRequestClient._hasMethod(url, LEVEL_REPORT_METHOD);
  }

  /** `url` with the running host's common parameters appended (none on 4399 and the browser). */
  static _buildServerUrl(url: string): string {
    const params = SdkRequestClient.commonParams();
    let out = String(url);
    for (const [name, value] of params) out += `&${name}=${encodeURIComponent(value)}`;
    return out;
  }

  /** The running host's common parameters, in the order the servers expect. */
  static commonParams(): Param[] {
    const manager = SdkManagerSlot.current;
    const config = manager?.config ?? null;
    const host = runningHost();
    if (!manager || !config || host === "4399" || host === "browser") return [];
    const tool = curTool(manager);
    const deviceUid = (): Param => ["device_uid", toolText(tool, (t) => t.uid)];
    const uid = (): Param => ["uid", toolText(tool, (t) => t.serviceId)];
    const source = (): Param => ["source", tool ? toolText(tool, (t) => t._source ?? "") : ""];
    const head = (appId: string, channel: string, kyx = "true"): Param[] => [
      ["kyx", kyx],
      ["app_id", appId],
      ["channel", channel],
      deviceUid(),
      uid(),
    ];
    const version = (v: string): Param => ["game_version", v];
    switch (host) {
      case "oppo":
        return [
          ...head(config.oppoconfig.packageName, config.oppoconfig.channel),
          source(),
          version(config.oppoconfig.version),
        ];
      case "xiaomi":
        return head(config.xiaomiConfig.appID, SdkDeployment.channel("xiaomi"));
      case "wechat":
        return [...head(config.wechatconfig.appID, "wechat"), source()];
      case "vivo":
        return [
          ...head(config.vivoconfig.appID, SdkDeployment.channel("vivo")),
          source(),
          version(config.vivoconfig.version),
        ];
      case "qutoutiao":
        return head(config.qttconfig.appID, SdkDeployment.channel("qutoutiao"));
      case "douyin":
        return [...head(config.douyinconfig.appID, "toutiao"), version(config.douyinconfig.version)];
      case "qq":
        return [...head(config.qqconfig.appID, "qq"), version(config.qqconfig.version)];
      case "uc":
        return [...head(config.ucConfig.appID, SdkDeployment.channel("uc")), version(config.ucConfig.version)];
      case "baidu":
        return [...head(config.baiduconfig.appID, SdkDeployment.channel("baidu")), version(config.baiduconfig.version)];
      case "android": {
        const r = config.nativeAndroidConfig;
        return [...head(r.appID, r.channel, "false"), ["game_type", "2"], version(r.version)];
      }
      case "huawei":
        return [
          ...head(config.huaweiConfig.appID, SdkDeployment.channel("huawei")),
          version(config.huaweiConfig.version),
        ];
      case "kuaishou":
        return [
          ...head(config.kwaiConfig.appID, SdkDeployment.channel("kuaishou")),
          version(config.kwaiConfig.version),
        ];
    }
  }

  /** The manager's AES pair: "" (logged) when the payload cannot be encrypted or decrypted. */
  static aesEncrypt(text: string): string {
    return SdkCrypto.aesEncrypt(text) ?? "";
  }

  static aesDecrypt(text: string): string {
    return SdkCrypto.aesDecrypt(text) ?? "";
  }

  /** The method "m=..." stands as a whole query pair of the URL. */
  private static _hasMethod(url: string, method: string): boolean {
    const q = url.indexOf("?");
    if (q < 0) return false;
    return url
      .slice(q + 1)
      .split("&")
      .some((pair) => pair === method);
  }
}
