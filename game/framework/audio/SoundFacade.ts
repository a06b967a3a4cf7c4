// The facade's sound operations as the audio module calls them. The SDK file puts
// `PlatformManager` on the global object; the game reaches its sound work only through it.
import type { SoundChannel } from "@engine/media/SoundChannel";
import { platformFacade } from "../modules/Facade";

/** `PlatformManager`'s sound operations (the facade honours the player's sound setting). */
export interface SoundFacade {
  /** Plays an effect; nothing (undefined) while the sound setting is off. Loops 0: until stopped. */
  playSound(url: string, volume?: number, loops?: number): SoundChannel | null | undefined;
  playMusic(url: string, volume?: number, loops?: number): SoundChannel | null | undefined;
  stopSound(url: string): void;
  /** Stops the music; the url, when given, is remembered as the music to play again. */
  stopMusic(url?: string): void;
}

const OPS = ["playSound", "playMusic", "stopSound", "stopMusic"] as const;

/** The facade when it offers every sound operation, else null. */
export function soundFacade(): SoundFacade | null {
  const pm = platformFacade() as Partial<SoundFacade> | null;
  if (!pm) return null;
  for (const op of OPS) if (typeof pm[op] !== "function") return null;
  return pm as SoundFacade;
}
