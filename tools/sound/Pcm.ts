// A mono sample buffer that short synthesised sounds are mixed into: tones with a pitch glide,
// seeded noise, and an attack-decay envelope on each. Everything is deterministic, so the
// encoded files come out the same on every run.

export const SAMPLE_RATE = 22050;

export type Wave = "sine" | "square" | "triangle" | "saw";

export interface Voice {
  /** Start, seconds from the buffer's start. */
  at: number;
  /** Length, seconds. */
  dur: number;
  /** Peak amplitude (0..1). */
  gain: number;
  /** Attack, seconds (default 5 ms); the rest decays linearly to 0 unless `sustain` is set. */
  attack?: number;
  /** Hold the peak until the last 30 ms instead of decaying all the way (music notes, loops). */
  sustain?: boolean;
}

export interface ToneVoice extends Voice {
  /** Start and end frequency, Hz (a glide between them). */
  from: number;
  to?: number;
  wave?: Wave;
}

export interface NoiseVoice extends Voice {
  /** Smoothing of the white noise, 0 (none, hiss) to nearly 1 (a dull rumble). */
  smooth?: number;
  seed?: number;
}

function waveAt(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "square":
      return p < 0.5 ? 1 : -1;
    case "triangle":
      return 4 * Math.abs(p - 0.5) - 1;
    case "saw":
      return 2 * p - 1;
    default:
      return Math.sin(2 * Math.PI * p);
  }
}

export class Pcm {
  readonly samples: Float32Array;

  constructor(seconds: number) {
    this.samples = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  }

  get seconds(): number {
    return this.samples.length / SAMPLE_RATE;
  }

  tone(v: ToneVoice): this {
    const to = v.to ?? v.from;
    const wave = v.wave ?? "sine";
    let phase = 0;
    this.each(v, (t, i, env) => {
      const f = v.from + (to - v.from) * (t / v.dur);
      phase += f / SAMPLE_RATE;
      this.samples[i]! += v.gain * env * waveAt(wave, phase);
    });
    return this;
  }

  noise(v: NoiseVoice): this {
    let seed = (v.seed ?? 1) >>> 0 || 1;
    const smooth = v.smooth ?? 0;
    let last = 0;
    this.each(v, (_t, i, env) => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      const white = seed / 2 ** 31 - 1;
      last = smooth * last + (1 - smooth) * white;
      this.samples[i]! += v.gain * env * last;
    });
    return this;
  }

  /** Scales the whole buffer so its loudest sample is `peak`. */
  normalise(peak = 0.8): this {
    let max = 0;
    for (const s of this.samples) max = Math.max(max, Math.abs(s));
    if (max > 0) for (let i = 0; i < this.samples.length; i++) this.samples[i]! *= peak / max;
    return this;
  }

  private each(v: Voice, fn: (t: number, i: number, env: number) => void): void {
    const start = Math.round(v.at * SAMPLE_RATE);
    const n = Math.round(v.dur * SAMPLE_RATE);
    const attack = Math.max(1, Math.round((v.attack ?? 0.005) * SAMPLE_RATE));
    const release = Math.round(0.03 * SAMPLE_RATE);
    for (let k = 0; k < n; k++) {
      const i = start + k;
      if (i < 0 || i >= this.samples.length) continue;
      const rise = Math.min(1, k / attack);
      const fall = v.sustain ? Math.min(1, (n - k) / release) : 1 - k / n;
      fn(k / SAMPLE_RATE, i, rise * fall);
    }
  }
}
