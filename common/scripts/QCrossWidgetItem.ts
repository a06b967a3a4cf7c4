/*
 * Shows one promoted game's logo and turns a click into a report and a jump. Game data comes in
 * through init, which marks the cell dirty; the next update puts the logo on the picture. The
 * location tag decides how a click goes on and is sent with its reports, so whoever fills the cell
 * sets it. Lists fill their cells through the static method, which also hides those that have
 * nothing to show.
 */
import { Component } from "@engine/core/Component";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import type { Image } from "@engine/ui/Image";
import type { PromotedGame } from "../../qorexlib/channels/HostTool";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { childAt } from "./NodeFind";
import { gameText, navigateWithJumpReport, REPORT_CLICK, REPORT_JUMP, reportPromo } from "./PromoPress";
import { PromoServices } from "./PromoServices";

export const REWARD_INSERT_FAILED = "试玩跳转失败";

/**
 * A logo cell: a promoted game's logo in its sprite "back"; a click opens the game (the logo
 * cells' click flow). Under the reward-insert tag a jump settles the pending rewarded video.
 */
export class QCrossWidgetItem extends Component {
  record: PromotedGame | null = null;
  _location: string = PromoLocationTag.isQCross;
  /**
   * Set by init and cleared by the next update, so several fills within one frame set the picture
   * once, with the last game.
   */
  private _dirty = false;
  /**
   * Stays true after the first init, so refilling a cell swaps its game without adding a second
   * click listener.
   */
  private _filled = false;
  private _back: Image | null = null;

  /** Fills a list cell with its game as a game-list entry; a cell without a game with a logo is hidden. */
  static renderListCell(cell: Node, record: PromotedGame | undefined): void {
    if (!record || !gameText(record, "logo")) {
      cell.visible = false;
      return;
    }
    const item = cell.getComponent(QCrossWidgetItem);
    if (!item) return;
    item._location = PromoLocationTag.isGameListPanel;
    item.init(record);
  }

  init(record: PromotedGame | null | undefined): void {
    this.record = record ?? null;
    this._dirty = true;
    // The record is already replaced here; what follows is done once in the cell's life.
    if (this._filled) return;
    this._filled = true;
    this._back = childAt<Image>(this.owner, "back");
    this.owner.on(Events.CLICK, this, this._onItemClickHandler);
  }

  _postClickData(appid: string): void {
    reportPromo(appid, this._location, REPORT_CLICK);
  }

  _postData(appid: string): void {
    reportPromo(appid, this._location, REPORT_JUMP);
  }

  _onItemClickHandler(): void {
    const game = this.record;
    if (!game) return;
    const appid = gameText(game, "appid");
    const tag = this._location;
    // Reported before the host and the tag are looked at, so a click counts even where no jump
    // follows.
    if (appid) this._postClickData(appid);
    // Comes before the jump rules: on Douyin the modal opens whatever the tag or the game's
    // is_jump says.
    if (HostDetect.IsDouyin) {
      PromoServices.openDouyinModal();
      return;
    }
    if (tag === PromoLocationTag.isRewardInsert) {
      this._rewardJump(game);
      return;
    }
    // Compared as text. "true" with an appid jumps directly, "false" with a qr_code takes the
    // code, and everything else, such as a missing is_jump, falls back to the appid.
    const isJump = gameText(game, "is_jump");
    if (isJump === "true" && appid) {
      PromoServices.log(`直接跳转!${appid}`);
      navigateWithJumpReport(game, tag);
    } else if (isJump === "false" && gameText(game, "qr_code")) {
      if (!HostDetect.IsWechat) {
        PromoServices.log("不支持二维码跳转!");
        return;
      }
      PromoServices.log(`二维码跳转: ${appid}`);
      // No callback is passed, so this way sends a click report but no jump report.
      PromoServices.manager?.navigateToMiniGame(game, null);
    } else {
      PromoServices.log(`按 appid 跳转: ${appid}`);
      if (appid) navigateWithJumpReport(game, tag);
    }
  }

  /** The reward insert's jump: a jump pays the pending video, a failed one refuses it. */
  private _rewardJump(game: PromotedGame): void {
    const appid = gameText(game, "appid");
    // Read before the jump, so the later report carries the tag the cell had when it was clicked.
    const tag = this._location;
    PromoServices.manager?.navigateToMiniGame(game, (ok) => {
      if (ok) {
        if (appid) reportPromo(appid, tag, REPORT_JUMP);
        PromoServices.log("试玩跳转成功，发放视频奖励");
        PromoServices.settleVideo(true, "");
      } else {
        PromoServices.log("试玩跳转失败");
        PromoServices.settleVideo(false, REWARD_INSERT_FAILED);
      }
      // The insert is hidden after either outcome, once the video has been settled.
      const ads = PromoServices.ads;
      if (ads && typeof ads.hideRewardInsert === "function") ads.hideRewardInsert();
    });
  }

  override onUpdate(): void {
    if (!this._dirty) return;
    this._dirty = false;
    const logo = gameText(this.record, "logo");
    if (logo && this._back) this._back.skin = logo;
  }

  override onDestroy(): void {
    // Takes the click listener off with the cell.
    this.owner.offAllCaller(this);
  }
}
