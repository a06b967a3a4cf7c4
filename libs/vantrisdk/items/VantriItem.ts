import { Events } from "@engine/core/Events";
import { Image } from "@engine/ui/Image";
import { Label, type TextAlign } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";
import type { Texture } from "@engine/ui/Texture";
import { GameOpener } from "../GameOpener";
import { type Callback, kit, type VantriCreative } from "../KitState";
import { IconSheet } from "./IconSheet";

export interface NameSpec {
  y: number;
  font: number;
  small: number;
  /** Names of more characters than this use the small font. */
  over: number;
  color: string;
  align: TextAlign;
  x?: number;
  width?: number;
}

/**
 * The view of one promoted game in a layout: icon sheet, background, name, and the tap that opens
 * the game. The size is set before any image arrives so a layout can place it at once.
 */
export class VantriItem extends Sprite {
  readonly adtype: string;
  readonly tagtype: string | null;
  readonly data: VantriCreative;
  readonly failCb: Callback | null;
  _frames: Texture[] = [];
  _framesindex = 0;
  icon: Image | null = null;
  nameLabel: Label | null = null;

  constructor(adtype: string, tagtype: string | null, data: VantriCreative, failCb: Callback | null) {
    super();
    this.adtype = adtype;
    this.tagtype = tagtype ?? null;
    this.data = data;
    this.failCb = typeof failCb === "function" ? failCb : null;
  }

  protected addBg(url: string, width = this.width, height = this.height, x = 0, y = 0): Image {
    const bg = new Image(url);
    bg.name = "bg";
    bg.size(width, height);
    bg.pos(x, y);
    this.addChild(bg);
    return bg;
  }

  protected addIcon(size: number, x: number, y: number, url: string): Image {
    const icon = new Image();
    icon.name = "icon";
    icon.size(size, size);
    icon.pos(x, y);
    this.addChild(icon);
    this.icon = icon;
    IconSheet.loadImageRes(url, icon, this._frames, this, this.data);
    return icon;
  }

  protected addName(spec: NameSpec): Label {
    const l = new Label(this.data.appname);
    l.name = "name";
    l.fontSize = [...this.data.appname].length > spec.over ? spec.small : spec.font;
    l.color = spec.color;
    l.align = spec.align;
    l.width = spec.width ?? this.width;
    l.pos(spec.x ?? 0, spec.y);
    this.addChild(l);
    this.nameLabel = l;
    return l;
  }

  /** Taps on the whole item. */
  protected listenTaps(target: Sprite = this): void {
    target.on(Events.CLICK, this, this.ontap);
  }

  /** Before the navigation (try-play rows arm their reward here). */
  protected beforeOpen(): void {}

  ontap(): void {
    if (kit.game_open_tip) return;
    kit.game_open_tip = true;
    this.beforeOpen();
    GameOpener.openGame(this.data, this.adtype, this.tagtype, this.failCb);
  }
}
