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
    this.plan = {
      count: 4,
      target: (i) => ({
        x: 30 * ((i % 2) + 1) + 284 * (i % 2) + 142,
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
}
