import { Component } from "@engine/core/Component";
import { Events } from "@engine/core/Events";
import { Tween } from "@engine/core/Tween";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import type { Sprite } from "@engine/ui/Sprite";
import type { PromotedGame } from "../../qorexlib/channels/HostTool";
import { PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { gameText, pressIconGame, shortName } from "./PromoPress";

/** Turns of one swing, each `SWING_TURN_MS` long, to ±5 degrees. */
export const SWING_TURNS = 11;
export const SWING_TURN_MS = 60;
export const SWING_DEGREES = 5;
const LONG_NAME_TAGS: readonly string[] = [
  PromoLocationTag.isVerticalPanel,
  PromoLocationTag.isMoreGame,
  PromoLocationTag.isBoxInsertAd,
];

/**
 * One item of the vertical recommend panel: a game's icon and name (four characters, six under
 * the panel's tags), swinging once after each fill. A tap on the icon opens the game with its
 * reports under the try-game tag.
 */
export class VerticalRecommentItem extends Component {
  record: PromotedGame | null = null;
  tag: string = PromoLocationTag.isTryGame;
  nameLength = 4;
  swingCount = 0;
  icon: Image | null = null;
  nameLabel: Label | null = null;
  shadow: Label | null = null;
  redPoint: Sprite | null = null;
  private _tapsOn = false;

  private get item(): Sprite {
    return this.owner as Sprite;
  }

  private _find(): void {
    if (this.icon) return;
    this.icon = this.owner.getChildByName("Icon") as Image | null;
    this.nameLabel = this.owner.getChildByName("Label") as Label | null;
    this.shadow = this.owner.getChildByName("LabelShadow") as Label | null;
    this.redPoint = this.owner.getChildByName("redpoint") as Sprite | null;
  }

  override onAwake(): void {
    this._find();
    // Wired whether or not a record came before the item woke: the panel may fill it later.
    this.icon?.on(Events.CLICK, this, this._onTap);
    this._tapsOn = true;
  }

  override onDisable(): void {
    if (!this._tapsOn) return;
    this._tapsOn = false;
    this.icon?.off(Events.CLICK, this, this._onTap);
  }

  init(record: PromotedGame | null | undefined, tag: string): void {
    this._find();
    this.nameLength = LONG_NAME_TAGS.includes(tag) ? 6 : 4;
    this.swingCount = 0;
    Tween.clearAll(this.item);
    this.item.rotation = 0;
    this.record = record ?? null;
    this.tag = tag;
    this._swing();
    this._show();
  }

  private _swing(): void {
    if (this.swingCount > SWING_TURNS - 1) {
      this.item.rotation = 0;
      return;
    }
    this.swingCount += 1;
    const to = this.item.rotation >= SWING_DEGREES ? -SWING_DEGREES : SWING_DEGREES;
    Tween.to(this.item, { rotation: to }, SWING_TURN_MS, null, () => this._swing());
  }

  private _show(): void {
    const name = gameText(this.record, "name");
    if (!this.record || !name) {
      this.item.visible = false;
      return;
    }
    this.item.visible = true;
    const shown = shortName(name, this.nameLength);
    if (this.nameLabel) this.nameLabel.text = shown;
    if (this.shadow) this.shadow.text = shown;
    const icon = gameText(this.record, "icon");
    if (icon && this.icon) this.icon.skin = icon;
  }

  private _onTap(): void {
    if (this.record) pressIconGame(this.record, PromoLocationTag.isTryGame, "直接跳转!");
  }
}
