// The facade's sound operations as the audio module calls them. The SDK file puts
// `PlatformManager` on the global object; the game reaches its sound work only through it.
import { type PlatformFacade, platformFacade } from "../modules/Facade";

const OPS = ["playSound", "playMusic", "stopSound", "stopMusic"] as const;

/** `PlatformManager`'s sound operations (the facade honours the player's sound setting). */
export type SoundFacade = Pick<PlatformFacade, (typeof OPS)[number]>;

/** The facade when it offers every sound operation, else null. */
export function soundFacade(): SoundFacade | null {
  const pm = platformFacade();
  if (!pm) return null;
  for (const op of OPS) if (typeof pm[op] !== "function") return null;
  return pm;
}
