import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import type { Listener } from "@engine/core/EventDispatcher";
import { Log } from "@engine/core/Log";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import type { HostTool } from "../channels/HostTool";
import type { CommonConfig } from "./CommonConfig";
import { isPlainRecord, numberValue, type PlainRecord, SWITCH_ON } from "./ConfigValues";
import { HostDetect } from "./HostDetect";
import { SdkDeployment } from "./SdkDeployment";
import { SdkHelper } from "./SdkHelper";
import { type HostToolSlotName, SdkManagerSlot } from "./SdkManagerSlot";
import { type RequestCallback, SdkRequestClient } from "./SdkRequestClient";
import { type AdManagerView, type RedBagInfoView, SdkServices } from "./SdkServices";
import { generateUuid } from "./Uuid";

/** Console prefix of the manager's log lines off the Android shell. */
export const MANAGER_LOG_PREFIX = "QorexCommon >>>>>>>>>:";

type ToolField =
  | "_wechatTool"
  | "_oppoTool"
  | "_tool_Vivo"
  | "_tool_QQ"
  | "_tool_Douyin"
  | "_tool_Baidu"
  | "_tool_QTT"
  | "_tool_XiaoMi"
  | "_tool_Native"
  | "_tool_4399"
  | "_tool_UC"
  | "_tool_Huawei"
  | "_tool_Kwai"
  | "_tool_Broswer";

interface ToolSlot {
  readonly slot: HostToolSlotName;
  readonly field: ToolField;
  /** Logged when the accessor finds the slot empty; none for the browser tool. */
  readonly emptyLine: string | null;
}

const SLOTS: Readonly<Record<HostToolSlotName, ToolSlot>> = Object.freeze({
  wechatTool: { slot: "wechatTool", field: "_wechatTool", emptyLine: "wechat tool is null" },
  oppoTool: { slot: "oppoTool", field: "_oppoTool", emptyLine: "oppo tool is null" },
  Tool_Vivo: { slot: "Tool_Vivo", field: "_tool_Vivo", emptyLine: "tool vivo is null" },
  Tool_QQ: { slot: "Tool_QQ", field: "_tool_QQ", emptyLine: "tool qq is null" },
  Tool_Douyin: { slot: "Tool_Douyin", field: "_tool_Douyin", emptyLine: "tool douyin is null" },
  Tool_Baidu: { slot: "Tool_Baidu", field: "_tool_Baidu", emptyLine: "tool baidu is null" },
  Tool_QTT: { slot: "Tool_QTT", field: "_tool_QTT", emptyLine: "tool qtt is null" },
  Tool_XiaoMi: { slot: "Tool_XiaoMi", field: "_tool_XiaoMi", emptyLine: "tool xiaomi is null" },
  Tool_Native: { slot: "Tool_Native", field: "_tool_Native", emptyLine: "tool native is null" },
  Tool_4399: { slot: "Tool_4399", field: "_tool_4399", emptyLine: "tool 4399 is null" },
  Tool_UC: { slot: "Tool_UC", field: "_tool_UC", emptyLine: "tool uc is null" },
  Tool_Huawei: { slot: "Tool_Huawei", field: "_tool_Huawei", emptyLine: "tool huawei is null" },
  Tool_Kwai: { slot: "Tool_Kwai", field: "_tool_Kwai", emptyLine: "tool kwai is null" },
  Tool_Broswer: { slot: "Tool_Broswer", field: "_tool_Broswer", emptyLine: null },
});

type HostTest = readonly [holds: () => boolean, slot: HostToolSlotName];

/** Host order in which the one tool is created (the browser tool when none holds). */
const CREATE_ORDER: readonly HostTest[] = [
  [() => HostDetect.IsWechat, "wechatTool"],
  [() => HostDetect.IsOPPO, "oppoTool"],
  [() => HostDetect.IsBaidu, "Tool_Baidu"],
  [() => HostDetect.IsVIVO, "Tool_Vivo"],
  [() => HostDetect.IsDouyin, "Tool_Douyin"],
  [() => HostDetect.IsQQ, "Tool_QQ"],
  [() => HostDetect.IsQTT, "Tool_QTT"],
  [() => HostDetect.Is4399, "Tool_4399"],
  [() => HostDetect.IsUc, "Tool_UC"],
  [() => HostDetect.IsXiaoMi, "Tool_XiaoMi"],
  [() => HostDetect.IsHuaWei, "Tool_Huawei"],
  [() => HostDetect.IsKwai, "Tool_Kwai"],
];

/** Host order in which `cur_tool` picks its slot (the browser slot when none holds). */
const CURRENT_ORDER: readonly HostTest[] = [
  [() => HostDetect.IsWechat, "wechatTool"],
  [() => HostDetect.IsOPPO, "oppoTool"],
  [() => HostDetect.IsVIVO, "Tool_Vivo"],
  [() => HostDetect.IsQQ, "Tool_QQ"],
  [() => HostDetect.IsDouyin, "Tool_Douyin"],
  [() => HostDetect.IsBaidu, "Tool_Baidu"],
  [() => HostDetect.IsQTT, "Tool_QTT"],
  [() => HostDetect.IsXiaoMi, "Tool_XiaoMi"],
  [() => HostDetect.IsNativeAndroid, "Tool_Native"],
  [() => HostDetect.Is4399, "Tool_4399"],
  [() => HostDetect.IsUc, "Tool_UC"],
  [() => HostDetect.IsHuaWei, "Tool_Huawei"],
  [() => HostDetect.IsKwai, "Tool_Kwai"],
];

/** Calls `fn`, logging a throw as the named step's failure. */
export function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    SdkHelper.error(`${what} threw`, err);
  }
}

/**
 * The SDK manager's start-up and plumbing: the singleton `sdkManager`, the configuration
 * start-up, the one host channel tool, the ad manager and the red-bag record, the tool
 * accessors, logging, timers and stage events. The role layers above it add the configuration
 * switches, consent and readiness, and the widget operations; `QorexUtils` is the last layer.
 */
export abstract class SdkManagerCore extends Component {
  utilsVersion = SdkDeployment.sdkVersion;
  isShowViewLog = true;
  /** Host tools keep their host's local section instead of the downloaded configuration. */
  DebugLoacalConfig = true;
  /** The parsed local configuration; the root prefab wires it. */
  config: CommonConfig | null = null;

  adManager: AdManagerView | null = null;
  qorexRedBagInfo: RedBagInfoView | null = null;
  _wechatTool: HostTool | null = null;
  _oppoTool: HostTool | null = null;
  _tool_Vivo: HostTool | null = null;
  _tool_QQ: HostTool | null = null;
  _tool_Douyin: HostTool | null = null;
  _tool_Baidu: HostTool | null = null;
  _tool_QTT: HostTool | null = null;
  _tool_XiaoMi: HostTool | null = null;
  _tool_Native: HostTool | null = null;
  _tool_4399: HostTool | null = null;
  _tool_UC: HostTool | null = null;
  _tool_Huawei: HostTool | null = null;
  _tool_Kwai: HostTool | null = null;
  _tool_Broswer: HostTool | null = null;
  _cur_tool: HostTool | null = null;

  _isConfigInit = false;
  _isServerInit = false;
  _isServerDataLoad = false;
  _isRealNameAuth = false;
  /** Wall time (ms) of the awake hook. */
  _gameEntryTime = 0;
  /** Wall time (ms) of the last banner close. */
  lastBannerHideTime = 0;

  /** Readiness wait; the consent layer defines it. */
  abstract registerServerInitEvent(fn: Listener | null | undefined, caller: unknown): void;

  // ---- start-up ----

  override onAwake(): void {
    if (SdkManagerSlot.current) return;
    if (!this.config) {
      SdkHelper.warn("QorexUtils: the configuration script is not wired; the SDK does not start");
      return;
    }
    this.showLogView();
    SdkManagerSlot.set(this);
    SdkHelper.winSize = Engine.current.stage;
    this.showLog(`SDK version: ${this.utilsVersion}`);
    this._gameEntryTime = Engine.current.now();
    this._initConfig();
  }

  _initConfig(): void {
    if (this._isConfigInit) {
      this.showLog("本地配置已经初始化过了");
      return;
    }
    const raw = this.config?.otherconfig?.localConfig;
    if (typeof raw !== "string" || raw === "") {
      SdkHelper.error("本地配置为空，SDK 未初始化！");
      return;
    }
    const text = SdkManagerCore._normalise(raw);
    if (!text) return;
    if (HostDetect.IsNativeAndroid) {
      this.createHostTool(text);
      this._isConfigInit = this._initLoacalConfig(text);
      const tool = this._tool_Native;
      if (this._isConfigInit && tool && typeof tool.init === "function")
        guarded("native tool init", () => tool.init!());
    } else {
      this._isConfigInit = this._initLoacalConfig(text);
      this.createHostTool(text);
    }
    this._createAdManager();
    this._tellHostLoaded();
    this._createRedBagInfo();
    this.registerServerInitEvent(this._copyServerValues, this);
  }

  /** The text parsed and written out again as JSON; "" (logged) when it is not a JSON object. */
  private static _normalise(raw: string): string {
    let data: unknown;
    try {
      data = JSON.parse(raw);
    } catch {
      SdkHelper.error("本地配置数据不是合法的json数据，SDK 未初始化！");
      return "";
    }
    if (!isPlainRecord(data)) {
      SdkHelper.error("本地配置数据为空，SDK 未初始化！");
      return "";
    }
    const text = JSON.stringify(data);
    // The text holds app keys: only its size and sections go to the log.
    SdkHelper.log(`本地配置: ${text.length} chars, sections [${Object.keys(data).join(", ")}]`);
    return text;
  }

  _initLoacalConfig(text: string): boolean {
    const config = this.config;
    if (!config) return false;
    try {
      return config.init(text) === true;
    } catch (err) {
      SdkHelper.error("本地配置解析出错", err);
      return false;
    }
  }

  /** Creates and starts the running host's tool (on the shell only creates it). */
  createHostTool(text: string): void {
    const native = HostDetect.IsNativeAndroid;
    if (!this._isConfigInit && !native) {
      SdkHelper.warn("createHostTool: 本地配置未初始化，不创建平台工具");
      return;
    }
    if (native) {
      this.showLog("QorexUtils在原生平台");
      this._createTool("Tool_Native");
      return;
    }
    const slot = CREATE_ORDER.find(([holds]) => holds())?.[1] ?? "Tool_Broswer";
    const tool = this._createTool(slot);
    if (tool && typeof tool.init === "function") guarded(`${slot} init`, () => tool.init!(text));
  }

  private _createTool(slot: HostToolSlotName): HostTool | null {
    const factory = SdkServices.hostToolFactory(slot);
    if (!factory) {
      SdkHelper.warn(`createHostTool: no ${slot} channel tool is built in`);
      return null;
    }
    let tool: HostTool | null = null;
    guarded(`creating ${slot}`, () => {
      tool = factory();
    });
    this[SLOTS[slot].field] = tool;
    if (tool) this.showLog(`创建平台工具 ${slot}`);
    return tool;
  }

  private _createAdManager(): void {
    const factory = SdkServices.adManagerFactory;
    if (!factory) {
      SdkHelper.warn("no ad manager is built in; ads are off");
      return;
    }
    guarded("creating the ad manager", () => {
      this.adManager = factory();
    });
    const ads = this.adManager;
    if (ads) this.showLog("创建广告管理 AdManager");
    if (ads && typeof ads.Init === "function") guarded("AdManager.Init", () => ads.Init!());
  }

  private _tellHostLoaded(): void {
    const oppo = this._oppoTool;
    if (oppo && typeof oppo.loadingComplete === "function") guarded("loadingComplete", () => oppo.loadingComplete!());
    if (HostDetect.IsKwai) {
      const ks = RuntimeFlags.window.ks as { readyGame?: unknown } | undefined;
      if (ks && typeof ks.readyGame === "function") guarded("ks.readyGame", () => (ks.readyGame as () => void)());
      else this.showLog("Kuaishou host offers no readyGame");
    }
  }

  private _createRedBagInfo(): void {
    const factory = SdkServices.redBagInfoFactory;
    if (!factory) {
      SdkHelper.warn("no red-bag record is built in");
      return;
    }
    guarded("creating the red-bag record", () => {
      this.qorexRedBagInfo = factory();
    });
    if (this.qorexRedBagInfo) this.showLog("创建红包记录 RedBagInfo");
  }

  /** Server-ready step: red-bag settings and the log switch from the server configuration. */
  private _copyServerValues(): void {
    const server = this.ServerConfig;
    if (!server) return;
    const bag = this.qorexRedBagInfo;
    if (bag) {
      const total = numberValue(server.red_bag_total_progress);
      if (total !== null) bag.totalProgress = total;
      else if (server.red_bag_total_progress !== undefined) SdkHelper.warn("red_bag_total_progress is not a number");
      if (Array.isArray(server.red_bag_progress_infos)) bag.progressInfos = [...server.red_bag_progress_infos];
      if (Array.isArray(server.withdrawal_moneys)) bag.withdrawaMoneys = [...server.withdrawal_moneys];
    }
    if (server.is_show_log_view === SWITCH_ON) this.isShowViewLog = true;
  }

  // ---- the host tools ----

  get cur_tool(): HostTool | null {
    if (this._cur_tool) return this._cur_tool;
    const slot = CURRENT_ORDER.find(([holds]) => holds())?.[1] ?? "Tool_Broswer";
    this._cur_tool = this._slot(slot);
    return this._cur_tool;
  }

  get wechatTool(): HostTool | null {
    return this._slot("wechatTool");
  }
  get oppoTool(): HostTool | null {
    return this._slot("oppoTool");
  }
  get Tool_Vivo(): HostTool | null {
    return this._slot("Tool_Vivo");
  }
  get Tool_QQ(): HostTool | null {
    return this._slot("Tool_QQ");
  }
  get Tool_Douyin(): HostTool | null {
    return this._slot("Tool_Douyin");
  }
  get Tool_Baidu(): HostTool | null {
    return this._slot("Tool_Baidu");
  }
  get Tool_QTT(): HostTool | null {
    return this._slot("Tool_QTT");
  }
  get Tool_XiaoMi(): HostTool | null {
    return this._slot("Tool_XiaoMi");
  }
  get Tool_Native(): HostTool | null {
    return this._slot("Tool_Native");
  }
  get Tool_4399(): HostTool | null {
    return this._slot("Tool_4399");
  }
  get Tool_UC(): HostTool | null {
    return this._slot("Tool_UC");
  }
  get Tool_Huawei(): HostTool | null {
    return this._slot("Tool_Huawei");
  }
  get Tool_Kwai(): HostTool | null {
    return this._slot("Tool_Kwai");
  }
  get Tool_Broswer(): HostTool | null {
    return this._tool_Broswer;
  }

  private _slot(slot: HostToolSlotName): HostTool | null {
    const { field, emptyLine } = SLOTS[slot];
    const tool = this[field];
    if (!tool && emptyLine) this.showLog(emptyLine);
    return tool;
  }

  /** The current tool's server configuration; {} when it has none; null without a tool. */
  get ServerConfig(): PlainRecord | null {
    const tool = this.cur_tool;
    if (!tool) return null;
    let value: unknown = null;
    guarded("reading ServerConfig", () => {
      value = tool.ServerConfig;
    });
    return isPlainRecord(value) ? value : {};
  }

  // The misspelt name is kept on purpose: the SDK facade and the ad agents call it by this name.
  getServelCofig(): PlainRecord | null {
    return this.ServerConfig;
  }

  /** The server value of `key`; "" (logged) when not configured, no key is given or it is missing. */
  getConfigByKey(key: string): unknown {
    if (!this._isConfigInit) {
      SdkHelper.warn(`getConfigByKey(${key}): 组件配置未初始化!`);
      return "";
    }
    const server = this.ServerConfig;
    if (!key || !server || !Object.hasOwn(server, key)) {
      this.showLog(`getConfigByKey: 服务器配置没有 ${key}`);
      return "";
    }
    return server[key];
  }

  // ---- frame, logging, timers, events ----

  override onUpdate(deltaMs: number): void {
    const ads = this.adManager;
    if (!this._isConfigInit || !ads) return;
    const dtSec = deltaMs / 1000;
    if (typeof ads.onFrameUpdate === "function") guarded("AdManager.onFrameUpdate", () => ads.onFrameUpdate!(dtSec));
    else if (typeof ads.update === "function") guarded("AdManager.update", () => ads.update!(dtSec));
  }

  /** Prints only while `isShowViewLog` is set, or on the desktop test host. */
  showLog(text: string, ...args: unknown[]): void {
    if (!this.isShowViewLog && !HostDetect.IsTest) return;
    if (HostDetect.IsNativeAndroid) {
      const prefix = SdkDeployment.text("nativeLogPrefix");
      Log.log(`${prefix}${[text, ...args].map(String).join(" ")}`);
      return;
    }
    Log.log(MANAGER_LOG_PREFIX, text, ...args);
  }

  showLogView(): void {}

  /** `fn` once after `seconds` on the engine timer. */
  delayCall(fn: () => void, seconds: number): void {
    if (typeof fn !== "function") return;
    const ms = Number.isFinite(seconds) ? Math.max(0, seconds * 1000) : 0;
    Engine.current.timer.once(ms, null, fn);
  }

  registerEvent(name: string, caller: unknown, fn: Listener | null | undefined): void {
    if (!name || !caller) {
      SdkHelper.warn(`[Utils.registerEvent] event name or caller missing (${name})`);
      return;
    }
    if (typeof fn !== "function") {
      SdkHelper.warn("[Utils.registerEvent] param target is null!");
      return;
    }
    Engine.current.stage.on(name, caller, fn);
  }

  offEvent(name: string): void {
    Engine.current.stage.offAll(name);
  }

  emitEvent(name: string): void {
    Engine.current.stage.event(name);
  }

  // ---- requests, toasts, ids ----

  commomHttpRequest(url: string, cb: RequestCallback | null | undefined): void {
    SdkRequestClient.commomHttpRequest(url, cb);
  }

  _buildServerUrl(url: string): string {
    return SdkRequestClient._buildServerUrl(url);
  }

  aesEncrypt(text: string): string {
    return SdkRequestClient.aesEncrypt(text);
  }

  aesDecrypt(text: string): string {
    return SdkRequestClient.aesDecrypt(text);
  }

  /** The host's own toast, where the tool has one; with the browser tool also a console line. */
  showMsg(text: string): void {
    if (this._tool_Broswer) Log.log(`${MANAGER_LOG_PREFIX} toast: ${text}`);
    const tool = this.cur_tool;
    if (tool && typeof tool.showToast === "function") guarded("showToast", () => tool.showToast!(text));
  }

  generateUUID(): string {
    return generateUuid();
  }
}
