import type { PromotedGame } from "../../qorexlib/channels/HostTool";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { PromoServices } from "./PromoServices";

/** Shown after a name cut to its display length. */
export const NAME_SUFFIX = "...";

export const REPORT_CLICK = 0;
export const REPORT_JUMP = 1;

/** A text field of a promoted game; "" when absent or not a text. */
export function gameText(game: PromotedGame | null | undefined, key: string): string {
  const value = game?.[key];
  return typeof value === "string" ? value : "";
}

/** The first `chars` characters of `name` and the suffix when it is longer. */
export function shortName(name: string, chars: number): string {
  const letters = Array.from(name);
  return letters.length > chars ? `${letters.slice(0, chars).join("")}${NAME_SUFFIX}` : name;
}

/** The click (kind 0) or jump (kind 1) report of a promoted game under a location tag. */
export function reportPromo(appid: string, tag: string, kind: number): void {
  PromoServices.manager?.postDataByLocation(appid, tag, kind);
}

/**
 * Opens a promoted game and sends its jump report when the host says it opened. The app id is
 * the one of the game tapped: a widget may refill its cell while the host answers.
 */
export function navigateWithJumpReport(game: PromotedGame, tag: string): void {
  const appid = gameText(game, "appid");
  PromoServices.manager?.navigateToMiniGame(game, (ok) => {
    if (ok && appid) reportPromo(appid, tag, REPORT_JUMP);
  });
}

/**
 * The press flow of an icon cell: on Douyin the host's more-games modal and nothing else; else
 * the click report (even without an app id), then a direct jump, a QR preview on WeChat (which
 * counts as a jump at once) or a jump by app id.
 */
export function pressIconGame(game: PromotedGame, tag: string, directLine = "直接跳转!"): void {
  if (HostDetect.IsDouyin) {
    PromoServices.openDouyinModal();
    return;
  }
  const appid = gameText(game, "appid");
  const isJump = gameText(game, "is_jump");
  const qr = gameText(game, "qr_code");
  reportPromo(appid, tag, REPORT_CLICK);
  if (isJump === "true" && appid) {
    PromoServices.log(`${directLine}${appid}`);
    navigateWithJumpReport(game, tag);
  } else if (isJump === "false" && qr) {
    if (!HostDetect.IsWechat) {
      PromoServices.log("不支持二维码跳转!");
      return;
    }
    PromoServices.log(`二维码跳转: ${appid}`);
    PromoServices.manager?.navigateToMiniGame(game, null);
    reportPromo(appid, tag, REPORT_JUMP);
  } else {
    PromoServices.log(`按 appid 跳转: ${appid}`);
    if (appid) navigateWithJumpReport(game, tag);
  }
}
