import { describeError, Log } from "@engine/core/Log";
import type { SoundChannel } from "@engine/media/SoundChannel";
import { SoundConfig, type SoundKey } from "../config/SoundConfig";
import { FrameworkConfig } from "../core/FrameworkConfig";
import { currentGK } from "../core/globals";
import { ModuleBase } from "../core/ModuleBase";
import { EventModule } from "../modules/EventModule";
import { type SoundFacade, soundFacade } from "./SoundFacade";

/** What `playEffect` returns: the channel, or no channel while the sound setting is off. */
export interface EffectPlay {
  audio?: SoundChannel;
}

declare global {
  interface GkNamespace {
    audio?: AudioModule;
  }
}

const FALLBACK_AUDIO_ROOT = new FrameworkConfig().audioPathRoot;

/**
 * Sounds by key (`audio` of `gk`): the path is the audio folder of `GK.config` (read at each call)
 * plus the key's entry in `SoundConfig.data`; playing goes through the facade, which applies the
 * player's sound setting. Looping effects that are playing when the app goes to the background
 * are paused and resumed when it comes back; channels their owner paused stay paused.
 */
export class AudioModule extends ModuleBase {
  /** Full path of the music playing now; null until the first `playMusic`. */
  currentMusic: string | null = null;

  private _loops = new Set<SoundChannel>();
  private _pausedByHide: SoundChannel[] = [];
  private _warnedNoFacade = false;

  constructor() {
    super();
    this.moduleName = "audio";
  }

  override onEnable(): void {
    const bus = currentGK()?.event;
    bus?.on(EventModule.AppShow, this, this._onAppShow);
    bus?.on(EventModule.AppHide, this, this._onAppHide);
  }

  override onDisable(): void {
    currentGK()?.event?.offAllCaller(this);
  }

  /** Plays the key's file; loops 0 repeats until the caller stops or pauses the channel. */
  playEffect(key: SoundKey, volume = 0.6, loops = 1): EffectPlay {
    const path = this._path(key, "playEffect");
    const pm = this._facade();
    if (!path || !pm) return {};
    try {
      const channel = pm.playSound(path, volume, loops);
      if (!channel) return {};
      if (loops === 0) this._keepLoop(channel);
      return { audio: channel };
    } catch (err) {
      Log.error(`[audio] playing ${path} failed: ${describeError(err)}`);
      return {};
    }
  }

  /** Plays the key's file as the music (the facade loops it) and remembers it as the current one. */
  playMusic(key: SoundKey, volume = 1): void {
    const path = this._path(key, "playMusic");
    if (!path) return;
    this.currentMusic = path;
    this._call("playMusic", (pm) => pm.playMusic(path, volume));
  }

  /** Stops the music; before any `playMusic` no path is passed on. */
  stopMusic(): void {
    const path = this.currentMusic;
    this._call("stopMusic", (pm) => (path === null ? pm.stopMusic() : pm.stopMusic(path)));
  }

  /** Stops every channel of the key's file; returns the key's entry in the table. */
  stopEffect(key: SoundKey): string | undefined {
    const path = this._path(key, "stopEffect");
    if (!path) return undefined;
    this._call("stopSound", (pm) => pm.stopSound(path));
    return SoundConfig.data[key];
  }

  /** The key's full path, or null (logged) for a key the table does not have. */
  private _path(key: SoundKey, op: string): string | null {
    const entry = typeof key === "string" && Object.hasOwn(SoundConfig.data, key) ? SoundConfig.data[key] : undefined;
    if (!entry) {
      Log.warn(`[audio] ${op}: no sound "${String(key)}" in the sound table; nothing played`);
      return null;
    }
    return (currentGK()?.config?.audioPathRoot ?? FALLBACK_AUDIO_ROOT) + entry;
  }

  private _facade(): SoundFacade | null {
    const pm = soundFacade();
    if (!pm && !this._warnedNoFacade) {
      this._warnedNoFacade = true;
      Log.warn("[audio] the facade offers no sound operations; the game stays silent");
    }
    return pm;
  }

  private _call(op: string, fn: (pm: SoundFacade) => void): void {
    const pm = this._facade();
    if (!pm) return;
    try {
      fn(pm);
    } catch (err) {
      Log.error(`[audio] ${op} failed: ${describeError(err)}`);
    }
  }

  private _keepLoop(channel: SoundChannel): void {
    for (const c of this._loops) if (c.isStopped) this._loops.delete(c);
    this._loops.add(channel);
  }

  private _onAppHide(): void {
    for (const c of this._loops) {
      if (c.isStopped) this._loops.delete(c);
      else if (!c.paused) {
        c.pause();
        this._pausedByHide.push(c);
      }
    }
  }

  private _onAppShow(): void {
    const list = this._pausedByHide;
    this._pausedByHide = [];
    for (const c of list) c.resume();
  }
}
