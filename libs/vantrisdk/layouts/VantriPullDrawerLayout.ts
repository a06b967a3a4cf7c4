/*
 * Slides a box of cards in from the left edge and out again, with a pull button that shows only
 * while the drawer is closed. The constructor decides whether to show anything, then
 * `violateDrawer` creates the parts, and the background's load callback sizes the box and fills it
 * through `additem`. Taps on the pull button and the back image both go to `openAd`, which takes
 * the dimmer's visibility as the open state. While open, a 10 ms timer runs `onLoop` to scroll the
 * cards to and fro.
 */
import { Events } from "@engine/core/Events";
import { Log } from "@engine/core/Log";
import { Image } from "@engine/ui/Image";
import type { ScrollPanel } from "@engine/ui/ScrollPanel";
import { Sprite } from "@engine/ui/Sprite";
import { VantriItemFactory } from "../items/VantriItemFactory";
import { Art, Colors, kitFile, kitImage } from "../KitArt";
import { KitHost } from "../KitHost";
import { type Callback, kit } from "../KitState";
import { PromotionList } from "../PromotionList";
import { blocker, callbackOf, KitLayout, scrollPanel, stageSize } from "./KitLayout";

const SLIDE_MS = 300;

/** A pull button at the left edge that slides a box of game cards in over a dimmed screen. */
export class VantriPullDrawerLayout extends KitLayout {
  showCb: ((open: boolean) => void) | null = null;
  /**
   * The direction of the automatic scroll, kept when the drawer closes, so reopening carries on
   * the same way.
   */
  othstatus: "forward" | "back" = "forward";
  dimmer: Sprite | null = null;
  btnBox: Sprite | null = null;
  box: Sprite | null = null;
  panel: ScrollPanel | null = null;
  private readonly tagtype: string | null;
  private readonly failCb: Callback | null;
  private readonly iconShape: string | null = null;

  constructor(
    adtype: string,
    tagtype?: string | null,
    failCb?: Callback | null,
    btnY?: number | null,
    btnX?: number | null,
    btnImage?: string | null,
    bgImage?: string | null,
    showCb?: ((open: boolean) => void) | null,
    openAtStart: boolean | null = false,
    boxOffsetY?: number | null,
    boxScale: number | null = 1,
  ) {
    super("VantriPullDrawerLayout", typeof adtype === "string" ? adtype : "", false, false);
    this.tagtype = tagtype ?? null;
    this.failCb = callbackOf(failCb);
    // The `z_validAd` test counts only when the gate returns nothing. Any other gate result also
    // stops the build, but only "invalid" is logged here. The part fields then stay null, which
    // `openAd` and `additem` check for.
    const gate = PromotionList.gate(this.name, this.adtype, false) ?? (Number(kit.z_validAd) === 0 ? "invalid" : null);
    if (gate === "invalid") Log.log(`[vantri] ${this.name}: not valid in this scene; nothing shown`);
    if (gate) return;
    this.ad_Data = KitLayout.wholeList();
    this.showCb = typeof showCb === "function" ? showCb : null;
    this.violateDrawer(
      btnY ?? null,
      btnX ?? null,
      btnImage ?? null,
      bgImage ?? null,
      openAtStart === true,
      boxOffsetY ?? null,
      boxScale,
    );
  }

  violateDrawer(
    btnY: number | null,
    btnX: number | null,
    btnImage: string | null,
    bgImage: string | null,
    openAtStart: boolean,
    boxOffsetY: number | null,
    boxScale: number | null,
  ): void {
    const stage = stageSize();
    const dimmer = blocker(Colors.dimmer, 0.8);
    // The dimmer and the pull button start with opposite visibility, and `openAd` keeps them so.
    dimmer.visible = openAtStart;
    this.addChild(dimmer);
    this.dimmer = dimmer;

    const btnBox = new Sprite();
    btnBox.name = "pullButton";
    btnBox.visible = !openAtStart;
    let bx = 0;
    if (kit.z_sign !== 0 && KitHost.present) {
      const info = KitHost.api?.getSystemInfoSync?.() as { windowWidth?: unknown } | undefined;
      // A missing width gives NaN, which fails the test and leaves the button at 0. A width of 800
      // gives 1600 and moves it in by 50.
      const w2 = Number(info?.windowWidth) * 2;
      Log.log(`[vantri] drawer: window width x2 = ${w2}`);
      if (w2 > 1500) bx = 50;
    }
    btnBox.x = bx;
    const btn = new Image();
    btnBox.addChild(btn);
    this.addChild(btnBox);
    this.btnBox = btnBox;
    // Centring needs the loaded height, so the final place is set here. A numeric `btnX` replaces
    // the offset worked out above; 0 counts as a number and is respected.
    btn.loadImage(btnImage ? kitFile(btnImage) : kitFile(Art.pullButton), (ok) => {
      if (!ok) return;
      btnBox.size(btn.width, btn.height);
      if (typeof btnX === "number") btnBox.x = btnX;
      btnBox.y = typeof btnY === "number" ? btnY : (stage.height - btnBox.height) * 0.5;
    });
    btnBox.on(Events.CLICK, this, this.openAd);

    const scale = typeof boxScale === "number" && boxScale > 0 ? boxScale : 1;
    const box = new Sprite();
    box.name = "drawer";
    box.setScale(scale);
    box.visible = openAtStart;
    this.addChild(box);
    this.box = box;
    const bg = new Image();
    bg.name = "bg";
    box.addChild(bg);
    const back = new Image(Art.drawerBack);
    back.name = "back";
    back.on(Events.CLICK, this, this.openAd);
    const panel = scrollPanel(true, 0, 0);
    panel.name = "cards";
    box.addChild(panel);
    // Added after the panel so that the back image lies over the cards.
    box.addChild(back);
    this.panel = panel;
    // The order matters: the background's final size sets the box, the box sets the panel, and
    // `additem` reads the panel's width for its gaps. An opening at start also waits for this,
    // because the slide needs the box placed first.
    bg.loadImage(kitImage(bgImage || Art.drawerBg), (ok) => {
      if (!ok) return;
      if (kit.z_sign !== 0) bg.size(920, 590);
      // Only the width is reduced: on a stage 640 wide, a 700 wide background becomes 560 and
      // keeps its height.
      if (stage.width < bg.width) bg.width = stage.width - 80;
      box.size(bg.width, bg.height);
      box.x = -bg.width;
      panel.pos(10, 10);
      panel.size(box.width - 20, box.height - 20);
      back.loadImage(back.skin, (loaded) => {
        if (loaded) back.pos(bg.width - 20, (bg.height - back.height) / 2);
      });
      // Centres the height as seen on screen. A 590 high box at scale 0.8 on a 750 stage gets y =
      // (750 - 472) / 2 = 139, plus any offset.
      box.y = (stage.height - box.height * scale) * 0.5 + (typeof boxOffsetY === "number" ? boxOffsetY : 0);
      this.additem();
      if (openAtStart) {
        this.tween(box, { x: 0 }, SLIDE_MS);
        this.timer.loop(10, this, this.onLoop);
      }
    });
    if (!openAtStart) this.tellShown(false);
  }

  additem(): void {
    const panel = this.panel;
    if (!panel) return;
    for (const c of [...panel.children]) c.destroy();
    const n = kit.z_sign === 0 ? 3 : 5;
    const w = 160;
    const h = 205.6;
    // In landscape a 920 wide box has a 900 wide panel, so five cards leave (900 - 800) / 6, about
    // 16.7, per gap. Card 5 starts row 1 at y = 40 + 205.6 = 245.6.
    const gx = (panel.width - n * w) / (n + 1);
    this.ad_Data.forEach((c, i) => {
      const item = VantriItemFactory.drawerItem(this.adtype, this.tagtype, c, this.failCb, this.iconShape);
      item.setScale(0.8);
      const col = i % n;
      const row = Math.floor(i / n);
      item.pos(gx * (col + 1) + w * col, 20 * (row + 1) + h * row);
      panel.addChild(item);
    });
    panel.refresh();
  }

  /**
   * Opens or closes the drawer. Every part's visibility follows the new state (never a flip), so
   * a second tap within a slide cannot leave the dimmer up with the drawer hidden.
   */
  openAd(): void {
    const { dimmer, btnBox, box } = this;
    if (!dimmer || !btnBox || !box || this.destroyed) return;
    const open = !dimmer.visible;
    btnBox.visible = !open;
    dimmer.visible = open;
    if (open) {
      box.visible = true;
      this.tween(box, { x: 0 }, SLIDE_MS);
      this.timer.loop(10, this, this.onLoop);
    } else {
      this.timer.clear(this, this.onLoop);
      this.tween(box, { x: -800 }, SLIDE_MS, () => {
        // The drawer may have been opened again during the slide, so it is hidden only if the
        // state is still closed.
        if (!dimmer.visible) box.visible = false;
      });
    }
    this.tellShown(open);
  }

  /**
   * Moves the bar one unit per call and turns round at either end. A range of 300 takes about 3
   * seconds each way.
   */
  onLoop(): void {
    const panel = this.panel;
    if (!panel) return;
    const bar = panel.scrollBar;
    bar.value = bar.value + (this.othstatus === "forward" ? 1 : -1);
    if (bar.value >= bar.max) this.othstatus = "back";
    else if (bar.value <= bar.min) this.othstatus = "forward";
  }

  /**
   * Catches what the caller's function throws. Otherwise an error there would break off the
   * constructor or escape from the tap handler.
   */
  private tellShown(open: boolean): void {
    if (!this.showCb) return;
    try {
      this.showCb(open);
    } catch (err) {
      Log.error(`[vantri] drawer show callback threw: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
}
