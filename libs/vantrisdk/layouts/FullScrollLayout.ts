import { Image } from "@engine/ui/Image";
import type { ScrollPanel } from "@engine/ui/ScrollPanel";
import { Sprite } from "@engine/ui/Sprite";
import { Art } from "../KitArt";
import type { Callback } from "../KitState";
import { backImage, centreWhenLoaded } from "./FullScreenParts";
import { backgroundImage, callbackOf, KitLayout, scrollPanel, stageSize } from "./KitLayout";

export interface FullScrollArgs {
  adtype: string;
  backCb: Callback | null;
  continueCb: Callback | null;
  backIndex?: number | null;
  continueShowDelay?: number | null;
  backShowDelay?: number | null;
  continueClickDelay?: number | null;
  backClickDelay?: number | null;
  tagtype?: string | null;
  failCb?: Callback | null;
}

/** The full-scroll screens' positional arguments, in the order the kit's openers take them. */
export type FullScrollParams = [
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
];

export function fullScrollArgs(...params: FullScrollParams): FullScrollArgs {
  const [
    adtype,
    backCb,
    continueCb,
    backIndex,
    continueShowDelay,
    backShowDelay,
    continueClickDelay,
    backClickDelay,
    tagtype,
    failCb,
  ] = params;
  return {
    adtype,
    backCb,
    continueCb,
    backIndex,
    continueShowDelay,
    backShowDelay,
    continueClickDelay,
    backClickDelay,
    tagtype,
    failCb,
  };
}

/**
 * The two full-scroll screens' common build: background, back and continue buttons, a strip box
 * with its sideways panel, a heading and the grid panel; both panels scroll by themselves. The
 * strip, the grid and the continue button are placed once the strip's background has arrived.
 */
export class FullScrollLayout extends KitLayout {
  readonly stripBox = new Sprite();
  readonly heading = new Image(Art.hotHeading);
  readonly back: Image;
  readonly cont = new Image(Art.scrollContinue);
  strip: ScrollPanel | null = null;
  grid: ScrollPanel | null = null;
  protected readonly tagtype: string | null;
  protected readonly failCb: Callback | null;

  constructor(layoutName: string, args: FullScrollArgs) {
    super(layoutName, typeof args.adtype === "string" ? args.adtype : "", true);
    this.tagtype = args.tagtype ?? null;
    this.failCb = callbackOf(args.failCb);
    this.back = backImage(args.backIndex);
    if (!this.shown) return;
    const { width: W, height: H } = stageSize();
    this.ad_Data = KitLayout.wholeList();
    this.size(W, H);
    this.addChild(backgroundImage(Art.fullBg));
    this.addChild(this.back);
    this.delayedButton(this.back, args.backShowDelay, args.backClickDelay, callbackOf(args.backCb));
    this.cont.name = "continue";
    this.addChild(this.cont);
    centreWhenLoaded(this.cont, W);
    this.delayedButton(this.cont, args.continueShowDelay, args.continueClickDelay, callbackOf(args.continueCb));
    this.stripBox.name = "stripBox";
    this.addChild(this.stripBox);
    this.heading.name = "heading";
    this.addChild(this.heading);
    this.grid = scrollPanel(true, W, H);
    this.grid.name = "grid";
    this.addChild(this.grid);
    this.strip = scrollPanel(false, 0, 0);
    this.strip.name = "strip";
    this.stripBox.addChild(this.strip);
    this.placeFixed();
    const stripBg = new Image();
    stripBg.name = "stripBg";
    this.stripBox.addChildAt(stripBg, 0);
    stripBg.loadImage(Art.stripBg, (ok) => {
      if (!ok) return;
      this.stripBox.height = stripBg.height;
      this.placeOnStrip(stripBg);
      stripBg.size(this.stripBox.width, this.stripBox.height);
      const strip = this.strip!;
      strip.size(this.stripBox.width - 10, this.stripBox.height);
      strip.x = 5;
      this.cont.y = this.grid!.y + this.grid!.height + 20;
      this.fillStrip(strip);
      this.fillGrid(this.grid!);
      strip.refresh();
      this.grid!.refresh();
    });
    this.autoScroll(this.strip);
    this.autoScroll(this.grid);
  }

  /** Back button, strip box and heading before the strip's background arrives. */
  protected placeFixed(): void {}
  /** Sizes and places the strip box, heading and grid once the strip's background is known. */
  protected placeOnStrip(_stripBg: Image): void {}
  protected fillStrip(_strip: ScrollPanel): void {}
  protected fillGrid(_grid: ScrollPanel): void {}
}
