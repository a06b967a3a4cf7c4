import { Log } from "@engine/core/Log";
import { KitHost } from "./KitHost";
import { httpRequest, NO_REPLY_METHOD } from "./KitHttp";
import { EVENT_KEYS, kitSettings, LOG_FIELD_PREFIX } from "./KitSettings";
import { kit, type VantriCreative } from "./KitState";

export type LogRecord = Record<string, unknown>;

function enc(v: unknown): string {
  return encodeURIComponent(v === undefined || v === null ? "null" : String(v));
}

/** The kit's path and event logs to its log service; replies are ignored. */
export const KitLogs = {
  /** The path log's URL for a record (common fields first; a field of the same name replaces one). */
  pathUrl(params: LogRecord): string {
    const record: LogRecord = {
      kobu_uuid: kit.z_uuid,
      kobu_appid: kit.z_appid_self,
      kobu_from: kit.z_from,
      kobu_newuser: kit.z_newuser,
      ...params,
    };
    let url = kitSettings.pathLogUrl;
    for (const [name, value] of Object.entries(record)) url += `${enc(name)}=${enc(value)}&`;
    return url;
  },

  sendPath(params: LogRecord): void {
    httpRequest(NO_REPLY_METHOD, KitLogs.pathUrl(params));
  },

  eventUrl(eventName: string, params: LogRecord): string {
    let json: string;
    try {
      json = JSON.stringify(params ?? {});
    } catch {
      json = "{}";
    }
    const values = [kit.vantriUserId, kit.z_appid_self, kit.z_from, kit.z_newuser, eventName, json];
    return kitSettings.eventLogUrl + values.map((v, i) => `${EVENT_KEYS[i]}${enc(v)}`).join("");
  },

  aliEvent(eventName: string, params: LogRecord): void {
    httpRequest(NO_REPLY_METHOD, KitLogs.eventUrl(eventName, params));
  },

  addLogData(params: LogRecord, creative: VantriCreative): LogRecord {
    for (const name of kit.aliyun_log_field ?? []) params[LOG_FIELD_PREFIX + name] = creative[name];
    return params;
  },

  /** Hands an event to the host's analytics call when it offers one. */
  adlTag(eventName: string, data: unknown): void {
    const api = KitHost.api;
    if (typeof api?.aldSendEvent !== "function") return;
    try {
      api.aldSendEvent(eventName, data);
    } catch (err) {
      Log.warn(`[vantri] analytics event failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  },
};
