import { Engine } from "@engine/core/Engine";
import { Http } from "@engine/media/Http";
import { LocalStorage } from "@engine/media/LocalStorage";
import type { HostToolView } from "../channels/HostToolView";
import { AdEventInfo, AdEventRecord } from "./AdEventRecord";
import { HostDetect } from "./HostDetect";
import { redactJson } from "./LogRedact";
import { SdkConstants } from "./SdkConstants";
import { SdkDeployment } from "./SdkDeployment";
import type { AdEvent, AdType } from "./SdkEnums";
import { SdkHelper } from "./SdkHelper";
import { SdkManagerSlot, type SdkManagerView } from "./SdkManagerSlot";
import { generateUuid } from "./Uuid";

export const AD_EVENT_TIMEOUT_MS = 6000;

/** The report server's reply to a login or an ad event. */
export type AdReportCallback = (ok: boolean, data?: unknown) => void;
type Params = Record<string, unknown>;

const LOG_PREFIX = "[AdEventReporter]";

function dkAppId(manager: SdkManagerView | null): string {
  const id = manager?.config?.otherconfig?.dk_app_id;
  return typeof id === "string" ? id : "";
}

/** "Android 10" gives "10"; a text without a space is sent whole. */
export function osVersionOf(system: unknown): string {
  if (typeof system !== "string") return "";
  const space = system.indexOf(" ");
  return space < 0 ? system : system.slice(space + 1);
}

/**
 * Sends the OPPO ad events and the device login to the publisher's report server: one JSON
 * record per request, no queue and no retry; the reply's `code` 0 is success. Works only with
 * the publisher's game id `dk_app_id`; ad events only on OPPO. Ids are never written to the log.
 */
export class AdEventReporter {
  static get LOGIN_URL(): string {
    return SdkDeployment.text("adEventLoginUrl");
  }

  static get EVENT_AD_URL(): string {
    return SdkDeployment.text("adEventUrl");
  }

  /**
   * The publisher user id of the device login; -1 while none is stored, or a stored one that is
   * not a safe whole number (the same rule the login reply passes before it is stored).
   */
  static get dkUid(): number {
    const text = LocalStorage.getItem(SdkConstants.ST_DASKET_UID)?.trim() ?? "";
    const uid = Number(text);
    return /^\d+$/.test(text) && Number.isSafeInteger(uid) ? uid : -1;
  }

  /** The device login under the name the OPPO tool calls it by. */
  static login(cb?: AdReportCallback | null): void {
    AdEventReporter.deviceLogin(cb);
  }

  /**
   * The device login. It waits for the server-ready announcement, so no device data leaves
   * before consent where the server asks for it; without `dk_app_id` or on a bad reply it calls
   * back false.
   */
  static deviceLogin(cb?: AdReportCallback | null): void {
    const manager = SdkManagerSlot.current;
    if (!dkAppId(manager)) {
      AdEventReporter.showLog("dk_app_id 未配置，不进行设备登录！");
      AdEventReporter._call(cb, false);
      return;
    }
    if (manager?._isServerInit === false && typeof manager.registerServerInitEvent === "function") {
      AdEventReporter.showLog("设备登录等待服务器就绪");
      let waited = false;
      manager.registerServerInitEvent(() => {
        if (waited) return;
        waited = true;
        AdEventReporter._deviceLogin(cb);
      }, AdEventReporter);
      return;
    }
    AdEventReporter._deviceLogin(cb);
  }

  private static _deviceLogin(cb?: AdReportCallback | null): void {
    const params: Params = {};
    AdEventReporter.getDeviceParame(params);
    AdEventReporter.getStaticParame(params);
    AdEventReporter.connect(AdEventReporter.LOGIN_URL, params, (ok, data) => {
      if (ok) {
        const uid = (data as { uid?: unknown } | null | undefined)?.uid;
        const text = typeof uid === "number" ? String(uid) : typeof uid === "string" ? uid.trim() : "";
        if (/^\d+$/.test(text) && Number.isSafeInteger(Number(text))) {
          LocalStorage.setItem(SdkConstants.ST_DASKET_UID, text);
          AdEventReporter.showLog("登录成功 #uid=(stored)");
        } else AdEventReporter.showLog("登录成功, but the reply carries no usable uid");
      } else AdEventReporter.showLog("登录失败!");
      AdEventReporter._call(cb, ok, data);
    });
  }

  static EventAd(type: AdType, status: AdEvent): void {
    AdEventReporter._event(type, status, null);
  }

  static EventAdWithObj(type: AdType, status: AdEvent, info?: AdEventInfo | null): void {
    AdEventReporter._event(type, status, info instanceof AdEventInfo ? info : null);
  }

  /** The common part of every request. */
  static getStaticParame(params: Params): void {
    const manager = SdkManagerSlot.current;
    params.app_id = dkAppId(manager);
    params.sdk_version = manager?.utilsVersion || SdkDeployment.sdkVersion;
    params.sdk_type = 1;
    const uid = AdEventReporter.dkUid;
    if (uid !== -1) params.uid = uid;
    params.country = "CN";
    params.uuid = AdEventReporter._uuid(manager);
    if (HostDetect.IsOPPO) {
      params.channel = manager?.config?.oppoconfig.channel ?? "oppo";
      params.config_version = manager?.config?.oppoconfig.version ?? "";
    }
  }

  /** The device part of the login (OPPO only): the host's system information. */
  static getDeviceParame(params: Params): void {
    if (!HostDetect.IsOPPO) return;
    const manager = SdkManagerSlot.current;
    let tool: HostToolView | null = null;
    try {
      tool = manager?.oppoTool ?? null;
    } catch (err) {
      SdkHelper.error("reading the OPPO tool failed", err);
    }
    const info = (tool?.SysInfo ?? {}) as Readonly<Record<string, unknown>>;
    params.package_name = manager?.config?.oppoconfig.packageName ?? "";
    if (typeof tool?.deviceId === "string" && tool.deviceId) params.device_id = tool.deviceId;
    params.kernel_version = info.platformVersionCode ?? "";
    params.device_model = info.model ?? "";
    params.device_manufactory = info.brand ?? "";
    params.screen_height = info.screenHeight ?? 0;
    params.screen_width = info.screenWidth ?? 0;
    params.language = info.language ?? "";
    params.os = "Android";
    params.os_version = osVersionOf(info.system);
  }

  /**
   * POSTs the form prefix and the URI-encoded JSON of `params` to `url` plus a time stamp.
   * `cb` comes once: (true, data or "") for a reply whose `code` is 0; (false) for any other
   * code, status, time-out, network error, an empty reply or one that is not JSON.
   */
  static connect(url: string, params: Params, cb?: AdReportCallback | null): void {
    let payload: string;
    try {
      payload = JSON.stringify(params);
    } catch (err) {
      SdkHelper.error(`${LOG_PREFIX} the payload could not be written`, err);
      AdEventReporter._call(cb, false);
      return;
    }
    const full = `${url}?${SdkDeployment.timestampParameter}=${Engine.current.now()}`;
    const body = `${SdkDeployment.text("adEventBodyPrefix")}${encodeURIComponent(payload)}`;
    AdEventReporter.showLog(`connect ${url} #parame==${redactJson(params)}`);
    const headers = { "Content-Type": "application/x-www-form-urlencoded" };
    Http.post(full, body, { timeoutMs: AD_EVENT_TIMEOUT_MS, headers }).then((r) => {
      AdEventReporter.showLog(`请求状态改变, reaedyState=4 status=${r.status}`);
      if (r.status === 200) {
        AdEventReporter._reply(r.text, cb);
        return;
      }
      if (r.status === 0) AdEventReporter.showLog(`connect erro： ${r.error}`);
      else AdEventReporter.showLog(`connect erro： #parame==${redactJson(params)}`);
      AdEventReporter._call(cb, false);
    });
  }

  static showLog(text: string, ...values: unknown[]): void {
    const manager = SdkManagerSlot.current;
    if (typeof manager?.showLog === "function") manager.showLog(`${LOG_PREFIX} ${text}`, values);
    else SdkHelper.log(`${LOG_PREFIX} ${text}`, ...values);
  }

  private static _event(type: AdType, status: AdEvent, info: AdEventInfo | null): void {
    const manager = SdkManagerSlot.current;
    if (!dkAppId(manager)) {
      AdEventReporter.showLog("dk_app_id 未配置，不进行上报！");
      return;
    }
    if (!HostDetect.IsOPPO) return;
    const record = new AdEventRecord(type, status, info, Engine.current.now());
    const params: Params = {};
    AdEventReporter.getStaticParame(params);
    params.ad_data = [record.toJSON()];
    AdEventReporter.connect(AdEventReporter.EVENT_AD_URL, params, (ok) => {
      const shown = `ad_type=${record.type} status=${record.status}`;
      AdEventReporter.showLog(ok ? `广告事件上报成功 ${shown}` : `广告事件上报失败 ${shown}`);
    });
  }

  private static _reply(text: string, cb: AdReportCallback | null | undefined): void {
    if (!text) {
      AdEventReporter.showLog("connect erro： empty reply");
      AdEventReporter._call(cb, false);
      return;
    }
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      SdkHelper.error(`${LOG_PREFIX} the reply is not JSON`);
      AdEventReporter._call(cb, false);
      return;
    }
    const r = (typeof reply === "object" && reply !== null ? reply : {}) as { code?: unknown; data?: unknown };
    if (r.code === 0 || r.code === "0") AdEventReporter._call(cb, true, r.data ?? "");
    else AdEventReporter._call(cb, false);
  }

  /** A fresh request id for each request; nothing stores it. */
  private static _uuid(manager: SdkManagerView | null): string {
    let id = "";
    try {
      id = typeof manager?.generateUUID === "function" ? String(manager.generateUUID()) : "";
    } catch (err) {
      SdkHelper.error("generateUUID threw", err);
    }
    if (!id) id = generateUuid();
    return id;
  }

  private static _call(cb: AdReportCallback | null | undefined, ok: boolean, data?: unknown): void {
    if (typeof cb !== "function") return;
    try {
      if (data === undefined) cb(ok);
      else cb(ok, data);
    } catch (err) {
      SdkHelper.error(`${LOG_PREFIX} a report callback threw`, err);
    }
  }
}
