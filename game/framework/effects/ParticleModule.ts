import { Engine } from "@engine/core/Engine";
import { describeError, Log } from "@engine/core/Log";
import { Image } from "@engine/ui/Image";
import { Sprite } from "@engine/ui/Sprite";
import { ModuleBase } from "../core/ModuleBase";
import { FlyingItem } from "./FlyingItem";
import type { CircleCmd, FlyOptions } from "./FlyOptions";

declare global {
  interface GkNamespace {
    particle?: ParticleModule;
  }
}

/** How fast a trail circle shrinks, in stage pixels per second. */
const SHRINK_PER_SEC = 35;
/** Above the screens, like the toasts. */
const LAYER_Z = 1000;
const DEFAULT_COLOR = "#ffffff";

/**
 * The particle module `particle` of `gk`: one sprite on the stage, at (0, 0) above the screens,
 * on which every trail circle is drawn each frame and under which the flying images live. A circle
 * is drawn at least once, then shrinks by 35 px per second of frame time and is removed at 0.
 */
export class ParticleModule extends ModuleBase {
  readonly sprite: Sprite;
  /** The live circles, drawn in list order. */
  CircleCmds: CircleCmd[] = [];

  constructor() {
    super();
    this.moduleName = "particle";
    this.sprite = new Sprite();
    this.sprite.name = "particleLayer";
    this.sprite.pos(0, 0);
    this.sprite.zOrder = LAYER_Z;
    this.sprite.mouseEnabled = false;
    Engine.current.stage.addChild(this.sprite);
  }

  addCircle(x: number, y: number, radius: number, color: string): void {
    if (![x, y, radius].every(Number.isFinite)) {
      Log.warn(`[particle] circle at (${x}, ${y}) radius ${radius} is not a number; skipped`);
      return;
    }
    this.CircleCmds.push({ x, y, radiu: radius, color: typeof color === "string" && color ? color : DEFAULT_COLOR });
  }

  /** Flies an image of `options.skin` from (x, y) to (endx, endy), leaving a trail; returns the image. */
  fly(options: FlyOptions): Image | null {
    if (!options || typeof options !== "object") {
      Log.warn("[particle] fly without options; nothing flies");
      return null;
    }
    try {
      const image = new Image(typeof options.skin === "string" ? options.skin : "");
      image.anchor(0.5, 0.5);
      const item = image.addComponent(FlyingItem);
      this.sprite.addChild(image);
      item.startFly(options);
      return image;
    } catch (err) {
      Log.error(`[particle] fly failed: ${describeError(err)}`);
      return null;
    }
  }

  override onUpdate(dtMs: number): void {
    // Nothing to clear or draw in most frames: an empty drawing is left as it is (a clear makes a
    // new list) and the frame's seconds are worked out only for circles.
    const g = this.sprite.graphics;
    if (!g.isEmpty) g.clear();
    if (this.CircleCmds.length > 0) this.updateCircleCmd(dtMs / 1000);
  }

  /** Draws every circle, then shrinks it by 35 per second of the frame; a spent circle is removed. */
  updateCircleCmd(dtSeconds: number): void {
    const g = this.sprite.graphics;
    const shrink = SHRINK_PER_SEC * (Number.isFinite(dtSeconds) && dtSeconds > 0 ? dtSeconds : 0);
    const list = this.CircleCmds;
    let i = 0;
    while (i < list.length) {
      const c = list[i]!;
      g.drawCircle(c.x, c.y, c.radiu, c.color);
      c.radiu -= shrink;
      if (c.radiu <= 0) list.splice(i, 1);
      else i++;
    }
  }
}
