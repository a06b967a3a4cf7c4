// The seven animation states of a character: each cross-fades the owner's animator to its clip
// on layer 0 when entered.
import type { Animator } from "@engine/d3/Animator";
import { CharacterClips } from "../AssetNames";
import { AnimState } from "./AnimState";

/** A character as its animation states see it. */
export interface AnimatedCharacter {
  readonly animator: Animator | null;
}

/** A state that cross-fades to one clip over a fixed time (seconds) on layer 0. */
export class ClipAnimState extends AnimState<AnimatedCharacter> {
  constructor(
    readonly clip: string,
    readonly fadeSeconds: number,
  ) {
    super();
  }

  override onEnter(): void {
    this.owner?.animator?.crossFade(this.clip, this.fadeSeconds, 0);
  }
}

/** State name, clip and cross-fade time (s), in the order the machine adds them. */
export const AnimStateTable: readonly { readonly name: string; readonly clip: string; readonly fade: number }[] = [
  { name: "idle1", clip: CharacterClips.idle1, fade: 0.2 },
  { name: "idle2", clip: CharacterClips.idle2, fade: 0.1 },
  { name: "defeat", clip: CharacterClips.defeat, fade: 0.1 },
  { name: "victory", clip: CharacterClips.victory, fade: 0.2 },
  { name: "inthecage", clip: CharacterClips.inCage, fade: 0 },
  { name: "move", clip: CharacterClips.run, fade: 0 },
  { name: "swim", clip: CharacterClips.swim, fade: 0 },
];
