import { Log } from "../core/Log";
import { RecordingSound } from "./RecordingSound";
import type { SoundBackend } from "./SoundBackend";
import type { SoundChannel } from "./SoundChannel";
import { clampVolume } from "./SoundChannel";
import { WebAudioSound } from "./WebAudioSound";

let backend: SoundBackend = defaultBackend();
let channels: SoundChannel[] = [];
let music: SoundChannel | null = null;
let musicUrl: string | null = null;

function defaultBackend(): SoundBackend {
  return WebAudioSound.available() ? new WebAudioSound() : new RecordingSound();
}

function prune(): void {
  channels = channels.filter((c) => !c.isStopped);
}

/**
 * Sound playback: effects (url, loops; 0 loops forever) each on a channel, one music track,
 * stop by url, mute. While muted nothing plays and the play calls return null. In Node the
 * recording backend stands in; in a browser Web Audio plays.
 */
export const SoundManager = {
  muted: false,
  soundMuted: false,
  musicMuted: false,
  soundVolume: 1,
  musicVolume: 1,

  get backend(): SoundBackend {
    return backend;
  },

  /** Replaces the backend (tests install a RecordingSound to read its records). */
  setBackend(next: SoundBackend): void {
    SoundManager.stopAll();
    backend = next;
  },

  playSound(url: string, loops = 1, onComplete?: (() => void) | null, volume?: number): SoundChannel | null {
    if (!url || typeof url !== "string") {
      Log.warn("[sound] playSound without a url; ignored");
      return null;
    }
    if (SoundManager.muted || SoundManager.soundMuted) return null;
    prune();
    const v = clampVolume((volume ?? 1) * SoundManager.soundVolume);
    const ch = backend.play(url, Number.isFinite(loops) && loops > 0 ? Math.floor(loops) : 0, v, false);
    ch.onComplete = onComplete ?? null;
    channels.push(ch);
    return ch;
  },

  /** Plays music (loops 0: forever), stopping the music playing before. */
  playMusic(url: string, loops = 0, onComplete?: (() => void) | null, volume?: number): SoundChannel | null {
    SoundManager.stopMusic();
    musicUrl = url;
    if (!url || SoundManager.muted || SoundManager.musicMuted) return null;
    const v = clampVolume((volume ?? 1) * SoundManager.musicVolume);
    music = backend.play(url, Number.isFinite(loops) && loops > 0 ? Math.floor(loops) : 0, v, true);
    music.onComplete = onComplete ?? null;
    return music;
  },

  stopMusic(): void {
    music?.stop();
    music = null;
  },

  /** Stops every effect channel playing `url` (and the music when it is that url). */
  stopSound(url: string): void {
    for (const c of channels) if (c.url === url) c.stop();
    if (music?.url === url) SoundManager.stopMusic();
    prune();
  },

  stopAllSound(): void {
    for (const c of channels) c.stop();
    channels = [];
  },

  stopAll(): void {
    SoundManager.stopAllSound();
    SoundManager.stopMusic();
  },

  setMuted(value: boolean): void {
    SoundManager.muted = value;
    if (value) SoundManager.stopAll();
  },

  setSoundVolume(volume: number, url?: string): void {
    if (url === undefined) SoundManager.soundVolume = clampVolume(volume);
    for (const c of channels) if (url === undefined || c.url === url) c.volume = clampVolume(volume);
  },

  setMusicVolume(volume: number): void {
    SoundManager.musicVolume = clampVolume(volume);
    if (music) music.volume = SoundManager.musicVolume;
  },

  /** The music channel playing now, and the url last asked for. */
  get music(): SoundChannel | null {
    return music && !music.isStopped ? music : null;
  },

  get musicUrl(): string | null {
    return musicUrl;
  },

  /** Live effect channels. */
  get channels(): readonly SoundChannel[] {
    prune();
    return channels;
  },

  /** Stops everything and goes back to the default backend and settings. */
  reset(next?: SoundBackend): void {
    SoundManager.stopAll();
    backend = next ?? defaultBackend();
    musicUrl = null;
    Object.assign(SoundManager, { muted: false, soundMuted: false, musicMuted: false, soundVolume: 1, musicVolume: 1 });
  },
};
