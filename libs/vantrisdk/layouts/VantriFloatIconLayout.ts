/*
 * Shows one creative at a time and replaces it on a repeating timer, walking through a copy of the
 * list taken at construction. The constructor picks the starting index and builds the first item,
 * and each later build shows the current index and then advances it. The shake runs on the layout
 * itself, so it carries on while the items inside are swapped.
 */
import type { Timeline } from "@engine/core/Timeline";
import { shakeTimeline } from "../items/VantriInterFourItem";
import { VantriItemFactory } from "../items/VantriItemFactory";
import { AdTypes } from "../KitSettings";
import { type Callback, kit } from "../KitState";
import { callbackOf, KitLayout } from "./KitLayout";

/** One shaking icon that shows the next creative every few seconds. */
export class VantriFloatIconLayout extends KitLayout {
  _timeline: Timeline | null = null;
  private index = 0;
  private readonly tagtype: string | null;
  private readonly failCb: Callback | null;
  private readonly style: { bg: string | null; _bgurl: string | null; _textColor: string | null };
  private readonly iconShape: string | null;

  constructor(
    x?: number | null,
    y?: number | null,
    tagtype?: string | null,
    failCb?: Callback | null,
    bgName?: string | null,
    dataIndex?: number | null,
    autoChange: boolean | null = true,
    seconds: number | null = 5,
    textColor?: string | null,
    shake: boolean | null = true,
    iconShape?: string | null,
  ) {
    super("VantriFloatIconLayout", AdTypes.float, false);
    this.tagtype = tagtype ?? null;
    this.failCb = callbackOf(failCb);
    this.style = { bg: bgName ?? null, _bgurl: bgName ?? null, _textColor: textColor ?? null };
    this.iconShape = iconShape ?? null;
    if (!this.shown) return;
    this.ad_Data = KitLayout.wholeList();
    this.size(172, 172);
    this.setScale(kit.offsetX);
    // The pivot is the centre of the 172-point square, so scaling works around the middle. Adding
    // 86 makes up for it: at scale 1, x = 20 puts the centre at 106 and the left edge at 20.
    this.pivot(86, 86);
    this.pos((x ?? 0) + 86, (y ?? 0) + 86);
    const i = typeof dataIndex === "number" ? Math.floor(dataIndex) : 0;
    // A negative, NaN or too large index starts at 0, while 2.7 is floored to 2.
    this.index = i >= 0 && i < this.ad_Data.length ? i : 0;
    this.build();
    if (autoChange !== false) {
      const s = typeof seconds === "number" && seconds > 0 ? seconds : 5;
      this.timer.loop(s * 1000, this, this.build);
    }
    if (shake !== false) this._timeline = shakeTimeline(this).play(0, true);
  }

  private build(): void {
    for (const c of [...this.children]) c.destroy();
    const c = this.ad_Data[this.index];
    // An empty list stops here, before the modulo below could turn the index into NaN.
    if (!c) return;
    this.addChild(VantriItemFactory.youlikeItem(this.adtype, this.tagtype, c, this.style, this.failCb, this.iconShape));
    this.index = (this.index + 1) % this.ad_Data.length;
  }

  protected override onNodeDestroyed(): void {
    super.onNodeDestroyed();
    // The shake timeline is not among the tweens the base class stops, so it has to be ended here.
    this._timeline?.destroy();
    this._timeline = null;
  }
}
