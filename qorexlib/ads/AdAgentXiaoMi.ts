/*
 * Serves rewarded videos and interstitials through the `qg` host object. One video ad is created
 * after the server configuration arrives and is reused: its load, error and close events decide
 * whether ShowVideo may show it, and the pending callback is answered through _answerVideo.
 * Interstitials keep no such cycle; a request that passes the interval check creates an ad, loads
 * it, waits the configured delay and shows it. Init has to run for the video to be prepared ahead
 * of the first request.
 */
import { Engine } from "@engine/core/Engine";
import { numberValue, type PlainRecord } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { AdLocation } from "../core/SdkEnums";
import { AdAgentBase, type RewardVideoCallback } from "./AdAgentBase";
import { VIDEO_REPLACED_MESSAGE, videoWatched } from "./AdAgentWechat";
import { adCall, agentLog, agentSdk, createHostAd, errorText, type HostAd, type HostApi, hostApi } from "./HostAd";
import { answerPendingVideo } from "./VideoRequests";

export const XIAOMI_NO_VIDEO_MESSAGE = "暂无视频广告，请稍后再试";
export const XIAOMI_CANCEL_MESSAGE = "观看完视频才能获得奖励!";
/** Least seconds between two interstitials when the server names none. */
export const XIAOMI_INSERT_INTERVAL_S = 30;

const sdk = agentSdk;
const log = agentLog;

/**
 * The Xiaomi quick-game host's ads on `qg`: a rewarded video created once the server
 * configuration is in and shown only when loaded, and an interstitial per request behind an
 * interval counted from the last successful show.
 */
export class AdAgentXiaoMi extends AdAgentBase {
  readonly qg: HostApi | null = hostApi("qg");
  _videoAd: HostAd | null = null;
  _insertAd: HostAd | null = null;
  _videoCallback: RewardVideoCallback | null = null;
  /**
   * Raised by the load event, lowered by an error or a close. While it is down, ShowVideo fails
   * the request and starts a load in place of a show.
   */
  _isVideoLoaded = false;
  _isVideoShow = false;
  /**
   * Engine clock in milliseconds at the last show that resolved; 0 means none yet and lets the
   * first request pass.
   */
  _insertLastShowTime = 0;

  get ServerConfig(): Readonly<PlainRecord> | null {
    return HostDetect.IsXiaoMi ? (sdk()?.Tool_XiaoMi?.ServerConfig ?? null) : null;
  }

  override Init(): void {
    if (!HostDetect.IsXiaoMi) return;
    sdk()?.registerServerInitEvent(() => this._initVideoAd(), this);
  }

  private _initVideoAd(): void {
    // Both the server event and ShowVideo come here; without this guard a second ad with its own
    // handlers would be created.
    if (this._videoAd) return;
    const id = (sdk()?.config?.xiaomiConfig.videoId ?? "").trim();
    if (!id) {
      log("没有配置小米视频广告id");
      this._answerVideo(false, XIAOMI_NO_VIDEO_MESSAGE);
      return;
    }
    const ad = createHostAd(this.qg, "createRewardedVideoAd", { adUnitId: id });
    log(`小米视频id: ${id}`);
    if (!ad) {
      this._answerVideo(false, XIAOMI_NO_VIDEO_MESSAGE);
      return;
    }
    this._videoAd = ad;
    ad.onLoad?.(() => {
      log("小米视频加载成功");
      this._isVideoLoaded = true;
    });
    ad.onError?.((err) => {
      const e = (err ?? {}) as { errCode?: unknown; errMsg?: unknown };
      log(`小米视频出错: ${String(e.errMsg)}, erroCode: ${String(e.errCode)}`);
      this._isVideoLoaded = false;
    });
    ad.onClose?.((...args) => {
      // The flags drop before the answer, so a callback that asks for another video straight away
      // is told there is none, and the ad just closed is not shown again.
      this._isVideoShow = false;
      this._isVideoLoaded = false;
      // A close with `isEnded` true or with no result at all earns the reward; `{ isEnded: false
      // }` gets the cancel message.
      if (videoWatched(args)) this._answerVideo(true, "");
      else this._answerVideo(false, XIAOMI_CANCEL_MESSAGE);
      // Prepares the next request. If this load fails, the loaded flag stays down and the next
      // ShowVideo tries again.
      adCall(ad, "load").catch(() => {});
    });
    adCall(ad, "load").catch((err) => log(`小米视频加载失败: ${errorText(err)}`));
  }

  override ShowVideo(cb: RewardVideoCallback): void {
    if (!HostDetect.IsXiaoMi) return;
    // A newer request takes the place of a pending one, which hears once that it was replaced.
    if (this._videoCallback && this._videoCallback !== cb) this._answerVideo(false, VIDEO_REPLACED_MESSAGE);
    // Passing the callback that is already pending skips the replaced answer above and keeps it
    // pending. Anything that is not a function is stored as null.
    this._videoCallback = typeof cb === "function" ? cb : null;
    const ad = this._videoAd;
    if (!ad) {
      // The caller hears the failure first; an ad created on the next line can serve a later
      // request, not this one.
      this._answerVideo(false, XIAOMI_NO_VIDEO_MESSAGE);
      this._initVideoAd();
      return;
    }
    if (!this._isVideoLoaded) {
      this._answerVideo(false, XIAOMI_NO_VIDEO_MESSAGE);
      adCall(ad, "load").catch(() => {});
      return;
    }
    this._isVideoShow = true;
    adCall(ad, "show").catch((err) => {
      log(`小米视频展示失败: ${errorText(err)}`);
      this._isVideoShow = false;
      this._answerVideo(false, XIAOMI_NO_VIDEO_MESSAGE);
    });
  }

  private _answerVideo(ok: boolean, message: string): void {
    answerPendingVideo(this, ok, message);
  }

  /**
   * Tells whether an interstitial may be requested now, without stamping anything. With the
   * default of 30 and a show at 10000 ms, a request at 39000 gives 29 s and is refused, while one
   * at 40000 gives 30 s and passes. An interval of 0 or less turns the check off.
   */
  checkInsertAdShow(): boolean {
    const interval = numberValue(this.ServerConfig?.intersititial_interval_time) ?? XIAOMI_INSERT_INTERVAL_S;
    const since = (Engine.current.now() - this._insertLastShowTime) / 1000;
    log(`xiaomi服务器插屏间隔显示时间为：${interval}秒！`);
    if (interval > 0 && this._insertLastShowTime > 0 && since < interval) {
      log(`xiaomi插屏广告显示的间隔少于${interval}`);
      return false;
    }
    return true;
  }

  override ShowInterstitial(_location: AdLocation = AdLocation.Home): void {
    if (!HostDetect.IsXiaoMi || !this.checkInsertAdShow()) return;
    const id = sdk()?.config?.xiaomiConfig.insertId ?? "";
    if (!id) {
      log("没有配置小米插屏广告id (xiaomiConfig.insertId)");
      return;
    }
    const ad = createHostAd(this.qg, "createInterstitialAd", { adUnitId: id });
    if (!ad) return;
    this._insertAd = ad;
    // Seconds counted from the finished load, not from the request; a missing or negative setting
    // becomes 0.
    const delay = Math.max(0, numberValue(this.ServerConfig?.intersititia_delay_show_time) ?? 0);
    log(`${delay}秒`);
    const show = () =>
      adCall(ad, "show").then(
        () => {
          log("插屏广告展示成功!");
          this._insertLastShowTime = Engine.current.now();
        },
        (err) => log(`插屏广告展示失败!, err=${errorText(err)}`),
      );
    // A failed load ends the request here: no show follows and the interval stamp is untouched.
    adCall(ad, "load").then(
      () => Engine.current.webTimers.setTimeout(show, delay * 1000),
      (err) => log(`插屏广告加载失败!, err=${errorText(err)}`),
    );
  }
}
