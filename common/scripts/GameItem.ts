import { Component } from "@engine/core/Component";
import { Events } from "@engine/core/Events";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import type { Sprite } from "@engine/ui/Sprite";
import type { PromotedGame } from "../../qorexlib/channels/HostTool";
import { PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { childAt } from "./NodeFind";
import { gameText, pressIconGame, REPORT_CLICK, REPORT_JUMP, reportPromo, shortName } from "./PromoPress";

/** Characters of a name an icon cell shows before the suffix. */
export const GAME_ITEM_NAME_CHARS = 4;
/** The pulsing red point's scale bounds and step per frame. */
export const RED_POINT_PULSE = { min: 0.8, max: 1.2, step: 0.01 };

/**
 * An icon cell: a promoted game's icon under "Mask", its name in "Label" and "LabelShadow" and a
 * red point that the record removes, keeps still or pulses. A press on the cell opens the game
 * (the icon cells' press flow). Refilling the cell keeps the one press handler.
 */
export class GameItem extends Component {
  record: PromotedGame | null = null;
  _location: string = PromoLocationTag.isQCross;
  private _dirty = false;
  private _filled = false;
  private _isDestroyed = false;
  private _icon: Image | null = null;
  private _name: Label | null = null;
  private _shadow: Label | null = null;
  private _redPoint: Sprite | null = null;
  private _redAnimated = false;
  private _growing = true;

  init(record: PromotedGame | null | undefined, location?: string | null): void {
    this.record = record ?? null;
    if (location) this._location = location;
    this._dirty = true;
    if (!this._filled) {
      this._icon = childAt<Image>(this.owner, "Mask/Icon");
      this._name = childAt<Label>(this.owner, "Label");
      this._shadow = childAt<Label>(this.owner, "LabelShadow");
      this._redPoint = childAt<Sprite>(this.owner, "redpoint");
      this.owner.on(Events.MOUSE_DOWN, this, this._onPress);
      this._filled = true;
    }
    this._setUpRedPoint();
  }

  get redPoint(): Sprite | null {
    return this._redPoint;
  }

  _postClickData(appid: string): void {
    reportPromo(appid, this._location, REPORT_CLICK);
  }

  _postData(appid: string): void {
    reportPromo(appid, this._location, REPORT_JUMP);
  }

  private _setUpRedPoint(): void {
    const red = this._redPoint;
    if (!red) return;
    red.pivot(13, 13);
    const mode = gameText(this.record, "red");
    if (mode === "" || mode === "0") {
      red.removeSelf();
      red.destroy();
      this._redPoint = null;
      return;
    }
    this._redAnimated = mode !== "1";
  }

  private _onPress(): void {
    if (this.record) pressIconGame(this.record, this._location);
  }

  override onUpdate(): void {
    if (!this._filled || this._isDestroyed) return;
    if (this._dirty) {
      this._dirty = false;
      this._draw();
    }
    const red = this._redPoint;
    if (red && this._redAnimated) {
      if (red.scaleX >= RED_POINT_PULSE.max) this._growing = false;
      else if (red.scaleX <= RED_POINT_PULSE.min) this._growing = true;
      const step = this._growing ? RED_POINT_PULSE.step : -RED_POINT_PULSE.step;
      red.scaleX += step;
      red.scaleY += step;
    }
  }

  private _draw(): void {
    const name = gameText(this.record, "name");
    if (name) {
      const shown = shortName(name, GAME_ITEM_NAME_CHARS);
      if (this._name) this._name.text = shown;
      if (this._shadow) this._shadow.text = shown;
    }
    const icon = gameText(this.record, "icon");
    if (icon && this._icon) this._icon.skin = icon;
  }

  override onDestroy(): void {
    this._isDestroyed = true;
    this.owner.offAllCaller(this);
  }
}
