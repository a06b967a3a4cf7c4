/*
 * Builds a full-screen page in one constructor pass: title and back button at the top, the card
 * grid under them, the continue button under the grid. Nothing is built when `shown` is false
 * after `super`. The cards come from the whole ad list and are placed by hand inside the scroll
 * panel, which is refreshed once they are in and then handed to `autoScroll`.
 */
import { Image } from "@engine/ui/Image";
import type { ScrollPanel } from "@engine/ui/ScrollPanel";
import { VantriItemFactory } from "../items/VantriItemFactory";
import { Art, Texts } from "../KitArt";
import { type Callback, kit } from "../KitState";
import { backImage, centreWhenLoaded, titleLabel } from "./FullScreenParts";
import { backgroundImage, callbackOf, KitLayout, scrollPanel, stageSize } from "./KitLayout";

/** Full screen: a grid of large cards scrolling up and down, a back and a continue button. */
export class VantriFullLargeLayout extends KitLayout {
  panel: ScrollPanel | null = null;
  columns = 2;

  constructor(
    adtype: string,
    backCb: Callback | null,
    continueCb: Callback | null,
    backIndex?: number | null,
    continueShowDelay?: number | null,
    backShowDelay?: number | null,
    continueClickDelay?: number | null,
    backClickDelay?: number | null,
    tagtype?: string | null,
    failCb?: Callback | null,
    iconShape: string | null = "round",
  ) {
    super("VantriFullLargeLayout", typeof adtype === "string" ? adtype : "", true);
    if (!this.shown) return;
    const { width: W, height: H } = stageSize();
    const tall = H >= 1500;
    this.ad_Data = KitLayout.wholeList();
    this.size(W, H);
    this.addChild(backgroundImage(Art.fullBg));
    const title = titleLabel(Texts.fullLargeTitle, 36);
    title.width = W;
    title.align = "center";
    title.y = tall ? 90 : 30;
    this.addChild(title);
    const back = backImage(backIndex);
    back.size(162, 64);
    back.pos(W > 1800 ? 60 : 20, title.y);
    back.setScale(W > 1800 ? 1 : 0.9);
    this.addChild(back);
    this.delayedButton(back, backShowDelay, backClickDelay, callbackOf(backCb));
    // The two heights make up for the two title positions: a tall screen starts the panel at 90 +
    // 64 + 15 = 169 and gives up 250, a lower one 109 and 190. Both end the panel at H - 81, so
    // change the title and panel numbers together.
    const panel = scrollPanel(true, W, H - (tall ? 250 : 190));
    panel.name = "grid";
    panel.y = back.y + 64 + 15;
    this.addChild(panel);
    this.panel = panel;
    const cont = new Image(Art.fullLargeContinue);
    cont.name = "continue";
    cont.y = panel.y + panel.height + 20;
    this.addChild(cont);
    centreWhenLoaded(cont, W);
    this.delayedButton(cont, continueShowDelay, continueClickDelay, callbackOf(continueCb));
    // Width overrides the choice by `z_sign`: 1900 gives 5 columns, 1901 gives 6.
    let n = kit.z_sign === 0 ? 2 : 4;
    if (W > 1900) n = 6;
    else if (W >= 1500) n = 5;
    this.columns = n;
    const scale = kit.z_sign === 0 ? 1.23 : 1;
    const fail = callbackOf(failCb);
    this.ad_Data.forEach((c, i) => {
      const item = VantriItemFactory.fullLarge_item(this.adtype, tagtype ?? null, c, fail, iconShape ?? "round");
      item.setScale(item.scaleX * scale);
      const w = item.width * item.scaleX;
      const h = item.height * item.scaleY;
      // n cards leave n + 1 equal gaps. With W 1000, n 4 and w 200 the gap is 40, and card 5 goes
      // to column 1, row 1 at x = 80 + 200 = 280.
      const gx = (W - n * w) / (n + 1);
      const col = i % n;
      const row = Math.floor(i / n);
      item.pos(gx * (col + 1) + w * col, (15 + h) * row);
      panel.addChild(item);
    });
    panel.refresh();
    this.autoScroll(panel);
  }
}
