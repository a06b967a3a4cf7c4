import type { Sprite } from "@engine/ui/Sprite";
import { PromoServices } from "./PromoServices";

/**
 * Sizes a popup's dark layer to the whole stage and draws it again at that size; `scale` is the
 * scale of the layer's parent (the layer then covers the stage in the parent's units).
 */
export function fitToStage(layer: Sprite | null | undefined, scale = 1, color = "rgba(0,0,0,0.65)"): void {
  if (!layer) return;
  const { width, height } = PromoServices.stageSize;
  const [w, h] = [width / scale, height / scale];
  layer.pos(0, 0);
  layer.size(w, h);
  layer.graphics.clear();
  layer.graphics.drawRect(0, 0, w, h, color);
}

/** Puts `board` in the middle of the stage inside a parent scaled by `scale` (at the stage's origin). */
export function centerInScaled(board: Sprite | null | undefined, scale: number): void {
  if (!board) return;
  const { width, height } = PromoServices.stageSize;
  board.pos((width / scale - board.width) / 2, (height / scale - board.height) / 2);
}

/** Scales a popup's board and puts it in the middle of the stage. */
export function centerOnStage(board: Sprite | null | undefined, scale: number): void {
  if (!board) return;
  const { width, height } = PromoServices.stageSize;
  board.scaleX = scale;
  board.scaleY = scale;
  board.pos((width - board.width * scale) / 2, (height - board.height * scale) / 2);
}
