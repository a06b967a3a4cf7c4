import { Ease } from "@engine/core/Ease";
import { Log } from "@engine/core/Log";
import { Timeline } from "@engine/core/Timeline";
import { Tween } from "@engine/core/Tween";
import { Sprite } from "@engine/ui/Sprite";
import type { SoundKey } from "../config/SoundConfig";
import { currentGk } from "../core/globals";
import { onceOnly } from "../modules/Facade";

/** The sound of a pressed button (the screens' own clicks use the same key). */
const CLICK_SOUND: SoundKey = "button";
const PRESS_MS = 200;
const PRESS_SCALE = 0.8;
const POP_MS = 100;
const POP_SCALE = 1.1;

/** The press tween running on each button, so a second tap finishes the first one cleanly. */
const pressing = new WeakMap<Sprite, Tween>();

/** The node as a 2D sprite, or null (logged) for anything else. */
export function spriteOf(node: unknown, op: string): Sprite | null {
  if (node instanceof Sprite && !node.destroyed) return node;
  Log.warn(`[effects] ${op}: not a live 2D node; no effect`);
  return null;
}

/**
 * Pulses and presses of buttons, on the engine's timelines and tweens (they run on the node's
 * timer, so they pause with it). Every effect takes a 2D node; for anything else it logs, returns
 * an empty timeline that never plays, and still calls `onDone`.
 */
export class ButtonEffects {
  /**
   * Sets the scale to (1 - amount) × s, s the node's x scale, then swings to (1 + amount) × s and
   * back in `ms` per half; loops when `loop`. Returns the timeline (the caller destroys it).
   */
  static scaleBtnAni(node: Sprite, ms = 500, amount = 0.1, loop = true): Timeline {
    return ButtonEffects._swing(node, ms, amount, loop, false, "scaleBtnAni");
  }

  /** As `scaleBtnAni`, but the second half returns to s itself. */
  static btnEffect2(node: Sprite, ms = 500, amount = 0.1, loop = true): Timeline {
    return ButtonEffects._swing(node, ms, amount, loop, true, "btnEffect2");
  }

  /** A looping attention pulse on a star, light or button of a result screen. */
  static playTipsAni(node: Sprite): Timeline {
    return ButtonEffects._swing(node, 500, 0.1, true, false, "playTipsAni");
  }

  /** Scales to 1.1 in 100 ms, then to 1 in 100 ms (elastic in-out), then `onDone`. */
  static buttonPop(node: Sprite, onDone?: (() => void) | null): Timeline {
    const done = onceOnly(onDone);
    const sprite = spriteOf(node, "buttonPop");
    if (!sprite) {
      done();
      return new Timeline();
    }
    const tl = new Timeline()
      .to(sprite, { scaleX: POP_SCALE, scaleY: POP_SCALE }, POP_MS, Ease.quadOut)
      .to(sprite, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.elasticInOut);
    tl.onComplete = () => {
      tl.destroy();
      done();
    };
    return tl.play();
  }

  /**
   * The press of a button: anchors it at its centre (keeping it where it is on screen), plays the
   * click sound, and tweens its scale from .8 back to its own scale in 200 ms, then `onDone`. A tap
   * during a press first finishes that press (its `onDone` runs).
   */
  static setButtonOnClickScale(node: Sprite, onDone?: (() => void) | null): void {
    const done = onceOnly(onDone);
    const sprite = spriteOf(node, "setButtonOnClickScale");
    if (!sprite) {
      done();
      return;
    }
    pressing.get(sprite)?.complete();
    ButtonEffects.anchorAtCentre(sprite);
    currentGk()?.audio?.playEffect(CLICK_SOUND);
    const tween = Tween.from(sprite, { scaleX: PRESS_SCALE, scaleY: PRESS_SCALE }, PRESS_MS, Ease.backOut, () => {
      if (pressing.get(sprite) === tween) pressing.delete(sprite);
      done();
    });
    pressing.set(sprite, tween);
  }

  /** Puts the pivot at the node's centre without moving what is shown. */
  static anchorAtCentre(node: Sprite): void {
    if (node.anchorX === 0.5 && node.anchorY === 0.5) return;
    const centre = node.localMatrix().transformPoint(node.width / 2, node.height / 2);
    node.anchor(0.5, 0.5);
    node.pos(centre.x, centre.y);
  }

  private static _swing(node: Sprite, ms: number, amount: number, loop: boolean, backToRest: boolean, op: string) {
    const sprite = spriteOf(node, op);
    if (!sprite) return new Timeline();
    const s = sprite.scaleX;
    const low = (1 - amount) * s;
    const high = (1 + amount) * s;
    const end = backToRest ? s : low;
    sprite.setScale(low, low);
    return new Timeline()
      .to(sprite, { scaleX: high, scaleY: high }, ms)
      .to(sprite, { scaleX: end, scaleY: end }, ms)
      .play(0, loop);
  }
}
