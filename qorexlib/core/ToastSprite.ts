import { Ease } from "@engine/core/Ease";
import { Engine } from "@engine/core/Engine";
import { Tween } from "@engine/core/Tween";
import { Label } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";

const DEFAULT_COLOR = "#ffffff";
const BAND_HEIGHT = 80;
/** Above every view, the UI scene and the SDK's overlays (layer + 1000). */
export const TOAST_Z_ORDER = 100000;

/**
 * The floating text toast. Constructing one shows it: it rises from y 300 to 200 while fading in
 * (500 ms), stays 2000 ms, then fades out rising 50 more points (100 ms) and destroys itself.
 * Toasts made in quick succession overlap at the same place, the newest on top.
 */
export class ToastSprite extends Sprite {
  static show(text: string, fontSize = 36, color = DEFAULT_COLOR): ToastSprite {
    return new ToastSprite(text, fontSize, color);
  }

  readonly label: Label;

  constructor(text: string, fontSize = 36, color = DEFAULT_COLOR) {
    super();
    this.name = "ToastSprite";
    const label = new Label(text ?? "");
    label.color = color;
    label.fontSize = fontSize;
    label.stroke = 3;
    label.strokeColor = "#000000";
    label.x = -label.width / 2;
    label.y = (BAND_HEIGHT - label.height) >> 1;
    this.label = label;
    // A dark band behind the text keeps it readable on any screen.
    const padding = 30;
    const bandWidth = label.width + padding * 2;
    this.graphics.drawRoundRect(-bandWidth / 2, 0, bandWidth, BAND_HEIGHT, 16, "rgba(0,0,0,0.65)");
    this.addChild(label);
    const stage = Engine.current.stage;
    this.x = stage.width / 2;
    this.y = 300;
    this.alpha = 0;
    this.zOrder = TOAST_Z_ORDER;
    stage.addChild(this);
    Tween.to(this, { y: 200, alpha: 1 }, 500, Ease.quadOut, () => {
      Tween.to(this, { alpha: 0, y: this.y - 50 }, 100, Ease.linearNone, () => this.destroy(), 2000);
    });
  }
}
