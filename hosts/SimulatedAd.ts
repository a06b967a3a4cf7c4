import { Engine } from "@engine/core/Engine";
import { hostWebTimers } from "./hostTime";

/**
 * The host ad objects the simulated hosts create. The quick-game hosts add native ads (data
 * lists the game draws itself), template ("custom") ads and the host's own recommendation
 * portal, banner and drawer.
 */
export type AdKind =
  | "banner"
  | "interstitial"
  | "video"
  | "appBox"
  | "blockAd"
  | "native"
  | "custom"
  | "gamePortal"
  | "gameBanner"
  | "gameDrawer";

/** Kinds the host shows as soon as asked, loading them on the way (no separate load needed). */
const SHOWN_WITHOUT_LOAD: ReadonlySet<AdKind> = new Set(["blockAd", "custom", "gameBanner", "gameDrawer"]);
/** Kinds that play until closed (and so close by the script of `takeClose`). */
const PLAYING: ReadonlySet<AdKind> = new Set(["video", "interstitial"]);

export interface AdError {
  errCode: number;
  errMsg: string;
}

/** A load: succeeds, fails (with the host's default error, or the one given), or never answers. */
export type LoadOutcome = "ok" | "fail" | "never" | AdError;
/** A show: "auto" succeeds once the ad has loaded and is refused before; "never" never answers. */
export type ShowOutcome = "auto" | "ok" | "refused" | "never";
/**
 * How a shown video or interstitial closes: by the viewer (the overlay's buttons, or a test
 * calling `viewerSkip`/`viewerClose`), by itself at the end, closed early, closed at the end with
 * no argument (older hosts), or never.
 */
export type CloseOutcome = "viewer" | "ended" | "early" | "noArg" | "never";
export type DestroyOutcome = "ok" | "fail";

/** The style record the agents read and write (host screen units). */
export interface AdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  realWidth?: number;
  realHeight?: number;
  [key: string]: unknown;
}

type Handler = (res?: unknown) => void;
type AdEventName = "load" | "error" | "close" | "resize" | "show" | "hide" | "reward";

/** What an ad object asks of the service that made it. */
export interface AdHost {
  record(ad: SimulatedAd, line: string): void;
  takeLoad(ad: SimulatedAd): LoadOutcome;
  takeShow(ad: SimulatedAd): ShowOutcome;
  takeClose(ad: SimulatedAd): CloseOutcome;
  takeDestroy(ad: SimulatedAd): DestroyOutcome;
  readonly loadDelayMs: number;
  readonly videoMs: number;
  readonly earlyCloseMs: number;
  /** What the load event carries: the native ads' data list; `{errMsg: "ok"}` when absent. */
  loadPayload?(ad: SimulatedAd): unknown;
  /** Whether a show asked before the load waits for it (the quick-game hosts) instead of failing. */
  readonly showWaitsForLoad?: boolean;
  /** Whether the viewer may close a shown banner with its own mark (the quick-game hosts). */
  readonly bannersClosable?: boolean;
  /** Whether the host loads a closed video or interstitial again by itself (default true). */
  readonly reloadsAfterClose?: boolean;
  /** The size the host reports on the ad's resize. */
  sizeOf(ad: SimulatedAd): { width: number; height: number };
  /** The overlay (browser) draws and removes the ad. */
  drawn(ad: SimulatedAd): void;
  removed(ad: SimulatedAd): void;
}

const NO_ARGUMENT = Symbol("no argument");
const DEFAULT_ERROR: AdError = { errCode: 1004, errMsg: "no advertisement" };

/**
 * One simulated host ad object: its creation record, a mutable `style`, the host's event
 * registrations (`onLoad`, `onError`, `onClose`, `onResize`, `onShow`, `onHide` and their `off`
 * forms), and `load`, `show`, `hide`, `destroy` returning promises. Native ads also take the
 * game's `reportAdShow` and `reportAdClick`. Outcomes come from its service's scripts; host
 * events arrive on web timers. Test controls fire events directly.
 */
export class SimulatedAd {
  readonly style: AdStyle;
  loaded = false;
  visible = false;
  destroyed = false;
  /** Wall time (ms) the running video started; null while none plays. */
  playStartedAt: number | null = null;
  /** The data list of the native ad's last load (native ads only). */
  adList: readonly Record<string, unknown>[] = [];
  private readonly _handlers: Record<AdEventName, Handler[]> = {
    load: [],
    error: [],
    close: [],
    resize: [],
    show: [],
    hide: [],
    reward: [],
  };
  private _resized = false;
  /** Shows asked before the load, answered when it comes. */
  private _waitingShows: { resolve: () => void; reject: (err: unknown) => void }[] = [];

  constructor(
    readonly kind: AdKind,
    readonly id: number,
    readonly options: Readonly<Record<string, unknown>>,
    private readonly _host: AdHost,
  ) {
    const style = options.style;
    this.style = typeof style === "object" && style !== null ? { ...(style as AdStyle) } : {};
  }

  /** The unit id: `adUnitId`, or `posId` as the quick-game hosts name it. */
  get adUnitId(): string {
    return String(this.options.adUnitId ?? this.options.posId ?? "");
  }

  get label(): string {
    return `${this.kind}#${this.id}`;
  }

  /** How many handlers are registered for the event (tests of removal). */
  handlerCount(event: AdEventName): number {
    return this._handlers[event].length;
  }

  onLoad(fn: unknown): void {
    this._on("load", fn);
  }
  offLoad(fn?: unknown): void {
    this._off("load", fn);
  }
  onError(fn: unknown): void {
    this._on("error", fn);
  }
  offError(fn?: unknown): void {
    this._off("error", fn);
  }
  onClose(fn: unknown): void {
    this._on("close", fn);
  }
  offClose(fn?: unknown): void {
    this._off("close", fn);
  }
  /** Kuaishou: the video's reward event, heard just before the close of a video watched to its end. */
  onReward(fn: unknown): void {
    this._on("reward", fn);
  }
  onResize(fn: unknown): void {
    this._on("resize", fn);
  }
  offResize(fn?: unknown): void {
    this._off("resize", fn);
  }
  onShow(fn: unknown): void {
    this._on("show", fn);
  }
  offShow(fn?: unknown): void {
    this._off("show", fn);
  }
  onHide(fn: unknown): void {
    this._on("hide", fn);
  }
  offHide(fn?: unknown): void {
    this._off("hide", fn);
  }

  /** Native ads: the game reports that it drew the ad. */
  reportAdShow(opts?: { adId?: unknown }): void {
    this._record(`reportAdShow ${String(opts?.adId ?? "")}`);
  }

  /** Native ads: the game reports a tap on the ad. */
  reportAdClick(opts?: { adId?: unknown }): void {
    this._record(`reportAdClick ${String(opts?.adId ?? "")}`);
  }

  load(): Promise<void> {
    this._record("load");
    return this._loadAttempt();
  }

  show(): Promise<void> {
    this._record("show");
    if (this.destroyed) return Promise.reject({ errCode: 1001, errMsg: "show:fail ad destroyed" });
    const outcome = this._host.takeShow(this);
    if (outcome === "never") return new Promise(() => {});
    const ready = this.loaded || SHOWN_WITHOUT_LOAD.has(this.kind);
    if (outcome === "auto" && !ready && this._host.showWaitsForLoad === true) {
      return new Promise((resolve, reject) => this._waitingShows.push({ resolve, reject }));
    }
    if (outcome === "refused" || (outcome === "auto" && !ready)) {
      this._record("show refused");
      return Promise.reject({ errCode: 1004, errMsg: ready ? "show:fail refused" : "show:fail ad not loaded" });
    }
    this._display();
    return Promise.resolve();
  }

  private _display(): void {
    this.visible = true;
    if (PLAYING.has(this.kind)) this._startPlay();
    this._host.drawn(this);
    this._emit("show", {});
  }

  hide(): Promise<void> {
    this._record("hide");
    for (const waiting of this._waitingShows.splice(0)) waiting.reject({ errCode: 1005, errMsg: "show:fail hidden" });
    if (this.visible) {
      this.visible = false;
      this._host.removed(this);
    }
    return Promise.resolve();
  }

  destroy(): Promise<void> {
    this._record("destroy");
    if (this._host.takeDestroy(this) === "fail") return Promise.reject({ errCode: 1003, errMsg: "destroy:fail" });
    if (this.destroyed) return Promise.resolve();
    this.destroyed = true;
    for (const waiting of this._waitingShows.splice(0))
      waiting.reject({ errCode: 1001, errMsg: "show:fail ad destroyed" });
    this.visible = false;
    this.playStartedAt = null;
    this._host.removed(this);
    for (const list of Object.values(this._handlers)) list.length = 0;
    return Promise.resolve();
  }

  // ---- test and overlay controls ----

  /** The host reports a load now. */
  fireLoad(): void {
    if (this.destroyed) return;
    this.loaded = true;
    this._record("onLoad");
    const payload = this._host.loadPayload?.(this);
    if (this.kind === "native") {
      const list = (payload as { adList?: unknown } | undefined)?.adList;
      this.adList = Array.isArray(list) ? list : [];
    }
    this._emit("load", payload ?? { errMsg: "ok" });
    const waiting = this._waitingShows.splice(0);
    if (waiting.length > 0 && !this.destroyed) {
      this._display();
      for (const w of waiting) w.resolve();
    }
    if ((this.kind === "banner" || this.kind === "blockAd") && !this._resized) {
      this._resized = true;
      this.fireResize(this._host.sizeOf(this));
    }
  }

  /** The host reports an error now. */
  fireError(err: AdError = DEFAULT_ERROR): void {
    if (this.destroyed) return;
    this.loaded = false;
    this._record(`onError ${err.errCode}`);
    this._emit("error", { ...err });
    for (const waiting of this._waitingShows.splice(0)) waiting.reject({ ...err });
  }

  /** The host reports the ad's real size now. */
  fireResize(size: { width: number; height: number }): void {
    if (this.destroyed) return;
    this.style.realWidth = size.width;
    this.style.realHeight = size.height;
    this._record(`onResize ${size.width}x${size.height}`);
    this._emit("resize", { ...size });
  }

  /** The host closes the shown ad now: `{isEnded}` for videos, or no argument at all. */
  fireClose(res: { isEnded: boolean } | typeof NO_ARGUMENT | undefined = undefined): void {
    if (this.destroyed || !this.visible) return;
    this.visible = false;
    this.playStartedAt = null;
    this.loaded = false;
    this._host.removed(this);
    if (res === NO_ARGUMENT || res === undefined) {
      this._record("onClose");
      for (const fn of [...this._handlers.close]) safe(() => fn());
    } else {
      if (res.isEnded && this._handlers.reward.length > 0) {
        this._record("onReward");
        this._emit("reward", {});
      }
      this._record(`onClose isEnded=${res.isEnded}`);
      this._emit("close", { ...res });
    }
    // The WeChat-style hosts load their videos and interstitials again by themselves after a close.
    if (PLAYING.has(this.kind) && this._host.reloadsAfterClose !== false) this._scheduleLoad();
  }

  /** Whether the viewer may close this shown strip with its own mark. */
  get viewerMayHide(): boolean {
    return (
      this._host.bannersClosable === true &&
      (this.kind === "banner" || this.kind === "custom" || this.kind === "gameBanner")
    );
  }

  /** The viewer closes a shown banner with its own close mark: the host reports a hide. */
  viewerHide(): void {
    if (this.destroyed || !this.visible) return;
    this.visible = false;
    this._host.removed(this);
    this._record("onHide");
    this._emit("hide", {});
  }

  /** The viewer skips the video (an early close) or closes the interstitial or app box. */
  viewerSkip(): void {
    if (this.kind === "video") this.fireClose({ isEnded: false });
    else this.fireClose();
  }

  /** The viewer's close: a video counts as watched once it has played to its end. */
  viewerClose(): void {
    if (this.kind !== "video") {
      this.fireClose();
      return;
    }
    if (this.remainingMs() > 0) return;
    this.fireClose({ isEnded: true });
  }

  /** Milliseconds the running video still plays; 0 at its end or while none plays. */
  remainingMs(): number {
    if (this.playStartedAt === null) return 0;
    return Math.max(0, this.playStartedAt + this._host.videoMs - Engine.current.now());
  }

  /** Internal: the first load after creation (hosts whose ads load by themselves). */
  _scheduleLoad(): void {
    this._loadAttempt().catch(() => {});
  }

  private _loadAttempt(): Promise<void> {
    if (this.destroyed) return Promise.reject({ errCode: 1001, errMsg: "load:fail ad destroyed" });
    const outcome = this._host.takeLoad(this);
    if (outcome === "never") return new Promise(() => {});
    return new Promise((resolve, reject) => {
      hostWebTimers().setTimeout(() => {
        if (this.destroyed) {
          reject({ errCode: 1001, errMsg: "load:fail ad destroyed" });
          return;
        }
        if (outcome === "ok") {
          this.fireLoad();
          resolve();
          return;
        }
        const err = outcome === "fail" ? DEFAULT_ERROR : outcome;
        this.fireError(err);
        reject({ ...err });
      }, this._host.loadDelayMs);
    });
  }

  private _startPlay(): void {
    this.playStartedAt = Engine.current.now();
    const outcome = this._host.takeClose(this);
    const later = (ms: number, res: { isEnded: boolean } | typeof NO_ARGUMENT) => {
      const started = this.playStartedAt;
      hostWebTimers().setTimeout(() => {
        if (this.playStartedAt === started) this.fireClose(res);
      }, ms);
    };
    const ended = this.kind === "video" ? { isEnded: true } : NO_ARGUMENT;
    if (outcome === "ended") later(this._host.videoMs, ended);
    else if (outcome === "early")
      later(this._host.earlyCloseMs, this.kind === "video" ? { isEnded: false } : NO_ARGUMENT);
    else if (outcome === "noArg") later(this._host.videoMs, NO_ARGUMENT);
  }

  private _on(event: AdEventName, fn: unknown): void {
    if (typeof fn === "function") this._handlers[event].push(fn as Handler);
  }

  private _off(event: AdEventName, fn?: unknown): void {
    const list = this._handlers[event];
    if (fn === undefined) list.length = 0;
    else {
      const i = list.indexOf(fn as Handler);
      if (i >= 0) list.splice(i, 1);
    }
  }

  private _emit(event: AdEventName, res: unknown): void {
    for (const fn of [...this._handlers[event]]) safe(() => fn(res));
  }

  private _record(line: string): void {
    this._host.record(this, line);
  }
}

/** The close argument of a host that passes none. */
export const CLOSE_WITHOUT_ARGUMENT: typeof NO_ARGUMENT = NO_ARGUMENT;

function safe(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error("[host] ad handler threw", err);
  }
}
