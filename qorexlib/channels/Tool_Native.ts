/*
 * Links the game to the Android app shell. init() reads the client data from the shell, takes its
 * settings, requests the server configuration and starts listening for the back key. The
 * configuration request repeats itself on failure, and its final result, or the client data in its
 * place, is pushed back to the shell before the tool announces that it is ready. _serverConfig
 * holds the configuration in force, and a login reply may replace it later. Most other methods are
 * thin calls through `shell` or reports to the servers; event results also travel back to the
 * shell.
 */
import { Engine } from "@engine/core/Engine";
import { Events, type KeyInfo } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import { Http } from "@engine/media/Http";
import { numberValue, type PlainRecord } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { maskId, redactJson, redactUrl } from "../core/LogRedact";
import { type DeploymentHost, SdkDeployment } from "../core/SdkDeployment";
import { LevelStatus } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";
import { type RequestCallback, SdkRequestClient } from "../core/SdkRequestClient";
import { ShellChannel, type ShellObject } from "../core/ShellChannel";
import type { PromotedGame } from "./HostTool";
import { HostToolBase, parseRecord } from "./HostToolBase";

/** Answers taken from the shell's configuration requests before the client data stands in. */
export const SHELL_CONFIG_MAX_LOADS = 6;
/**
 * Limits each configuration attempt. With six attempts that all time out, the client data stands
 * in after about 36 s.
 */
export const SHELL_REQUEST_TIMEOUT_MS = 6000;
/**
 * The real-name request is sent once and not repeated, so this is the longest its caller waits for
 * the network.
 */
export const REAL_NAME_TIMEOUT_MS = 15000;
/** Key codes of the back key: the engine's Escape and Android's back. */
export const BACK_KEY_CODES: readonly number[] = [27, 4];
/** The exit dialog's z order. */
export const EXIT_DIALOG_Z = 999;

/** Keys of the shell's client data (the server configuration may carry the two types too). */
export const CLIENT_KEYS = Object.freeze({
  deviceInfo: "device_info",
  moreGameShowType: "more_game_show_type",
  exitDialogType: "show_game_exit_dialog_type",
  appList: "app_list",
});
/** The configuration request's parameter with the stored real-name state. */
export const REAL_NAME_STATE_PARAM = "real_name_state";
/** The real-name request's method, its body prefix and the record's keys of the two values. */
export const REAL_NAME_METHOD = "m=realname";
export const REAL_NAME_BODY_PREFIX = "json_data=";
export const REAL_NAME_ID_KEY = "id_card";
export const REAL_NAME_NAME_KEY = "real_name";
/** The login method of the shell's publisher login. */
export const SHELL_LOGIN_METHOD = "m=login";
/** The analytics' default event name and id; the second event form's default id of its own. */
export const OVANA_START_EVENT = "level_start";
export const OVANA_EVENT_ID = "10001";
export const EVENT_NEW_BY_ID_DEFAULT = "10000";
/** Shell methods whose names the Parts leave to the shell contract. */
export const SHELL_METHODS = Object.freeze({
  clientData: "getNativeClientData",
  moreGames: "showMoreGames",
  navigate: "navigateToGame",
});

/**
 * The Android app shell's tool: every shell call across the bridge, the server configuration by
 * its own POST (retried up to six answers, then the client data stands in) handed to the shell,
 * the publisher login whose reply may carry a configuration, reports, the real-name request and
 * the back key (the exit dialog or the shell's exit).
 */
export class Tool_Native extends HostToolBase {
  protected readonly hostLabel = "安卓原生";
  protected readonly deploymentHost: DeploymentHost = "android";
  readonly className = "aa.b.c.a";
  readonly shell = new ShellChannel();
  /**
   * Set from the client data, then from the server configuration, and again by
   * queryMoreGameShowType.
   */
  moreGameShowType = 0;
  /**
   * With 1 the back key opens the game's own exit dialog; with any other number it asks the shell
   * to exit.
   */
  showGameExitDialogType = 0;
  /**
   * Sent as the body of the shell's own requests and inside the real-name record. It stays empty
   * when the client data holds no string for it.
   */
  app_list = "";
  deviceInfo = "";
  /**
   * May still point to a destroyed dialog after the player closes it, so test it with isValid and
   * not against null.
   */
  _gameExitDialogNode: Node | null = null;
  /**
   * Counts each answer to the configuration request, successes included. It is not set back here,
   * so the limit of six holds for the life of the tool and not for each call of _loadConfig.
   */
  _curloadTimes = 0;
  /** The client data text as the shell gave it at start. */
  private _clientText = "";

  protected get onHost(): boolean {
    return HostDetect.IsNativeAndroid;
  }

  get jniClassName(): ShellObject | null {
    return this.shell.bridge;
  }

  // ---- start ----

  init(): void {
    if (!this.onHost) return;
    const text = this.getNativeClientData();
    if (!text) {
      this.log("原生客户端数据为空，安卓原生工具不启动");
      return;
    }
    const data = parseRecord(text);
    if (!data) {
      this.log("原生客户端数据不是合法的JSON数据");
      return;
    }
    // Must be kept before _loadConfig runs, because the fallback parses this text again when the
    // server gives no configuration.
    this._clientText = text;
    // Device data and the app list have to be in place before _loadConfig below, which sends both.
    this.deviceInfo = typeof data[CLIENT_KEYS.deviceInfo] === "string" ? String(data[CLIENT_KEYS.deviceInfo]) : "";
    this._takeTypes(data);
    this.app_list = typeof data[CLIENT_KEYS.appList] === "string" ? String(data[CLIENT_KEYS.appList]) : "";
    this.readStoredServiceUid();
    this._loadConfig();
    // Comes last, so a tool that stopped for lack of client data does not react to keys.
    Engine.current.stage.on(Events.KEY_DOWN, this, this._onKey);
  }

  /**
   * A value that gives no number leaves the field alone. The client data is taken first and the
   * server reply later, so the server wins where it has a value: a client type of 1 stays 1 if the
   * reply omits it and becomes 0 if the reply says 0.
   */
  private _takeTypes(data: PlainRecord): void {
    const more = numberValue(data[CLIENT_KEYS.moreGameShowType]);
    const exit = numberValue(data[CLIENT_KEYS.exitDialogType]);
    if (more !== null) this.moreGameShowType = more;
    if (exit !== null) this.showGameExitDialogType = exit;
  }

  private _onKey(e?: KeyInfo): void {
    if (!e || !BACK_KEY_CODES.includes(e.keyCode)) return;
    if (this.showGameExitDialogType === 1) this.showGameExitDialog();
    else this.GameExit();
  }

  // ---- requests ----

  /** The shell's own request: a POST with the installed-app list; the reply decrypted. */
  commomHttpRequest(url: string, cb: RequestCallback): void {
    const manager = this.manager;
    // Lets the callback run at most once, whatever path tries to answer.
    let called = false;
    const answer = (ok: boolean, text: string) => {
      if (called) return;
      called = true;
      guarded("shell request callback", () => cb(ok, text));
    };
    if (!manager?._isConfigInit) {
      SdkHelper.warn("安卓原生请求: 本地配置未初始化");
      // Answers before the method returns, without using the network. For _loadConfig this counts
      // as one failed attempt like any other.
      answer(false, "");
      return;
    }
    // The parameters are joined with `&`, so the caller's url must already contain its first
    // parameter, as `m=...` does.
    const full =
      `${SdkRequestClient._buildServerUrl(url)}&${SdkDeployment.timestampParameter}=${Engine.current.now()}` +
      "&reqv=v1";
    this.log(`请求: ${redactUrl(full)}`);
    Http.post(full, `${CLIENT_KEYS.appList}=${encodeURIComponent(this.app_list)}`, {
      timeoutMs: SHELL_REQUEST_TIMEOUT_MS,
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
    }).then((r) => {
      this.log(`请求状态改变, reaedyState=4 | ${r.status}`);
      // Only status 200 is a success. The text is decrypted here, so callbacks get plain text, but
      // nobody has yet checked that it is JSON.
      if (r.status === 200) answer(true, manager.aesDecrypt(r.text));
      else answer(false, "");
    });
  }

  _loadConfig(): void {
    // Read again for each attempt, so a retry carries the real-name state of that moment; without
    // a manager it is 0.
    const state = this.manager?.getRealNameAuthLocalData() ?? 0;
    const url =
      `${this.base("configServerUrl")}${SdkDeployment.configMethod}` +
      `&device_data=${encodeURIComponent(this.deviceInfo)}&${REAL_NAME_STATE_PARAM}=${encodeURIComponent(String(state))}`;
    this.commomHttpRequest(url, (ok, text) => {
      this._curloadTimes++;
      let retry = false;
      if (ok) {
        const reply = parseRecord(text);
        // A reply that cannot be parsed is only logged. `retry` stays false, so the client data
        // stands in at once.
        if (!reply) this.log("安卓原生服务器配置数据不是合法的JSON数据");
        else if (this.manager?.DebugLoacalConfig) this.log("开启了本地数据测试，使用本地配置!");
        else {
          // The reply replaces the whole configuration and is not merged with an earlier one.
          this._serverConfig = reply;
          this.applyLogSwitch(reply);
          this._takeTypes(reply);
        }
      } else {
        this.log(`安卓原生服务器配置获取失败 (${this._curloadTimes})`);
        // The counter has already gone up, so failures 1 to 5 ask again and the sixth, 6 < 6 being
        // false, ends the chain.
        if (this._curloadTimes < SHELL_CONFIG_MAX_LOADS) {
          this.log("重新请求服务器配置");
          retry = true;
        }
      }
      // Keeps a configuration that is already there, such as one from a login reply, and otherwise
      // fills the gap with the client data. This happens even before a retry, and a later success
      // replaces it.
      if (this._serverConfig)
        this.log(this._serverConfig.is_local_pos_id === "false" ? "使用服务器下发的广告id" : "使用本地配置的广告ID");
      else this._serverConfig = parseRecord(this._clientText);
      // Leaves before the push and the announcement, so a chain of attempts produces each of them
      // once, at its end.
      if (retry) {
        this._loadConfig();
        return;
      }
      // If even the client text gave no record, the shell still receives valid JSON, an empty
      // object.
      this.pushServerConfig(JSON.stringify(this._serverConfig ?? {}));
      this.announce();
    });
  }

  protected loginUrl(): string {
    return `${this.base("configServerUrl")}${SHELL_LOGIN_METHOD}&device_data=${encodeURIComponent(this.deviceInfo)}`;
  }

  /** A login reply's `config`: the new server configuration, handed to the shell. */
  protected override onLoginReply(reply: PlainRecord): void {
    if (typeof reply.config !== "string" || reply.config === "") return;
    // The field arrives encrypted inside the reply. A missing manager gives an empty text, which
    // ends in the unreadable branch and leaves the present configuration untouched.
    const config = parseRecord(this.manager?.aesDecrypt(reply.config) ?? "");
    if (!config) {
      this.log("登录回复的配置无法读取");
      return;
    }
    // Replaces the configuration as a whole. The two show types are separate fields and keep their
    // values.
    this._serverConfig = config;
    this.pushServerConfig(JSON.stringify(config));
  }

  /**
   * Sends the player's real-name details encrypted. The record is logged with both values
   * masked, and the encrypted body only by its size.
   */
  postRealNameAuth(idNumber: string, legalName: string, cb: (ok: boolean, text: string) => void): void {
    const manager = this.manager;
    const config = manager?.config;
    // Without a configuration there is no app id or key material to build the request from, so it
    // only warns; cb is not called on this path.
    if (!manager?._isConfigInit || !config) {
      SdkHelper.warn("postRealNameAuth: 本地配置未初始化");
      return;
    }
    const r = config.nativeAndroidConfig;
    // The two ids differ: device_uid is the tool's own uid, while uid is the service id. The
    // player's two values go in under the exported key names, which the tests use as well.
    const record = {
      is_test: false,
      app_id: r.appID,
      channel: r.channel,
      device_uid: this.uid,
      uid: this.serviceId,
      game_type: 2,
      device_data: this.deviceInfo,
      game_version: r.version,
      reqv: "v1",
      app_list: this.app_list,
      [REAL_NAME_ID_KEY]: idNumber,
      [REAL_NAME_NAME_KEY]: legalName,
    };
    this.log(`实名认证数据: ${redactJson(record)}`);
    // Encrypted as one text, and percent-encoded only when sent, because characters such as + and
    // & have a meaning of their own in a form body.
    const body = manager.aesEncrypt(JSON.stringify(record));
    this.log(`json_data=:${maskId(body)}`);
    const url = `${this.base("configServerUrl")}${REAL_NAME_METHOD}&${SdkDeployment.timestampParameter}=${Engine.current.now()}`;
    let called = false;
    const answer = (ok: boolean, text: string) => {
      if (called) return;
      called = true;
      guarded("real-name callback", () => cb(ok, text));
    };
    Http.post(url, `${REAL_NAME_BODY_PREFIX}${encodeURIComponent(body)}`, {
      timeoutMs: REAL_NAME_TIMEOUT_MS,
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
    }).then((res) => {
      // The reply is encrypted as well. Any other status, a timeout included, reaches the caller
      // as false with an empty text.
      if (res.status === 200) answer(true, manager.aesDecrypt(res.text));
      else {
        if (res.error === "timeout") this.log("请求超时!");
        answer(false, "");
      }
    });
  }

  // ---- the exit dialog ----

  showGameExitDialog(): Node | null {
    // Returns the open dialog, whether new or already there, or null when none can be shown.
    // Pressing the back key twice therefore gives one dialog.
    const manager = this.manager;
    if (!manager?._isConfigInit) {
      SdkHelper.warn("showGameExitDialog: 本地配置未初始化");
      return null;
    }
    // A dialog closed with 取消 is destroyed: only a live one counts as on screen.
    if (SdkHelper.isValid(this._gameExitDialogNode)) {
      this.log("退出弹窗已经显示");
      return this._gameExitDialogNode;
    }
    const prefab = manager.config?.otherconfig?.gameExitDialog ?? null;
    if (!prefab) {
      this.log("未找到预制体 GameExitDialog, 请查看CommonUtils组件上是否赋值 !");
      return null;
    }
    const node = SdkHelper.instantiate(prefab);
    if (!node) return null;
    // Stored only once the node exists, so a failed instantiation returns null and the next call
    // tries again.
    this._gameExitDialogNode = node;
    SdkHelper.addToStage(node, EXIT_DIALOG_Z);
    return node;
  }

  // ---- shell calls ----

  GameExit(): void {
    if (!this.onHost) return;
    this.log("安卓原生退出游戏");
    this.shell.call("gameExit");
  }

  showPrivacyAgreement(): void {
    this.shell.call("showPrivacyAgreement");
  }

  queryMoreGameShowType(): void {
    // An answer that is not a number leaves the last known type in place.
    const value = numberValue(this.shell.call("queryMoreGameShowType"));
    if (value !== null) this.moreGameShowType = value;
  }

  showShakeAd(a: unknown, b: unknown): void {
    this.log("显示安卓原生抖动广告");
    this.shell.call("showShakeAd", a, b);
  }

  hideShakeAd(): void {
    this.log("隐藏安卓原生抖动广告");
    this.shell.call("hideShakeAd");
  }

  vibrateShort(): void {
    this.shell.call("vibrateShort");
  }

  vibrateLong(): void {
    this.shell.call("vibrateLong");
  }

  showToast(text: string): void {
    if (!this.onHost) return;
    this.shell.call("showToast", text);
  }

  loadDeviceInfo(): void {
    const value = this.shell.call("getDeviceInfo");
    // Overwrites the value from the client data, and an answer that is not a string empties it.
    // Later requests send the new value; the log shows its length only.
    this.deviceInfo = typeof value === "string" ? value : "";
    this.log(`获取原生平台手机设备信息：${this.deviceInfo.length} chars`);
  }

  showMoreGames(): void {
    if (!this.onHost) return;
    this.shell.call(SHELL_METHODS.moreGames);
  }

  pushServerConfig(text: string): void {
    this.log("推送服务器配置给安卓原生");
    this.shell.call("pushServerConfig", text);
  }

  getNativeClientData(): string {
    const value = this.shell.call(SHELL_METHODS.clientData);
    // Any answer other than a string becomes the empty text, which init() takes as a reason not to
    // start.
    const text = typeof value === "string" ? value : "";
    this.log(`获取原生客户端数据数据 : ${text.length} chars`);
    return text;
  }

  navigateToGame(id: string): void {
    if (!this.onHost) return;
    this.shell.call(SHELL_METHODS.navigate, id);
  }

  callBackToEvent(text: string): void {
    // The text is the server's reply to an event report, or the word "false" when the report
    // failed.
    if (!this.onHost) return;
    this.shell.call("callBackToEvent", text);
  }

  openRealNameAuth(delay: string): void {
    this.shell.call("openRealNameAuth", String(delay));
  }

  realNameAuthResult(text: string): void {
    this.shell.call("realNameAuthResult", text);
  }

  ovanaTrackEvent(name: string = OVANA_START_EVENT, id: string = OVANA_EVENT_ID, data?: unknown): void {
    if (!this.checkOvana()) return;
    // The data crosses as a string: missing or null data becomes an empty one. ovanaOnStart(3)
    // sends {"game_level":3,"game_states":"0"}.
    this.shell.call("ovanaTrackEvent", name, id, data === undefined || data === null ? "" : JSON.stringify(data));
  }

  checkOvana(): boolean {
    return true;
  }

  ovanaOnStart(level: unknown): void {
    this.ovanaTrackEvent(OVANA_START_EVENT, OVANA_EVENT_ID, { game_level: level, game_states: "0" });
  }

  ovanaOnEnd(level: unknown, status: unknown): void {
    // Everything except GameFail is reported as "1", an unknown status included.
    const states = status === LevelStatus.GameFail ? "-1" : "1";
    this.ovanaTrackEvent("level", OVANA_EVENT_ID, { game_level: level, game_states: states });
  }

  // ---- reports ----

  getRecommondGameList(): readonly PromotedGame[] | null {
    // Null until a configuration with an array under jump_list is in force. The entries are passed
    // on unchecked, so a caller must not rely on their fields being present.
    const list = this._serverConfig?.jump_list;
    return Array.isArray(list) ? (list as PromotedGame[]) : null;
  }

  postLevel(level: number, status: string, levelName: string): void {
    this.sendReport(
      this.levelReportUrl(this.base("sharedReportServerUrl"), level, status, levelName),
      "关卡数据上报失败！",
    );
  }

  postRecommentShowData(location: string): void {
    this.sendReport(
      `${this.base("configServerUrl")}m=rshow&location=${encodeURIComponent(location)}`,
      "数据上报失败！",
    );
  }

  /**
   * The location and app id are encoded because they are free text; kind is sent as the status, 0
   * unless given.
   */
  postDataByLocation(appid: string, location: string, kind = 0): void {
    this.sendReport(
      `${this.base("sharedReportServerUrl")}m=rjump&jump_app_id=${encodeURIComponent(appid)}` +
        `&location=${encodeURIComponent(location)}&status=${encodeURIComponent(String(kind))}`,
      "数据上报失败！",
    );
  }

  sendEvent(name: string): void {
    const manager = this.manager;
    // Goes through the manager's request and not the shell's own POST, so it does not carry the
    // app list. Without a manager nothing is sent.
    manager?.commomHttpRequest(this.eventReportUrl(this.base("sharedReportServerUrl"), name), (ok: boolean) =>
      this.log(ok ? "上报自定义事件成功！" : "上报自定义事件失败！"),
    );
  }

  /**
   * The default id applies only when the argument is undefined; an empty string is sent as it is.
   */
  sendEventNew(name: string, eventId = "default", extra?: string): void {
    if (!this.onHost) return;
    const manager = this.manager;
    if (!manager) return;
    let url =
      `${this.base("sharedReportServerUrl")}m=reventv2&event=${encodeURIComponent(name)}` +
      `&event_id=${encodeURIComponent(eventId)}`;
    // Left out of the url only when undefined, so an empty extra still appears as `&extra=`.
    if (extra !== undefined) url += `&extra=${encodeURIComponent(extra)}`;
    // The shell receives an answer for both outcomes, so a failed report does not leave it
    // waiting.
    manager.commomHttpRequest(url, (ok: boolean, text: string) => {
      if (ok) {
        this.log("上报自定义事件成功！");
        this.callBackToEvent(text);
      } else {
        this.log("上报自定义事件失败！");
        this.callBackToEvent("false");
      }
    });
  }

  /**
   * Passes its own default on explicitly, so the "default" id of sendEventNew does not apply here:
   * an event without an id is sent with 10000.
   */
  sendEventNewById(name: string, eventId = EVENT_NEW_BY_ID_DEFAULT, extra?: string): void {
    this.sendEventNew(name, eventId, extra);
  }
}
