import { Engine } from "@engine/core/Engine";
import type { Listener } from "@engine/core/EventDispatcher";
import type { Node } from "@engine/core/Node";
import { Sprite } from "@engine/ui/Sprite";
import { SWITCH_ON } from "./ConfigValues";
import { HostDetect } from "./HostDetect";
import { callOn } from "./Once";
import { SdkConstants } from "./SdkConstants";
import { SdkHelper } from "./SdkHelper";
import { guarded, SdkManagerCore } from "./SdkManagerCore";

/** The consent value the dialog stores when the player agrees. */
export const PRIVACY_CONSENT_VALUE = "isOK";
/** Storage key of the real-name state: "1" authenticated, "2" not. */
export const REAL_NAME_AUTH_KEY = "qorex_real_name_auth";
/** Replaces the word "subject" in the consent text when the caller names no rights holder. */
export const DEFAULT_PRIVACY_SUBJECT = "本游戏运营方";

export interface PrivacyPanelOptions {
  readonly subject?: string;
  readonly is_widget_click?: string;
}

export interface PrivacyWidgetOptions {
  readonly parent?: Node | null;
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
  readonly scale?: number;
  readonly color?: string;
}

/** The consent dialog's script: whether the policy link (the widget) opened it. */
interface PrivacyDialogScript {
  openedFromWidget?: boolean;
  /** The same flag under the name the manager's older callers use. */
  openedFromLink?: boolean;
}

function isDialogScript(value: unknown): value is PrivacyDialogScript {
  return typeof value === "object" && value !== null && ("openedFromWidget" in value || "openedFromLink" in value);
}

/** The label whose word "subject" is replaced: under `panel`/`content`, or `content` alone. */
function subjectLabel(dialog: Node): Node | null {
  const panel = dialog.getChildByName("panel");
  const content = (panel ?? dialog).getChildByName("content") ?? dialog.getChildByName("content");
  return content?.getChildByName("subject") ?? null;
}

function hasText(node: Node | null): node is Node & { text: string } {
  return node !== null && typeof (node as { text?: unknown }).text === "string";
}

function given(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * The SDK's readiness: the server-ready event, the privacy consent that may stand before it, the
 * policy link, the host login with its login-required panel and the shell's real-name step.
 */
export abstract class SdkManagerConsent extends SdkManagerCore {
  /** Tested by the real-name registration; nothing sets it. */
  _isServerLoadSuccess = false;
  _privacyWidget: Node | null = null;
  _privacyPanel: Node | null = null;
  _qorexLoginPanel: Node | null = null;

  // ---- server-ready ----

  /** `fn` on `caller` now when ready, else when `EC_ServerInit` comes; refused (logged) while unconfigured. */
  registerServerInitEvent(fn: Listener | null | undefined, caller: unknown): void {
    if (!this._isConfigInit) {
      SdkHelper.warn("registerServerInitEvent: 本地配置未初始化，SDK 不会就绪");
      return;
    }
    if (typeof fn !== "function") return;
    if (this._isServerInit) callOn(fn, caller, [], (err) => SdkHelper.error("a server-ready callback threw", err));
    else Engine.current.stage.on(SdkConstants.EC_ServerInit, caller, fn);
  }

  unregisterServerInitEvent(_caller: unknown): void {}

  /** The host tool's configuration is in: ready now, or once consent is given. */
  emitServerInitEvent(): void {
    if (this.isShowPrivacyPanel()) {
      this._isServerDataLoad = true;
      this.emitEvent(SdkConstants.EC_ServerDataLoadSuccess);
      this.registerPrivacyAgreeEvent(() => {
        this._isServerInit = true;
        this.emitEvent(SdkConstants.EC_ServerInit);
        this.offEvent(SdkConstants.EC_ServerDataLoadSuccess);
        this.offEvent(SdkConstants.QOREX_PrivacyClose);
      }, this);
      return;
    }
    this._isServerInit = true;
    this.emitEvent(SdkConstants.EC_ServerInit);
  }

  registerServerDataLoadSuccessEvent(fn: Listener | null | undefined, caller: unknown): void {
    if (typeof fn !== "function") return;
    if (this._isServerDataLoad) callOn(fn, caller, [], (err) => SdkHelper.error("a data-load callback threw", err));
    else Engine.current.stage.on(SdkConstants.EC_ServerDataLoadSuccess, caller, fn);
  }

  // ---- privacy consent ----

  isShowPrivacyPanel(): boolean {
    if (HostDetect.IsHuaWei) return true;
    const server = this.ServerConfig;
    if (!server || !Object.hasOwn(server, "is_privacy_panel")) {
      this.showLog("配置中没有is_privacy_panel参数，，用户隐私政策弹窗组件不显示！");
      return false;
    }
    if (this.getConfigByKey("is_privacy_panel") === SWITCH_ON) return true;
    this.showLog("服务器未配置显示隐私协议弹窗");
    return false;
  }

  /** Any stored value counts as consent. */
  get hasPrivacyConsent(): boolean {
    return Boolean(SdkHelper.getItem(SdkConstants.qorex_game_ysxy));
  }

  /** Stores the player's consent ("isOK"); the dialog's agree button calls it. */
  storePrivacyConsent(): void {
    SdkHelper.setItem(SdkConstants.qorex_game_ysxy, PRIVACY_CONSENT_VALUE);
  }

  /** `fn` now when consent is stored, else when a close comes with consent stored. */
  registerPrivacyAgreeEvent(fn: Listener | null | undefined, caller: unknown): void {
    if (typeof fn !== "function") return;
    const run = () => callOn(fn, caller, [], (err) => SdkHelper.error("a consent callback threw", err));
    if (this.hasPrivacyConsent) run();
    else
      Engine.current.stage.on(SdkConstants.QOREX_PrivacyClose, caller, () => {
        if (this.hasPrivacyConsent) run();
      });
  }

  /** The dialog's agree button: consent is stored first, then the dialog's close is signalled. */
  agreePrivacy(): void {
    this.storePrivacyConsent();
    this.onPrivacyClose();
  }

  /**
   * The consent dialog closed. Only stored consent releases the SDK: a dialog closed, destroyed
   * or replaced without agreement raises nothing. Readiness is declared only once the server
   * configuration is in; a dialog agreed earlier (from the policy link) lets the consent wait
   * pass when the configuration comes.
   */
  onPrivacyClose(): void {
    if (!this.hasPrivacyConsent) {
      this.showLog("隐私协议弹窗关闭，未同意隐私协议");
      return;
    }
    if (this._isServerDataLoad) this._isServerInit = true;
    else this.showLog("隐私协议弹窗关闭，服务器配置尚未加载");
    this.emitEvent(SdkConstants.QOREX_PrivacyClose);
  }

  showPrivacyPanel(opts?: PrivacyPanelOptions | null): void {
    this.showLog("showPrivacyPanel", opts ?? {});
    const subject = typeof opts?.subject === "string" && opts.subject ? opts.subject : DEFAULT_PRIVACY_SUBJECT;
    if (opts?.is_widget_click) this._buildPrivacyPanel(true, subject);
    this.registerServerDataLoadSuccessEvent(() => {
      if (this.hasPrivacyConsent) {
        this.onPrivacyClose();
        this.showLog("已经同意过隐私协议，不显示隐私协议弹窗！");
      } else this._buildPrivacyPanel(false, subject);
    }, this);
  }

  private _buildPrivacyPanel(fromLink: boolean, subject: string): void {
    const prefab = this.config?.otherconfig?.privacyPanel;
    if (!prefab) {
      SdkHelper.warn("未找到隐私协议弹窗预制体 privacyPanel");
      return;
    }
    const node = SdkHelper.instantiate(prefab);
    if (!node) return;
    const previous = this._privacyPanel;
    this._privacyPanel = node;
    if (SdkHelper.isValid(previous)) previous!.destroy();
    for (const c of node.components) {
      if (!isDialogScript(c)) continue;
      c.openedFromWidget = fromLink;
      if ("openedFromLink" in c) c.openedFromLink = fromLink;
    }
    const label = subjectLabel(node);
    if (hasText(label)) label.text = label.text.replace("subject", subject);
    SdkHelper.addToStage(node, 9999);
  }

  isShowPrivacyWidget(): boolean {
    if (this._tool_Broswer) return true;
    if (this.getConfigByKey("is_privacy") === SWITCH_ON) return true;
    this.showLog("服务器未配置显示隐私协议链接");
    return false;
  }

  /** The policy link; created and kept, placed only when options are given. */
  showPrivacyWidget(opts?: PrivacyWidgetOptions | null): Node | null {
    if (!this.isShowPrivacyWidget()) return null;
    const prefab = this.config?.otherconfig?.privacyPolicy;
    if (!prefab) {
      SdkHelper.warn("未找到隐私协议链接预制体 privacyPolicy");
      return null;
    }
    const node = SdkHelper.instantiate(prefab);
    if (!node) return null;
    this.hidePrivacyWidget();
    this._privacyWidget = node;
    if (!opts) return node;
    if (opts.parent) opts.parent.addChild(node);
    else SdkHelper.addToStage(node, 9999);
    if (typeof opts.color === "string") {
      for (const child of node.children) {
        if (typeof (child as { color?: unknown }).color === "string")
          (child as unknown as { color: string }).color = opts.color;
      }
    }
    if (node instanceof Sprite) {
      if (given(opts.top)) node.top = opts.top;
      else if (given(opts.bottom)) node.bottom = opts.bottom;
      if (given(opts.left)) node.left = opts.left;
      else if (given(opts.right)) node.right = opts.right;
      if (given(opts.scale)) {
        node.scaleX = opts.scale;
        node.scaleY = opts.scale;
      }
    }
    return node;
  }

  hidePrivacyWidget(): void {
    const node = this._privacyWidget;
    if (node && !node.destroyed) node.destroy();
    this._privacyWidget = null;
  }

  // ---- login ----

  /** The host login; each call replaces the callbacks of the one before. */
  login(onSuccess?: (() => void) | null, onFail?: (() => void) | null): void {
    this.showLog("=====login====");
    const stage = Engine.current.stage;
    if (typeof onSuccess === "function") {
      stage.offAll(SdkConstants.ST_LOGIN_SUCCESS);
      stage.on(SdkConstants.ST_LOGIN_SUCCESS, this, onSuccess);
    }
    stage.offAll(SdkConstants.ST_LOGIN_FAIL);
    stage.on(SdkConstants.ST_LOGIN_FAIL, this, () => {
      if (typeof onFail === "function") guarded("login fail callback", onFail);
      this.showLoginPanel();
    });
    const tool = this.cur_tool;
    if (tool && typeof tool.login === "function") {
      guarded("tool login", () => tool.login!());
      return;
    }
    stage.offAll(SdkConstants.ST_LOGIN_SUCCESS);
    stage.offAll(SdkConstants.ST_LOGIN_FAIL);
    if (typeof onSuccess === "function") guarded("login success callback", onSuccess);
  }

  showLoginPanel(): Node | null {
    this.showLog("======showLoginPanel======");
    const prefab = this.config?.otherconfig?.qorexLoginPanel;
    if (!prefab) {
      SdkHelper.warn("未找到登录弹窗预制体 qorexLoginPanel");
      return null;
    }
    const node = SdkHelper.instantiate(prefab);
    if (!node) return null;
    const kept = this._qorexLoginPanel;
    if (kept && !kept.destroyed) kept.destroy();
    this._qorexLoginPanel = node;
    this.showLog("login panel", node.name);
    SdkHelper.addToStage(node, 999);
    return node;
  }

  // ---- real-name step (Android shell) ----

  showRealNameAuth(_x?: unknown): void {
    this.showLog("显示实名制认证弹窗!");
    if (!this._isConfigInit) {
      SdkHelper.warn("showRealNameAuth: 本地配置未初始化");
      return;
    }
    if (this.getRealNameAuthLocalData() === "1") this._isRealNameAuth = true;
    if (this._isRealNameAuth) {
      this.showLog("已经实名认证过了");
      this.emitRealNameAuthEvent();
      return;
    }
    const native = HostDetect.IsNativeAndroid;
    let delaySec = native ? 0 : -1;
    const server = this.ServerConfig;
    if (server && server.show_real_name_auth !== undefined) {
      const n = Number.parseInt(String(server.show_real_name_auth), 10);
      if (Number.isFinite(n)) delaySec = n;
      else SdkHelper.warn("show_real_name_auth is not an integer; kept the default");
    }
    if (delaySec === -1) {
      this.showLog("不需要实名认证");
      this.emitRealNameAuthEvent();
      return;
    }
    if (!native) return;
    const d = Math.max(0, delaySec);
    this.delayCall(() => {
      const tool = this.Tool_Native;
      if (tool && typeof tool.openRealNameAuth === "function") tool.openRealNameAuth(String(d));
      else if (tool && typeof tool.showRealNameDialog === "function") tool.showRealNameDialog(String(d));
      else SdkHelper.warn("the native tool cannot open the real-name dialog");
    }, d);
  }

  setRealNameAuthLocalData(value: string): void {
    SdkHelper.setItem(REAL_NAME_AUTH_KEY, String(value));
  }

  /** The stored state as text, or 0 when none is stored. */
  getRealNameAuthLocalData(): string | 0 {
    return SdkHelper.getItem(REAL_NAME_AUTH_KEY) || 0;
  }

  registerRealNameAuthEvent(fn: Listener | null | undefined, caller: unknown): void {
    if (typeof fn !== "function") return;
    if (this._isServerLoadSuccess) callOn(fn, caller);
    else Engine.current.stage.on(SdkConstants.EC_RealNameAuthEnd, caller, fn);
  }

  emitRealNameAuthEvent(): void {
    this.emitEvent(SdkConstants.EC_RealNameAuthEnd);
  }
}
