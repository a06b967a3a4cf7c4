import type { SoundChannel } from "@engine/media/SoundChannel";
import { SoundManager } from "@engine/media/SoundManager";

/** A playing sound as the game sees it. */
export type SoundChannelView = SoundChannel;

/** The facade's sound work over the engine's sound manager. */
export class FacadeAudio {
  /** Plays an effect (`loops` 0 loops for ever) at `volume`; null when nothing plays. */
  static playSound(url: string, volume: number, loops: number): SoundChannelView | undefined {
    const channel = SoundManager.playSound(url, loops, null, volume);
    if (!channel) return undefined;
    channel.volume = volume;
    return channel;
  }

  /** Sets the music volume, then plays `url` as the music at `volume`. */
  static playMusic(url: string, volume: number, loops: number): SoundChannelView | undefined {
    SoundManager.setMusicVolume(volume);
    const channel = SoundManager.playMusic(url, loops, null, volume);
    if (!channel) return undefined;
    channel.volume = volume;
    return channel;
  }

  static stopSound(url: string): void {
    SoundManager.stopSound(url);
  }

  static stopMusic(): void {
    SoundManager.stopMusic();
  }
}
