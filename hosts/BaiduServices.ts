import { HostCallServices } from "./HostCallServices";
import { SimulatedRecorder } from "./SimulatedRecorder";

type Listener = (res?: unknown) => void;

/** The Baidu calls whose answers a test scripts. */
export type BaiduCall = "shareVideo" | "shareAppMessage" | "navigateToSmartProgram";

const CALLS: readonly BaiduCall[] = ["shareVideo", "shareAppMessage", "navigateToSmartProgram"];

/** How the recommendation button's load ends. */
export type RecommendLoad = "ok" | "error";

/** The host's list recommendation button: loads, shows, hides and is destroyed; recorded. */
export class SimulatedRecommendationButton {
  readonly log: string[] = [];
  readonly style: Record<string, unknown>;
  shown = false;
  destroyed = false;
  /** Told after each show, hide and destroy (the page draws the shown button). */
  onChange: ((button: SimulatedRecommendationButton) => void) | null = null;
  private readonly _load: Listener[] = [];
  private readonly _error: Listener[] = [];

  constructor(
    readonly options: Record<string, unknown>,
    private readonly _outcome: () => RecommendLoad,
  ) {
    this.style = { ...((options.style ?? {}) as Record<string, unknown>) };
  }

  onLoad(fn: unknown): void {
    if (typeof fn === "function") this._load.push(fn as Listener);
  }
  onError(fn: unknown): void {
    if (typeof fn === "function") this._error.push(fn as Listener);
  }
  load(): Promise<void> {
    this.log.push("load");
    if (this._outcome() === "error") {
      for (const fn of [...this._error]) fn({ errCode: 2001, errMsg: "recommendation: no games" });
      return Promise.reject({ errCode: 2001 });
    }
    for (const fn of [...this._load]) fn({});
    return Promise.resolve();
  }
  show(): Promise<void> {
    this.log.push("show");
    this.shown = !this.destroyed;
    this.onChange?.(this);
    return Promise.resolve();
  }
  hide(): void {
    this.log.push("hide");
    this.shown = false;
    this.onChange?.(this);
  }
  destroy(): void {
    this.log.push("destroy");
    this.shown = false;
    this.destroyed = true;
    this.onChange?.(this);
  }
}

/**
 * The Baidu host's own services on `swan`: the video recorder, video and card share, the list
 * recommendation button and the navigation to other programs. Calls are recorded as
 * "<call> <json of the options without handlers>"; outcomes come from `answers`.
 */
export class BaiduServices extends HostCallServices<BaiduCall> {
  readonly recorder = new SimulatedRecorder();
  readonly buttons: SimulatedRecommendationButton[] = [];
  recommendLoad: RecommendLoad = "ok";
  shareProvider: (() => unknown) | null = null;
  /** Told when a recommendation button is shown, hidden or destroyed. */
  onButtonChange: ((button: SimulatedRecommendationButton) => void) | null = null;

  static attach(api: Record<string, unknown>): BaiduServices {
    const s = new BaiduServices(CALLS);
    api.getVideoRecorderManager = () => s.recorder;
    api.showShareMenu = (opts: unknown) => s._record("showShareMenu", opts);
    api.onShareAppMessage = (fn: unknown) => {
      s.log.push("onShareAppMessage");
      if (typeof fn === "function") s.shareProvider = fn as () => unknown;
    };
    for (const call of CALLS) api[call] = (opts: unknown) => s._answer(call, opts);
    api.createRecommendationButton = (opts: unknown) => {
      s._record("createRecommendationButton", opts);
      const button = new SimulatedRecommendationButton((opts ?? {}) as Record<string, unknown>, () => s.recommendLoad);
      button.onChange = (b) => s.onButtonChange?.(b);
      s.buttons.push(button);
      return button;
    };
    return s;
  }
}
