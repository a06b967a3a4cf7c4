import { Engine } from "@engine/core/Engine";

/**
 * Holds the engine timer (the round clock, the countdowns, every script) while the app is hidden;
 * the wall clock keeps running. A pause that was already on (a rewarded video's) is left to its
 * owner.
 */
export class HiddenPause {
  private pausedByHide = false;

  hide(): void {
    const timer = Engine.current.timer;
    if (this.pausedByHide || timer.paused) return;
    timer.pause();
    this.pausedByHide = true;
  }

  show(): void {
    if (!this.pausedByHide) return;
    this.pausedByHide = false;
    Engine.current.timer.resume();
  }
}
