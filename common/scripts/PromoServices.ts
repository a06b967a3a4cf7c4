import { Engine } from "@engine/core/Engine";
import type { Listener } from "@engine/core/EventDispatcher";
import type { HostTool, PromotedGame } from "../../qorexlib/channels/HostTool";
import { QorexUtils } from "../../qorexlib/core/QorexUtils";
import { SdkHelper } from "../../qorexlib/core/SdkHelper";

/** What the promotion widgets call on the ad manager; every member optional. */
export interface PromoAdManager {
  HideBanner?(location?: number): void;
  ShowAppBox?(show: boolean): void;
  hideBannersExceptRec?(): void;
  hideRewardInsert?(): void;
  /** The pending rewarded-video callback, settled by the reward insert. */
  videoCallBack?: ((ok: boolean, message: string) => void) | null;
}

/** The host-tool operations only the promotion widgets use; every member optional. */
export interface PromoHostTool extends HostTool {
  showMoreGamesModal?(): void;
  countQorexBannerShow?(): void;
  /** Android shell: 1 when the shell shows its own more-games page. */
  moreGameShowType?: number | string | (() => unknown);
  showMoreGames?(): void;
  showRecommend?(): void;
  showOppoGamePortal?(): void;
  isAutoShare?: boolean;
}

function call(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    SdkHelper.error(`${what} threw`, err);
  }
}

/**
 * The promotion widgets' way to the SDK: the manager, the ad manager and the host tools, the
 * promotion list and the panels' screen scale. Everything answers a safe default while the
 * manager is missing.
 */
export class PromoServices {
  static get manager(): QorexUtils | null {
    return QorexUtils.sdkManager;
  }

  static get ads(): PromoAdManager | null {
    return (PromoServices.manager?.adManager as PromoAdManager | null | undefined) ?? null;
  }

  static tool(slot: "Tool_Douyin" | "Tool_4399" | "Tool_Native" | "oppoTool"): PromoHostTool | null {
    return (PromoServices.manager?.[slot] as PromoHostTool | null | undefined) ?? null;
  }

  static get currentTool(): PromoHostTool | null {
    return (PromoServices.manager?.cur_tool as PromoHostTool | null | undefined) ?? null;
  }

  /** The running host's promotion list; empty without one. */
  static games(): readonly PromotedGame[] {
    return PromoServices.manager?.getRecommondGameList() ?? [];
  }

  static server(): Readonly<Record<string, unknown>> | null {
    return PromoServices.manager?.ServerConfig ?? null;
  }

  static log(text: string, ...values: unknown[]): void {
    SdkHelper.log(text, ...values);
  }

  static warn(text: string, ...values: unknown[]): void {
    SdkHelper.warn(text, ...values);
  }

  /** The stage's design size (landscape when wider than tall). */
  static get stageSize(): { width: number; height: number } {
    const stage = SdkHelper.winSize ?? Engine.current.stage;
    return { width: stage.width, height: stage.height };
  }

  static get landscape(): boolean {
    const { width, height } = PromoServices.stageSize;
    return width > height;
  }

  /** The panels' screen scale: width / 1080 in portrait, width / 1920 x `landscapeFactor` else. */
  static screenScale(landscapeFactor = 1): number {
    const { width } = PromoServices.stageSize;
    return PromoServices.landscape ? (width / 1920) * landscapeFactor : width / 1080;
  }

  static openDouyinModal(): void {
    const tool = PromoServices.tool("Tool_Douyin");
    if (tool && typeof tool.showMoreGamesModal === "function")
      call("showMoreGamesModal", () => tool.showMoreGamesModal!());
    else PromoServices.log("the Douyin tool has no more-games modal");
  }

  static showAppBox(): void {
    const ads = PromoServices.ads;
    if (ads && typeof ads.ShowAppBox === "function") call("ShowAppBox", () => ads.ShowAppBox!(true));
    else PromoServices.log("the ad manager has no app box");
  }

  static hideHomeBanner(location: number): void {
    const ads = PromoServices.ads;
    if (ads && typeof ads.HideBanner === "function") call("HideBanner", () => ads.HideBanner!(location));
  }

  /** Settles and clears the pending rewarded-video callback, when one is set. */
  static settleVideo(ok: boolean, message: string): void {
    const ads = PromoServices.ads;
    if (!ads) return;
    const cb = ads.videoCallBack;
    ads.videoCallBack = null;
    if (typeof cb === "function") call("videoCallBack", () => cb(ok, message));
  }

  /** Runs `fn` once the server configuration is in (now, or at its announcement). */
  static whenServerReady(fn: Listener, caller: unknown): void {
    const manager = PromoServices.manager;
    if (manager) manager.registerServerInitEvent(fn, caller);
  }

  /** Drops what `caller` waits for with `whenServerReady`. */
  static forgetServerReady(caller: unknown): void {
    Engine.current.stage.offAllCaller(caller);
  }
}
