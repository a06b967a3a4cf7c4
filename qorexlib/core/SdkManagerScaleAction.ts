/*
 * Changes a pair of buttons in place: their positions may be exchanged, one is set pulsing and a
 * hand node is added beside it. `showScaleAction` only queues the work; `_scaleAction` later reads
 * the server switches, settles the positions, picks the target and clears old tweens before
 * `_pulse` and `_placeHand` act on it. The order matters, since the target depends on the
 * positions after the swap and the hand is placed from the target's final coordinates.
 */
import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import { Random } from "@engine/core/Random";
import { Tween } from "@engine/core/Tween";
import { Sprite } from "@engine/ui/Sprite";
import { SWITCH_OFF, SWITCH_ON } from "./ConfigValues";
import { HostDetect } from "./HostDetect";
import { AdLocation } from "./SdkEnums";
import { SdkHelper } from "./SdkHelper";
import { guarded } from "./SdkManagerCore";
import { SdkManagerWidgets } from "./SdkManagerWidgets";

/** Name of the pointing hand placed over the pulsing button. */
export const HELP_HAND_NAME = "helpHand";

/**
 * Also narrows the type to `Sprite`, so a node of another class is refused just like a destroyed
 * one.
 */
function valid(node: Node | null | undefined): node is Sprite {
  return node instanceof Sprite && !node.destroyed;
}

/**
 * The button scale action: on two buttons (typically a video button and a plain one) the server
 * may swap their places at random and pulse one of them, with a pointing hand over it.
 */
export abstract class SdkManagerScaleAction extends SdkManagerWidgets {
  /** Deferred by one engine call-later, so the caller's layout has settled. */
  showScaleAction(
    a: Node | null | undefined,
    b: Node | null | undefined,
    swap = true,
    hand = true,
    location: number = AdLocation.None,
  ): void {
    // The buttons are validated inside the deferred call, as they may be destroyed before it runs.
    const run = () => guarded("scale action", () => this._scaleAction(a, b, swap, hand, location));
    Engine.current.timer.callLater(this, run);
  }

  private _scaleAction(
    a: Node | null | undefined,
    b: Node | null | undefined,
    swap: boolean,
    hand: boolean,
    location: number,
  ) {
    // A swap needs both buttons; without one the first is enough and the second may be absent.
    if (swap ? !valid(a) || !valid(b) : !valid(a)) return;
    const first = a as Sprite;
    const second = valid(b) ? b : null;
    const server = this.ServerConfig;
    // On a test host the switches are written into the server record itself, so other readers of
    // that object see the forced values too.
    if (HostDetect.IsTest && server) {
      const writable = server as Record<string, unknown>;
      writable.is_scale_btn = SWITCH_ON;
      writable.is_change_btn = SWITCH_ON;
      writable.over_change_btn = SWITCH_OFF;
      writable.over_scale_btn = SWITCH_OFF;
    }
    const value = (key: string) => server?.[key];
    let target: Sprite = first;
    if (value("is_change_btn") === SWITCH_ON && swap && second) {
      if (location === AdLocation.Over && value("over_change_btn") === SWITCH_OFF) this.showLog("结算界面不交换按钮");
      else {
        if (Random.next() < 0.5) {
          // Both coordinates are saved first, since the next lines overwrite them.
          const [x, y] = [first.x, first.y];
          first.x = second.x;
          first.y = second.y;
          second.x = x;
          second.y = y;
        }
        // The button with the smaller y is pulsed, swapped or not; on a tie it is the first. With
        // y 600 and 500 the second is chosen, but after a swap the first has 500 and is chosen
        // instead.
        target = second.y < first.y ? second : first;
      }
    }
    // Comes after the swap, so buttons can change places even when pulsing is off.
    if (value("is_scale_btn") !== SWITCH_ON) return;
    if (location === AdLocation.Over && value("over_scale_btn") === SWITCH_OFF) {
      this.showLog("结算界面不缩放按钮");
      return;
    }
    for (const n of [first, second]) {
      if (!n) continue;
      // Both buttons are reset, not just the target: an earlier call may have set the other one
      // pulsing, and its loop would go on.
      Tween.clearAll(n);
      n.scaleX = 1;
      n.scaleY = 1;
    }
    this._pulse(target);
    if (hand) this._placeHand(target, first, second);
  }

  /** Grows to `maxScale` and back to `minScale`, `runTime` ms each way, while the node lives. */
  private _pulse(node: Sprite): void {
    // Tested at the start of each cycle; this is where the endless loop stops once the node is
    // destroyed.
    if (node.destroyed) return;
    Tween.to(node, { scaleX: this.maxScale, scaleY: this.maxScale }, this.runTime, null, () => {
      Tween.to(node, { scaleX: this.minScale, scaleY: this.minScale }, this.runTime, null, () => this._pulse(node));
    });
  }

  private _placeHand(target: Sprite, a: Sprite, b: Sprite | null): void {
    // An old hand may sit under either button's parent, so both are searched. This precedes the
    // prefab check, so the old hand goes even if no new one can be made.
    for (const n of [a, b]) n?.parent?.getChildByName(HELP_HAND_NAME)?.destroy();
    const prefab = this.config?.otherconfig?.helpHand;
    const parent = target.parent;
    if (!prefab || !parent) return;
    const node = SdkHelper.instantiate(prefab);
    if (!node) return;
    node.name = HELP_HAND_NAME;
    if (node instanceof Sprite) {
      // Starts at the target's horizontal middle: x 100 and width 200 give 200. This assumes `x`
      // is the target's left edge.
      node.x = target.x + target.width / 2;
      node.y = target.y + 25;
    }
    // The high order keeps the hand above siblings with lower values, the button included.
    node.zOrder = 99999;
    parent.addChild(node);
  }
}
