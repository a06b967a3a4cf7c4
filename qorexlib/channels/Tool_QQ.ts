import { Engine } from "@engine/core/Engine";
import { idText, isPlainRecord, numberValue, type PlainRecord, SWITCH_ON } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { hostApi } from "../core/HostObject";
import { LevelReporter } from "../core/LevelReporter";
import { type DeploymentHost, SdkDeployment } from "../core/SdkDeployment";
import { LevelStatus } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";
import type { PromotedGame } from "./HostTool";
import { HostToolBase, type ShareCallback } from "./HostToolBase";

/** Base library that can save the game to the desktop. */
export const QQ_SHORTCUT_MIN_VERSION = "1.7.1";
export const QQ_SHARE_SUCCESS_TEXT = "分享成功";
/** Stored once the game is in the player's favourites. */
export const QQ_FAVORITES_KEY = "qq_favorites";
/** The query the favourites and the recent colour sign open the game with. */
export const QQ_FAVORITES_QUERY = "from=favorites";
export const AUTO_SHORTCUT_EVENT = "组件初始化成功，弹出自动创建桌面！";

/** The QQ tool's own server keys. */
export const QQ_SERVER_KEYS = Object.freeze({
  favorites: "is_auto_favorites",
  colorSign: "color_sign_type",
  cloudKey: "cloud_storage_key",
  subscribeInterval: "subscribe_level_interval",
  boxId: "box_pos_id",
});

/**
 * The QQ host's channel tool: configuration and the login report on the configuration endpoint
 * (the QQ section of the local configuration as fallback), share with the result on the next
 * return, and once the configuration is in the automatic desktop shortcut, favourites and colour
 * sign; on a won level the cloud-storage entry and, every few levels, the subscription request.
 */
export class Tool_QQ extends HostToolBase {
  protected readonly hostLabel = "QQ";
  protected readonly deploymentHost: DeploymentHost = "qq";
  readonly qq: Record<string, unknown> | null;
  /** The host created the desktop shortcut. */
  ShortcutCreated = false;

  constructor() {
    super();
    this._sysInfo = {};
    this.qq = hostApi("qq");
  }

  protected get onHost(): boolean {
    return HostDetect.IsQQ;
  }

  init(text?: string): void {
    if (!this.onHost) return;
    this.keepFallback(text, "qq");
    this.readStoredServiceUid();
    try {
      const info = this._host("getSystemInfoSync");
      if (isPlainRecord(info)) this._sysInfo = info;
      this.log(`QQ系统信息: ${JSON.stringify(this._sysInfo)}`);
    } catch (err) {
      this.log(`QQ系统信息读取失败: ${String(err)}`);
    }
    this._loadConfig();
    this._call("showShareMenu", { showShareItems: ["qq", "qzone"] });
    this._call("onShareAppMessage", () => this._getShareInfo());
    this._call("onShow", () => this._onShow());
    this.manager?.registerServerInitEvent(() => this._startTasks(), this);
  }

  getSystemInfo(): PlainRecord | null {
    return this.SysInfo;
  }

  _loadConfig(): void {
    if (!this.onHost) return;
    const url = `${this.base("configServerUrl")}${SdkDeployment.configMethod}`;
    this.fetchServerConfig(url, (reply) => this._applyReply(reply));
  }

  private _applyReply(reply: PlainRecord): void {
    this.applyShares(reply);
    const record = this.manager?.config?.qqconfig;
    if (!this.serverIdsWanted(reply) || !record) return;
    this.log("使用服务器下发的广告id");
    const ids: [unknown, (id: string) => void][] = [
      [reply.banner_pos_id, (id) => (record.bannerId = id)],
      [reply.intersititia_pos_id, (id) => (record.insertId = id)],
      [reply.video_pos_id, (id) => (record.videoId = id)],
      [reply[QQ_SERVER_KEYS.boxId], (id) => (record.boxId = id)],
      [reply.banner_box_pos_id, (id) => (record.bannerBoxId = id)],
    ];
    for (const [value, set] of ids) {
      const id = idText(value);
      if (id) set(id);
    }
  }

  override get uid(): string {
    return "0";
  }

  override _login(): void {
    const now = Engine.current.now();
    if (HostToolBase.throttled(this._loginTime, this._loginInterval, now)) {
      this.log(`登录请求间隔小于：${this._loginInterval}秒`);
      return;
    }
    this._loginTime = now;
    this.log("qq暂时不获取uid，uid全部为0");
    this._uid = "0";
  }

  protected loginUrl(): string {
    return `${this.base("configServerUrl")}m=login&device_data=0`;
  }

  isOverMinVersion(version: string): boolean {
    return this._compareVersion(this.SysInfo?.SDKVersion, version) >= 0;
  }

  // ---- share ----

  share(cb: ShareCallback | null = null): void {
    if (!this.onHost) return;
    this.holdShare(cb);
    this._call("shareAppMessage", { ...this._getShareInfo() });
  }

  _getShareInfo(): { title: string; imageUrl: string } {
    const other = this.manager?.config?.otherconfig;
    return { title: other?.shareTitle ?? "", imageUrl: other?.shareImgUrl ?? "" };
  }

  private _onShow(): void {
    this.log("QQ onShow");
    this.answerShareOnShow(QQ_SHARE_SUCCESS_TEXT);
  }

  // ---- start-up tasks ----

  private _startTasks(): void {
    const server = this.ServerConfig ?? {};
    const delay = numberValue(server.start_auto_create_short_cut_time);
    if (this.canCreateShortcut() && delay !== null) {
      LevelReporter.SendEvent(AUTO_SHORTCUT_EVENT);
      this.log(`${delay}秒后弹出自动创建桌面！`);
      Engine.current.webTimers.setTimeout(
        () => this.createShortcut((ok) => this.log(ok ? "自动创建桌面成功！" : "自动创建桌面失败！")),
        Math.max(0, delay) * 1000,
      );
    }
    if (server[QQ_SERVER_KEYS.favorites] === SWITCH_ON) {
      this.log("自动添加到搜藏");
      this.addToFavorites();
    }
    const sign = server[QQ_SERVER_KEYS.colorSign];
    this.log(`组件初始化完成,验证是否登陆！ ${String(sign)}`);
    if (sign === undefined || sign === null || sign === "") return;
    if (numberValue(sign) === 1) {
      this.addColorSign();
      return;
    }
    this._call("checkSession", {
      success: () => {
        this.log("登录状态有效");
        this.addRecentColorSign();
      },
      fail: () =>
        this._call("login", {
          success: (res: unknown) => {
            if (isPlainRecord(res) && res.code) {
              this.log("登录成功！");
              this.addRecentColorSign();
            } else this.log(`登录失败: ${String(isPlainRecord(res) ? res.errMsg : res)}`);
          },
          fail: (err: unknown) => this.log(`登录失败: ${JSON.stringify(err)}`),
        }),
    });
  }

  canCreateShortcut(): boolean {
    const ok = this.onHost && this.isOverMinVersion(QQ_SHORTCUT_MIN_VERSION);
    this.log(`QQ能否创建桌面图标: ${ok}`);
    return ok;
  }

  createShortcut(cb: ((ok: boolean) => void) | null = null): void {
    let answered = false;
    const answer = (ok: boolean) => {
      if (answered) return;
      answered = true;
      if (typeof cb === "function") guarded("shortcut callback", () => cb(ok));
    };
    if (!this.canCreateShortcut()) {
      this.log("当前版本不支持创建桌面图标");
      answer(false);
      return;
    }
    const sent = this._call("saveAppToDesktop", {
      success: () => {
        this.log("创建桌面图标成功");
        this.ShortcutCreated = true;
        answer(true);
      },
      fail: (err: unknown) => {
        this.log(`创建桌面图标失败: ${JSON.stringify(err)}`);
        answer(false);
      },
    });
    if (sent === false) answer(false);
  }

  addToFavorites(): void {
    this.log("addToFavorites");
    if (SdkHelper.getItem(QQ_FAVORITES_KEY) === "1") {
      this.log("已经添加过收藏");
      return;
    }
    const other = this.manager?.config?.otherconfig;
    this._call("addToFavorites", {
      title: other?.shareTitle || "好游戏哦",
      imageUrl: other?.shareImgUrl || "",
      query: QQ_FAVORITES_QUERY,
      success: () => {
        this.log("添加收藏成功");
        SdkHelper.setItem(QQ_FAVORITES_KEY, "1");
      },
      fail: (err: unknown) => this.log(`添加收藏失败: ${JSON.stringify(err)}`),
      complete: () => this.log("添加收藏完成"),
    });
  }

  addColorSign(): void {
    this._call("addColorSign", {
      success: () => this.log("addColorSign success"),
      fail: () => this.log("addColorSign fail"),
      complete: () => this.log("addColorSign info"),
    });
  }

  addRecentColorSign(): void {
    this.log("addRecentColorSign");
    this._call("addRecentColorSign", {
      query: QQ_FAVORITES_QUERY,
      success: (res: unknown) => this.log(`addRecentColorSign success: ${JSON.stringify(res)}`),
      fail: (err: unknown) => this.log(`addRecentColorSign fail: ${JSON.stringify(err)}`),
      complete: (res: unknown) => this.log(`addRecentColorSign complete: ${JSON.stringify(res)}`),
    });
  }

  // ---- reports ----

  postLevel(level: number, status: string, levelName: string): void {
    if (!this.onHost) return;
    if (status === LevelStatus.GameWin) this._onWin(level);
    this.sendReport(this.levelReportUrl(this.base("reportServerUrl"), level, status, levelName), "关卡数据上报失败！");
  }

  private _onWin(level: number): void {
    const server = this.ServerConfig ?? {};
    const key = server[QQ_SERVER_KEYS.cloudKey];
    if (typeof key === "string" && key) {
      this._call("setUserCloudStorage", {
        KVDataList: [{ key, value: String(level) }],
        success: () => this.log("云存储写入成功"),
        fail: (err: unknown) => this.log(`云存储写入失败: ${JSON.stringify(err)}`),
        complete: () => this.log("云存储写入完成"),
      });
    }
    const every = numberValue(server[QQ_SERVER_KEYS.subscribeInterval]);
    const whole = Number.parseInt(String(level), 10);
    if (every !== null && every > 0 && Number.isFinite(whole) && whole % every === 0) {
      this._call("subscribeAppMsg", {
        subscribe: true,
        success: (res: unknown) => this.log(`订阅成功: ${JSON.stringify(res)}`),
        fail: (err: unknown) => this.log(`订阅失败: ${JSON.stringify(err)}`),
      });
    }
  }

  sendEvent(name: string): void {
    if (!this.onHost) return;
    this.sendReport(this.eventReportUrl(this.base("reportServerUrl"), name), "上报自定义事件失败！");
  }

  postData(jumpAppId: string): void {
    if (!this.onHost) return;
    const appId = encodeURIComponent(this.manager?.config?.qqconfig.appID ?? "");
    const url = `${SdkDeployment.text("wechatJumpUrl")}app_id=${appId}&uid=0&channel=qq&jump_app_id=${encodeURIComponent(jumpAppId)}`;
    this.sendReport(url, "数据上报失败");
  }

  getRecommondGameList(): readonly PromotedGame[] | null {
    const list = this._serverConfig?.jump_list;
    return Array.isArray(list) ? (list as PromotedGame[]) : null;
  }

  showToast(text: string): void {
    if (!this.onHost) return;
    this._call("showToast", { title: text, duration: 2000 });
  }

  GameExit(): void {
    this.log("退出游戏");
    this._call("exitMiniProgram", {});
  }

  /** Calls a host operation; false when it is missing or throws (logged). */
  private _call(name: string, arg: unknown): unknown {
    try {
      const result = this._host(name, arg);
      return result === undefined ? true : result;
    } catch (err) {
      this.log(`qq.${name} 出错: ${String(err)}`);
      return false;
    }
  }

  /** Calls a host operation, letting a throw through; a missing one is logged. */
  private _host(name: string, arg?: unknown): unknown {
    const fn = this.qq?.[name];
    if (typeof fn !== "function") {
      this.log(`QQ宿主没有 ${name}`);
      return false;
    }
    return arg === undefined ? fn.call(this.qq) : fn.call(this.qq, arg);
  }
}
