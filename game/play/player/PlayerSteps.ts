import type { AudioModule, EffectPlay } from "../../framework/audio/AudioModule";
import type { SoundKey } from "../../framework/config/SoundConfig";
import { currentGk } from "../../framework/core/globals";

/** The looping sound handle `playEffect` gives (no channel while the sound setting is off). */
export type StepSound = EffectPlay;

function audio(): AudioModule | null {
  const a = currentGk()?.audio;
  return a && typeof a.playEffect === "function" ? a : null;
}

/** Plays a one-shot sound by key through `audio` of `gk`, when there is one. */
export function playSound(key: SoundKey): void {
  audio()?.playEffect(key);
}

/**
 * The player's two looping step sounds, footsteps on land and swimming in water: both are started
 * once and then only played (resumed) or paused, so at most one of them is heard.
 */
export class PlayerSteps {
  footstepsEffect: StepSound | null = null;
  swimEffect: StepSound | null = null;
  isPlayFootEffect = false;
  isPlaySwimEffect = false;

  /** Starts both loops at volume 0.6. */
  start(): void {
    const a = audio();
    this.footstepsEffect = a?.playEffect("footsteps", 0.6, 0) ?? null;
    this.swimEffect = a?.playEffect("swim", 0.6, 0) ?? null;
  }

  /** Kind 1: footsteps; kind 2: swimming; anything else, or the one already playing, changes nothing. */
  change(kind: number): void {
    if (kind === 1 && !this.isPlayFootEffect) {
      this.footstepsEffect?.audio?.resume();
      this.swimEffect?.audio?.pause();
      this.isPlaySwimEffect = false;
      this.isPlayFootEffect = true;
    } else if (kind === 2 && !this.isPlaySwimEffect) {
      this.swimEffect?.audio?.resume();
      this.footstepsEffect?.audio?.pause();
      this.isPlaySwimEffect = true;
      this.isPlayFootEffect = false;
    }
  }

  /** Pauses both; neither counts as playing. */
  pause(): void {
    this.footstepsEffect?.audio?.pause();
    this.swimEffect?.audio?.pause();
    this.isPlayFootEffect = false;
    this.isPlaySwimEffect = false;
  }

  /** Stops both loops for good and forgets them. */
  stop(): void {
    this.footstepsEffect?.audio?.stop();
    this.swimEffect?.audio?.stop();
    this.footstepsEffect = null;
    this.swimEffect = null;
    this.isPlayFootEffect = false;
    this.isPlaySwimEffect = false;
  }
}
