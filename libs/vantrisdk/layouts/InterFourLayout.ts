import { Sprite } from "@engine/ui/Sprite";
import type { VantriInterFourItem } from "../items/VantriInterFourItem";
import { VantriItemFactory } from "../items/VantriItemFactory";
import { KitStart } from "../KitStart";
import { type Callback, kit } from "../KitState";
import { PromotionList } from "../PromotionList";
import { callbackOf, KitLayout } from "./KitLayout";

export interface FlyIn {
  /** How far left of its target a card starts, in points. */
  distance: number;
  durationMs: number;
  delayMs: number;
}

/** How one of the three four-card layouts places its cards. */
export interface CardPlan {
  count: number;
  /** Target centre of card i inside the card box. */
  target(i: number): { x: number; y: number };
  cardScale: number;
  holderScale: number;
  /** Holder pivot as a fraction of the card's size. */
  holderPivot: number;
}

/**
 * The four-card layouts' common part: cards in holders that fly in (turning once) on the first
 * build, and rebuilds that stop the old cards' shakes before dropping them.
 */
export class InterFourLayout extends KitLayout {
  interRefData: { adtype: string; tagtype: string | null; failCb: Callback | null; iconShape: string | null } | null =
    null;
  tarx: number[] = [];
  tary: number[] = [];
  readonly cardBox = new Sprite();
  protected plan: CardPlan | null = null;
  cards: VantriInterFourItem[] = [];

  constructor(layoutName: string, adtype: string, tagtype?: string | null, failCb?: Callback | null) {
    super(layoutName, typeof adtype === "string" ? adtype : "", true);
    if (!this.shown) return;
    this.interRefData = { adtype: this.adtype, tagtype: tagtype ?? null, failCb: callbackOf(failCb), iconShape: null };
    this.cardBox.name = "cards";
  }

  /**
   * The two-by-two layouts' start: four 284 by 362 cards with `gapX` points between columns, flown
   * in on the portrait host, and a new four every 3000 ms.
   */
  protected startTwoByTwo(gapX: number): void {
    this.plan = {
      count: 4,
      target: (i) => ({
        x: gapX * ((i % 2) + 1) + 284 * (i % 2) + 142,
        y: 8 * (Math.floor(i / 2) + 1) + 362 * Math.floor(i / 2) + 181,
      }),
      cardScale: 1,
      holderScale: 1,
      holderPivot: 0.5,
    };
    this.takeHead();
    if (kit.z_sign === 0) this.additem({ distance: 750, durationMs: 500, delayMs: 50 });
    else this.build(null);
    this.timer.loop(3000, this, this.additem_new);
  }

  /** Fresh head of the list: re-order, then the first cards. */
  protected takeHead(): void {
    KitStart.getAdData();
    this.ad_Data = PromotionList.randomGetData(this.plan?.count ?? 0);
  }

  /** With the fly-in (`additem`) or without it (`additem_new`). */
  additem(fly: FlyIn): void {
    this.build(fly);
  }

  additem_new(): void {
    this.takeHead();
    this.build(null);
  }

  protected build(fly: FlyIn | null): void {
    const ref = this.interRefData;
    const plan = this.plan;
    if (!ref || !plan) return;
    for (const card of this.cards) card.clear();
    this.cards = [];
    for (const c of [...this.cardBox.children]) c.destroy();
    this.tarx = [];
    this.tary = [];
    this.ad_Data.forEach((c, i) => {
      const card = VantriItemFactory.interFourItem(ref.adtype, ref.tagtype, c, ref.failCb, ref.iconShape);
      card.setScale(plan.cardScale);
      const holder = new Sprite();
      holder.name = `holder${i}`;
      holder.size(284, 362);
      holder.pivot(284 * plan.holderPivot, 362 * plan.holderPivot);
      holder.setScale(plan.holderScale);
      card.pos(holder.pivotX, holder.pivotY);
      holder.addChild(card);
      const t = plan.target(i);
      this.tarx.push(t.x);
      this.tary.push(t.y);
      holder.pos(t.x, t.y);
      if (fly) {
        holder.x = t.x - fly.distance;
        holder.rotation = 0;
        this.tween(holder, { x: t.x, rotation: 360 }, fly.durationMs, null, fly.delayMs);
      }
      this.cardBox.addChild(holder);
      this.cards.push(card);
    });
  }

  protected override onNodeDestroyed(): void {
    for (const card of this.cards) card.clear();
    super.onNodeDestroyed();
  }
}
