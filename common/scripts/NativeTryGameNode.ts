import { Component } from "@engine/core/Component";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import { Tween } from "@engine/core/Tween";
import type { Image } from "@engine/ui/Image";
import type { Sprite } from "@engine/ui/Sprite";
import { TryGameAds } from "../../qorexlib/ads/TryGameAds";
import { numberValue } from "../../qorexlib/core/ConfigValues";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { PromoServices } from "./PromoServices";

/** The record the widget starts the icon with. */
export interface NativeTryGameRecord {
  jump_refresh_time: unknown;
  jump_list: unknown;
}

/** Legs of one shake, each this long, to ±5 degrees. */
export const SHAKE_LEGS = 11;
export const SHAKE_LEG_MS = 40;
/** The second shake comes this long before the next icon, when the interval is above 2 s. */
export const SECOND_SHAKE_LEAD_S = 1.5;
/** Half the circular background's size: its pivot, so it turns about its centre. */
const BG_HALF = 94;
/** The red point pulses between these scales, by this much a frame. */
const RED_MIN = 0.5;
const RED_MAX = 1;
const RED_STEP = 0.01;
const EPS = 1e-9;

/**
 * The native try-game icon: the loaded native ads one after the other, a new one every
 * `jump_refresh_time` seconds, each reported as shown when it comes up; the circle shakes at each
 * change (and again 1.5 s before the next), the red point pulses, a tap reports a click.
 */
export class NativeTryGameNode extends Component {
  _data: NativeTryGameRecord | null = null;
  _gameJumpInterval = 1;
  _index = -1;
  _jumping = false;
  isScale = false;
  isReve = false;
  started = false;
  shakeTimes = 0;
  closeBtn: Node | null = null;
  _bg: Sprite | null = null;
  _icon: Image | null = null;
  _redPoint: Sprite | null = null;

  override onAwake(): void {
    this._findNodes();
  }

  override onStart(): void {
    const bg = this._bg;
    if (bg) {
      bg.pivot(BG_HALF, BG_HALF);
      bg.pos(bg.x + BG_HALF, bg.y + BG_HALF);
    }
    this.owner.getChildByName("btn")?.on(Events.CLICK, this, this._onTap);
    this.closeBtn?.on(Events.CLICK, this, () => {
      (this.owner as Sprite).visible = false;
    });
    const red = this._redPoint;
    if (red) {
      red.pivot(13, 13);
      red.visible = true;
      this.isScale = true;
    }
  }

  /** Takes the record; the change loop starts the first time only. */
  init(record: NativeTryGameRecord | null | undefined): void {
    this._data = record ?? null;
    this._findNodes();
    const node = this.owner as Sprite;
    if (!record) {
      node.visible = false;
      return;
    }
    const interval = numberValue(record.jump_refresh_time);
    if (interval !== null && interval > 0) this._gameJumpInterval = interval;
    node.visible = true;
    if (this.started) return;
    this.started = true;
    this.jump();
    this.owner.timer.loop(this._gameJumpInterval * 1000, this, this.jump);
  }

  /** Shows the next loaded ad and reports its show. */
  jump(): void {
    if (this._jumping) return;
    this._jumping = true;
    const list = TryGameAds.list();
    this._index += 1;
    if (this._index >= list.length) this._index = 0;
    PromoServices.log(`原生试玩切换 index=${this._index}/${list.length}`);
    const entry = list[this._index];
    const data = entry?.date[0];
    if (entry && data) {
      let image = (HostDetect.IsOPPO ? data.iconUrlList?.[0] : data.icon) ?? "";
      if (!image || HostDetect.IsHuaWei) image = data.imgUrlList?.[0] ?? "";
      PromoServices.log("remote >>>>", image);
      entry.tryGameAd?.reportAdShow?.({ adId: data.adId });
      if (this._icon) this._icon.skin = image;
    }
    (this.owner as Sprite).visible = true;
    this._jumping = false;
    this.shake();
    if (this._gameJumpInterval > 2)
      this.owner.timer.once((this._gameJumpInterval - SECOND_SHAKE_LEAD_S) * 1000, this, this.shake);
  }

  /** One leg of the shake; after the last one the circle rests upright. */
  shake(): void {
    const bg = this._bg;
    if (!bg) return;
    if (this.shakeTimes > SHAKE_LEGS - 1) {
      this.shakeTimes = 0;
      bg.rotation = 0;
      return;
    }
    this.shakeTimes += 1;
    Tween.to(bg, { rotation: bg.rotation >= 5 ? -5 : 5 }, SHAKE_LEG_MS, null, () => this.shake());
  }

  override onUpdate(): void {
    const red = this._redPoint;
    if (!this.owner.parent || !this.isScale || !red) return;
    if (red.scaleX >= RED_MAX - EPS) this.isReve = true;
    else if (red.scaleX <= RED_MIN + EPS) this.isReve = false;
    const step = this.isReve ? -RED_STEP : RED_STEP;
    red.scaleX += step;
    red.scaleY += step;
  }

  override onDestroy(): void {
    this.owner.timer.clearAll(this);
    this.owner.offAllCaller(this);
  }

  private _findNodes(): void {
    this._bg = this.owner.getChildByName("bg") as Sprite | null;
    this._icon = (this._bg?.getChildByName("icon") as Image | null) ?? null;
    this._redPoint = this.owner.getChildByName("redpoint") as Sprite | null;
    this.closeBtn = this.owner.getChildByName("btnClose");
  }

  private _onTap(): void {
    const entry = TryGameAds.list()[this._index];
    if (!entry?.tryGameAd) return;
    entry.tryGameAd.reportAdClick?.({ adId: entry.date[0]?.adId });
    const manager = PromoServices.manager;
    if (!manager) return;
    manager.nativeNeedChange = true;
    TryGameAds.refreshWidget();
  }
}
