import type { Sprite } from "@engine/ui/Sprite";
import { PromoServices } from "./PromoServices";

/** Sizes a popup's dark layer to the whole stage and draws it again at that size. */
export function fitToStage(layer: Sprite | null | undefined, color = "rgba(0,0,0,0.65)"): void {
  if (!layer) return;
  const { width, height } = PromoServices.stageSize;
  layer.pos(0, 0);
  layer.size(width, height);
  layer.graphics.clear();
  layer.graphics.drawRect(0, 0, width, height, color);
}

/** Scales a popup's board and puts it in the middle of the stage. */
export function centerOnStage(board: Sprite | null | undefined, scale: number): void {
  if (!board) return;
  const { width, height } = PromoServices.stageSize;
  board.scaleX = scale;
  board.scaleY = scale;
  board.pos((width - board.width * scale) / 2, (height - board.height * scale) / 2);
}
