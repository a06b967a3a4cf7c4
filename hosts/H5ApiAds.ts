import { hostWebTimers } from "./hostTime";

type Answer = (res: unknown) => void;

/** How one ad play ends: watched (10000 then 10001), failed (the code given), or never. */
export type H5AdPlay = "watched" | "never" | { readonly code: number };

/**
 * The 4399 page host's rewarded ads on `h5api`: the daily quota (`canPlayAd`) and the ad play
 * (`playAd`), which answers 10000 when the ad starts and 10001 when it finished. Calls are
 * recorded in `log`; the quota counts down with each finished ad.
 */
export class H5ApiAds {
  readonly log: string[] = [];
  /** Ads left today. */
  remain = 3;
  /** The next plays' outcomes, in order; then "watched". */
  readonly plays: H5AdPlay[] = [];
  /** Ms from the start to the end of a watched ad. */
  playMs = 15000;

  static attach(api: Record<string, unknown>): H5ApiAds {
    const s = new H5ApiAds();
    api.canPlayAd = (cb: unknown) => {
      s.log.push("canPlayAd");
      if (typeof cb === "function") (cb as Answer)({ canPlayAd: s.remain > 0, remain: s.remain });
    };
    api.playAd = (cb: unknown) => s._play(typeof cb === "function" ? (cb as Answer) : null);
    return s;
  }

  private _play(cb: Answer | null): void {
    const outcome = this.plays.shift() ?? "watched";
    this.log.push(`playAd ${typeof outcome === "string" ? outcome : outcome.code}`);
    if (outcome === "never") return;
    if (typeof outcome !== "string") {
      cb?.({ code: outcome.code, message: "ad failed" });
      return;
    }
    cb?.({ code: 10000, message: "ad started" });
    hostWebTimers().setTimeout(() => {
      this.remain = Math.max(0, this.remain - 1);
      cb?.({ code: 10001, message: "ad finished" });
    }, this.playMs);
  }
}
