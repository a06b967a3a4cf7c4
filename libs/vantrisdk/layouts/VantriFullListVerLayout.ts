/*
 * Builds the list page for a landscape screen by turning its parts -90 degrees, so what runs down
 * the page in portrait runs from left to right here. Each part takes its x from the one to its
 * left: white panel from title, subheading from panel, line from subheading, list from line. The
 * list items are separate columns made by the factory and dragged sideways.
 */
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Label";
import type { ScrollPanel } from "@engine/ui/ScrollPanel";
import { lineImage } from "../items/listParts";
import { VantriItemFactory } from "../items/VantriItemFactory";
import { Art, Colors, Texts } from "../KitArt";
import type { Callback } from "../KitState";
import { titleLabel } from "./FullScreenParts";
import { blocker, callbackOf, KitLayout, scrollPanel, stageSize } from "./KitLayout";
import { starSpacing, tallHostWindow } from "./VantriFullListLayout";

/** Full screen, landscape: the portrait list turned by -90 degrees, columns dragged sideways. */
export class VantriFullListVerLayout extends KitLayout {
  panel: ScrollPanel | null = null;
  starEvery = 1;

  constructor(adtype: string, backCb: Callback | null, tagtype?: string | null, failCb?: Callback | null) {
    super("VantriFullListVerLayout", typeof adtype === "string" ? adtype : "", true);
    if (!this.shown) return;
    const { width: W, height: H } = stageSize();
    // Added to the title and the back button only; the other parts follow because their x values
    // derive from `title.x`.
    const shift = tallHostWindow() ? 30 : 0;
    this.ad_Data = KitLayout.wholeList();
    this.size(W, H);
    this.addChild(blocker(Colors.listBackground, 1, "bg"));
    const title = titleLabel(Texts.listTitle, 40, Colors.listTitle);
    // The pivot goes to the centre so that the label turns in place and `pos` sets its middle, not
    // its corner.
    title.pivot(title.width / 2, title.height / 2);
    title.rotation = -90;
    title.pos(30 + title.width * 0.5 + shift, H / 2);
    this.addChild(title);
    const back = new Image();
    back.name = "back";
    this.addChild(back);
    // Pivot and position both need the loaded size. The button ends up near the bottom left, which
    // is the turned page's top left corner.
    back.loadImage(Art.listBack, (ok) => {
      if (!ok) return;
      back.pivot(back.width / 2, back.height / 2);
      back.rotation = -90;
      back.pos(30 + back.width * 0.5 + shift, H - back.height * 0.5 - 20);
    });
    this.delayedButton(back, null, null, callbackOf(backCb));
    const white = blocker(Colors.whitePanel, 1, "panel");
    white.x = title.x + title.height + 20;
    this.addChild(white);
    const sub = new Label(Texts.listSubheading);
    sub.name = "subheading";
    sub.fontSize = 30;
    sub.color = Colors.listText;
    sub.pivot(sub.width / 2, sub.height / 2);
    sub.rotation = -90;
    sub.pos(white.x + sub.width * 0.5 + 10, H - 80);
    this.addChild(sub);
    const line = lineImage();
    line.rotation = -90;
    line.pos(sub.x + sub.width * 0.5 - 10, H - 30);
    line.loadImage(line.skin, (ok) => {
      if (ok) line.pivotX = line.width / 2;
    });
    this.addChild(line);
    const panel = scrollPanel(false, W - line.x, H);
    // False here, where the portrait list passes true, makes the panel scroll sideways.
    panel.name = "list";
    panel.x = line.x + 15;
    this.addChild(panel);
    this.panel = panel;
    this.starEvery = starSpacing();
    const fail = callbackOf(failCb);
    this.ad_Data.forEach((c, i) => {
      const col = VantriItemFactory.listItem_ver(this.adtype, tagtype ?? null, c, fail, i, this.starEvery);
      // The step is the column's own width plus 20, after a start of 40. Columns 120 wide would
      // stand at x 40, 180 and 320.
      col.pos(20 * (i + 1) + col.width * i + 20, (H - col.height) / 2);
      panel.addChild(col);
    });
    panel.refresh();
  }
}
