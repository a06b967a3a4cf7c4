/*
 * Builds a horizontal scroll panel of icon items over a background image and moves it one item
 * pitch at a time. When the base class reports the layout as shown, the constructor stores the
 * item settings, sizes the strip, fills it through additem and starts the timer. Each fill
 * recomputes moveDis, which step then uses as the travel of its tween.
 */
import { Image } from "@engine/ui/Image";
import type { ScrollPanel } from "@engine/ui/ScrollPanel";
import { VantriItemFactory } from "../items/VantriItemFactory";
import { Art } from "../KitArt";
import { AdTypes } from "../KitSettings";
import { type Callback, kit } from "../KitState";
import { callbackOf, KitLayout, scrollPanel, stageSize } from "./KitLayout";

const HEIGHT = 186;

/** A strip of icons along the bottom that steps sideways by itself every 2000 ms. */
export class VantriYoulikeBarLayout extends KitLayout {
  youlikeRefData: { adtype: string; tagtype: string | null; failCb: Callback | null; iconShape: string | null } | null =
    null;
  /**
   * Distance from one item's left edge to the next, gap plus scaled width, so a step moves by one
   * whole item.
   */
  moveDis = 0;
  panel: ScrollPanel | null = null;
  private forward = true;

  constructor(
    x?: number | null,
    y?: number | null,
    tagtype?: string | null,
    failCb?: Callback | null,
    iconShape?: string | null,
  ) {
    super("VantriYoulikeBarLayout", AdTypes.youlike, false);
    if (!this.shown) return;
    this.youlikeRefData = {
      adtype: this.adtype,
      tagtype: tagtype ?? null,
      failCb: callbackOf(failCb),
      iconShape: iconShape ?? null,
    };
    const stage = stageSize();
    const width = kit.z_sign === 0 ? stage.width : 861;
    this.size(width, HEIGHT);
    this.pos(x ?? 0, y ?? stage.height - HEIGHT);
    const bg = new Image(Art.youlikeBarBg);
    bg.name = "bg";
    bg.size(width, HEIGHT);
    this.addChild(bg);
    this.panel = scrollPanel(false, width, HEIGHT);
    this.addChild(this.panel);
    this.additem();
    this.timer.loop(2000, this, this.step);
  }

  additem(): void {
    const panel = this.panel;
    const ref = this.youlikeRefData;
    if (!panel || !ref) return;
    this.ad_Data = KitLayout.wholeList();
    // The children are copied first, since destroying them while iterating the live array could
    // skip some.
    for (const c of [...panel.children]) c.destroy();
    const items = this.ad_Data.map((c) =>
      VantriItemFactory.youlikeItem_new(ref.adtype, ref.tagtype, c, ref.failCb, ref.iconShape),
    );
    let gap = 10;
    if (kit.z_sign === 0 && items.length > 0) {
      const stageW = stageSize().width;
      const w0 = items[0]!.width * items[0]!.scaleX;
      // Four items and five gaps fill the stage: 178 wide items on 750 give (750 - 712) / 5 = 7.6.
      // On 700 the gap would be -2.4, so the items shrink to 0.85 and it becomes 18.96.
      gap = (stageW - 4 * w0) / 5;
      if (gap < 0) {
        for (const it of items) it.setScale(0.85);
        gap = (stageW - 4 * items[0]!.width * 0.85) / 5;
      }
    }
    const w = items.length > 0 ? items[0]!.width * items[0]!.scaleX : 0;
    const h = items.length > 0 ? items[0]!.height * items[0]!.scaleY : 0;
    this.moveDis = gap + w;
    items.forEach((it, i) => {
      it.pos(gap * (i + 1) + w * i, (HEIGHT - h) / 2);
      panel.addChild(it);
    });
    panel.refresh();
  }

  refreshYoulike(): void {
    this.additem();
  }

  /** The bar's scroll value, for the stepping tween. */
  get barValue(): number {
    return this.panel?.scrollBar.value ?? 0;
  }
  set barValue(v: number) {
    if (this.panel && !this.panel.destroyed) this.panel.scrollBar.value = v;
  }

  private step(): void {
    const panel = this.panel;
    if (!panel || this.ad_Data.length === 0) return;
    const bar = panel.scrollBar;
    const target = bar.value + (this.forward ? this.moveDis : -this.moveDis);
    // The direction turns only once the tween has ended, so the step that reaches an end still
    // runs forward.
    this.tween(this, { barValue: target }, 300, () => {
      if (bar.value >= bar.max) this.forward = false;
      else if (bar.value <= bar.min) this.forward = true;
    });
  }
}
