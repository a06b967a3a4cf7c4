import { SoundManager } from "@engine/media/SoundManager";
import { SdkLog } from "./SdkLog";

/** Silences the game while a rewarded video plays. */
export class AdSoundGuard {
  static isWatchingVideo = false;

  /** Mutes every engine sound and stops the music. */
  static muteForVideo(): void {
    AdSoundGuard.isWatchingVideo = true;
    SoundManager.setMuted(true);
    SoundManager.stopMusic();
    SdkLog.log("video: sound muted");
  }

  /** Unmutes; the music stays stopped until something plays music again. */
  static unmuteAfterVideo(): void {
    AdSoundGuard.isWatchingVideo = false;
    SoundManager.setMuted(false);
    SdkLog.log("video: sound back");
  }
}
