import { Component } from "@engine/core/Component";
import type { Sprite } from "@engine/ui/Sprite";
import { findDeep } from "./NodeFind";
import { ShakeLoop } from "./ShakeLoop";

/** Shakes the node's "Icon" for as long as it lives; disabling or destroying stops it. */
export class QOREX_ShakeNode extends Component {
  private _shake: ShakeLoop | null = null;

  override onEnable(): void {
    const icon = findDeep<Sprite>(this.owner, "Icon");
    if (!icon) return;
    this._shake ??= new ShakeLoop(icon);
    this._shake.start();
  }

  override onDisable(): void {
    this._shake?.stop();
  }

  override onDestroy(): void {
    this._shake?.stop();
  }
}
