/*
 * Builds a try-play row that is either open or already claimed, and can switch from the first
 * state to the second. The constructor reads the stored ids to set isGet, which then selects the
 * button picture, the claimed label's visibility and whether beforeOpen arms the reward.
 * refreshBtn runs the caller's callback and moves a living row to the claimed state.
 */
import { Log } from "@engine/core/Log";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Label";
import type { Sprite } from "@engine/ui/Sprite";
import { Align, Art, Colors, kitImage, Texts } from "../KitArt";
import { KitHost } from "../KitHost";
import { StorageKeys } from "../KitSettings";
import type { Callback, VantriCreative } from "../KitState";
import { TryReward } from "../TryReward";
import { VantriItem } from "./VantriItem";

const W = 563;
const H = 120;

/** A row of the try-play dialog: try the game for 60 s and the row pays its reward once. */
export class VantriTryItem extends VantriItem {
  readonly getRewardCb: Callback | null;
  isGet: boolean;
  readonly rewardBox: Sprite;
  readonly claimedLabel: Label;
  readonly tryButton: Image;

  constructor(
    adtype: string,
    tagtype: string | null,
    data: VantriCreative,
    failCb: Callback | null,
    rewardIcon: string | null,
    rewardText: string | null,
    getRewardCb: Callback | null,
  ) {
    super(adtype, tagtype, data, failCb);
    this.getRewardCb = typeof getRewardCb === "function" ? getRewardCb : null;
    // Splitting on "&" compares whole ids: with "7&12" stored, 12 counts as claimed but 1 does
    // not. Without a host the row starts unclaimed.
    this.isGet = KitHost.present && KitHost.getText(StorageKeys.rewarded).split("&").includes(data.creative_id);
    this.size(W, H);
    this.addBg(Art.tryItemBg);
    this.addIcon(100, 10, 10, data.image_r);
    this.addName({
      x: 118,
      y: 20,
      width: 448,
      font: 26,
      small: 22,
      over: 6,
      color: Colors.listText,
      align: Align.besideIcon,
    });

    const box = new Image();
    box.name = "rewardBox";
    box.x = 118;
    this.addChild(box);
    this.rewardBox = box;
    const icon = new Image(rewardIcon ? kitImage(rewardIcon) : "");
    icon.name = "rewardIcon";
    box.addChild(icon);
    const text = new Label(rewardText ?? "");
    text.name = "rewardText";
    text.fontSize = 22;
    text.color = Colors.cardText;
    box.addChild(text);
    const claimed = new Label(Texts.claimed);
    claimed.name = "claimed";
    claimed.fontSize = 22;
    claimed.color = Colors.claimedText;
    claimed.visible = this.isGet;
    this.addChild(claimed);
    this.claimedLabel = claimed;
    // Everything in this callback is measured from the box picture, so nothing is placed before it
    // loads. A box 40 high gets y = 120 - 40 - 20 = 60.
    box.loadImage(Art.rewardBox, (ok) => {
      if (!ok) return;
      box.y = H - box.height - 20;
      icon.pos(15, (box.height - icon.height) / 2);
      text.pos(15 + icon.width + 10, (box.height - text.height) / 2);
      claimed.pos(box.x + box.width + 20, box.y + (box.height - claimed.height) / 2);
    });

    const btn = new Image();
    btn.name = "tryButton";
    this.addChild(btn);
    this.tryButton = btn;
    this.loadButton();
    this.listenTaps(btn);
  }

  private loadButton(): void {
    const btn = this.tryButton;
    // The picture follows isGet at the time of the call, so isGet must be set first. Placement is
    // redone after each load: a button 120 wide goes to x = 563 - 120 - 30 = 413.
    btn.loadImage(this.isGet ? Art.claimedButton : Art.tryButton, (ok) => {
      if (ok) btn.pos(W - btn.width - 30, (H - btn.height) / 2);
    });
  }

  protected override beforeOpen(): void {
    // Skipping claimed rows here keeps a later opening from arming the same reward again.
    if (!this.isGet) TryReward.arm(this);
  }

  /** Pays the reward and shows the row as claimed (only pays on a row already destroyed). */
  refreshBtn(): void {
    if (this.getRewardCb) {
      // An exception from the caller is logged and goes no further, so the row still becomes
      // claimed.
      try {
        this.getRewardCb();
      } catch (err) {
        Log.error(`[vantri] reward callback threw: ${err instanceof Error ? err.message : String(err)}`);
      }
    }
    // This check follows the callback because the callback itself may destroy the row.
    if (this.destroyed) return;
    this.isGet = true;
    this.claimedLabel.visible = true;
    this.loadButton();
  }
}
