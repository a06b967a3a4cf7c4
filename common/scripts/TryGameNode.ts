/*
 * Rotates through a list of promoted games, showing one icon at a time and opening the current one
 * on a tap. init takes the data and shows the first game; onEnable then starts the repeating timer
 * that calls _nextGame. The interval has to be set before the node is enabled, because the timer
 * reads it only at that moment. Each change of game starts a swing that drives itself from tween
 * to tween, while onUpdate pulses the red point separately.
 */
import { Component } from "@engine/core/Component";
import { Events } from "@engine/core/Events";
import { Tween } from "@engine/core/Tween";
import type { Image } from "@engine/ui/Image";
import type { Sprite } from "@engine/ui/Sprite";
import type { PromotedGame } from "../../qorexlib/channels/HostTool";
import { numberValue } from "../../qorexlib/core/ConfigValues";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import type { TryGamesData } from "../../qorexlib/core/SdkManagerSwitches";
import { gameText, navigateWithJumpReport, REPORT_CLICK, reportPromo } from "./PromoPress";
import { PromoServices } from "./PromoServices";

/** Turns of one swing of the icon, each this long, to ±5 degrees. */
export const TRY_SWING_TURNS = 11;
export const TRY_SWING_TURN_MS = 40;
/** The second swing comes this long before the next icon, when the interval is above 2 s. */
export const TRY_SECOND_SWING_LEAD_MS = 1500;
/** Half the circular background's size: its pivot, so it turns about its centre. */
const BG_HALF = 94;

/**
 * The try-game icon: one promoted game at a time in a shaking circle, the next one every
 * `jump_refresh_time` seconds, with a pulsing red point. A tap opens the game shown.
 */
export class TryGameNode extends Component {
  _data: TryGamesData | null = null;
  _jumpInfo: readonly PromotedGame[] = [];
  _gameJumpInterval = 1;
  _index = -1;
  swingCount = 0;
  /** Swings begun since the start. */
  swings = 0;
  bg: Sprite | null = null;
  icon: Image | null = null;
  redPoint: Sprite | null = null;
  private _busy = false;
  private _shrinking = true;
  private _pivoted = false;

  init(data: TryGamesData | null | undefined): void {
    this.bg = this.owner.getChildByName("bg") as Sprite | null;
    this.icon = (this.bg?.getChildByName("icon") as Image | null) ?? null;
    this.redPoint = this.owner.getChildByName("redpoint") as Sprite | null;
    if (!data) {
      this.owner.active = false;
      return;
    }
    this._data = data;
    this._jumpInfo = data.jump_list;
    // Stored before _nextGame runs, since that call activates the owner and onEnable needs the
    // interval. A value that gives no number falls back to one second.
    this._gameJumpInterval = numberValue(data.jump_refresh_time) ?? 1;
    this._nextGame();
  }

  override onEnable(): void {
    this.owner.timer.loop(this._gameJumpInterval * 1000, this, this._nextGame);
    const bg = this.bg ?? (this.owner.getChildByName("bg") as Sprite | null);
    // The position moves by the same 94 as the pivot, so the circle stays in place on screen.
    // Doing this on every enable would push it 94 further each time, hence the flag.
    if (bg && !this._pivoted) {
      this._pivoted = true;
      bg.pivot(BG_HALF, BG_HALF);
      bg.pos(bg.x + BG_HALF, bg.y + BG_HALF);
    }
    this.owner.getChildByName("btn")?.on(Events.CLICK, this, this._onTap);
    const red = this.redPoint ?? (this.owner.getChildByName("redpoint") as Sprite | null);
    if (red) {
      red.pivot(13, 13);
      red.visible = true;
    }
  }

  /** The game on show. */
  get game(): PromotedGame | null {
    return this._jumpInfo[this._index] ?? null;
  }

  private _nextGame(): void {
    if (this._busy || this._jumpInfo.length === 0) return;
    this._busy = true;
    this.owner.active = true;
    // The index starts at -1, so the first call shows game 0; with three games the order is 0, 1,
    // 2, 0.
    this._index = (this._index + 1) % this._jumpInfo.length;
    const icon = gameText(this.game, "icon");
    if (icon && this.icon) this.icon.skin = icon;
    this._swing();
    const intervalMs = this._gameJumpInterval * 1000;
    // At 5 s the second swing starts 3500 ms after the icon changes. Above 2 s the lead leaves
    // more than 500 ms, enough for the first swing's 11 turns of 40 ms to end.
    if (this._gameJumpInterval > 2)
      this.owner.timer.once(intervalMs - TRY_SECOND_SWING_LEAD_MS, this, this._startSwing);
    this._busy = false;
  }

  private _startSwing(): void {
    this._swing();
  }

  /**
   * Each finished tween calls this again. The icon goes 0, 5, -5, 5 and so on; the twelfth call
   * finds swingCount at 11, sets the rotation back to 0 and frees the counter for the next swing.
   */
  private _swing(): void {
    const bg = this.bg;
    if (!bg) return;
    if (this.swingCount === 0) this.swings += 1;
    if (this.swingCount > TRY_SWING_TURNS - 1) {
      bg.rotation = 0;
      this.swingCount = 0;
      return;
    }
    this.swingCount += 1;
    const to = bg.rotation >= 5 ? -5 : 5;
    Tween.to(bg, { rotation: to }, TRY_SWING_TURN_MS, null, () => this._swing());
  }

  override onUpdate(): void {
    const red = this.redPoint;
    if (!red) return;
    if (red.scaleX >= 1) this._shrinking = true;
    else if (red.scaleX <= 0.5) this._shrinking = false;
    // Between the limits of 0.5 and 1 the direction is kept, so one way takes about 50 frames.
    const step = this._shrinking ? -0.01 : 0.01;
    red.scaleX += step;
    red.scaleY += step;
  }

  private _onTap(): void {
    if (HostDetect.IsDouyin) {
      PromoServices.openDouyinModal();
      return;
    }
    if (HostDetect.IsQQ) {
      PromoServices.showAppBox();
      return;
    }
    // Elsewhere the tap needs a game with an appid; without one nothing is reported or opened.
    const game = this.game;
    const appid = gameText(game, "appid");
    if (!game || !appid) return;
    PromoServices.log(`试玩跳转: ${appid}`);
    reportPromo(appid, PromoLocationTag.isTryGame, REPORT_CLICK);
    navigateWithJumpReport(game, PromoLocationTag.isTryGame);
  }
}
