// A computer human's name label and state image on the game view, and its asset and sound names.
import { Vector3 } from "@engine/d3/math";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import type { SoundKey } from "../../framework/config/SoundConfig";
import { placeOverhead } from "../character/OverheadMarks";
import { playerIsZombie } from "../RoundContext";
import { createNameLabel, createStateImage } from "./AiRound";

/** The raised anchor of a mark, kept between frames. */
const _anchor = new Vector3();

/** The label's anchor: this far above the character's feet. */
const NAME_RAISE = 10;
/** The state image's anchor above the feet, and how far it then moves up on screen. */
const IMAGE_RAISE = 20;
const IMAGE_UP = 50;

export const HumanSounds: { caught: SoundKey; rescueGold: SoundKey } = {
  caught: "caught",
  /** The five-gold coin sound of the collectibles. */
  rescueGold: "getGold",
};

export class HumanMarks {
  /** Periodic emoticons, one chosen uniformly. */
  static readonly periodicEmoticons: readonly string[] = ["img1", "img2", "img3"];
  /** Shown while caught, until freed. */
  static readonly caughtEmoticon = "img5";
  /** Over the caught human while a rescue runs (a looping effect, stopped when it ends). */
  static readonly helpEffect = "FX_Clock2";
  /** Where the player frees a caught human. */
  static readonly rescueEffect = "FX_Confetti";

  nameText: Label | null = null;
  stateImage: Image | null = null;

  /** Makes the label and image on the open game view (again: the old label goes first). */
  create(name: string): void {
    this.removeName();
    this.nameText = createNameLabel(name, "#ffffff");
    this.stateImage = createStateImage();
  }

  /** The per-frame placement: the label while allowed, the image while an emoticon is on. */
  place(position: Vector3, showName: boolean, showEmoticon: boolean, isDead: boolean): void {
    const label = this.nameText;
    if (label && !label.destroyed) {
      const anchor = _anchor.copy(position);
      anchor.y += NAME_RAISE;
      label.visible = placeOverhead(label, anchor) && showName;
    }
    const image = this.stateImage;
    if (image && !image.destroyed) {
      if (!showEmoticon) {
        image.visible = false;
        return;
      }
      const anchor = _anchor.copy(position);
      anchor.y += IMAGE_RAISE;
      const onStage = placeOverhead(image, anchor, IMAGE_UP);
      // The player-zombie sees no emoticon over a free human.
      image.visible = onStage && (isDead || !playerIsZombie());
    }
  }

  /** Removes and destroys the label; the image stays on the view until it closes. */
  removeName(): void {
    const label = this.nameText;
    if (label && !label.destroyed) {
      label.removeSelf();
      label.destroy();
    }
    this.nameText = null;
  }
}
