import { Log } from "@engine/core/Log";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import type { Image } from "@engine/ui/Image";
import { currentGK } from "../../framework/core/globals";
import { EntityLogicBase } from "../../framework/entity/EntityLogic";

/** Folder of the emoticon pictures, under the image root of `config` of `GK`. */
export const EMOTICON_FOLDER = "emoticons/";

/**
 * The base of the computer characters: an entity logic on a 3D character node, with its world
 * position and the emoticon shown in its state image over its head.
 */
export class CharacterScript extends EntityLogicBase {
  /** The state image on the game view (made by the character when the view is there). */
  stateImage: Image | null = null;
  /** An emoticon is on. */
  showEmoticon = false;

  /** Sets the node's world position. */
  setPos(position: Vector3): void {
    if (this.owner instanceof Node3D && position) this.owner.transform.position = position;
  }

  /**
   * The node's world position (the origin when the script is on no 3D node), in `out` when given
   * (per-frame code keeps one vector), else in a new vector.
   */
  getPos(out: Vector3 = new Vector3()): Vector3 {
    return this.owner instanceof Node3D ? this.owner.transform.getPosition(out) : out.set(0, 0, 0);
  }

  /**
   * Shows emoticon `name` in the state image for `ms` milliseconds (0: until cleared). Nothing
   * happens while one is on or without a state image. The end is a timer of this character on its
   * node's timer, so clearing the character's timers keeps the emoticon on.
   */
  setEmoticon(name: string, ms = 2000): void {
    if (this.showEmoticon || !this.stateImage) return;
    this.showEmoticon = true;
    const root = currentGK()?.config?.imagePathRoot ?? "";
    this.stateImage.skin = `${root}${EMOTICON_FOLDER}${name}.png`;
    if (ms !== 0) {
      if (!this.owner) {
        Log.warn(`[character] setEmoticon("${name}") on a script without a node; it stays on`);
        return;
      }
      this.owner.timer.once(ms, this, this.endEmoticon);
    }
  }

  private endEmoticon(): void {
    this.showEmoticon = false;
  }
}
