import type { Node } from "@engine/core/Node";
import type { HostToolView } from "./HostToolView";

/** A promoted game as the server's `jump_list` carries it. */
export interface PromotedGame {
  readonly appid?: string;
  readonly is_jump?: string;
  /** Start path inside the target game (`path` in older records). */
  readonly targetPath?: string;
  readonly path?: string;
  readonly qr_code?: string;
  readonly [key: string]: unknown;
}

/**
 * The running host's channel tool as the SDK manager reaches it. Every operation is optional:
 * the manager tests that the tool has it before calling and logs when it does not.
 */
export interface HostTool extends HostToolView {
  /** Starts the tool: fetches the server configuration, then calls `emitServerInitEvent` once. */
  init?(text?: string): void;
  login?(): void;
  share?(cb: (ok: boolean, message?: string) => void): void;
  showToast?(text: string): void;
  GameExit?(): void;
  recordStart?(): void;
  recordEnd?(): void;
  vibrateShort?(): void;
  vibrateLong?(): void;
  /** Kuaishou: share the recording at once when it ends. */
  isClickEnd?: boolean;
  checkCanShowRecored?(): boolean;
  getRecommondGameList?(): readonly PromotedGame[] | null;
  navigateToMiniProgram?(appId: string, cb: (ok: boolean) => void, path?: string): void;
  previewImage?(url: string): void;
  navigateToMiniGame?(target: string, cb: (ok: boolean) => void): void;
  postData?(appid: string): void;
  postDataByLocation?(appid: string, location: string, kind: number): void;
  postRecommentShowData?(location: string): void;
  loadingComplete?(): void;
  showGameDrawerAd?(opts: unknown): void;
  hideGameDrawerAd?(): void;
  showOppoNewRecBanner?(opts: unknown): void;
  hideOppoNewRecBanner?(): void;
  readonly ShortcutCreated?: boolean;
  createShortcut?(cb: (ok: boolean) => void): void;
  /** OPPO, vivo: asks the host again whether the desktop shortcut exists. */
  checkHasShortCut?(cb?: ((has: boolean) => void) | null): void;
  canCreateShortcut?(): boolean;
  /** OPPO: platform version code at least `code`; Douyin: host library at least `code`. */
  isOverMiniVersion?(code: number | string): boolean;
  /** OPPO, vivo: counts a click on a native interstitial (the daily counter). */
  countNativeInserClick?(): void;
  /** OPPO: counts a closed banner (the daily counter). */
  countBannerCloseCount?(): void;
  /** WeChat, QQ: the dotted base-library version is at least `version`. */
  isOverMinVersion?(version: string): boolean;
  /** WeChat (asked anew each time), QQ: the host's system information. */
  getSystemInfo?(): unknown;
  /** vivo: the host's box banner; a location reports its show. */
  showRecBanner?(location?: number | null): unknown;
  hideRecBanner?(): void;
  /** vivo: both box constructors exist. */
  canShowRecommend?(): boolean;
  /** OPPO, vivo: native-interstitial clicks today. */
  readonly NativeInsertAdClickTimes?: number;
  showGamePortal?(top?: number): void;
  hideGamePortal?(): void;
  canShowRecommendButton?(): boolean;
  showRecommendationButton?(opts: unknown): Node | null;
  isShowMoreGamesModal?(): boolean;
  showMoreGamesButton?(opts: unknown): Node | null;
  /** Android shell: opens the real-name dialog after `delay` seconds (as text). */
  openRealNameAuth?(delay: string): void;
  /** The same operation under its older name. */
  showRealNameDialog?(delay: string): void;
  showPrivacyAgreement?(): void;
  sendEventNew?(name: string, eventId?: string, extra?: string): void;
  postRealNameAuth?(id: string, realName: string, cb: (ok: boolean, text: string) => void): void;
  realNameAuthResult?(text: string): void;
}
