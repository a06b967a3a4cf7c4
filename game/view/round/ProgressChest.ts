import type { Image } from "@engine/ui/Image";
import type { Sprite } from "@engine/ui/Sprite";
import { currentGK } from "../../framework/core/globals";
import { Round } from "./RoundFace";

/** Steps of the progress chest; the fifth opens the skin reward. */
export const CHEST_STEPS = 5;
export const REWARD_PICTURE_FOLDER = "winview/";

export interface ChestParts {
  progress: Sprite | null;
  rewardBg: Sprite | null;
  reward: Image | null;
}

/**
 * The result screens' progress chest: shows the next progress-chest skin, counts this round's
 * step once (the controller's `hasChestProgressTime`), and at the fifth step opens the skin
 * reward "view/GetView" above the screen and starts the count again.
 */
export function advanceProgressChest(parts: ChestParts, onRewardClosed?: () => void): void {
  const next = gk.chest?.getNextNormalSkin();
  if (!next) {
    if (parts.rewardBg) parts.rewardBg.visible = false;
    if (parts.progress) parts.progress.visible = false;
    return;
  }
  if (parts.reward) parts.reward.skin = `${REWARD_PICTURE_FOLDER}${next.id}.png`;
  const game = Round.game();
  if (game?.hasChestProgressTime) {
    game.hasChestProgressTime = false;
    gk.user.addChestProgress(1);
  }
  const s = gk.user.getChestProgress();
  const steps = parts.progress?.numChildren ?? 0;
  for (let i = 0; i < steps; i++) {
    const step = parts.progress?.getChildAt(i);
    if (step) step.visible = i < s;
  }
  if (s >= CHEST_STEPS) {
    currentGK()?.Scenes.OpenScene("view/GetView", false, null, null, () => onRewardClosed?.());
    gk.user.setChestProgress(0);
  }
}

/** The result screens' glow: alpha grows by .03 a frame and starts again at .05 at 1. */
export function pulseAlpha(node: Sprite | null | undefined): void {
  if (!node) return;
  const a = node.alpha + 0.03;
  node.alpha = a >= 1 ? 0.05 : a;
}
