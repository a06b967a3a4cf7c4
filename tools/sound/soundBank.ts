// What each sound of the game's sound table sounds like: short synthesised effects and the two
// music loops (the hider's light major tune, the seeker's quicker minor one). Keyed by the table's
// keys, so a key added to the table without a recipe here fails the type check.
import type { SoundKey } from "../../game/framework/config/SoundConfig";
import { Pcm, type Wave } from "./Pcm";

/** Frequency of a MIDI note number (69 = A4, 440 Hz). */
const hz = (note: number): number => 440 * 2 ** ((note - 69) / 12);

/** Notes one after another, each `step` seconds long. */
function run(p: Pcm, notes: readonly number[], step: number, at = 0, gain = 0.5, wave: Wave = "triangle"): Pcm {
  notes.forEach((n, i) => {
    p.tone({ at: at + i * step, dur: step * 1.6, from: hz(n), gain, wave });
  });
  return p;
}

/** A looped tune: melody over a bass line, one bar per bass note, notes held for a smooth seam. */
function tune(melody: readonly number[], bass: readonly number[], beat: number, wave: Wave): Pcm {
  const p = new Pcm(melody.length * beat);
  melody.forEach((n, i) => {
    p.tone({ at: i * beat, dur: beat * 0.9, from: hz(n), gain: 0.35, wave, sustain: true, attack: 0.01 });
  });
  const bar = (melody.length / bass.length) * beat;
  bass.forEach((n, i) => {
    p.tone({ at: i * bar, dur: bar, from: hz(n), gain: 0.3, wave: "sine", sustain: true, attack: 0.02 });
  });
  return p.normalise(0.6);
}

export const SOUND_BANK: Readonly<Record<SoundKey, () => Pcm>> = {
  // Hider: C major, two phrases of eighth notes over C, A minor, F, G (about 7 s).
  bgm1: () =>
    tune(
      [
        ...[72, 76, 79, 76, 72, 76, 79, 84, 69, 72, 76, 72, 69, 72, 76, 81],
        ...[65, 69, 72, 69, 65, 69, 72, 77, 67, 71, 74, 71, 67, 71, 74, 79],
      ],
      [48, 45, 41, 43],
      0.22,
      "triangle",
    ),
  // Seeker: A minor, quicker, a square lead over A, F, G, E (about 5 s).
  bgm2: () =>
    tune(
      [
        ...[69, 72, 76, 72, 69, 72, 76, 81, 65, 69, 72, 69, 65, 69, 72, 77],
        ...[67, 71, 74, 71, 67, 71, 74, 79, 64, 68, 71, 68, 64, 68, 71, 76],
      ],
      [45, 41, 43, 40],
      0.16,
      "square",
    ),
  trans: () => new Pcm(0.45).noise({ at: 0, dur: 0.45, gain: 0.6, attack: 0.2, smooth: 0.6, seed: 3 }).normalise(),
  timeDown: () => new Pcm(0.1).tone({ at: 0, dur: 0.08, from: 1200, gain: 0.6, wave: "square" }).normalise(0.5),
  lastHuman: () =>
    new Pcm(0.6)
      .tone({ at: 0, dur: 0.25, from: hz(79), gain: 0.5, wave: "square" })
      .tone({ at: 0.28, dur: 0.3, from: hz(74), gain: 0.5, wave: "square" })
      .normalise(),
  saveHuman: () => run(new Pcm(0.6), [72, 76, 79, 84], 0.1).normalise(),
  footsteps: () =>
    new Pcm(0.5)
      .noise({ at: 0, dur: 0.09, gain: 0.8, smooth: 0.9, seed: 5 })
      .noise({ at: 0.25, dur: 0.09, gain: 0.7, smooth: 0.9, seed: 6 })
      .normalise(0.5),
  swim: () =>
    new Pcm(0.6)
      .noise({ at: 0, dur: 0.3, gain: 0.6, attack: 0.1, smooth: 0.5, seed: 7 })
      .noise({ at: 0.3, dur: 0.3, gain: 0.5, attack: 0.1, smooth: 0.5, seed: 8 })
      .normalise(0.5),
  chestOut: () => run(new Pcm(0.7), [84, 88, 91, 96], 0.08, 0, 0.4, "sine").normalise(),
  winOut: () =>
    run(new Pcm(1.1), [72, 76, 79], 0.15)
      .tone({ at: 0.45, dur: 0.6, from: hz(84), gain: 0.5, wave: "triangle" })
      .normalise(),
  water: () => new Pcm(0.4).noise({ at: 0, dur: 0.4, gain: 0.8, smooth: 0.3, seed: 9 }).normalise(0.6),
  caught: () => new Pcm(0.5).tone({ at: 0, dur: 0.5, from: 400, to: 120, gain: 0.6, wave: "saw" }).normalise(0.6),
  cage: () =>
    new Pcm(0.45)
      .tone({ at: 0, dur: 0.45, from: 523, gain: 0.4, wave: "square" })
      .tone({ at: 0, dur: 0.35, from: 1397, gain: 0.3 })
      .tone({ at: 0, dur: 0.25, from: 2093, gain: 0.2 })
      .normalise(0.6),
  getKey: () =>
    new Pcm(0.4)
      .tone({ at: 0, dur: 0.35, from: hz(88), gain: 0.5 })
      .tone({ at: 0.05, dur: 0.3, from: hz(95), gain: 0.3 })
      .normalise(),
  getGoldEntity: () => run(new Pcm(0.25), [88, 93], 0.07, 0, 0.5, "square").normalise(0.5),
  getBestChest: () => run(new Pcm(0.7), [84, 88, 91, 96, 100], 0.07, 0, 0.4, "sine").normalise(),
  open9Chest: () =>
    new Pcm(0.4)
      .tone({ at: 0, dur: 0.2, from: 180, to: 260, gain: 0.5, wave: "saw" })
      .tone({ at: 0.2, dur: 0.2, from: hz(84), gain: 0.5 })
      .normalise(),
  getGold: () => run(new Pcm(0.3), [91, 96], 0.08, 0, 0.5, "sine").normalise(),
  button: () => new Pcm(0.06).tone({ at: 0, dur: 0.05, from: 900, to: 600, gain: 0.6 }).normalise(0.5),
};
