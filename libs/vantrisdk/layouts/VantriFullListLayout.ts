/*
 * Builds a full-screen list page from top to bottom: title, white panel, subheading, line and
 * scrolling rows, where each part's y is derived from the one before it. Moving the title
 * therefore moves the rest of the page. The two exported helpers hold decisions that the landscape
 * list shares: whether to leave more room at the top, and how far apart the stars are.
 */
import { Random } from "@engine/core/Random";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Label";
import type { ScrollPanel } from "@engine/ui/ScrollPanel";
import { lineImage } from "../items/listParts";
import { VantriItemFactory } from "../items/VantriItemFactory";
import { Art, Colors, Texts } from "../KitArt";
import { KitHost } from "../KitHost";
import type { Callback } from "../KitState";
import { titleLabel } from "./FullScreenParts";
import { blocker, callbackOf, KitLayout, scrollPanel, stageSize } from "./KitLayout";

/** Whether the WeChat window is tall (window height times 2 over 1500). */
export function tallHostWindow(): boolean {
  // Without the host API or a usable height this is NaN, and NaN > 1500 is false, so the page
  // takes the low placement. A height of 750 gives exactly 1500 and is not tall; 751 is.
  const info = KitHost.api?.getSystemInfoSync?.() as { windowHeight?: unknown } | undefined;
  return KitHost.present && Number(info?.windowHeight) * 2 > 1500;
}

/** The star spacing of a list: 1 to 3, drawn once per layout. */
export function starSpacing(): number {
  // A draw of 0.5 gives floor(2.5) = 2.
  return Math.floor(Random.next() * 3 + 1);
}

/** Full screen, portrait: a list of rows the user drags, with a back button. */
export class VantriFullListLayout extends KitLayout {
  panel: ScrollPanel | null = null;
  starEvery = 1;

  constructor(adtype: string, backCb: Callback | null, tagtype?: string | null, failCb?: Callback | null) {
    super("VantriFullListLayout", typeof adtype === "string" ? adtype : "", true);
    if (!this.shown) return;
    const { width: W, height: H } = stageSize();
    this.ad_Data = KitLayout.wholeList();
    this.size(W, H);
    this.addChild(blocker(Colors.listBackground, 1, "bg"));
    const title = titleLabel(Texts.listTitle, 40, Colors.listTitle);
    title.width = W;
    title.align = "center";
    title.y = tallHostWindow() ? 80 : 30;
    this.addChild(title);
    const back = new Image();
    back.name = "back";
    this.addChild(back);
    // Centring on the title needs the picture's height, which is known only once it has loaded.
    // After a failed load the button keeps its initial position.
    back.loadImage(Art.listBack, (ok) => {
      if (ok) back.pos(30, title.y + (title.height - back.height) * 0.5);
    });
    this.delayedButton(back, null, null, callbackOf(backCb));
    const white = blocker(Colors.whitePanel, 1, "panel");
    white.y = title.y + title.height + 20;
    this.addChild(white);
    const sub = new Label(Texts.listSubheading);
    sub.name = "subheading";
    sub.fontSize = 30;
    sub.color = Colors.listText;
    sub.pos(30, white.y + 30);
    this.addChild(sub);
    const line = lineImage();
    line.pos(sub.x, sub.y + sub.height + 20);
    this.addChild(line);
    const panel = scrollPanel(true, W, H - line.y - 10);
    panel.name = "list";
    panel.y = line.y + 15;
    this.addChild(panel);
    this.panel = panel;
    // Drawn before the loop so that the rows share one spacing, each combining it with its own
    // index.
    this.starEvery = starSpacing();
    const fail = callbackOf(failCb);
    this.ad_Data.forEach((c, i) => {
      const row = VantriItemFactory.listItem(this.adtype, tagtype ?? null, c, fail, i, this.starEvery);
      // Rows are taken as 120 high with 20 between them: y is 20, 160, 300.
      row.pos((W - row.width) / 2, 20 * (i + 1) + 120 * i);
      panel.addChild(row);
    });
    panel.refresh();
  }
}
