import { Component } from "@engine/core/Component";
import { Ease } from "@engine/core/Ease";
import { Log } from "@engine/core/Log";
import { Tween } from "@engine/core/Tween";
import type { Sprite } from "@engine/ui/Sprite";
import { currentGk } from "../core/globals";
import { RandomUtil } from "../utils/RandomUtil";
import type { FlyOptions } from "./FlyOptions";

const FLIGHT_MS = 800;
/** A trail circle every this many ms of frame time. */
const TRAIL_EVERY_MS = 20;
const LANDING_CIRCLES = 10;
const LANDING_SPREAD = 40;
const MIN_RADIUS = 5;
const MAX_RADIUS = 20;

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * The script on a flying image: tweens it to its target in 800 ms, drops a trail circle on the
 * particle module every 20 ms of frame time, and on landing bursts ten circles, calls `complete`
 * once and destroys the image.
 */
export class FlyingItem extends Component {
  options: FlyOptions | null = null;
  /** Ms of frame time since the last trail circle. */
  loopTime = 0;

  private _tween: Tween | null = null;
  private _warned = false;

  startFly(options: FlyOptions): void {
    const image = this.owner as Sprite;
    this.options = options;
    image.pos(num(options.x), num(options.y));
    this.loopTime = 0;
    this._tween?.clear();
    this._tween = Tween.to(image, { x: num(options.endx), y: num(options.endy) }, FLIGHT_MS, Ease.quadIn, () =>
      this._land(),
    );
  }

  override onUpdate(dtMs: number): void {
    if (!this.options) return;
    this.loopTime += dtMs;
    if (this.loopTime >= TRAIL_EVERY_MS) {
      this.showParticle();
      this.loopTime = 0;
    }
  }

  /** One circle near the image: a whole offset in [-spread, spread] per axis, radius 5 to 20. */
  showParticle(spread = 5): void {
    const particle = currentGk()?.particle;
    if (!particle) {
      if (!this._warned) Log.warn("[particle] no particle module on gk; the trail is not drawn");
      this._warned = true;
      return;
    }
    const image = this.owner as Sprite;
    const s = Math.floor(Math.abs(spread));
    particle.addCircle(
      image.x + RandomUtil.randomIntegerN2M(-s, s),
      image.y + RandomUtil.randomIntegerN2M(-s, s),
      RandomUtil.randomIntegerN2M(MIN_RADIUS, MAX_RADIUS),
      this.options?.particleColor ?? "",
    );
  }

  override onDestroy(): void {
    this._tween?.clear();
    this._tween = null;
  }

  private _land(): void {
    this._tween = null;
    for (let i = 0; i < LANDING_CIRCLES; i++) this.showParticle(LANDING_SPREAD);
    const complete = this.options?.complete;
    this.options = null;
    if (typeof complete === "function") {
      try {
        complete();
      } catch (err) {
        Log.error("[particle] the flight's complete callback threw", err);
      }
    }
    this.owner.destroy();
  }
}
