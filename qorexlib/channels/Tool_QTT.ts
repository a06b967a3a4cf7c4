import { Engine } from "@engine/core/Engine";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { Http } from "@engine/media/Http";
import { isPlainRecord, type PlainRecord } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { hostApi } from "../core/HostObject";
import { redactJson, redactUrl } from "../core/LogRedact";
import { SdkConstants } from "../core/SdkConstants";
import { SdkCrypto } from "../core/SdkCrypto";
import { type DeploymentHost, SdkDeployment } from "../core/SdkDeployment";
import { LevelStatus } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";
import { HostToolBase } from "./HostToolBase";
import { QttGameOverForm } from "./QttGameOverForm";

/** The lifecycle report types sent to the host, as texts. */
export const QttReportType = Object.freeze({
  open: "open",
  launch: "launch",
  load: "load",
  ready: "ready",
  start: "start",
  upgrade: "upgrade",
  userInfo: "userInfo",
  abnormal: "abnormal",
});

/** The types reported at most once per run. */
const ONCE_TYPES: ReadonlySet<string> = new Set([
  QttReportType.open,
  QttReportType.launch,
  QttReportType.load,
  QttReportType.start,
]);

/** The page query's parameter carrying the player's platform. */
export const QTT_PLATFORM_PARAM = "platform";
export const QTT_TICKET_PARAM = "ticket";
/** The host login's time-out, ms (engine clock). */
export const QTT_LOGIN_TIMEOUT_MS = 6000;
/** The player's address until a login report names it. */
export const QTT_DEFAULT_IP = "127.0.0.1";

/** A record the tool signs: member names to values. */
export type QttRecord = Record<string, string | number>;

interface QttApi {
  reportData?(record: PlainRecord): void;
  openReport?(): void;
  getUserInfo?(opts: PlainRecord, cb: (res: unknown) => void): void;
  [name: string]: unknown;
}

/**
 * The Qutoutiao web host's tool on `qttGame`: the host login with a signed URL (platform and
 * ticket from the page query), the host's lifecycle reports, and at each level win the player's
 * report to the host and a signed game-over record posted as a form. No share, toast or
 * promotion list.
 */
export class Tool_QTT extends HostToolBase {
  protected readonly hostLabel = "qtt";
  protected readonly deploymentHost: DeploymentHost = "qutoutiao";
  readonly qttGame: QttApi | null;
  platForm = "";
  ticket = "";
  _ip = QTT_DEFAULT_IP;
  _sign = "";
  /** The once-types reported so far. */
  private readonly _reported = new Set<string>();
  private _loginInFlight = false;
  private readonly _form = new QttGameOverForm();

  constructor() {
    super();
    this.qttGame = hostApi("qttGame") as QttApi | null;
  }

  protected get onHost(): boolean {
    return HostDetect.IsQTT;
  }

  init(text?: string): void {
    if (!this.onHost) return;
    // The whole local configuration holds the signing key: it is logged only with its secrets masked.
    this.log(`趣头条本地配置: ${redactedConfig(text)}`);
    this.keepFallback(text, "qutoutiao");
    const stage = Engine.current.stage;
    stage.on(QttReportType.open, this, () => this.reportData(QttReportType.launch));
    stage.on(QttReportType.launch, this, () => this.reportData(QttReportType.load));
    const stored = SdkHelper.getItem(SdkConstants.ST_UID)?.trim() ?? "";
    this._uid = stored || "0";
    this.reportData(QttReportType.open);
    this.readStoredServiceUid();
    this.platForm = this.GetRequest(QTT_PLATFORM_PARAM) ?? "";
    this.ticket = this.GetRequest(QTT_TICKET_PARAM) ?? "";
    this.loadServerUserdate();
  }

  private get qtt() {
    return this.manager?.config?.qttconfig ?? null;
  }

  // ---- configuration and ids ----

  loadServerUserdate(): void {
    if (!this.onHost) return;
    if (!this.uid) SdkHelper.error("趣头条uid为空");
    const url = `${this.base("appsServerUrl")}${SdkDeployment.configMethod}`;
    this.fetchServerConfig(url, (reply) => {
      this.log(`loadServerUserdate #ret=true #data=${redactJson(reply)}`);
      this.applyLogSwitch(reply);
      if (this.serverIdsWanted(reply)) return;
      this.log("趣头条不使用服务器下发的广告id");
    });
  }

  /** The host id; while it is "0" each read starts the (throttled) host login. */
  override get uid(): string {
    if (this._uid !== "0") return this._uid;
    this._login();
    return "0";
  }

  /** The host login: throttled, one at a time, with the page's own request (no common parameters). */
  override _login(): void {
    if (this._loginInFlight) return;
    const now = Engine.current.now();
    if (HostToolBase.throttled(this._loginTime, this._loginInterval, now)) {
      this.log(`登录请求间隔小于：${this._loginInterval}秒`);
      return;
    }
    this._loginTime = now;
    const url = this.buildLoginUrl();
    this.log(`趣头条登录: ${redactUrl(url)}`);
    this._loginInFlight = true;
    Http.get(url, { timeoutMs: QTT_LOGIN_TIMEOUT_MS }).then((r) => {
      this._loginInFlight = false;
      if (r.status === 200) {
        const reply = parseJson(r.text);
        const data = isPlainRecord(reply) ? reply.data : undefined;
        const openId = isPlainRecord(data) ? data.open_id : undefined;
        if ((typeof openId === "string" && openId !== "") || typeof openId === "number") {
          this._uid = String(openId);
          this.reportData(QttReportType.ready);
        } else this.log("趣头条登录回复没有open_id");
        return;
      }
      if (r.error === "timeout") this.log("请求超时!");
      else this.log(`请求出错! err=${JSON.stringify({ status: r.status, error: r.error })}`);
    });
  }

  protected loginUrl(): string {
    return `${this.base("appsServerUrl")}m=login&device_data=0`;
  }

  protected override onLoginReply(reply: PlainRecord): void {
    if (typeof reply.ip === "string" && reply.ip !== "") this._ip = reply.ip;
  }

  /** The signed login URL: app id, platform, ticket, time and signature, each value encoded once. */
  buildLoginUrl(): string {
    const { platform, ticket } = this.getPlatformTicket();
    const record: QttRecord = { app_id: this.qtt?.appID ?? "", platform, ticket, time: wholeSeconds() };
    const s = this.sign(record);
    record.sign = s;
    this._sign = s;
    const query = ["app_id", "platform", "ticket", "time", "sign"]
      .map((name) => `${name}=${encodeURIComponent(String(record[name]))}`)
      .join("&");
    return `${SdkDeployment.text("qttLoginUrl")}${query}`;
  }

  /** The platform and ticket of the page query, each decoded once (empty when absent). */
  getPlatformTicket(): { platform: string; ticket: string } {
    let platform = "";
    let ticket = "";
    for (const piece of pageQuery().split("&")) {
      const eq = piece.indexOf("=");
      if (eq < 0) continue;
      const value = decodeOnce(piece.slice(eq + 1));
      if (piece.includes(QTT_PLATFORM_PARAM)) platform = value;
      else if (piece.includes(QTT_TICKET_PARAM)) ticket = value;
    }
    return { platform, ticket };
  }

  /** A value of the page query, decoded with the legacy unescape; undefined when absent. */
  GetRequest(name: string): string | undefined {
    const search = pageSearch();
    if (!search.includes("?")) return undefined;
    const found: Record<string, string> = {};
    for (const piece of search.slice(1).split("&")) {
      const [key = "", value = ""] = piece.split("=");
      found[key] = legacyUnescape(value);
    }
    return Object.hasOwn(found, name) ? found[name] : undefined;
  }

  // ---- lifecycle reports ----

  reportData(type: string, extend?: PlainRecord): void {
    if (!this.onHost) return;
    this.log(`趣头条数据上报：${type} uid=${this._uid === "0" ? "0" : "(set)"}`);
    const uid = this.uid;
    if (!uid && this._uid !== "0") {
      SdkHelper.error("趣头条数据上报: uid为空");
      return;
    }
    if (ONCE_TYPES.has(type)) {
      if (this._reported.has(type)) {
        this.log(`趣头条数据已上报过：${type}`);
        return;
      }
      this._reported.add(type);
    }
    const record = {
      type,
      open_id: uid,
      app_id: this.qtt?.appID ?? "",
      game_name: this.qtt?.gameName ?? "",
      extend_info: extend ?? {},
    };
    const api = this.qttGame;
    if (typeof api?.reportData === "function") guarded("qttGame.reportData", () => api.reportData!(record));
    else this.log("趣头条宿主没有 reportData");
    this.log(`趣头条数据上报完成：${type}`);
    SdkHelper.emit(type);
  }

  getUserInfo(): void {
    const api = this.qttGame;
    if (typeof api?.getUserInfo !== "function") return;
    const opts = {
      appKey: this.qtt?.appKey ?? "",
      appID: this.qtt?.appID ?? "",
      ticket: this.ticket,
      platForm: this.platForm,
    };
    guarded("qttGame.getUserInfo", () =>
      api.getUserInfo!(opts, (res) => this.log(`趣头条用户信息: ${redactJson(res)}`)),
    );
  }

  // ---- level reports and the game-over record ----

  postLevel(level: number, status: string, levelName: string): void {
    if (!this.onHost) return;
    this.sendReport(
      this.levelReportUrl(this.base("sharedReportServerUrl"), level, status, levelName),
      "关卡数据上报失败！",
    );
    if (status === LevelStatus.GameStart) this.reportData(QttReportType.start);
    else if (status === LevelStatus.GameWin) {
      this.log(`趣头条游戏结束上报: 第${level}关`);
      this.postGameOverData(level);
    }
  }

  sendEvent(name: string): void {
    if (!this.onHost) return;
    this.sendReport(this.eventReportUrl(this.base("sharedReportServerUrl"), name), "上报自定义事件失败！");
  }

  postGameOverData(level: number): void {
    const api = this.qttGame;
    if (this.onHost && api) {
      if (typeof api.openReport === "function") guarded("qttGame.openReport", () => api.openReport!());
      const report = api[QttReportType.userInfo];
      if (typeof report === "function") {
        guarded("qttGame.userInfo", () =>
          report.call(api, {
            role: "追逐者",
            region: "迷宫",
            level,
            ce: "1000000",
            round: "1",
            revenue: "0",
            extend_info: { age: "18" },
          }),
        );
      }
    }
    const record: QttRecord = {
      app_id: this.qtt?.appID ?? "",
      open_id: this.uid,
      ip: this._ip,
      round: level,
      game_time: wholeSeconds(),
    };
    this.signGameOverData(record);
    this.post(record);
  }

  // ---- signatures ----

  /** MD5 over the sorted member names each followed by its value, with the app key; drops `sign`. */
  sign(record: QttRecord): string {
    delete record.sign;
    const withKey: QttRecord = { ...record, app_key: this.qtt?.appKey ?? "" };
    const text = Object.keys(withKey)
      .sort(byCharCodes)
      .map((name) => `${name}${String(withKey[name])}`)
      .join("");
    return SdkCrypto.md5HexOfChars(text);
  }

  checkSign(record: QttRecord): boolean {
    const given = record.sign;
    if (given === undefined || given === "") {
      this.log("sign error");
      return false;
    }
    const ok = this.sign(record) === String(given);
    this.log(ok ? "ok" : "sign error");
    return ok;
  }

  signGameOverData(record: QttRecord): void {
    const s = this.sign(record);
    record.sign = s;
    this.checkSign(record);
    record.sign = s;
    this._sign = s;
  }

  post(record: QttRecord): void {
    this._form.post(SdkDeployment.text("qttGameOverUrl"), record);
  }
}

function wholeSeconds(): number {
  return Math.floor(Engine.current.now() / 1000);
}

function byCharCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function pageLocation(): { search?: unknown; href?: unknown } | null {
  const location = RuntimeFlags.window.location;
  return typeof location === "object" && location !== null ? (location as { search?: unknown }) : null;
}

/** The page's query text with its "?" ("" without one). */
function pageSearch(): string {
  const search = pageLocation()?.search;
  return typeof search === "string" ? search : "";
}

/** The page's query text without its "?". */
function pageQuery(): string {
  const search = pageSearch();
  return search.startsWith("?") ? search.slice(1) : search;
}

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The legacy percent-unescape: "%XX" and "%uXXXX" sequences; "+" stays. */
function legacyUnescape(value: string): string {
  return value.replace(
    /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g,
    (_m, wide: string | undefined, byte: string | undefined) =>
      String.fromCharCode(Number.parseInt(wide ?? byte ?? "0", 16)),
  );
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The local configuration text for a log line, every secret member masked. */
function redactedConfig(text: string | undefined): string {
  if (typeof text !== "string" || text === "") return "(none)";
  const data = parseJson(text);
  return data === null ? "(not JSON)" : redactJson(data);
}
