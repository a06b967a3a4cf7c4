import { Timeline } from "@engine/core/Timeline";
import { Image } from "@engine/ui/Image";
import { Panel } from "@engine/ui/Panel";
import type { Sprite } from "@engine/ui/Sprite";
import { spriteOf } from "./ButtonEffects";
import { EffectArt } from "./EffectArt";

/** Where the light runs on the button; every field optional. */
export interface SweepLightOptions {
  /** The clip window is the button's width minus this (default 30). */
  right?: number;
  /** The clip window's y on the button. */
  y?: number;
  /** The light's picture (default: the effects' light streak). */
  image?: string;
}

const DEFAULT_RIGHT = 30;
const MIN_LIGHT_WIDTH = 90;
const PULSE_PAUSE_MS = 500;
const PULSE_SCALE = 1.2;

function finite(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** A light streak that crosses a button again and again, optionally followed by a pulse of the button. */
export class SweepLight {
  /**
   * Adds to the button a clip window (button width - `right`, button height) holding a light as
   * wide as button width / 200 × 50, at least 90, and returns the looping timeline that moves the
   * light's x from 0 to the window's width in `ms`.
   */
  static sweepLight(button: Sprite, options?: SweepLightOptions | null, ms = 1000): Timeline {
    const parts = SweepLight._build(button, options, "sweepLight");
    if (!parts) return new Timeline();
    return new Timeline().to(parts.light, { x: parts.window.width }, ms).play(0, true);
  }

  /** `sweepLight`'s sweep, then after 500 ms the button scales to 1.2 and back to 1 in `pulseMs` each; loops. */
  static sweepLightPulse(button: Sprite, options?: SweepLightOptions | null, ms = 1000, pulseMs = 500): Timeline {
    const parts = SweepLight._build(button, options, "sweepLightPulse");
    if (!parts) return new Timeline();
    return new Timeline()
      .to(parts.light, { x: parts.window.width }, ms)
      .to(button, { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, pulseMs, null, PULSE_PAUSE_MS)
      .to(button, { scaleX: 1, scaleY: 1 }, pulseMs)
      .play(0, true);
  }

  /** The light's width on a button of this width. */
  static lightWidth(buttonWidth: number): number {
    return Math.max(MIN_LIGHT_WIDTH, (buttonWidth / 200) * 50);
  }

  private static _build(button: Sprite, options: SweepLightOptions | null | undefined, op: string) {
    const sprite = spriteOf(button, op);
    if (!sprite) return null;
    const o = options ?? {};
    const window = new Panel();
    window.name = "sweepLight";
    window.mouseEnabled = false;
    window.size(Math.max(0, sprite.width - (finite(o.right) ? o.right : DEFAULT_RIGHT)), sprite.height);
    if (finite(o.y)) window.y = o.y;
    const light = new Image(typeof o.image === "string" && o.image ? o.image : EffectArt.light);
    light.mouseEnabled = false;
    light.size(SweepLight.lightWidth(sprite.width), sprite.height);
    light.pos(0, 0);
    window.addChild(light);
    sprite.addChild(window);
    return { window, light };
  }
}
