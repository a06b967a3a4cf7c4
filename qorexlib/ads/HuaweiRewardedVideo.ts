import { Engine } from "@engine/core/Engine";
import { QorexUtils } from "../core/QorexUtils";
import { guarded } from "../core/SdkManagerCore";
import type { RewardVideoCallback } from "./AdAgentBase";
import { VIDEO_REPLACED_MESSAGE, videoWatched } from "./AdAgentWechat";
import { adCall, createHostAd, errorText, type HostAd, type HostApi } from "./HostAd";

export const HUAWEI_NO_VIDEO_MESSAGE = "暂无视频广告!";
export const HUAWEI_CANCEL_MESSAGE = "观看完整视频才能获得奖励哦!";
/** A request within this long of the last watched video is refused, ms. */
export const HUAWEI_VIDEO_GUARD_MS = 4000;
/** The video is loaded again this long after each close, ms. */
export const HUAWEI_VIDEO_RELOAD_MS = 3000;

function log(text: string): void {
  QorexUtils.sdkManager?.showLog(text);
}

/**
 * Huawei's rewarded video: one host object, loaded at start and again 3 s after each close; a
 * request within 4 s of the last watched video is refused. A loaded video counts as spent once
 * shown or closed, so nothing shows a consumed video; every request is answered exactly once.
 */
export class HuaweiRewardedVideo {
  _videoAd: HostAd | null = null;
  _videoLoaded = false;
  _videoCallback: RewardVideoCallback | null = null;
  lastLastShowVideoTime = 0;

  constructor(private readonly _qg: () => HostApi | null) {}

  /** Creates the video object once and loads it. */
  init(): void {
    if (this._videoAd) return;
    const id = QorexUtils.sdkManager?.config?.huaweiConfig.videoId ?? "";
    if (!id) {
      log("Huawei 没有配置激励视频id");
      return;
    }
    const ad = createHostAd(this._qg(), "createRewardedVideoAd", {
      adUnitId: id,
      success: () => console.log("createRewardedVideoAd success"),
      fail: () => console.log("createRewardedVideoAd fail"),
      complete: () => console.log("createRewardedVideoAd complete"),
    });
    if (!ad) {
      log("Huawei 激励视频创建失败");
      return;
    }
    this._videoAd = ad;
    ad.onLoad?.(() => {
      log("激励视频加载成功");
      this._videoLoaded = true;
    });
    ad.onError?.((err) => {
      const e = (err ?? {}) as { errCode?: unknown; errMsg?: unknown };
      log(`激励视频出错: ${String(e.errCode)} ${String(e.errMsg)}`);
      this._videoLoaded = false;
      this._answer(false, HUAWEI_NO_VIDEO_MESSAGE);
    });
    ad.onClose?.((...args) => {
      this._videoLoaded = false;
      Engine.current.webTimers.setTimeout(() => {
        log("激励视频重新加载");
        this._load();
      }, HUAWEI_VIDEO_RELOAD_MS);
      if (videoWatched(args)) {
        this.lastLastShowVideoTime = Engine.current.now();
        log("激励视频广告完成，发放奖励");
        this._answer(true, "");
      } else {
        log("激励视频广告取消关闭，不发放奖励");
        this._answer(false, HUAWEI_CANCEL_MESSAGE);
      }
    });
    this._load();
  }

  show(cb: RewardVideoCallback): void {
    if (this._videoCallback && this._videoCallback !== cb) this._answer(false, VIDEO_REPLACED_MESSAGE);
    this._videoCallback = typeof cb === "function" ? cb : null;
    const since = Engine.current.now() - this.lastLastShowVideoTime;
    if (this.lastLastShowVideoTime > 0 && since >= 0 && since < HUAWEI_VIDEO_GUARD_MS) {
      log(`距离上次激励视频不足${HUAWEI_VIDEO_GUARD_MS / 1000}秒`);
      this._answer(false, HUAWEI_NO_VIDEO_MESSAGE);
      return;
    }
    if (!this._videoAd) this.init();
    const ad = this._videoAd;
    if (ad && this._videoLoaded) {
      this._videoLoaded = false;
      adCall(ad, "show").catch((err) => {
        log(`激励视频展示失败: ${errorText(err)}`);
        this._answer(false, HUAWEI_NO_VIDEO_MESSAGE);
        this._load();
      });
      return;
    }
    log("激励视频未加载完成");
    if (ad) this._load();
    this._answer(false, HUAWEI_NO_VIDEO_MESSAGE);
  }

  private _load(): void {
    adCall(this._videoAd, "load").catch((err) => log(`激励视频加载失败: ${errorText(err)}`));
  }

  private _answer(ok: boolean, message: string): void {
    const cb = this._videoCallback;
    this._videoCallback = null;
    if (cb) guarded("rewarded-video callback", () => cb(ok, message));
  }
}
