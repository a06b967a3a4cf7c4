/*
 * Sets a popup up once on awake: scales it, listens to its two buttons and starts the bag icon
 * shaking. Both buttons end in the same hide, which only makes the owner invisible and destroys
 * nothing. The shake is stopped on disable or destroy, the listeners go on destroy.
 */
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import { Sprite } from "@engine/ui/Sprite";
import { QorexUtils } from "../../qorexlib/core/QorexUtils";
import { childAt } from "./NodeFind";
import { ShakeLoop } from "./ShakeLoop";

/** The red-bag popup: announces a level red bag; the claim opens it in the open-red-bag panel. */
export class RewardRedBagPanel extends Component {
  private _shake: ShakeLoop | null = null;
  private _buttons: Sprite[] = [];

  override onAwake(): void {
    const panel = childAt<Sprite>(this.owner, "panel");
    const close = childAt<Sprite>(panel, "btnClose");
    const claim = childAt<Sprite>(panel, "btnShowPanel");
    close?.on(Events.CLICK, this, this.hide);
    claim?.on(Events.CLICK, this, this.onClaim);
    this._buttons = [close, claim].filter((b): b is Sprite => b !== null);
    const stage = Engine.current.stage;
    // Landscape takes half of the width ratio to 1920, portrait the full ratio to 1080: a
    // 1920x1080 stage gives 0.5, a 1080x1920 one gives 1. A square stage counts as portrait.
    const scale = stage.width > stage.height ? (stage.width / 1920) * 0.5 : stage.width / 1080;
    if (panel) {
      panel.scaleX = scale;
      panel.scaleY = scale;
    }
    const bag = childAt<Sprite>(panel, "huodeHongbao");
    if (bag) {
      this._shake = new ShakeLoop(bag);
      this._shake.start();
    }
    QorexUtils.sdkManager?.SendEvent("恭喜获得红包弹窗-展示成功");
  }

  onClaim(): void {
    const sdk = QorexUtils.sdkManager;
    sdk?.SendEvent("恭喜获得红包弹窗-点击领取红包！");
    sdk?.showOpenRedBagPanel({ showType: 2 });
    this.hide();
  }

  hide(): void {
    if (this.owner instanceof Sprite) this.owner.visible = false;
  }

  override onDisable(): void {
    this._shake?.stop();
  }

  override onDestroy(): void {
    // Repeats the stop of onDisable, which then merely clears timers and tweens again.
    this._shake?.stop();
    for (const b of this._buttons) b.offAllCaller(this);
  }
}
