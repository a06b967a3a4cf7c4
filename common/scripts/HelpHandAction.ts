import { Component } from "@engine/core/Component";
import { Tween } from "@engine/core/Tween";
import type { Sprite } from "@engine/ui/Sprite";

/** One leg of the hand's movement, ms. */
export const HELP_HAND_LEG_MS = 300;
/** How far the hand moves from its place, points along each axis. */
export const HELP_HAND_REACH = 50;

/** A pointing hand that moves diagonally back and forth beside a button while enabled. */
export class HelpHandAction extends Component {
  down = { x: 0, y: 0 };
  up = { x: 0, y: 0 };
  private _tween: Tween | null = null;

  private get hand(): Sprite {
    return this.owner as Sprite;
  }

  override onAwake(): void {
    const { x, y } = this.hand;
    this.down = { x: x + HELP_HAND_REACH, y: y + HELP_HAND_REACH };
    this.up = { x: x - HELP_HAND_REACH, y: y - HELP_HAND_REACH };
  }

  override onEnable(): void {
    this._leg(true);
  }

  private _leg(toDown: boolean): void {
    const at = toDown ? this.down : this.up;
    this._tween = Tween.to(this.hand, { x: at.x, y: at.y }, HELP_HAND_LEG_MS, null, () => this._leg(!toDown));
  }

  override onDisable(): void {
    this._tween?.clear();
    this._tween = null;
  }
}
