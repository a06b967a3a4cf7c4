import { Http } from "@engine/media/Http";
import type { HttpTransport, HttpTransportRequest, HttpTransportResponse } from "@engine/media/HttpTransport";
import { SdkCrypto } from "../qorexlib/core/SdkCrypto";
import { SdkDeployment } from "../qorexlib/core/SdkDeployment";

/** Which of the publisher's endpoints a request reached. */
export type PublisherEndpoint =
  | "apps"
  | "report"
  | "config"
  | "sharedReport"
  | "adLogin"
  | "adEvent"
  | "wechat"
  | "wechatGameBox"
  | "wechatJump"
  | "wechatShow"
  | "qttLogin";

export interface PublisherRequest {
  readonly endpoint: PublisherEndpoint;
  readonly method: "GET" | "POST";
  readonly url: string;
  /** The query's pairs in order, decoded. */
  readonly params: readonly (readonly [string, string])[];
  /** The decoded JSON of a form body (ad-event endpoints; the real-name request, decrypted), else null. */
  readonly payload: unknown;
  /** The request's body as sent, or null. */
  readonly body: string | null;
}

/** The real-name request's method and the prefix of its encrypted body. */
const REAL_NAME_METHOD = "realname";
const REAL_NAME_BODY_PREFIX = "json_data=";

/** A scripted answer; return null to let the stand-in answer as usual. */
export type PublisherScript = (req: PublisherRequest) => HttpTransportResponse | "network" | null;

function pathOf(url: string): string {
  return url.split("?")[0]!.replace(/^https?:\/\//, "");
}

function queryPairs(url: string): [string, string][] {
  const q = url.indexOf("?");
  if (q < 0) return [];
  return url
    .slice(q + 1)
    .split("&")
    .filter((p) => p !== "")
    .map((p) => {
      const eq = p.indexOf("=");
      const name = eq < 0 ? p : p.slice(0, eq);
      const value = eq < 0 ? "" : p.slice(eq + 1);
      return [decodeURIComponent(name), decodeURIComponent(value)];
    });
}

/** Whether `sign` is the MD5 over the other pairs and `app_key`, names sorted, each followed by its value. */
function qttSigned(params: readonly (readonly [string, string])[], appKey: string): boolean {
  const sign = params.find(([n]) => n === "sign")?.[1] ?? "";
  const pairs = [...params.filter(([n]) => n !== "sign"), ["app_key", appKey] as const];
  pairs.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return sign !== "" && SdkCrypto.md5HexOfChars(pairs.map(([n, v]) => `${n}${v}`).join("")) === sign;
}

const json = (status: number, value: unknown): HttpTransportResponse => ({ status, text: JSON.stringify(value) });

/**
 * A loopback stand-in of the publisher's apps, configuration, report and ad-event servers, installed as the HTTP
 * transport: it records every request and answers as the servers would (the server
 * configuration encrypted under the payload key, the login with a uid, reports with code 0).
 * Any other address fails as a network error, so nothing leaves the machine.
 */
export class PublisherServers {
  readonly requests: PublisherRequest[] = [];
  /** Server configuration by `channel` parameter; "default" for any other channel. */
  readonly serverConfigs: Record<string, Record<string, unknown>> = { default: { is_show_log_view: "false" } };
  /** The publisher uid the apps server's login hands out. */
  loginUid = "700001";
  /** The uid the ad-event server's device login hands out. */
  deviceUid = 123;
  /** The WeChat game-box configuration (plain JSON). */
  gameBox: Record<string, unknown> = { box_list: [] };
  /** A server configuration the login reply carries, encrypted, as `config` (the shell's login); none when null. */
  loginConfig: Record<string, unknown> | null = null;
  /** The real-name check's answer (sent encrypted). */
  realNameReply: Record<string, unknown> = { status: 0, verify_status: "1", msg: "认证成功" };
  /** The Qutoutiao host login's open id. */
  qttOpenId = "qtt-open-0001";
  /**
   * The app key the Qutoutiao host login checks signatures with; "" accepts any. A login whose
   * `sign` is not the MD5 of its sorted names and values with this key is refused (code 1).
   */
  qttAppKey = "";
  /** Runs before the usual answer; tests script failures with it. */
  script: PublisherScript | null = null;

  readonly transport: HttpTransport = async (req) => this._answer(req);

  /** Makes this the HTTP transport (tests: the shared setup puts the default back). */
  install(): this {
    Http.setTransport(this.transport);
    return this;
  }

  /** The requests that reached one endpoint, with the value of `m` when there is one. */
  of(endpoint: PublisherEndpoint): PublisherRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }

  private _endpoint(url: string): PublisherEndpoint | null {
    const path = pathOf(url);
    const bases: [PublisherEndpoint, string][] = [
      ["apps", SdkDeployment.text("appsServerUrl")],
      ["report", SdkDeployment.text("reportServerUrl")],
      ["config", SdkDeployment.text("configServerUrl")],
      ["sharedReport", SdkDeployment.text("sharedReportServerUrl")],
      ["adLogin", SdkDeployment.text("adEventLoginUrl")],
      ["adEvent", SdkDeployment.text("adEventUrl")],
      ["wechat", SdkDeployment.text("wechatConfigUrl")],
      ["wechatGameBox", SdkDeployment.text("wechatGameBoxUrl")],
      ["wechatJump", SdkDeployment.text("wechatJumpUrl")],
      ["wechatShow", SdkDeployment.text("wechatShowUrl")],
      ["qttLogin", SdkDeployment.text("qttLoginUrl")],
    ];
    for (const [name, base] of bases) if (base && pathOf(base) === path) return name;
    return null;
  }

  private _answer(req: HttpTransportRequest): HttpTransportResponse {
    const endpoint = this._endpoint(req.url);
    if (!endpoint) throw new Error(`no such server on the loopback: ${pathOf(req.url)}`);
    let payload: unknown = null;
    if (req.body !== null && (endpoint === "adLogin" || endpoint === "adEvent")) {
      const prefix = SdkDeployment.text("adEventBodyPrefix");
      try {
        payload = JSON.parse(decodeURIComponent(req.body.slice(prefix.length)));
      } catch {
        payload = undefined;
      }
    }
    const params = queryPairs(req.url);
    if (req.body !== null && params.some(([n, v]) => n === "m" && v === REAL_NAME_METHOD)) {
      const plain = SdkCrypto.aesDecrypt(decodeURIComponent(req.body.slice(REAL_NAME_BODY_PREFIX.length)));
      try {
        payload = plain === null ? undefined : JSON.parse(plain);
      } catch {
        payload = undefined;
      }
    }
    const record: PublisherRequest = { endpoint, method: req.method, url: req.url, params, payload, body: req.body };
    this.requests.push(record);
    const scripted = this.script?.(record) ?? null;
    if (scripted === "network") throw new Error("scripted network failure");
    if (scripted) return scripted;
    return this._usual(record);
  }

  private _usual(req: PublisherRequest): HttpTransportResponse {
    if (req.endpoint === "adLogin" || req.endpoint === "adEvent") {
      if (req.payload === undefined) return json(200, { code: 1, msg: "bad payload" });
      return json(200, req.endpoint === "adLogin" ? { code: 0, data: { uid: this.deviceUid } } : { code: 0 });
    }
    if (req.endpoint === "wechatGameBox") return json(200, this.gameBox);
    if (req.endpoint === "qttLogin") {
      if (this.qttAppKey && !qttSigned(req.params, this.qttAppKey)) return json(200, { code: 1, msg: "sign error" });
      return json(200, { code: 0, data: { open_id: this.qttOpenId } });
    }
    const method = req.params.find(([n]) => n === "m")?.[1] ?? "";
    const channel = req.params.find(([n]) => n === "channel")?.[1] ?? "";
    const config = this.serverConfigs[channel] ?? this.serverConfigs.default ?? {};
    const encrypted = (value: unknown): HttpTransportResponse => ({
      status: 200,
      text: SdkCrypto.aesEncrypt(JSON.stringify(value)) ?? "",
    });
    if (`m=${method}` === SdkDeployment.configMethod) return encrypted(config);
    if (method === "login")
      return json(200, {
        uid: this.loginUid,
        ...(this.loginConfig ? { config: SdkCrypto.aesEncrypt(JSON.stringify(this.loginConfig)) ?? "" } : {}),
      });
    if (method === REAL_NAME_METHOD)
      return req.payload === undefined ? { status: 400, text: "" } : encrypted(this.realNameReply);
    if (method === "rlevel" && channel === "oppo") return encrypted(config);
    return json(200, { code: 0 });
  }
}
