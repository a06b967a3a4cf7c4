import { describeError, Log } from "../core/Log";
import type { SoundBackend } from "./SoundBackend";
import { SoundChannel } from "./SoundChannel";

/** The parts of the Web Audio API used here (a test can hand in a fake). */
export interface AudioContextLike {
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly state: string;
  readonly destination: AudioNode;
  resume(): Promise<void>;
  createGain(): GainNode;
  createBufferSource(): AudioBufferSourceNode;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBuffer;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
}

/** Tone length and loop period (s) of a synthesised sound. */
const TONE_S = 0.12;
const TONE_PERIOD_S = 0.4;
/** A synthesised music loop: eight soft notes of this length (s), looped by the channel. */
const MUSIC_NOTE_S = 0.5;
const MUSIC_NOTES = 8;
/** Semitone steps of a pentatonic scale: any walk over it sounds calm. */
const PENTATONIC = [0, 2, 4, 7, 9, 12];

/** A stable pitch per sound key: 220..880 Hz from a hash of the file name without folder and ending. */
export function toneFrequency(url: string): number {
  const key = (url.split(/[/\\]/).pop() ?? url).replace(/\.[^.]+$/, "");
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619) >>> 0;
  return 220 * 2 ** ((h % 1000) / 500);
}

/**
 * Sounds through the Web Audio API. A file that cannot be fetched or decoded is replaced by a
 * short synthesised tone whose pitch follows the sound's key, so every effect is heard (no art
 * or sound files ship); music without a file becomes a quiet synthesised loop of its own.
 */
export class WebAudioSound implements SoundBackend {
  private ctxValue: AudioContextLike | null;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();

  constructor(
    context?: AudioContextLike | null,
    private readonly fetchBytes: (url: string) => Promise<ArrayBuffer | null> = defaultFetch,
  ) {
    this.ctxValue = context ?? null;
  }

  /** Whether this environment has Web Audio at all. */
  static available(): boolean {
    const g = globalThis as { AudioContext?: unknown; webkitAudioContext?: unknown };
    return typeof (g.AudioContext ?? g.webkitAudioContext) === "function";
  }

  get context(): AudioContextLike | null {
    if (!this.ctxValue) {
      const g = globalThis as {
        AudioContext?: new () => AudioContextLike;
        webkitAudioContext?: new () => AudioContextLike;
      };
      const Ctor = g.AudioContext ?? g.webkitAudioContext;
      if (Ctor) {
        try {
          this.ctxValue = new Ctor();
        } catch (err) {
          Log.warn(`[sound] no audio context: ${describeError(err)}`);
        }
      }
    }
    return this.ctxValue;
  }

  play(url: string, loops: number, volume: number, isMusic: boolean): SoundChannel {
    const ch = new WebAudioChannel(this, url, loops, volume, isMusic);
    const ctx = this.context;
    if (!ctx) return ch;
    if (ctx.state === "suspended") ctx.resume().catch(() => {});
    this.buffer(url, isMusic).then((buf) => ch.begin(buf));
    return ch;
  }

  /** @internal */
  buffer(url: string, isMusic: boolean): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (!p) {
      p = this.decode(url).then((buf) => {
        if (buf) return buf;
        if (isMusic) {
          Log.log(`[sound] music file ${url} is missing; playing a synthesised loop`);
          return this.musicLoop(url);
        }
        return this.tone(url);
      });
      this.buffers.set(url, p);
    }
    return p;
  }

  private async decode(url: string): Promise<AudioBuffer | null> {
    const ctx = this.context;
    if (!ctx) return null;
    try {
      const bytes = await this.fetchBytes(url);
      return bytes ? await ctx.decodeAudioData(bytes) : null;
    } catch {
      return null;
    }
  }

  /** A short sine blip with a quick fade, then silence up to the loop period. */
  tone(url: string): AudioBuffer | null {
    const ctx = this.context;
    if (!ctx) return null;
    const rate = ctx.sampleRate;
    const buf = ctx.createBuffer(1, Math.round(rate * TONE_PERIOD_S), rate);
    const data = buf.getChannelData(0);
    const f = toneFrequency(url);
    const n = Math.round(rate * TONE_S);
    for (let i = 0; i < n; i++) {
      const env = Math.min(1, i / (rate * 0.005)) * (1 - i / n);
      data[i] = 0.3 * env * Math.sin((2 * Math.PI * f * i) / rate);
    }
    return buf;
  }

  /** A soft pentatonic melody whose notes follow the music's key; it loops without a seam. */
  musicLoop(url: string): AudioBuffer | null {
    const ctx = this.context;
    if (!ctx) return null;
    const rate = ctx.sampleRate;
    const noteLen = Math.round(rate * MUSIC_NOTE_S);
    const buf = ctx.createBuffer(1, noteLen * MUSIC_NOTES, rate);
    const data = buf.getChannelData(0);
    const base = toneFrequency(url) / 2;
    let seed = Math.round(base * 1000) >>> 0;
    for (let note = 0; note < MUSIC_NOTES; note++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      const step = PENTATONIC[(seed >>> 16) % PENTATONIC.length] ?? 0;
      const f = base * 2 ** (step / 12);
      const offset = note * noteLen;
      for (let i = 0; i < noteLen; i++) {
        // Soft attack and a decay to silence at the note's end, so the loop has no click.
        const env = Math.min(1, i / (rate * 0.02)) * (1 - i / noteLen) ** 2;
        data[offset + i] = 0.12 * env * Math.sin((2 * Math.PI * f * i) / rate);
      }
    }
    return buf;
  }
}

async function defaultFetch(url: string): Promise<ArrayBuffer | null> {
  try {
    const res = await fetch(url);
    return res.ok ? await res.arrayBuffer() : null;
  } catch {
    return null;
  }
}

class WebAudioChannel extends SoundChannel {
  private source: AudioBufferSourceNode | null = null;
  private gain: GainNode | null = null;
  private buf: AudioBuffer | null = null;
  private startedAt = 0;
  private offsetS = 0;
  private playsLeft: number;

  constructor(
    private readonly backend: WebAudioSound,
    url: string,
    loops: number,
    volume: number,
    isMusic: boolean,
  ) {
    super(url, loops, volume, isMusic);
    this.playsLeft = loops;
  }

  /** Starts once the buffer is there (unless stopped meanwhile). */
  begin(buf: AudioBuffer | null): void {
    if (this.isStopped) return;
    this.buf = buf;
    if (!buf) {
      if (this.loops > 0) this.webTimers.setTimeout(() => this.finished(), 0);
      return;
    }
    if (!this.paused) this.startSource();
  }

  private startSource(): void {
    const ctx = this.backend.context;
    if (!ctx || !this.buf) return;
    const src = ctx.createBufferSource();
    const gain = ctx.createGain();
    src.buffer = this.buf;
    src.loop = this.loops === 0;
    gain.gain.value = this.volume;
    src.connect(gain);
    gain.connect(ctx.destination);
    src.onended = () => {
      if (this.source !== src || this.isStopped || this.paused) return;
      this.offsetS = 0;
      this.playsLeft--;
      if (this.playsLeft > 0) this.startSource();
      else this.finished();
    };
    this.source = src;
    this.gain = gain;
    this.startedAt = ctx.currentTime - this.offsetS;
    src.start(0, this.offsetS % this.buf.duration);
  }

  private stopSource(): void {
    const src = this.source;
    this.source = null;
    if (!src) return;
    try {
      src.stop();
      src.disconnect();
      this.gain?.disconnect();
    } catch {
      // already stopped
    }
  }

  protected applyVolume(volume: number): void {
    if (this.gain) this.gain.gain.value = volume;
  }

  protected onPause(): void {
    const ctx = this.backend.context;
    if (ctx && this.source) this.offsetS = ctx.currentTime - this.startedAt;
    this.stopSource();
  }

  protected onResume(): void {
    if (this.buf) this.startSource();
  }

  protected onStop(): void {
    this.stopSource();
  }
}
