// The computer zombie's name label and state image on the game view, and its asset names.
import { Vector3 } from "@engine/d3/math";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import { placeOverhead } from "../character/OverheadMarks";
import { createNameLabel, createStateImage } from "./AiRound";

/** The raised anchor of the emoticon, kept between frames. */
const _anchor = new Vector3();

/** The label moves this far up on screen from the zombie's feet. */
const NAME_UP = 100;
const IMAGE_RAISE = 20;
const IMAGE_UP = 50;

export class ZombieMarks {
  /** The vision plane under the zombie. */
  static readonly visionPlane = "Plane_1";
  static readonly idleEmoticon = "img6";
  static readonly nameColor = "#ff5252";

  nameText: Label | null = null;
  stateImage: Image | null = null;

  create(name: string): void {
    this.remove();
    this.nameText = createNameLabel(name, ZombieMarks.nameColor);
    this.stateImage = createStateImage();
  }

  place(position: Vector3, showEmoticon: boolean): void {
    const label = this.nameText;
    if (label && !label.destroyed) label.visible = placeOverhead(label, position, NAME_UP);
    const image = this.stateImage;
    if (!image || image.destroyed) return;
    if (!showEmoticon) {
      image.visible = false;
      return;
    }
    const anchor = _anchor.copy(position);
    anchor.y += IMAGE_RAISE;
    image.visible = placeOverhead(image, anchor, IMAGE_UP);
  }

  /** Removes and destroys the label; the image stays on the view until it closes. */
  remove(): void {
    const label = this.nameText;
    if (label && !label.destroyed) {
      label.removeSelf();
      label.destroy();
    }
    this.nameText = null;
  }
}
