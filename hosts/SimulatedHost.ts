import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { AndroidShell } from "./AndroidShell";
import { BaiduServices } from "./BaiduServices";
import { AdOverlay } from "./browser/AdOverlay";
import { ShellOverlay } from "./browser/ShellOverlay";
import { DouyinServices } from "./DouyinServices";
import { H5ApiAds } from "./H5ApiAds";
import { HOST_FAMILIES, type HostFamily, type HostFamilyName } from "./HostFamilies";
import { HuaweiServices } from "./HuaweiServices";
import { setHostRuntimeFlags } from "./hostRuntime";
import { KwaiServices } from "./KwaiServices";
import { QttServices } from "./QttServices";
import { QuickGameHost } from "./QuickGameHost";
import { ShellBridge } from "./ShellBridge";
import type { AdKind } from "./SimulatedAd";
import { SimulatedAds } from "./SimulatedAds";
import { SimulatedPage } from "./SimulatedPage";
import { SubpackageService } from "./SubpackageService";
import { VivoServices } from "./VivoServices";
import { WeChatAppServices } from "./WeChatAppServices";
import { WeChatUserServices } from "./WeChatUserServices";

type Globals = Record<string, unknown>;
type HostListener = (res?: unknown) => void;

export interface SystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  platform: string;
  SDKVersion: string;
  brand: string;
  model: string;
  [key: string]: unknown;
}

export interface SimulatedHostOptions {
  /** Overrides of the host's system information. */
  readonly systemInfo?: Partial<SystemInfo>;
  /** Subpackages the package declares; "package1" by default. */
  readonly subpackages?: readonly string[];
  /** Launch options (`getLaunchOptionsSync`); `query` holds the launch parameters. */
  readonly launch?: Readonly<Record<string, unknown>>;
  /** Page hosts: the launch URL (`location.href`/`location.search`), when no real page exists. */
  readonly url?: string;
  /** The host runs on an Android phone (the engine's `onAndroid` flag) where its family does not say so. */
  readonly android?: boolean;
}

const SHELL_CLASS = "com.qorexin.jni.JNIHelper";

/** The ad kinds of the quick-game hosts on `qg` (beside Xiaomi's): the common ones and native and template ads. */
const QUICK_GAME_AD_KINDS: readonly AdKind[] = ["banner", "interstitial", "video", "native", "custom"];

/** The quick-game hosts whose `qg` carries the shared quick-game services. */
const QUICK_GAME_HOSTS: ReadonlySet<HostFamilyName> = new Set(["oppo", "vivo", "huawei"]);

/** The Qutoutiao page's launch address when a test names none: the player's platform and login ticket. */
export const QTT_DEFAULT_URL = "https://h5.qtt.example/game/korvaline/?platform=android&ticket=sim-ticket-0001";

/** The ad objects each host creates. */
const AD_KINDS: Partial<Record<HostFamilyName, readonly AdKind[]>> = {
  wechat: ["banner", "interstitial", "video"],
  qq: ["banner", "interstitial", "video", "appBox", "blockAd"],
  douyin: ["banner", "interstitial", "video"],
  baidu: ["banner", "video"],
  xiaomi: ["interstitial", "video"],
  uc: ["banner", "interstitial", "video"],
  oppo: [...QUICK_GAME_AD_KINDS, "gamePortal", "gameBanner", "gameDrawer"],
  vivo: QUICK_GAME_AD_KINDS,
  huawei: QUICK_GAME_AD_KINDS,
  kuaishou: ["interstitial", "video"],
};

/** The hosts whose API object also carries the WeChat-style app and user services. */
const WECHAT_STYLE_SERVICES: ReadonlySet<HostFamilyName> = new Set(["wechat", "qq", "douyin", "baidu"]);

/**
 * A simulated mini-game host, app shell or browser page for Node: it sets the engine's runtime
 * flags and the host's globals, and records what the program asks of it. One host is installed
 * at a time; `uninstall` puts back every global it replaced.
 *
 * Recorded (`log`, in call order): "loadLib <path>", "loadSubpackage <name>" and its outcome,
 * "showToast <text>", "vibrateShort", "vibrateLong", "postMessage <json>", "show", "hide",
 * "share" and "showRecommend" (4399), "shareAppMessage" (UC).
 * WeChat and QQ also carry their ads (`ads`), app services (`app`) and user services (`user`),
 * each recording its own calls; the quick-game hosts their ads and `quickGame`.
 */
export class SimulatedHost {
  private static _current: SimulatedHost | null = null;

  static get current(): SimulatedHost | null {
    return SimulatedHost._current;
  }

  /** Installs the named host, replacing the one installed before. */
  static install(name: HostFamilyName, options: SimulatedHostOptions = {}): SimulatedHost {
    SimulatedHost._current?.uninstall();
    const host = new SimulatedHost(HOST_FAMILIES[name], options);
    host._install();
    SimulatedHost._current = host;
    return host;
  }

  readonly family: HostFamily;
  readonly log: string[] = [];
  /** Every path passed to `loadLib`, in order. */
  readonly loaded: string[] = [];
  readonly toasts: string[] = [];
  readonly vibrations: ("short" | "long")[] = [];
  readonly systemInfo: SystemInfo;
  readonly launch: Record<string, unknown>;
  readonly subpackages: SubpackageService;
  /** The Android shell's class bridge (shell only). */
  readonly shell: ShellBridge | null;
  /** The Android shell behind the class bridge: its answers, outcomes and what it shows (shell only). */
  readonly android: AndroidShell | null;
  /** The page whose visibility is the show/hide source ("page" hosts without a real document). */
  readonly page: SimulatedPage | null;
  /** The host's API object (`wx`, `qg`, ...), or null; tests may add members to it. */
  readonly api: Record<string, unknown> | null;
  /** WeChat and QQ: the host's ad objects and their scripts; null elsewhere. */
  readonly ads: SimulatedAds | null = null;
  /** WeChat and QQ: share, update, navigation, favourites, colour signs and the rest; null elsewhere. */
  readonly app: WeChatAppServices | null = null;
  /** WeChat and QQ: login, login-state check, user info and cloud storage; null elsewhere. */
  readonly user: WeChatUserServices | null = null;
  /** Douyin: the recorder, shares, more-games modal and button, favourite guide; null elsewhere. */
  readonly douyin: DouyinServices | null = null;
  /** Baidu: the recorder, shares, recommendation button and navigation; null elsewhere. */
  readonly baidu: BaiduServices | null = null;
  /**
   * OPPO, vivo, Huawei: login, device id, platform version, shortcuts, navigation, exit and the
   * ad-service start on `qg`; null elsewhere. Their ads (`ads`) do not reload by themselves.
   */
  readonly quickGame: QuickGameHost | null = null;
  /** vivo: the launch-source query, the share and the recommendation box; null elsewhere. */
  readonly vivo: VivoServices | null = null;
  /** Huawei: the account login and share beside the quick-game services; null elsewhere. */
  readonly huawei: HuaweiServices | null = null;
  /** Qutoutiao: the lifecycle and user reports and the host's ads on `qttGame`; null elsewhere. */
  readonly qtt: QttServices | null = null;
  /** Kuaishou: the feature test, the media recorder and the message card on `kwaigame`; null elsewhere. */
  readonly kwai: KwaiServices | null = null;
  /** 4399: the rewarded ads' quota and plays on `h5api`; null elsewhere. */
  readonly h5Ads: H5ApiAds | null = null;

  private readonly _modules = new Map<string, () => void>();
  private readonly _showListeners: HostListener[] = [];
  private readonly _hideListeners: HostListener[] = [];
  private readonly _saved = new Map<string, PropertyDescriptor | undefined>();
  private _restoreFlags: (() => void) | null = null;
  /** The engine's window the globals go on. */
  private readonly _window: Globals = RuntimeFlags.window;
  private _installed = false;
  private readonly _url: string | null;
  private readonly _android: boolean;
  private _overlay: AdOverlay | null = null;
  private _shellOverlay: ShellOverlay | null = null;

  private constructor(family: HostFamily, options: SimulatedHostOptions) {
    this.family = family;
    const mobile = family.flags.includes("onAndroid") || family.api !== null;
    this.systemInfo = {
      screenWidth: 375,
      screenHeight: 667,
      windowWidth: 375,
      windowHeight: 667,
      pixelRatio: 2,
      platform: mobile ? "android" : "windows",
      SDKVersion: "2.30.0",
      brand: "sim",
      model: `${family.label} simulator`,
      ...options.systemInfo,
    };
    this.launch = { scene: 1001, query: {}, ...options.launch };
    this._android = options.android === true;
    const url = options.url ?? (family.name === "qutoutiao" ? QTT_DEFAULT_URL : undefined);
    this._url = family.showHide === "page" && typeof url === "string" ? url : null;
    const record = (line: string) => this.log.push(line);
    this.subpackages = new SubpackageService(
      new Set(options.subpackages ?? ["package1"]),
      family.progressFormat,
      record,
    );
    this.shell = family.shellBridge ? new ShellBridge() : null;
    this.shell?.defineClass(SHELL_CLASS);
    this.android = this.shell ? new AndroidShell(this.shell) : null;
    const realDocument = RuntimeFlags.window.document;
    this.page = family.showHide === "page" && realDocument === undefined ? new SimulatedPage() : null;
    this.api = family.api === null ? null : this._buildApi();
    const adKinds = AD_KINDS[family.name];
    if (this.api && adKinds) {
      this.ads = new SimulatedAds(() => ({ width: this.systemInfo.screenWidth, height: this.systemInfo.screenHeight }));
      this.ads.install(this.api, adKinds);
    }
    if (this.api && WECHAT_STYLE_SERVICES.has(family.name)) {
      this.app = WeChatAppServices.attach(this.api, () => ({ ...this.systemInfo }));
      this.user = WeChatUserServices.attach(this.api);
    }
    if (this.api && family.name === "douyin") this.douyin = DouyinServices.attach(this.api);
    if (this.api && family.name === "baidu") this.baidu = BaiduServices.attach(this.api);
    if (this.api && QUICK_GAME_HOSTS.has(family.name)) {
      this.quickGame = QuickGameHost.attach(this.api, this.systemInfo);
      if (family.name === "huawei") this.huawei = HuaweiServices.attach(this.quickGame);
      if (this.ads) {
        this.ads.reloadsAfterClose = false;
        this.ads.bannersClosable = true;
        this.ads.showWaitsForLoad = true;
      }
    }
    if (this.api && this.quickGame && family.name === "vivo") {
      this.vivo = VivoServices.attach(this.api, this.quickGame, this.ads);
    }
    if (this.api && family.name === "qutoutiao") this.qtt = QttServices.attach(this.api);
    if (this.api && family.name === "kuaishou") this.kwai = KwaiServices.attach(this.api);
    if (this.api && family.name === "4399") this.h5Ads = H5ApiAds.attach(this.api);
  }

  /** Registers what `loadLib(path)` runs for a path (".js" and a leading "./" are optional). */
  defineModule(path: string, body: () => void): void {
    this._modules.set(normalizePath(path), body);
  }

  /** The global `screenOrientation` as the program left it. */
  get screenOrientation(): unknown {
    return this._window.screenOrientation;
  }

  /** The host brings the game back to the foreground. */
  show(res: unknown = { scene: 1001, query: {} }): void {
    this.log.push("show");
    if (this.page) this.page.setHidden(false);
    else for (const l of [...this._showListeners]) safeCall(l, res);
  }

  /** The host sends the game to the background. */
  hide(): void {
    this.log.push("hide");
    if (this.page) this.page.setHidden(true);
    else for (const l of [...this._hideListeners]) safeCall(l, undefined);
  }

  /** How many show and hide listeners are registered (teardown checks). */
  get showHideListenerCount(): number {
    if (this.page) return this.page.listenerCount("visibilitychange");
    return this._showListeners.length + this._hideListeners.length;
  }

  uninstall(): void {
    if (!this._installed) return;
    this._installed = false;
    for (const [name, descriptor] of this._saved) {
      if (descriptor) Object.defineProperty(this._window, name, descriptor);
      else delete this._window[name];
    }
    this._saved.clear();
    this._overlay?.detach();
    this._overlay = null;
    if (this.ads) this.ads.overlay = null;
    this._shellOverlay?.detach();
    this._shellOverlay = null;
    if (this.android) this.android.overlay = null;
    this._restoreFlags?.();
    this._restoreFlags = null;
    if (SimulatedHost._current === this) SimulatedHost._current = null;
  }

  private _install(): void {
    this._installed = true;
    const flags = this._android ? [...this.family.flags, "onAndroid" as const] : this.family.flags;
    this._restoreFlags = setHostRuntimeFlags(flags);
    this._setGlobal("loadLib", (path: unknown) => this._loadLib(path));
    if (this.api && this.family.api) {
      this._setGlobal(this.family.api, this.api);
      for (const alias of this.family.aliases) this._setGlobal(alias, this.api);
    }
    for (const marker of this.family.markers) this._setGlobal(marker, {});
    if (this.shell) this._setGlobal("PlatformClass", this.shell.global);
    if (this.page) this._setGlobal("document", this.page);
    // In a real page the host's ads are drawn over the game's canvas.
    const doc = this._window.document as Document | undefined;
    if (this.ads && !this.page && typeof doc?.createElement === "function") {
      this._overlay = new AdOverlay(doc.getElementById("stage") ?? doc.body);
      this.ads.overlay = this._overlay;
      this._showRecorders(this._overlay);
    }
    if (this.android && !this.page && typeof doc?.createElement === "function") {
      this._shellOverlay = new ShellOverlay(doc.getElementById("stage") ?? doc.body, this.android);
      this.android.overlay = this._shellOverlay;
    }
    if (this._url !== null && this._window.location === undefined) {
      const url = new URL(this._url);
      this._setGlobal("location", { href: url.href, search: url.search, hash: url.hash });
    }
  }

  /** The host's screen recorders drive the overlay's recording badge; Baidu's recommendation button is drawn. */
  private _showRecorders(overlay: AdOverlay): void {
    const badge = (on: boolean) => overlay.recording(on);
    if (this.douyin) this.douyin.recorder.onChange = badge;
    if (this.baidu) {
      this.baidu.recorder.onChange = badge;
      const screen = { width: this.systemInfo.screenWidth, height: this.systemInfo.screenHeight };
      this.baidu.onButtonChange = (button) => overlay.hostButton(button, screen);
    }
    if (this.kwai) this.kwai.onRecorderChange = badge;
  }

  private _setGlobal(name: string, value: unknown): void {
    if (!this._saved.has(name)) this._saved.set(name, Object.getOwnPropertyDescriptor(this._window, name));
    Object.defineProperty(this._window, name, { value, configurable: true, writable: true, enumerable: false });
  }

  private _loadLib(path: unknown): void {
    const text = String(path);
    this.loaded.push(text);
    this.log.push(`loadLib ${text}`);
    const body = this._modules.get(normalizePath(text));
    body?.();
  }

  private _buildApi(): Record<string, unknown> {
    const api: Record<string, unknown> = {
      showToast: (opts: { title?: unknown; message?: unknown; success?: unknown } | undefined) => {
        const text = String(opts?.title ?? opts?.message ?? "");
        this.toasts.push(text);
        this.log.push(`showToast ${text}`);
        if (typeof opts?.success === "function") safeCall(opts.success as HostListener, { errMsg: "showToast:ok" });
      },
      vibrateShort: (opts?: { success?: () => void }) => this._vibrate("short", opts),
      vibrateLong: (opts?: { success?: () => void }) => this._vibrate("long", opts),
      getSystemInfoSync: () => ({ ...this.systemInfo }),
      getLaunchOptionsSync: () => ({ ...this.launch }),
    };
    if (this.family.subpackages) api.loadSubpackage = (opts: unknown) => this.subpackages.load(opts ?? {});
    if (this.family.showHide === "host") {
      api.onShow = (fn: unknown) => addListener(this._showListeners, fn);
      api.offShow = (fn: unknown) => removeListener(this._showListeners, fn);
      api.onHide = (fn: unknown) => addListener(this._hideListeners, fn);
      api.offHide = (fn: unknown) => removeListener(this._hideListeners, fn);
    }
    if (this.family.name === "4399") {
      api.share = () => this.log.push("share");
      api.showRecommend = () => this.log.push("showRecommend");
    }
    if (this.family.name === "uc") {
      api.shareAppMessage = (opts: { success?: () => void } | undefined) => {
        this.log.push("shareAppMessage");
        if (typeof opts?.success === "function") safeCall(opts.success, undefined);
      };
    }
    if (this.family.name === "wechat") {
      api.getOpenDataContext = () => ({
        postMessage: (message: unknown) => this.log.push(`postMessage ${JSON.stringify(message)}`),
      });
    }
    return api;
  }

  private _vibrate(kind: "short" | "long", opts?: { success?: () => void }): void {
    this.vibrations.push(kind);
    this.log.push(kind === "short" ? "vibrateShort" : "vibrateLong");
    if (typeof opts?.success === "function") safeCall(opts.success, undefined);
  }
}

function normalizePath(path: string): string {
  return path.replace(/^\.\//, "").replace(/\.js$/, "");
}

function addListener(list: HostListener[], fn: unknown): void {
  if (typeof fn === "function" && !list.includes(fn as HostListener)) list.push(fn as HostListener);
}

function removeListener(list: HostListener[], fn: unknown): void {
  const i = list.indexOf(fn as HostListener);
  if (i >= 0) list.splice(i, 1);
}

function safeCall(fn: HostListener, arg: unknown): void {
  try {
    fn(arg);
  } catch (err) {
    console.error("[host] listener threw", err);
  }
}
