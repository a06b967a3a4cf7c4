import { Image } from "@engine/ui/Image";
import { Art, kitImage } from "../KitArt";
import type { Callback } from "../KitState";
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
    this.cardBox.pos((stage.width - 658) * 0.5, (stage.height - 784) * 0.5 - 40);
    this.addChild(this.cardBox);
    const title = new Image();
    title.name = "title";
    this.addChild(title);
    this.title = title;
    title.loadImage(kitImage(titleName ?? Art.defaultTitle), (ok) => {
      if (!ok) return;
      title.pos((stage.width - title.width) / 2, this.cardBox.y - title.height - 80);
    });
    this.startTwoByTwo(30);
  }
}
