import { Engine } from "@engine/core/Engine";
import { numberValue } from "../core/ConfigValues";
import { guarded } from "../core/SdkManagerCore";
import type { RewardVideoCallback } from "./AdAgentBase";
import { VIDEO_REPLACED_MESSAGE } from "./AdAgentWechat";
import { adCall, createHostAd, errorText, type HostAd, type HostApi } from "./HostAd";

export const VIVO_NO_VIDEO_MESSAGE = "暂无视频广告，请稍后再试";
export const VIVO_VIDEO_CLOSED_EARLY_MESSAGE = "观看完视频才能获得奖励!";
export const VIVO_NO_VIDEO_ID_MESSAGE = "暂无视频广告!";
/** Platform version from which the host offers rewarded videos. */
export const VIVO_VIDEO_MIN_VERSION = 1041;

/** What the rewarded video asks of its agent. */
export interface VivoVideoSource {
  readonly api: HostApi | null;
  videoId(): string;
  /** The server's least seconds between two requests. */
  server(): Readonly<Record<string, unknown>> | null;
  overVersion(code: number): boolean;
  log(text: string): void;
}

/**
 * vivo's rewarded video: one host object, loaded again after every close, shown when a request
 * finds it loaded (or as soon as it loads after its creation); requests are spaced by the server's
 * `video_interval_time`. A consumed video is never shown: its loaded flag goes on show and on close.
 */
export class VivoVideoAd {
  _videoAd: HostAd | null = null;
  _videoCallback: RewardVideoCallback | null = null;
  _isVideoLoaded = false;
  _isVideoShow = false;
  lastLastShowVideoTime = 0;

  constructor(private readonly _source: VivoVideoSource) {}

  init(): void {
    if (this._videoAd) return;
    const log = this._source.log;
    if (!this._source.overVersion(VIVO_VIDEO_MIN_VERSION)) {
      log(`平台版本低于${VIVO_VIDEO_MIN_VERSION}，不支持激励视频`);
      this.answer(false, VIVO_NO_VIDEO_MESSAGE);
      return;
    }
    const id = this._source.videoId().trim();
    if (!id) {
      log("没有配置vivo视频广告id");
      this.answer(false, VIVO_NO_VIDEO_ID_MESSAGE);
      return;
    }
    const ad = createHostAd(this._source.api, "createRewardedVideoAd", { posId: id });
    if (!ad) {
      this.answer(false, VIVO_NO_VIDEO_MESSAGE);
      return;
    }
    this._videoAd = ad;
    ad.onLoad?.(() => {
      log("激励视频加载成功");
      this._isVideoLoaded = true;
      if (this._isVideoShow) this._show(ad);
    });
    ad.onError?.((err) => {
      log(`激励视频出错: ${String((err as { errCode?: unknown } | undefined)?.errCode)}`);
      this._isVideoLoaded = false;
      this.answer(false, VIVO_NO_VIDEO_MESSAGE);
    });
    ad.onClose?.((res) => {
      // The closed video is used up: it must load again before anything may show it.
      this._isVideoLoaded = false;
      this._isVideoShow = false;
      adCall(ad, "load").catch(() => {});
      if ((res as { isEnded?: unknown } | undefined)?.isEnded === true) {
        log("激励视频播放完成");
        this.answer(true, "");
      } else {
        log("播放中途退出，不下发游戏奖励");
        this.answer(false, VIVO_VIDEO_CLOSED_EARLY_MESSAGE);
      }
    });
  }

  request(cb: RewardVideoCallback, adsOn: boolean): void {
    if (this._videoCallback && this._videoCallback !== cb) this.answer(false, VIDEO_REPLACED_MESSAGE);
    this._videoCallback = typeof cb === "function" ? cb : null;
    if (!adsOn) {
      this.answer(false, VIVO_NO_VIDEO_ID_MESSAGE);
      return;
    }
    this._isVideoShow = true;
    const interval = numberValue(this._source.server()?.video_interval_time) ?? 0;
    const now = Engine.current.now();
    if ((now - this.lastLastShowVideoTime) / 1000 <= interval && this.lastLastShowVideoTime > 0) {
      this._source.log(`视频请求间隔小于${interval}秒`);
      this._isVideoShow = false;
      this.answer(false, VIVO_NO_VIDEO_MESSAGE);
      return;
    }
    this.lastLastShowVideoTime = now;
    const ad = this._videoAd;
    if (!ad) {
      this.init();
      return;
    }
    if (this._isVideoLoaded) {
      this._show(ad);
      return;
    }
    this._isVideoShow = false;
    this.answer(false, VIVO_NO_VIDEO_MESSAGE);
    adCall(ad, "load").catch(() => {});
  }

  private _show(ad: HostAd): void {
    this._isVideoLoaded = false;
    adCall(ad, "show").catch((err) => {
      this._source.log(`激励视频广告显示失败${errorText(err)}`);
      this._isVideoShow = false;
      this.answer(false, VIVO_NO_VIDEO_MESSAGE);
    });
  }

  /** Answers the pending request once and forgets it. */
  answer(ok: boolean, message: string): void {
    const cb = this._videoCallback;
    this._videoCallback = null;
    if (cb) guarded("rewarded-video callback", () => cb(ok, message));
  }
}
