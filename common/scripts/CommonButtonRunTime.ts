import { Events } from "@engine/core/Events";
import { Tween } from "@engine/core/Tween";
import { Button } from "@engine/ui/Button";

/** Shrink of a pressed button below its resting scale. */
export const PRESSED_SHRINK = 0.2;

/**
 * A button that shrinks while pressed: on press to its resting scale less 0.2, on release or
 * when the pointer leaves back to the resting scale, each in `scaleTime` ms. The resting scale is
 * the one the button has at its first press unless `defaultScale` is set. Centred on its anchor.
 */
export class CommonButtonRunTime extends Button {
  scaleTime = 100;
  defaultScale = 0;

  constructor() {
    super();
    this.anchor(0.5, 0.5);
    this.on(Events.MOUSE_DOWN, this, this._onPress);
    this.on(Events.MOUSE_UP, this, this._onRelease);
    this.on(Events.MOUSE_OUT, this, this._onRelease);
  }

  private _onPress(): void {
    if (this.defaultScale === 0) this.defaultScale = this.scaleY;
    this._scaleTo(this.defaultScale - PRESSED_SHRINK);
  }

  private _onRelease(): void {
    if (this.defaultScale === 0) return;
    this._scaleTo(this.defaultScale);
  }

  private _scaleTo(scale: number): void {
    Tween.clearAll(this);
    Tween.to(this, { scaleX: scale, scaleY: scale }, this.scaleTime);
  }
}
