/*
 * Checks that muting and unmuting around a video are not mirror images: sound effects come back
 * afterwards, while the background track does not. The single test runs on a fresh harness with a
 * RecordingSound as the sound backend, and SoundManager is reset afterwards because it is shared
 * through static calls.
 */
import { RecordingSound } from "@engine/media/RecordingSound";
import { SoundManager } from "@engine/media/SoundManager";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHarness } from "../../test/harness/Harness";
import { AdSoundGuard } from "./AdSoundGuard";

beforeEach(() => {
  createHarness();
  SoundManager.reset(new RecordingSound());
});

afterEach(() => SoundManager.reset());

describe("AdSoundGuard", () => {
  it("mutes for the video; afterwards sound plays again but the music stays stopped", () => {
    SoundManager.playMusic("res/sound/bgm.mp3");
    AdSoundGuard.muteForVideo();
    expect(AdSoundGuard.isWatchingVideo).toBe(true);
    expect(SoundManager.music).toBeNull();
    expect(SoundManager.playSound("res/sound/click.mp3")).toBeNull();
    AdSoundGuard.unmuteAfterVideo();
    expect(AdSoundGuard.isWatchingVideo).toBe(false);
    expect(SoundManager.playSound("res/sound/click.mp3")).not.toBeNull();
    expect(SoundManager.music).toBeNull();
  });
});
