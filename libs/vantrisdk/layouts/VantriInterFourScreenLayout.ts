import { Image } from "@engine/ui/Image";
import { Art, kitImage } from "../KitArt";
import { type Callback, kit } from "../KitState";
import { InterFourLayout } from "./InterFourLayout";
import { backgroundImage, stageSize } from "./KitLayout";

/** Four cards on a full-screen background under a title, a new four every 3000 ms. */
export class VantriInterFourScreenLayout extends InterFourLayout {
  lineNum = 2;
  title: Image | null = null;

  constructor(adtype: string, titleName: string | null = "win", tagtype?: string | null, failCb?: Callback | null) {
    super("VantriInterFourScreenLayout", adtype, tagtype, failCb);
    if (!this.shown) return;
    const stage = stageSize();
    this.size(stage.width, stage.height);
    this.addChild(backgroundImage(Art.fullBg));
    this.cardBox.size(658, 784);
    const landscape = kit.z_sign !== 0;
    if (landscape) this.fitLandscape(TITLE_HEIGHT);
    else this.cardBox.pos((stage.width - 658) * 0.5, (stage.height - 784) * 0.5 - 40);
    this.addChild(this.cardBox);
    const title = new Image();
    title.name = "title";
    this.addChild(title);
    this.title = title;
    title.loadImage(kitImage(titleName ?? Art.defaultTitle), (ok) => {
      if (!ok) return;
      if (landscape) {
        this.fitLandscape(title.height);
        title.pos((stage.width - title.width) / 2, EDGE);
      } else title.pos((stage.width - title.width) / 2, this.cardBox.y - title.height - 80);
    });
    this.startTwoByTwo(30);
  }

  /**
   * Landscape: the portrait placement puts the title and the top row above the screen; the title
   * goes at the top and the cards, scaled into the height left, under it.
   */
  private fitLandscape(titleHeight: number): void {
    const stage = stageSize();
    const top = EDGE + titleHeight + EDGE;
    const s = Math.min(1, (stage.height - top - EDGE) / 784);
    this.cardBox.setScale(s);
    this.cardBox.pos((stage.width - 658 * s) * 0.5, top);
  }
}

/** The default title's height, the room kept for the title before its picture arrives. */
const TITLE_HEIGHT = 120;
/** Space between the screen's edges, the title and the cards in landscape. */
const EDGE = 20;
