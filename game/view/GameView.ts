/*
 * Runs the on-screen side of a round in two phases: a hide countdown measured by frame time, then
 * a round clock that steps once a second. Opening subscribes to the bus events, prepares the
 * nodes, sends the other characters through their transform and starts the round; _endHiding is
 * the one passage from the first phase to the second. The round object holds the facts, such as
 * total time, catches and whether the player is caught, while the view keeps its own count of
 * seconds and free humans. Catches, keys, gold and extra time arrive as events. The round ends
 * from here in two ways: the clock reaches zero, or a zombie player catches the last human.
 */
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Timeline } from "@engine/core/Timeline";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";
import { GameRules } from "../framework/config/GameRules";
import { frameSeconds } from "../framework/core/FrameTime";
import { Utils } from "../framework/utils/Utils";
import { Utils3D } from "../framework/utils/Utils3D";
import { GameJoystick } from "./round/GameJoystick";
import { Ads, Round } from "./round/RoundFace";
import { clockText, RoundScreen } from "./round/RoundScreen";
import { ViewServices } from "./ViewServices";

/**
 * Serves both as the starting value of hideTime and as the full turn of the countdown pie, so the
 * two stay in step.
 */
export const HIDE_SECONDS = 5;
export const EXTRA_SECONDS = 30;
export const BONUS_LEVEL = 1000;
export const HIDE_PREFIX = "快躲起来：";
export const STEALTH_START_TEXT = "隐身开局";
export const SPEED_START_TEXT = "加速开局";
export const WARNING_COLOR = "#ff3b30";
export const CLOCK_COLOR = "#ff0000";
export const CLOCK_WARNING_PICTURE = "gameView/clock_warning.png";
export const KEY_FULL = "common/key1.png";
export const KEY_EMPTY = "common/key2.png";
export const CAUGHT_BY_ME = "gameView/human_caught_red.png";
export const CAUGHT_HUMAN = "gameView/human_caught.png";
export const FREE_FIRST = "gameView/human_free.png";
export const FREE_REST = "gameView/human_free2.png";
const KEY_PARTICLE = "#ffd84a";
const SPEED_BUFF = 300;
const STEALTH_BUFF = 100;
const POINTER_LIFT = 20;
// Kept for the zombie pointer's per-frame placement.
const _zombieAt = new Vector3();
/**
 * These vectors are overwritten on each placement, so nothing may hold on to them between frames.
 */
const _playerAt = new Vector3();
const _lifted = new Vector3();
const _screenAt = new Vector3();
const GAME_BANNER = 4;

/**
 * The round's head-up display "view/GameView": the five-second hide countdown, then the round
 * clock with its red pie; the joystick in the lower half; humans free, keys and gold; the zombie
 * pointer; and the start-buff video during the countdown.
 */
export class GameView extends RoundScreen {
  joystick: Sprite | null = null;
  pad: Sprite | null = null;
  knob: Sprite | null = null;
  countDownBg: Sprite | null = null;
  maskImage: Sprite | null = null;
  countdown: Label | null = null;
  countDownLabel: Label | null = null;
  gameTimeBg: Sprite | null = null;
  clockFill: Sprite | null = null;
  maskImage2: Image | null = null;
  gameTime: Label | null = null;
  tipNode: Sprite | null = null;
  gold: Sprite | null = null;
  gold_label: Label | null = null;
  keyImg: Sprite | null = null;
  key_1: Image | null = null;
  key_2: Image | null = null;
  key_3: Image | null = null;
  videoBtn: Sprite | null = null;
  videoBtnText: Label | null = null;
  humans: Sprite | null = null;
  tips: Sprite | null = null;

  /** Hide countdown left, s (fractional). */
  hideTime = HIDE_SECONDS;
  /** Round seconds left. */
  gameCountTime = 0;
  /**
   * Humans still free. The starting value is replaced from the round in onOpened, and the number
   * of caught icons is worked out from it.
   */
  humanNum = 4;
  playerIsZombie = Round.playerIsZombie();
  /**
   * Records that the start-buff video was completed, not merely clicked; _endHiding turns it into
   * the buff.
   */
  isHasClickVideoBtn = false;
  readonly stick = new GameJoystick(this);
  /**
   * True during the hide countdown; it gates both the countdown step and the buff video.
   */
  private _counting = false;

  get keyIcons(): (Image | null)[] {
    return [this.key_1, this.key_2, this.key_3];
  }

  override onOpened(_param: unknown): void {
    const bonus = Round.level() === BONUS_LEVEL;
    this.humanNum = Round.num("humanNum", 4) || 4;
    this.gameCountTime = Round.num("gameCountTime");
    this.listen("Stage_MouseDown", this.stick.onDown);
    this.listen("Stage_MouseMove", this.stick.onMove);
    this.listen("Stage_MouseUp", this.stick.onUp);
    this.listen("User_keyChanged", this._onKey);
    this.listen("goldCollected", this._onGold);
    this.listen("humanDead", this._onHumanDead);
    this.listen("humanRevive", this._onHumanRevive);
    this.listen("zombieCreated", this._onZombieCreated);
    this.listen("addGameTime", this._onAddTime);
    this.listen("realGameStart", () => {});
    this.videoBtn?.on("click", this, this._startBuffVideo);
    if (this.tips) this.track(Utils.playTipsAni(this.tips));
    // Everything that belongs to one phase or one side starts hidden, and the right countdown is
    // shown further down once the player's side and the level are settled.
    this.hide(this.countDownBg, this.countDownLabel, this.gameTimeBg, this.tipNode, this.keyImg);
    if (this.gold_label) this.gold_label.text = String(gk.user.getGold());
    if (bonus) this.hide(this.videoBtn);
    if (this.videoBtnText) this.videoBtnText.text = this.playerIsZombie ? SPEED_START_TEXT : STEALTH_START_TEXT;
    this.stick.reset();

    this.emit("enterGameView");
    this._refreshKeys();
    gk.audio?.playMusic(this.playerIsZombie ? "bgm2" : "bgm1", 0.15);
    this.timer.frameLoop(1, this, this._pointZombie);

    // With no hiding time left, the first run of _hideTick goes straight to _endHiding, so the
    // bonus level uses the same path into the clock as any other.
    if (bonus) this.hideTime = 0;
    else {
      Round.act(Round.player(), "transformStep");
      for (const npc of Round.game()?.npcArray ?? []) Round.act(npc, "transformStep");
    }
    this._counting = true;
    // Two loops serve the countdown: this one measures it in every frame, and the next one plays a
    // tick once a second. Both are removed in _endHiding.
    this.timer.frameLoop(1, this, this._hideTick);
    this.timer.loop(1000, this, this._tickSound);
    if (this.playerIsZombie) this.show(this.countDownBg);
    else this.show(this.countDownLabel);

    // The round starts after the transforms have been requested and the countdown is set up.
    Round.call("startGame");
    Ads.call("showBannerAd", GAME_BANNER);
    Ads.call("reportAd", { type: 1, level: gk.user.UserData.level });
  }

  override onDisable(): void {
    super.onDisable();
    // Any countdown step or video click arriving after the close finds the flag down and does
    // nothing.
    this._counting = false;
    gk.audio?.stopMusic();
  }

  private _tickSound(): void {
    ViewServices.sound("timeDown");
  }

  private _hideTick(): void {
    if (!this._counting) return;
    // Real frame time is subtracted, so the five seconds do not depend on the frame rate.
    this.hideTime -= frameSeconds(Engine.current.deltaMs);
    if (this.hideTime <= 0) {
      this.hideTime = 0;
      this._endHiding();
      // Leaves before the drawing below, as _endHiding has just hidden those nodes.
      return;
    }
    if (this.playerIsZombie) {
      // With 2.5 s left the share is 0.5, so half the dial is still covered.
      this._pie(this.maskImage, 46.5, 46, this.hideTime / HIDE_SECONDS, WARNING_COLOR);
      // Rounding up keeps the 5 for the whole first second and shows 1, not 0, until the end.
      if (this.countdown) this.countdown.text = String(Math.ceil(this.hideTime));
    } else if (this.countDownLabel) this.countDownLabel.text = `${HIDE_PREFIX}${Math.ceil(this.hideTime)}`;
  }

  private _endHiding(): void {
    // The buff offer ends with the countdown, so its button goes together with both countdown
    // displays.
    this.hide(this.videoBtn, this.countDownBg, this.countDownLabel);
    Round.act(Round.zombie(), "canMove");
    const game = Round.game();
    // The flag on the round lets the event go out once per round, even if something else has
    // already started it.
    if (game && !game.realGameStart) {
      game.realGameStart = true;
      this.emit("realGameStart");
    }
    this._counting = false;
    this.timer.clear(this, this._hideTick);
    this.timer.clear(this, this._tickSound);
    this.show(this.gameTimeBg);
    if (this.gameTime) this.gameTime.text = clockText(this.gameCountTime);
    // The first step comes a second from now, so the full time set on the label above stands for
    // its whole second.
    this.timer.loop(1000, this, this._clockTick);
    // In the bonus level the player is released here; in ordinary levels the view leaves that to
    // others.
    if (Round.level() === BONUS_LEVEL) Round.act(Round.player(), "canMove");
    if (this.playerIsZombie) {
      Round.changeDis(false, 60);
      // Half a second passes between the distance change and the resumed follow; the timer belongs
      // to this view.
      this.timer.once(500, this, () => Round.resumeFollow());
    }
    if (this.isHasClickVideoBtn) Round.buff(Round.player(), this.playerIsZombie ? SPEED_BUFF : STEALTH_BUFF);
  }

  private _clockTick(): void {
    // While the player is caught the loop keeps running but takes nothing off, so the clock goes
    // on from the same second afterwards.
    if (Round.game()?.playerCaught || this.gameCountTime < 0) return;
    this.gameCountTime -= 1;
    const t = this.gameCountTime;
    if (this.gameTime) this.gameTime.text = clockText(t);
    // The full dial stands for the round's own length. If that is 0, the seconds left are used,
    // and 1 as a last resort, so there is no division by zero.
    const total = Round.num("gameCountTime") || t || 1;
    this._pie(this.clockFill, 24.5, 24.5, t / total, CLOCK_COLOR);
    // From 10 down, each step plays a short pulse and the tick sound, and the picture and colour
    // switch to the warning style.
    if (t <= 10) {
      if (this.maskImage2) this.maskImage2.skin = CLOCK_WARNING_PICTURE;
      if (this.gameTime) {
        this.gameTime.color = WARNING_COLOR;
        this.track(Utils.btnEffect2(this.gameTime, 300, 0.1, false));
      }
      ViewServices.sound("timeDown");
    }
    if (t <= 0) {
      // The loop is removed before the round is ended, so the result is reported once; _onAddTime
      // can start it again.
      this.timer.clear(this, this._clockTick);
      const zombie = Round.zombie();
      // A human player wins by reaching zero, and so does any player if there is no zombie. A
      // zombie player needs npcNumber - 2 catches, which is 4 when npcNumber is 6.
      const won = !zombie || !this.playerIsZombie || Round.num("killNum") >= GameRules.npcNumber - 2;
      // The second argument goes along when time runs out; the win by catching everyone, in
      // _onHumanDead, is sent without it.
      Round.call("gameOver", won, true);
    }
  }

  /** Redraws the pie mask of `node`: the part left of a full turn, clockwise from the top. */
  private _pie(node: Sprite | null, centre: number, radius: number, fraction: number, color: string): void {
    if (!node) return;
    // The mask is made on first use and kept, so later steps redraw one sprite instead of adding
    // more.
    if (!node.mask) node.mask = new Sprite();
    const g = node.mask.graphics;
    // Without clearing, the earlier and larger pies would remain under the new one and the dial
    // would not shrink.
    g.clear();
    // The end is fixed just past the top and the start moves toward it. Half a turn gives 360 -
    // (90 + 180) = 90 to 271; a share of 0 gives 270 to 271, so one degree remains.
    g.drawPie(centre, centre, radius, 360 - (90 + 360 * fraction), 271, color);
  }

  private _onAddTime(): void {
    // The clock is set to 30 whatever was left on it, not raised by 30.
    this.gameCountTime = EXTRA_SECONDS;
    // Reaching zero removed the loop, so it has to be registered again. If it is still running,
    // the same owner and method are registered anew and the clock does not step twice a second.
    this.timer.loop(1000, this, this._clockTick);
  }

  private _refreshKeys(): void {
    const keys = gk.user.UserData.key;
    this.keyIcons.forEach((slot, i) => {
      if (slot) slot.skin = i < keys ? KEY_FULL : KEY_EMPTY;
    });
  }

  /**
   * A picked-up key counts when its picture lands, not when the event arrives. Until then the
   * panel shows the old number with the target slot still empty.
   */
  private _onKey(script?: unknown): void {
    this.show(this.keyImg);
    const from = this._screenOf(script);
    // The count before the pick-up is the index of the next free slot: 0 held aims at the first, 2
    // at the third. With 3 held it is capped at the last slot.
    const slot = this.keyIcons[Math.min(gk.user.getKey(), 2)];
    // The flight works in stage coordinates, so the middle of the slot is converted; without a
    // slot the key lands where it started.
    const to = slot ? slot.localToStage(slot.width / 2, slot.height / 2) : { x: from.x, y: from.y };
    const land = () => {
      gk.user.addKey(1);
      this._refreshKeys();
      // The panel stays for two seconds after landing so the newly filled slot can be seen.
      this.timer.once(2000, this, () => this.hide(this.keyImg));
    };
    const flight = gk.particle?.fly({
      skin: KEY_FULL,
      x: from.x,
      y: from.y,
      endx: to.x,
      endy: to.y,
      particleColor: KEY_PARTICLE,
      complete: () => {
        // The flight can outlast the view. The key is then still credited, but the icons and the
        // timer of the destroyed view are left alone.
        if (!this.destroyed) land();
        else gk.user.addKey(1);
      },
    });
    // With no particle system, or a flight that was refused, the key is credited at once so that
    // it is not lost.
    if (!flight) land();
  }

  /** The stage point of a key pick-up's node, or the stage centre when it cannot be projected. */
  private _screenOf(script: unknown): { x: number; y: number } {
    const owner = script instanceof Component ? script.owner : null;
    const pos = owner instanceof Node3D ? owner.transform.position : null;
    const cam = gk.camera;
    if (pos && cam) {
      const p = Utils3D.WorldToScreen2(cam, pos);
      // A projection can yield values that are not finite; those fall through to the stage centre.
      if (Number.isFinite(p.x) && Number.isFinite(p.y)) return { x: p.x, y: p.y };
    }
    const stage = Engine.current.stage;
    return { x: stage.width / 2, y: stage.height / 2 };
  }

  private _onGold(): void {
    const label = this.gold_label;
    if (label) {
      label.text = String(gk.user.getGold());
      // The label grows to 1.6 and returns within 400 ms. The animation is tracked so that it ends
      // with the view.
      this.track(
        new Timeline().to(label, { scaleX: 1.6, scaleY: 1.6 }, 200).to(label, { scaleX: 1, scaleY: 1 }, 200).play(),
      );
    }
    const glow = this.gold?.getChildAt(1) as Sprite | null | undefined;
    if (glow) this.track(new Timeline().to(glow, { alpha: 1 }, 200).to(glow, { alpha: 0 }, 200).play());
  }

  private _humanIcon(index: number): Image | null {
    // An index of -1 arises when a revive arrives while nobody is caught; it must yield no icon.
    if (index < 0) return null;
    return (this.humans?.getChildAt(index) as Image | null | undefined) ?? null;
  }

  private _onHumanDead(): void {
    const n = Round.num("humanNum", 6) || 6;
    this.humanNum -= 1;
    // Uses the count after the decrement: with 6 humans, the first catch leaves 5 and marks icon 6
    // - 5 - 1 = 0, the next one icon 1.
    const icon = this._humanIcon(n - this.humanNum - 1);
    if (icon) icon.skin = this.playerIsZombie ? CAUGHT_BY_ME : CAUGHT_HUMAN;
    // Only a zombie player wins by catching everyone; for a human player the view merely keeps the
    // row up to date.
    if (this.humanNum === 0 && this.playerIsZombie) Round.call("gameOver", true);
    if (this.humanNum === 1) ViewServices.sound("lastHuman");
  }

  private _onHumanRevive(): void {
    const n = Round.num("humanNum", 6) || 6;
    // Uses the count before the increment, so it finds the icon marked last: with 4 of 6 free it
    // is 6 - 4 - 1 = 1.
    const index = n - this.humanNum - 1;
    const icon = this._humanIcon(index);
    // Leaves before the count is raised, so surplus revive events cannot push it above the number
    // of humans.
    if (!icon) return;
    icon.skin = index < 4 ? FREE_FIRST : FREE_REST;
    this.humanNum += 1;
  }

  private _onZombieCreated(): void {
    // Shown for the moment; the next frame's _pointZombie hides it again if the zombie is in view.
    this.show(this.tipNode);
  }

  private _pointZombie(): void {
    const tip = this.tipNode;
    const zombie = Round.zombie();
    // A zombie player gets no arrow, since it would point at the player's own side.
    if (!tip || !zombie || this.playerIsZombie) return;
    const z = Round.positionOf(zombie, _zombieAt);
    const p = Round.positionOf(Round.player(), _playerAt);
    const cam = gk.camera;
    if (!z || !p || !cam) return;
    // The arrow shrinks with distance: 1 at 0, 0.9 at 20, 0.5 at 100. Beyond 140 the result drops
    // below 0.3 and is replaced by 0.5, so a distant zombie's arrow stays readable.
    let scale = 1 - z.distanceTo(p) / 200;
    if (scale < 0.3) scale = 0.5;
    scale = Math.min(scale, 1);
    tip.scaleX = scale;
    tip.scaleY = scale;
    // Aims at a point 20 units above the zombie's position, so visibility is judged by that raised
    // point.
    const at = Utils3D.WorldToScreen2(cam, _lifted.set(z.x, z.y + POINTER_LIFT, z.z), _screenAt);
    const stage = Engine.current.stage;
    let x = at.x;
    let y = at.y;
    let clamped = false;
    // Each axis is tested on its own, so a zombie past a corner is moved on both. The insets
    // differ per edge: 60 on the left, 65 on the right, none at the top and 200 at the bottom.
    if (x < 0) {
      x = 60;
      clamped = true;
    } else if (x > stage.width) {
      x = stage.width - 65;
      clamped = true;
    }
    if (y < 0) {
      y = 0;
      clamped = true;
    } else if (y > stage.height) {
      y = stage.height - 200;
      clamped = true;
    }
    // No axis had to be moved, so the zombie can be seen directly and the arrow is not needed.
    if (!clamped) {
      tip.visible = false;
      return;
    }
    // An earlier frame may have hidden the arrow, so it is switched on again here.
    tip.visible = true;
    tip.pos(x, y);
    // The arrow is drawn pointing right: turn it from the stage centre toward the clamped point.
    tip.rotation = Math.atan2(y + 20 - stage.height / 2, x - stage.width / 2) * Utils.Rad2Deg;
  }

  private _startBuffVideo(): void {
    // Once the countdown is over the buff has been handed out or forfeited, so a late click must
    // not start a video.
    if (!this._counting) return;
    ViewServices.videoInRound(this.playerIsZombie ? 1 : 2, (ok) => {
      if (!ok) return;
      // The answer just sets a flag, because _endHiding grants the buff. Hiding the button
      // prevents a second video for the same buff.
      this.isHasClickVideoBtn = true;
      this.hide(this.videoBtn);
    });
  }
}
