/*
 * Keeps a progress display in step with the red-bag record, redrawing when enabled and again on
 * each change event from the stage. A redraw fills the bar, count and tip text, picks one of two
 * icon states, and starts a timer that shows the tip and then hides it. Enabling and disabling are
 * a pair: the shake, the stage listener and the timers run only between them, while the icon's tap
 * listener lasts until destroy.
 */
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import { Tween } from "@engine/core/Tween";
import type { Label } from "@engine/ui/Label";
import type { ProgressBar } from "@engine/ui/ProgressBar";
import { Sprite } from "@engine/ui/Sprite";
import { QorexUtils } from "../../qorexlib/core/QorexUtils";
import { RED_BAG_PROGRESS_CHANGE } from "../../qorexlib/core/RedBagInfo";
import { childAt } from "./NodeFind";
import { redBagRecord } from "./OpenRedBagPanel";
import { ShakeLoop } from "./ShakeLoop";

const TIP_DELAY_MS = 3000;
const TIP_SHOW_MS = 3000;

/**
 * The red-bag progress widget's panel: a shaking red-bag icon, the bar and count of levels toward
 * the next level red bag, and a tip now and then. A tap opens the daily red bag.
 */
export class RedBagProgressNode extends Component {
  private _shake: ShakeLoop | null = null;
  private _tip: Sprite | null = null;
  private _icon: Sprite | null = null;

  override onAwake(): void {
    const panel = this.owner as Sprite;
    this._tip = childAt<Sprite>(panel, "tripNode");
    this._icon = childAt<Sprite>(panel, "Icon");
    if (this._tip) this._tip.visible = false;
    this._icon?.on(Events.CLICK, this, this.onIcon);
    this._shake = new ShakeLoop(panel);
  }

  override onEnable(): void {
    this._shake?.start();
    this.refresh();
    QorexUtils.sdkManager?.SendEvent("红包进度挂件-展示成功");
    // The method and caller given here must match those in onDisable, or off would not find this
    // listener.
    Engine.current.stage.on(RED_BAG_PROGRESS_CHANGE, this, this.refresh);
  }

  override onDisable(): void {
    this._shake?.stop();
    Engine.current.timer.clearAll(this);
    Engine.current.stage.off(RED_BAG_PROGRESS_CHANGE, this, this.refresh);
  }

  override onDestroy(): void {
    this._icon?.offAllCaller(this);
  }

  refresh(): void {
    const bag = redBagRecord();
    // Without a record the old display stays and no tip is scheduled.
    if (!bag) return;
    const panel = this.owner;
    const total = bag.totalProgress;
    const bar = childAt<ProgressBar>(panel, "ProgressBar");
    // A total of 0 gives an empty bar instead of a division by zero; 3 of 5 levels gives 0.6.
    if (bar) bar.value = total > 0 ? bag.progress / total : 0;
    const count = childAt<Label>(panel, "ProgressLbl");
    if (count) count.text = `${bag.progress}/${total}`;
    const tipLabel = childAt<Label>(this._tip, "tipLbl");
    if (tipLabel) tipLabel.text = `通过${total}关即可领取红包`;
    // The two icon states are found by position, so their order under the icon matters.
    const notReady = this._icon?.getChildAt(0);
    const ready = this._icon?.getChildAt(1);
    if (bag.progress >= total) {
      if (ready instanceof Sprite) {
        ready.visible = true;
        ready.scaleX = 1.2;
        ready.scaleY = 1.2;
      }
      if (notReady instanceof Sprite) {
        notReady.visible = false;
        Tween.to(notReady, { scaleX: 0 }, 500);
      }
    } else {
      if (notReady instanceof Sprite) {
        // The ready state may have left a 500 ms squeeze running; it must stop before scaleX
        // returns to 1, or it would go on narrowing the icon.
        Tween.clearAll(notReady);
        notReady.visible = true;
        notReady.scaleX = 1;
      }
      if (ready instanceof Sprite) ready.visible = false;
    }
    const timer = Engine.current.timer;
    timer.once(TIP_DELAY_MS, this, this._showTip);
  }

  private _showTip(): void {
    // Runs 3 s after a refresh, when the tip may already be gone.
    if (!this._tip || this._tip.destroyed) return;
    this._tip.visible = true;
    Engine.current.timer.once(TIP_SHOW_MS, this, this._hideTip);
  }

  private _hideTip(): void {
    if (this._tip && !this._tip.destroyed) this._tip.visible = false;
  }

  onIcon(): void {
    const sdk = QorexUtils.sdkManager;
    sdk?.SendEvent("红包进度挂件-点击上报");
    sdk?.showOpenRedBagPanel();
  }
}
