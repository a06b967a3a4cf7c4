/*
 * Sets up the next round and hands over to the game view. Opening fills the widgets, subscribes to
 * record, level and sign-in events, and waits for the level; _isBegin then sets canStart, without
 * which no start goes through. Buttons and the row returned by the task view all lead to
 * _startGame, which sets time, identity and props before the camera distance and holds startLock
 * while the game view loads. Side views are opened on top with the ads hidden, and their closing
 * callbacks bring the ads back unless a round starts.
 */
import { Engine } from "@engine/core/Engine";
import { Timeline } from "@engine/core/Timeline";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import type { Sprite } from "@engine/ui/Sprite";
import { GameUtils } from "../framework/config/GameUtils";
import { currentGK } from "../framework/core/globals";
import type { ViewResult } from "../framework/scene/ViewResult";
import { RandomUtil } from "../framework/utils/RandomUtil";
import { Utils } from "../framework/utils/Utils";
import { Ads, Round } from "./round/RoundFace";
import { RoundScreen } from "./round/RoundScreen";
import { ViewServices } from "./ViewServices";

export const BONUS_LEVEL = 1000;
/**
 * Names of the two boost records in gk.global; each holds only a start time, from which the time
 * left is worked out.
 */
export const SPEED_BOOST_KEY = "speedTimeDouble";
export const STEALTH_BOOST_KEY = "stealthTimeDouble";
/** Length of a bought boost, s. */
export const BOOST_SECONDS = 300;
export const LEVEL_PREFIX = "关卡";
export const BONUS_LEVEL_TEXT = "奖励关卡";
export const BOOST_PREFIX = "剩余时间：";
export const KEY_FULL = "common/key1.png";
export const KEY_EMPTY = "common/key2.png";
export const SPEED_BOOST_PICTURE = "homeView/Powerup2.png";
export const STEALTH_BOOST_PICTURE = "homeView/Powerup1.png";
const HOME_BANNER = 1;
const SEEKER_TASK = { type: 1, id: 1005 };

/**
 * The id is unknown because the row comes from whichever view closed, so it is converted and
 * checked before use.
 */
type TaskRow = { id?: unknown };

/**
 * The screen between rounds "view/homeView": gold, level and keys; starts the round as the seeker
 * (side -1) or the hider (side 0), or the bonus level; opens the shop, tasks and sign-in; sells
 * the five-minute boost; opens the sign-in and the nine-grid chest by itself when due.
 */
export class HomeView extends RoundScreen {
  startBtn: Sprite | null = null;
  startGame: Sprite | null = null;
  startGame1: Sprite | null = null;
  btn_showad: Sprite | null = null;
  shopBtn: Sprite | null = null;
  taskBtn: Sprite | null = null;
  signBtn: Sprite | null = null;
  videoBtn: Sprite | null = null;
  rocketImage: Image | null = null;
  speedTimeDoubleLable: Label | null = null;
  key_1: Image | null = null;
  key_2: Image | null = null;
  key_3: Image | null = null;
  level: Label | null = null;
  gold: Sprite | null = null;
  gold_label: Label | null = null;
  tips: Sprite | null = null;

  /**
   * Set by _isBegin once the level is in; until then starts are ignored.
   */
  canStart = false;
  startLock = false;
  private _signDot: Timeline | null = null;

  override onOpened(_param: unknown): void {
    this.showAd();
    if (this.tips) this.track(Utils.playTipsAni(this.tips));
    this.listen("User_dataChanged", this._initData);
    // Subscribed before the levelLoaded check at the end of opening, so a level that finishes
    // later is still noticed. If both happen, canStart turns the second call away.
    this.listen("levelReady", this._isBegin);
    this.listen("Sign_stateChanged", this._refreshSignDot);

    this.hide(this.btn_showad);
    if (Ads.showBtnAd()) this.show(this.btn_showad);
    else {
      // Without the ad button the two start buttons stand evenly on either side of the centre, at
      // 120 and -120.
      if (this.startGame) this.startGame.centerX = 120;
      if (this.startGame1) this.startGame1.centerX = -120;
    }
    this.btn_showad?.on("click", this, () => Ads.call("reportAd", { type: 5 }));

    if (Round.level() === BONUS_LEVEL) {
      this.show(this.startBtn);
      if (this.startBtn) this.track(Utils.sweepLightPulse(this.startBtn, { right: 40 }));
      // Runs after the ad choice above, so the bonus level hides the ad button even when it is on
      // offer.
      this.hide(this.btn_showad, this.startGame, this.startGame1, this.videoBtn);
    } else {
      this.hide(this.startBtn);
      this.show(this.startGame, this.startGame1);
    }

    this._wire();
    this._initData();
    this._refreshSignDot();

    // The second child of the gold widget is faded in and out in a loop of 800 ms; a layout
    // without it simply has no glow.
    const glow = this.gold?.getChildAt(1) as Sprite | null | undefined;
    if (glow) {
      glow.alpha = 0;
      this.track(new Timeline().to(glow, { alpha: 1 }, 400).to(glow, { alpha: 0 }, 400).play(0, true));
    }
    if (this.rocketImage) {
      this.track(Utils.playTipsAni(this.rocketImage));
      this.rocketImage.skin = this._speedOffered() ? SPEED_BOOST_PICTURE : STEALTH_BOOST_PICTURE;
    }
    Ads.call("checkShowSignAd", this, () => this._signCheck());
    // A level already in lets the start go at once; otherwise "levelReady" does.
    if (Round.game()?.levelLoaded === true) this._isBegin();
  }

  override onDisable(): void {
    this.hideAd();
    super.onDisable();
    // Dropped along with the closed view's animations, so that a later refresh does not try to
    // untrack an old one.
    this._signDot = null;
    gk.audio?.stopMusic();
  }

  showAd(): void {
    Ads.call(
      "showGameViewElementToPosAd",
      { left: 1, bottom: 840, scale: 1 },
      { right: 1, bottom: 840, scale: 1 },
      { right: 1, bottom: 640, scale: 1 },
    );
    Ads.call("showPrivacyPolicy", this, { top: 90, left: 20 });
    Ads.call("showBannerAd", HOME_BANNER);
  }

  hideAd(): void {
    this.hideBanner();
  }

  hideBanner(): void {
    Ads.call("hideGameViewElementAd");
  }

  _initData(): void {
    if (this.gold_label) this.gold_label.text = String(gk.user.getGold());
    // The bonus level is recognised by the round's level, while the number shown comes from the
    // player's record; the two can differ.
    if (this.level)
      this.level.text = Round.level() === BONUS_LEVEL ? BONUS_LEVEL_TEXT : `${LEVEL_PREFIX}${gk.user.getLevel()}`;
    const keys = gk.user.UserData.key;
    [this.key_1, this.key_2, this.key_3].forEach((slot, i) => {
      // Two keys give full, full, empty; more than three keys just fill all the slots.
      if (slot) slot.skin = i < keys ? KEY_FULL : KEY_EMPTY;
    });
    this._refreshBoost();
    this.timer.loop(1000, this, this._refreshBoost);
  }

  _isBegin(): void {
    // Both the event and the check on opening can lead here. Only the first call passes, so the
    // chest is not opened twice.
    if (this.canStart) return;
    this.canStart = true;
    this._$runDialogTask();
  }

  _$runDialogTask(): void {
    // The ads are hidden while the chest is open and return when it closes, before the next step
    // runs.
    if (gk.user.getKey() >= 3) {
      this.hideAd();
      this._open("view/ChestView.scene", () => {
        this.showAd();
        this._$nextTask();
      });
      return;
    }
    this._$nextTask();
  }

  _$nextTask(): void {}

  /**
   * Side -1 is the seeker and 0 the hider. Does nothing before the level is ready or while another
   * start is under way. The bonus level keeps its own time, identity and props, so there only the
   * camera distance changes before the game view opens.
   */
  _startGame(side: number): void {
    if (!this.canStart || this.startLock) return;
    this.startLock = true;
    const level = Round.level();
    const game = Round.game();
    if (level !== BONUS_LEVEL && game) {
      const time = GameUtils.getGameTime(side, level);
      // When no number is found for this side and level, the round keeps the time it already has.
      if (typeof time === "number") game.gameCountTime = time;
      Round.call("setIdentity", side);
      Round.call("spawnProps");
    }
    // Asks for the player's state, so it must come after setIdentity. The zombie gets distance
    // 140; otherwise it is 80, and the camera resumes following through the callback.
    if (Round.playerIsZombie()) Round.changeDis(true, 140);
    else Round.changeDis(true, 80, () => Round.resumeFollow());
    // The lock holds until the game view is open (it closes this view): a second tap while it
    // loads would choose a second zombie and place the props twice.
    currentGK()?.Scenes.OpenScene("view/GameView.scene", true, null, () => {
      this.startLock = false;
    });
  }

  private _wire(): void {
    // Runs the action through the click scaling, so it is the action's own guards that must hold
    // when it finally runs.
    const press = (btn: Sprite | null, fn: () => void) =>
      btn?.on("click", this, () => Utils.setButtonOnClickScale(btn, fn));
    press(this.startBtn, () => {
      this._startGame(0);
      this.hide(this.startBtn);
    });
    press(this.startGame, () => this._startSeeker());
    press(this.startGame1, () => this._startGame(0));
    this.shopBtn?.on("click", this, () => {
      ViewServices.sound("button");
      this.hideAd();
      this._open("view/shopView", () => {
        this.showAd();
        Round.call("reLoadPlayer");
      });
    });
    this.taskBtn?.on("click", this, () => {
      ViewServices.sound("button");
      this.hideAd();
      // The ads are not shown again here, because the chosen row may start a round straight away;
      // _onTaskClosed decides.
      this._open("view/TaskView", (row) => this._onTaskClosed(row));
    });
    this.signBtn?.on("click", this, () => {
      this.hideAd();
      ViewServices.sound("button");
      this._open("view/SignView", () => this.showAd());
    });
    this.videoBtn?.on("click", this, this._boostVideo);
  }

  private _startSeeker(): void {
    // Repeats the guard of _startGame, which returns no result: without it a refused start would
    // still count towards the seeker task. It has to come first, since a successful start sets the
    // lock itself.
    if (!this.canStart || this.startLock) return;
    this._startGame(-1);
    gk.task?.addTaskItem(SEEKER_TASK);
  }

  private _onTaskClosed(row: ViewResult | TaskRow | null | undefined): void {
    // A view closed without a row gives NaN, which means no task was chosen, so only the ads come
    // back.
    const id = row && typeof row === "object" ? Number((row as TaskRow).id) : NaN;
    if (!Number.isFinite(id)) {
      this.showAd();
      return;
    }
    if (id === 1001) {
      if (Round.level() === BONUS_LEVEL) this._startGame(0);
      else if (gk.user.getLevel() === 1) this._startSeeker();
      else if (RandomUtil.randomFloat(0, 100) > 50) this._startGame(0);
      else this._startSeeker();
    } else if (id === 1002 || id === 1004) this._startGame(0);
    else if (id === 1003 || id === 1005) this._startSeeker();
    else this.showAd();
  }

  private _boostVideo(): void {
    ViewServices.videoInRound(3, (ok) => {
      if (!ok) return;
      // The parity is read when the video answers, not at the click, so the boost stored is the
      // one on offer at that moment. A refused video writes nothing.
      const key = this._speedOffered() ? SPEED_BOOST_KEY : STEALTH_BOOST_KEY;
      gk.global?.setRecord(key, { startTime: Engine.current.now() });
      this._refreshBoost();
    });
  }

  private _speedOffered(): boolean {
    // Even, including 0, means the speed boost. Purchase and countdown both ask here, so they use
    // the same record; the picture is set only on opening.
    return Round.num("iconStrengIndex") % 2 === 0;
  }

  /** Seconds of the offered boost left, or null when none runs. */
  boostSecondsLeft(): number | null {
    const d = gk.global?.getTimeDif(this._speedOffered() ? SPEED_BOOST_KEY : STEALTH_BOOST_KEY);
    if (typeof d !== "number") return null;
    // Whole seconds are used: 61,000 ms gives 300 - 61 = 239. At 300,000 ms the result is 0, still
    // shown as 00:00; from 301,000 ms it is negative and becomes null.
    const s = BOOST_SECONDS - Math.floor(d / 1000);
    return s < 0 ? null : s;
  }

  private _refreshBoost(): void {
    const label = this.speedTimeDoubleLable;
    // The video answer also leads here and may come late, when the label has already been
    // destroyed.
    if (!label || label.destroyed) return;
    const s = this.boostSecondsLeft();
    if (s === null) {
      label.visible = false;
      return;
    }
    label.visible = true;
    const sec = s % 60;
    // A fixed 0 before the minutes is enough, as at most 300 s, or 5 minutes, are left. 239 s
    // gives 03:59 and 65 s gives 01:05.
    label.text = `${BOOST_PREFIX}0${Math.floor(s / 60)}:${sec < 10 ? "0" : ""}${sec}`;
  }

  private _refreshSignDot(): void {
    const dot = this.signBtn?.getChildAt(1) as Sprite | null | undefined;
    if (!dot) return;
    // The old animation ends before a new one may start; otherwise each sign-in event would add
    // another to the same dot.
    this.untrack(this._signDot);
    this._signDot = null;
    if (gk.sign?.getSignState().isSigned) {
      dot.visible = false;
      return;
    }
    dot.visible = true;
    this._signDot = this.track(Utils.scaleBtnAni(dot));
  }

  private _signCheck(): void {
    // The ads facade may call back after the player has left this view; the sign-in must not open
    // then.
    if (this.destroyed || !this.parent) return;
    // Compared with false on purpose: if gk.sign is absent the value is undefined and nothing
    // opens by itself, whereas the dot is shown in that case.
    if (gk.sign?.getSignState().isSigned === false) {
      this.hideAd();
      this._open("view/SignView", () => this.showAd());
    }
  }

  private _open(url: string, onClosed: (row?: ViewResult | null) => void): void {
    // The false keeps the home view open underneath, unlike the true used for the game view. Only
    // the first closing argument is passed on, and it is undefined when the view closes without a
    // result.
    currentGK()?.Scenes.OpenScene(url, false, null, null, (...r) => onClosed(r[0]));
  }
}
