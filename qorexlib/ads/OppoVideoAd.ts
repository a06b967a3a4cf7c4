import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import { OPPO_VERSIONS } from "../channels/Tool_Oppo";
import { adCall, createHostAd, type HostAd } from "../core/HostObject";
import { AdEvent, AdType } from "../core/SdkEnums";
import { guarded } from "../core/SdkManagerCore";
import type { RewardVideoCallback } from "./AdAgentBase";
import { VIDEO_REPLACED_MESSAGE, videoWatched } from "./AdAgentWechat";
import { errParts, type OppoAdContext } from "./OppoAdContext";

export const OPPO_NO_VIDEO_MESSAGE = "暂无视频广告，请稍后再试";
export const OPPO_CLOSED_EARLY_MESSAGE = "观看完视频才能获得奖励!";
export const OPPO_NO_REWARD_INSERT_MESSAGE = "暂无激励插屏";
/** Least time between a watched video and the next request. */
export const OPPO_VIDEO_SPACING_MS = 4000;
/** A closed video loads again after this long. */
export const OPPO_VIDEO_RELOAD_MS = 3000;
/** The `reward_first_ad` value that keeps the rewarded video first. */
export const OPPO_REWARD_FIRST_VIDEO = "video";

/**
 * The OPPO agent's rewarded video: one host video created once, spaced 4 s after a watched one
 * and loaded again 3 s after each close, and the reward insert that may be preferred to it.
 * Every request is answered once: the loaded flag falls at each show and close (a consumed video
 * is never shown again), a request that finds no loaded video hears (false) at once and loads,
 * a replaced request hears (false), and a preferred reward insert that cannot show gives way to
 * the video.
 */
export class OppoVideoAd {
  _videoAd: HostAd | null = null;
  _videoLoaded = false;
  _videoCallback: RewardVideoCallback | null = null;
  lastLastShowVideoTime = 0;
  /** Never created by this agent: the reward insert has no view here. */
  _rewardInsertNode: Node | null = null;

  constructor(private readonly _ctx: OppoAdContext) {}

  private _id(): string {
    return (this._ctx.config?.videoId ?? "").trim();
  }

  private _report(event: AdEvent): void {
    this._ctx.reportUnit(AdType.REWARD_VIDEO, event, this._id());
  }

  private _answer(ok: boolean, message: string): void {
    const cb = this._videoCallback;
    this._videoCallback = null;
    if (cb) guarded("rewarded-video callback", () => cb(ok, message));
  }

  private _load(): void {
    const ad = this._videoAd;
    if (!ad) return;
    adCall(ad, "load").catch(() => {});
    this._report(AdEvent.REQUEST);
  }

  _initVideoAd(): void {
    const ctx = this._ctx;
    if (this._videoAd) return;
    const id = this._id();
    if (!id) {
      ctx.log("没有配置OPPO视频广告id");
      return;
    }
    const ad = createHostAd(ctx.qg, "createRewardedVideoAd", { posId: id });
    if (!ad) return;
    this._videoAd = ad;
    ctx.log("初始化注册视频回调!");
    ad.onLoad?.(() => {
      this._report(AdEvent.REQUEST_SUCCESS);
      this._videoLoaded = true;
    });
    ad.onError?.((err) => {
      const { code, msg } = errParts(err);
      this._report(AdEvent.REQUEST_FAIL);
      ctx.log(`激励视频出错: ${code}${msg}`);
      this._videoLoaded = false;
      this._answer(false, OPPO_NO_VIDEO_MESSAGE);
    });
    ad.onClose?.((...args) => {
      this._videoLoaded = false;
      Engine.current.webTimers.setTimeout(() => {
        this._load();
        ctx.log("延迟3秒重新加载视频广告");
      }, OPPO_VIDEO_RELOAD_MS);
      if (videoWatched(args)) {
        this.lastLastShowVideoTime = Engine.current.now();
        this._answer(true, "");
        this._report(AdEvent.REWARD_SUCCESS);
      } else {
        this._report(AdEvent.REWARD_FAIL);
        this._answer(false, OPPO_CLOSED_EARLY_MESSAGE);
      }
    });
    this._load();
  }

  ShowVideo(cb: RewardVideoCallback): void {
    const ctx = this._ctx;
    if (!ctx.onHost) return;
    if (this._videoCallback && this._videoCallback !== cb) this._answer(false, VIDEO_REPLACED_MESSAGE);
    this._videoCallback = typeof cb === "function" ? cb : null;
    const now = Engine.current.now();
    if (this.lastLastShowVideoTime > 0 && now - this.lastLastShowVideoTime < OPPO_VIDEO_SPACING_MS) {
      ctx.log("视频播放间隔小于4秒");
      this._answer(false, OPPO_NO_VIDEO_MESSAGE);
      return;
    }
    const server = ctx.ServerConfig;
    if (server) {
      if (this._rewardInsertPreferred() && this._rewardInsertNode) {
        ctx.log("<<<服务器默认优先展示激励插屏>>>");
        this.showRewardInsert();
        return;
      }
      if (ctx.tool?.isOverMiniVersion(OPPO_VERSIONS.shortcut)) {
        if (!this._videoAd) this._initVideoAd();
        if (this._videoAd && this._videoLoaded) {
          // The shown video is consumed: nothing may show it again before its next load.
          this._videoLoaded = false;
          adCall(this._videoAd, "show").catch(() => {
            this._answer(false, OPPO_NO_VIDEO_MESSAGE);
            this._load();
          });
          this._report(AdEvent.SHOW_SUCCESS);
          return;
        }
      }
    }
    ctx.log("激励视频未加载完成");
    if (this._videoCallback) {
      this._load();
      this._answer(false, OPPO_NO_VIDEO_MESSAGE);
    }
  }

  private _rewardInsertPreferred(): boolean {
    const first = this._ctx.ServerConfig?.reward_first_ad;
    return (
      this.checkRewardInsertIsShow() &&
      first !== undefined &&
      first !== null &&
      first !== "" &&
      first !== OPPO_REWARD_FIRST_VIDEO
    );
  }

  checkRewardInsertIsShow(): boolean {
    const ctx = this._ctx;
    const sdk = ctx.sdk;
    const list = sdk?.getRecommondGameList() ?? null;
    const server = ctx.ServerConfig;
    if (!sdk?.isSupportnavigateToMiniGame() || !server || server.is_reward_intersititia === undefined) {
      ctx.log("激励插屏显示环境不满足");
      return false;
    }
    if (server.is_reward_intersititia === "true" && Array.isArray(list) && list.length > 0) {
      ctx.log("激励插屏显示环境验证通过！");
      return true;
    }
    return false;
  }

  /** There is no reward-insert view here: the pending video request hears (false) once. */
  showRewardInsert(): void {
    const ctx = this._ctx;
    ctx.log("showRewardInsert");
    if (!this.checkRewardInsertIsShow()) ctx.log("激励插屏不能显示");
    else ctx.log("没有激励插屏节点，无法显示激励插屏");
    const manager = ctx.sdk?.adManager as { videoCallBack?: RewardVideoCallback | null } | null | undefined;
    const pending = manager?.videoCallBack ?? null;
    if (manager) manager.videoCallBack = null;
    if (pending) guarded("reward insert callback", () => pending(false, OPPO_NO_REWARD_INSERT_MESSAGE));
    this._answer(false, OPPO_NO_REWARD_INSERT_MESSAGE);
  }
}
