/*
 * Puts an age-rating label and image on a given parent, at positions chosen from the stage's
 * orientation. A static flag is shared by all calls and lets only one of them draw. The
 * coordinates come from the stage size, not from the parent's.
 */
import { Engine } from "@engine/core/Engine";
import { Node } from "@engine/core/Node";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Label";
import { AGE_IMAGE_HEIGHT, AGE_IMAGE_WIDTH, DEFAULT_AGE_IMAGE } from "./HealthAdviceSplash";
import { SdkLog } from "./SdkLog";

const DEFAULT_COLOR = "#ffffff";
const LABEL_WIDTH = 700;
const LABEL_HEIGHT = 200;

/** The age-rating text and image, placed on a node once per run. */
export class AgeTipsLabel {
  static shown = false;

  /** The first call of the run draws; later calls do nothing. `y` 0 or less places by the stage. */
  static show(parent: unknown, text: string, y = 0, fontSize = 28, color = DEFAULT_COLOR): void {
    if (AgeTipsLabel.shown) return;
    if (!(parent instanceof Node)) {
      SdkLog.warn("age-rating tips without a parent node: not shown");
      return;
    }
    // Set only after the parent check, so a call with an unusable parent does not use up the one
    // drawing.
    AgeTipsLabel.shown = true;
    const stage = Engine.current.stage;
    const label = new Label(String(text ?? ""));
    label.width = LABEL_WIDTH;
    label.height = LABEL_HEIGHT;
    label.color = color;
    label.fontSize = fontSize;
    label.stroke = 2;
    label.strokeColor = "#000000";
    parent.addChild(label);
    const image = new Image(DEFAULT_AGE_IMAGE);
    image.size(AGE_IMAGE_WIDTH, AGE_IMAGE_HEIGHT);
    parent.addChild(image);
    image.right = 50;
    let top = image.y;
    if (y <= 0) {
      // A square stage matches neither branch, so y stays as passed and the image keeps its own
      // top.
      if (stage.width > stage.height) {
        top = 100;
        y = (stage.height >> 1) + 50;
      } else if (stage.width < stage.height) {
        top = 150;
        y = Math.floor((stage.height * 2) / 3);
      }
    }
    image.y = top;
    // Centred when the stage is wider than the label: 750 wide gives 25.
    label.x = stage.width > LABEL_WIDTH ? (stage.width - LABEL_WIDTH) / 2 : 20;
    label.y = y;
  }
}
