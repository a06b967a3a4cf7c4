import { hostWebTimers } from "./hostTime";

/** How the host's rewarded video ends: the result code it passes, and which function hears it. */
export interface QttVideoOutcome {
  /** 1 watched, 0 failed to load, 2 closed before the end; anything else unknown. */
  readonly code: number;
  /** "result": the result function (first argument); "options": the options' own function. */
  readonly via: "result" | "options";
  /** Ms until the host answers; "never" for no answer. */
  readonly afterMs: number | "never";
}

type Fn = (...args: unknown[]) => void;

/**
 * The Qutoutiao host object `qttGame` for a web page: the lifecycle report, the open-report and
 * user-information reports, the user information, and its ads (banner, interactive ad, rewarded
 * video with result codes). Every call is recorded in `log` as "<call> <json without handlers>";
 * the video's outcome comes from `video`.
 */
export class QttServices {
  readonly log: string[] = [];
  /** The next videos' outcomes, in order; then `videoDefault`. */
  readonly videos: QttVideoOutcome[] = [];
  videoDefault: QttVideoOutcome = { code: 1, via: "result", afterMs: 15000 };
  bannerShown = false;
  /** What `getUserInfo` answers. */
  userInfo: Record<string, unknown> = { nickname: "sim player" };

  static attach(api: Record<string, unknown>): QttServices {
    const s = new QttServices();
    for (const name of ["reportData", "openReport", "userInfo"]) api[name] = (opts: unknown) => s._record(name, opts);
    api.getUserInfo = (opts: unknown, cb: unknown) => {
      s._record("getUserInfo", opts);
      if (typeof cb === "function") (cb as Fn)({ ...s.userInfo });
    };
    api.showBanner = (opts: unknown) => {
      s._record("showBanner", opts);
      s.bannerShown = true;
    };
    api.hideBanner = () => {
      s._record("hideBanner", undefined);
      s.bannerShown = false;
    };
    api.showInteractiveAd = (opts: unknown) => s._record("showInteractiveAd", opts);
    api.showVideo = (result: unknown, opts: unknown) => s._video(result, opts);
    return s;
  }

  /** The recorded calls of one name, as their option records. */
  calls(name: string): Record<string, unknown>[] {
    return this.log
      .filter((l) => l === name || l.startsWith(`${name} `))
      .map((l) => (l === name ? {} : (JSON.parse(l.slice(name.length + 1)) as Record<string, unknown>)));
  }

  private _record(name: string, opts: unknown): void {
    if (opts === undefined) {
      this.log.push(name);
      return;
    }
    const plain =
      typeof opts === "object" && opts !== null
        ? Object.fromEntries(Object.entries(opts).filter(([, v]) => typeof v !== "function"))
        : opts;
    this.log.push(`${name} ${JSON.stringify(plain)}`);
  }

  private _video(result: unknown, opts: unknown): void {
    this._record("showVideo", opts);
    const outcome = this.videos.shift() ?? this.videoDefault;
    if (outcome.afterMs === "never") return;
    const own = typeof opts === "object" && opts !== null ? (opts as Record<string, unknown>).callback : undefined;
    const target = outcome.via === "options" ? own : result;
    hostWebTimers().setTimeout(() => {
      if (typeof target === "function") (target as Fn)(outcome.code);
    }, outcome.afterMs);
  }
}
