import { Ease } from "@engine/core/Ease";
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { Random } from "@engine/core/Random";
import { Timeline } from "@engine/core/Timeline";
import { Image } from "@engine/ui/Image";
import { onceOnly, platformFacade } from "../modules/Facade";
import { EffectArt } from "./EffectArt";

/** A point in stage pixels. */
export interface StagePoint {
  x: number;
  y: number;
}

/** Above the screens, with the particle layer. */
const EFFECT_Z = 1000;
const BURST_IMAGES = 6;
/** `onDone` of `flyImage` runs at this landing (the fifth, not the last). */
const DONE_AT_LANDING = 5;
/** The burst scatters each image up to half of this around the start, per axis. */
const BURST_SPREAD = 300;
const BURST_MS = 200;
const FLY_PAUSE_MS = 50;
const FLY_MS = 300;
const TOAST_RISE_MS = 1000;
/** The toast starts with its top this far above the stage's bottom edge. */
const TOAST_START_FROM_BOTTOM = 150;

function isPoint(p: unknown): p is StagePoint {
  const q = p as StagePoint | null;
  return !!q && Number.isFinite(q.x) && Number.isFinite(q.y);
}

/** Bursts, toasts and vibration of the screens; pictures go on the stage above the views. */
export class ScreenEffects {
  /**
   * Six images of `imageUrl` burst from `from` to random points within 150 px (200 ms), pause
   * 50 ms and fly to `to` (300 ms, sine-in); each is destroyed on arrival. `onDone` runs once, at
   * the fifth arrival. Bad points fly nothing and call `onDone` at once.
   */
  static flyImage(imageUrl: string, from: StagePoint, to: StagePoint, onDone?: (() => void) | null): void {
    const done = onceOnly(onDone);
    if (!isPoint(from) || !isPoint(to)) {
      Log.warn("[effects] flyImage: start or target is not a point; nothing flies");
      done();
      return;
    }
    const stage = Engine.current.stage;
    let landed = 0;
    for (let i = 0; i < BURST_IMAGES; i++) {
      const image = new Image(typeof imageUrl === "string" ? imageUrl : "");
      image.anchor(0.5, 0.5);
      image.pos(from.x, from.y);
      image.zOrder = EFFECT_Z;
      image.mouseEnabled = false;
      stage.addChild(image);
      const scatterX = from.x + BURST_SPREAD * (Random.next() - 0.5);
      const scatterY = from.y + BURST_SPREAD * (Random.next() - 0.5);
      const tl = new Timeline()
        .to(image, { x: scatterX, y: scatterY }, BURST_MS, Ease.quadOut)
        .to(image, { x: to.x, y: to.y }, FLY_MS, Ease.sineIn, FLY_PAUSE_MS);
      tl.onComplete = () => {
        image.destroy();
        tl.destroy();
        landed++;
        if (landed === DONE_AT_LANDING) done();
      };
      tl.play();
    }
  }

  /**
   * The toast picture, centred horizontally with its top 150 px above the stage's bottom edge,
   * rises until its top is at half the stage height in 1000 ms, then is destroyed.
   */
  static toast(): Image {
    const stage = Engine.current.stage;
    const image = new Image(EffectArt.toast);
    image.zOrder = EFFECT_Z;
    image.mouseEnabled = false;
    image.centerX = 0;
    image.y = stage.height - TOAST_START_FROM_BOTTOM;
    stage.addChild(image);
    const tl = new Timeline().to(image, { y: stage.height / 2 }, TOAST_RISE_MS, Ease.quadOut);
    tl.onComplete = () => {
      image.destroy();
      tl.destroy();
    };
    tl.play();
    return image;
  }

  /** The facade's short vibration; the duration is not used. */
  static wxVibrate(_ms?: number): void {
    platformFacade()?.vibrateShort();
  }
}
