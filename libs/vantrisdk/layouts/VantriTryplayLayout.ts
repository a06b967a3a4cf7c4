/*
 * Opens a dialog over a dimmed screen and splits the ad list in two: a scrolling list of games
 * tied to a reward and, unless switched off, a row with the last four. The reward's icon, text and
 * callback go to the list rows only. The dialog is laid out at a fixed 709 by 1016 and scaled as
 * one piece where a landscape screen is too low, so the inner positions need no second set of
 * numbers. The close image destroys the whole layout.
 */
import { Events } from "@engine/core/Events";
import { Image } from "@engine/ui/Image";
import { Sprite } from "@engine/ui/Sprite";
import { VantriItemFactory } from "../items/VantriItemFactory";
import { Art, Colors } from "../KitArt";
import { type Callback, kit } from "../KitState";
import { PromotionList } from "../PromotionList";
import { blocker, callbackOf, KitLayout, scrollPanel, stageSize } from "./KitLayout";

/** Space above and below the dialog when it is scaled into a landscape screen. */
const LANDSCAPE_EDGE = 10;

/** A dialog listing games to try for a reward, with a row of four more below. */
export class VantriTryplayLayout extends KitLayout {
  tryData: typeof kit.ad_Data = [];
  likeData: typeof kit.ad_Data = [];

  constructor(
    adtype: string,
    rewardIcon: string | null,
    rewardText: string | null,
    rewardCb: Callback | null,
    tagtype?: string | null,
    withYoulike: boolean | null = true,
    failCb?: Callback | null,
  ) {
    super("VantriTryplayLayout", typeof adtype === "string" ? adtype : "", true);
    if (!this.shown) return;
    const fail = callbackOf(failCb);
    const reward = callbackOf(rewardCb);
    const tag = tagtype ?? null;
    this.ad_Data = KitLayout.wholeList();
    const n = (kit.vantriAdData ?? []).length;
    // Only an explicit false turns the lower row off; null counts as on.
    const like = withYoulike !== false;
    // The halves meet at n - 4, so no game is in both: ten games give the bounds 0 to 6 here and 6
    // to 10 below.
    this.tryData = like ? PromotionList.getData(0, n - 4) : PromotionList.getData(0, n);
    this.likeData = like ? PromotionList.getData(Math.max(0, n - 4), n) : [];
    const stage = stageSize();
    this.size(stage.width, stage.height);
    this.addChild(blocker(Colors.dimmer, 0.8));
    const box = new Sprite();
    box.name = "dialog";
    box.size(709, 1016);
    if (kit.z_sign !== 0 && stage.height < 1016 + 2 * LANDSCAPE_EDGE) {
      // Landscape: the portrait placement puts the close image above the screen, and the dimmer
      // takes every tap, so the dialog is scaled into the screen's height instead.
      const s = (stage.height - 2 * LANDSCAPE_EDGE) / 1016;
      box.setScale(s);
      box.pos((stage.width - 709 * s) * 0.5, LANDSCAPE_EDGE);
    } else box.pos((stage.width - 709) * 0.4, (stage.height - 1016) * 0.5 - 100);
    this.addChild(box);
    const bg = new Image(Art.tryDialogBg);
    bg.size(709, 1016);
    box.addChild(bg);
    const close = new Image(Art.tryClose);
    close.name = "close";
    close.pos(709 - 100, 180);
    close.on(Events.CLICK, this, () => this.destroy());
    box.addChild(close);
    const area = new Sprite();
    area.name = "area";
    area.size(709 - 120, 1016 - 245);
    area.pos(60, 240);
    box.addChild(area);
    // The area is 589 by 771. With the lower row on, the list takes 536 and leaves 235 for the
    // line and the 180 high row.
    const list = scrollPanel(true, area.width, like ? area.height - 235 : area.height);
    list.name = "tryList";
    area.addChild(list);
    this.tryData.forEach((c, i) => {
      const row = VantriItemFactory.tryItem(this.adtype, tag, c, fail, rewardIcon, rewardText, reward);
      row.pos((area.width - row.width) / 2, 20 * (i + 1) + 120 * i);
      list.addChild(row);
    });
    list.refresh();
    if (!like) return;
    const line = new Image();
    line.name = "line";
    area.addChild(line);
    const rowBox = new Sprite();
    rowBox.name = "youlike";
    rowBox.size(589, 180);
    area.addChild(rowBox);
    // The row sits below the line image, whose height is known only after loading, so its cards
    // wait as well. If the load fails they are not created.
    line.loadImage(Art.tryLine, (ok) => {
      if (!ok) return;
      line.pos((area.width - line.width) / 2, list.y + list.height + 5);
      rowBox.y = line.y + line.height + 10;
      // Four cards of 135 leave (589 - 540) / 5 = 9.8 per gap and stand at x 9.8, 154.6, 299.4 and
      // 444.2. The 589 repeats the area's width and has to change with it.
      const gap = (589 - 4 * 135) / 5;
      this.likeData.forEach((c, i) => {
        const item = VantriItemFactory.tryyoulikeItem(this.adtype, tag, c, fail);
        item.pos(gap * (i + 1) + 135 * i, (180 - 165) / 2);
        rowBox.addChild(item);
      });
    });
  }
}
