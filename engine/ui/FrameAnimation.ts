import { Log } from "../core/Log";
import { Image } from "./Image";
import { Texture } from "./Texture";
import { registerUIKind } from "./UIKinds";

/**
 * An image that shows its `frames` (picture paths or sheet cells) in turn, one every `interval`
 * ms on the node's timer (so it stops while the engine timer is paused): two-frame blinks, a
 * pointing finger, an icon sheet. `frameInterval` counts in frames instead when set.
 */
export class FrameAnimation extends Image {
  /** ms between frames. */
  interval = 200;
  /** When > 0: frames between changes instead of `interval`. */
  frameInterval = 0;
  loop = true;
  private _frames: Texture[] = [];
  private _index = 0;
  private _playing = false;

  get frames(): readonly Texture[] {
    return this._frames;
  }
  set frames(list: readonly (string | Texture)[]) {
    if (!Array.isArray(list)) {
      Log.warn(`[ui] animation "${this.name}": frames is not a list; ignored`);
      return;
    }
    this._frames = list
      .map((f) => (f instanceof Texture ? f : typeof f === "string" && f ? new Texture(f) : null))
      .filter((f): f is Texture => f !== null);
    this._index = 0;
    if (this._frames.length > 0) this.texture = this._frames[0]!;
  }

  get index(): number {
    return this._index;
  }
  set index(i: number) {
    const n = this._frames.length;
    if (n === 0) return;
    this._index = ((Math.floor(i) % n) + n) % n;
    this.texture = this._frames[this._index]!;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  play(start = 0, loop = true): void {
    this.loop = loop;
    this.index = start;
    this._playing = true;
    this.timer.clear(this, this.step);
    if (this.frameInterval > 0) this.timer.frameLoop(this.frameInterval, this, this.step);
    else this.timer.loop(Math.max(1, this.interval), this, this.step);
  }

  stop(): void {
    this._playing = false;
    this.timer.clear(this, this.step);
  }

  private step(): void {
    const n = this._frames.length;
    if (n === 0) return;
    if (!this.loop && this._index >= n - 1) {
      this.stop();
      return;
    }
    this.index = this._index + 1;
  }
}

registerUIKind("FrameAnimation", () => new FrameAnimation());
