/*
 * Exercises sound playback without audio hardware, in two ways. The manager tests install a
 * recording backend, move the engine clock by hand with `engine.step`, and compare the ordered
 * play, pause, stop and completion records. The Web Audio tests skip the manager and drive the
 * backend with a fake context and a fetcher that finds no file, then inspect the synthesised
 * samples. Engine, manager and recorder are shared module state, so they are rebuilt before each
 * test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { DEFAULT_MAX_RECORDS, RecordingSound } from "./RecordingSound";
import { SoundManager } from "./SoundManager";
import { type AudioContextLike, toneFrequency, WebAudioSound } from "./WebAudioSound";

let engine: Engine;
let rec: RecordingSound;
// The manager is a module-wide object, so the reset also clears the mute flag one test leaves set.
// Channels left over record their stop in their own old backend, so `rec` starts empty.
beforeEach(() => {
  engine = Engine.reset();
  rec = new RecordingSound();
  SoundManager.reset(rec);
});

function actions(): string[] {
  return rec.records.map((r) => `${r.action} ${r.url}`);
}

describe("SoundManager over the recording backend", () => {
  it("an effect plays its loops on the clock and completes once, even while the engine is paused", () => {
    // Two plays of 300 ms end at 600 ms: nothing has completed at 599, and one more millisecond
    // fires the timer. The further 1000 ms show that completion does not repeat.
    rec.durations.set("a.mp3", 300);
    let done = 0;
    SoundManager.playSound("a.mp3", 2, () => done++);
    engine.timer.pause();
    engine.step(599);
    expect(done).toBe(0);
    engine.step(1);
    engine.step(1000);
    expect(done).toBe(1);
    expect(actions()).toEqual(["play a.mp3", "complete a.mp3"]);
    expect(SoundManager.channels).toHaveLength(0);
  });

  it("loops 0 plays until stopped; pause holds the remaining time of a finite one", () => {
    const forever = SoundManager.playSound("steps.ogg", 0)!;
    const once = SoundManager.playSound("key.ogg", 1)!;
    engine.step(500);
    // The default duration is 1000 ms, so pausing at 500 leaves 500. The 5000 ms spent paused do
    // not count, and after the resume the sound ends at the 500th millisecond, not the 499th.
    once.pause();
    engine.step(5000);
    once.resume();
    engine.step(499);
    expect(once.isStopped).toBe(false);
    engine.step(1);
    expect(once.isStopped).toBe(true);
    expect(forever.isStopped).toBe(false);
    SoundManager.stopSound("steps.ogg");
    expect(forever.isStopped).toBe(true);
    expect(actions()).toEqual([
      "play steps.ogg",
      "play key.ogg",
      "pause key.ogg",
      "resume key.ogg",
      "complete key.ogg",
      "stop steps.ogg",
    ]);
  });

  it("music: one track at a time, stopMusic, volume", () => {
    SoundManager.playMusic("bgm1.mp3", 0, null, 0.15);
    SoundManager.playMusic("bgm2.mp3");
    SoundManager.setMusicVolume(0.5);
    expect(SoundManager.music?.url).toBe("bgm2.mp3");
    SoundManager.stopMusic();
    expect(SoundManager.music).toBe(null);
    // `playMusic` stops the old track before starting the next, so the bgm1 stop precedes the bgm2
    // play.
    expect(rec.records.map((r) => `${r.action} ${r.url} ${r.volume}`)).toEqual([
      "play bgm1.mp3 0.15",
      "stop bgm1.mp3 0.15",
      "play bgm2.mp3 1",
      "volume bgm2.mp3 0.5",
      "stop bgm2.mp3 0.5",
    ]);
  });

  it("muted plays nothing and returns no channel", () => {
    SoundManager.setMuted(true);
    expect(SoundManager.playSound("a.mp3")).toBe(null);
    expect(SoundManager.playMusic("m.mp3")).toBe(null);
    // The url is stored before the mute check, so it is remembered although nothing plays.
    expect(SoundManager.musicUrl).toBe("m.mp3");
    expect(rec.records).toEqual([]);
  });
});

describe("the recording backend's memory", () => {
  it("keeps only the newest records, counting the ones let go, and plays on as before", () => {
    const small = new RecordingSound(4);
    SoundManager.reset(small);
    for (let i = 0; i < 3; i++) SoundManager.playSound(`s${i}.mp3`);
    engine.step(1000);
    // Three plays and three completions make six records. With a limit of four, the plays of s0
    // and s1 are dropped.
    expect(small.records.map((r) => `${r.action} ${r.url}`)).toEqual([
      "play s2.mp3",
      "complete s0.mp3",
      "complete s1.mp3",
      "complete s2.mp3",
    ]);
    expect([small.droppedRecords, small.playing()]).toEqual([2, []]);
  });

  it("by default a long run of effects stays within the default bound", () => {
    rec.defaultDurationMs = 10;
    for (let i = 0; i < 5000; i++) {
      SoundManager.playSound("step.mp3");
      engine.step(10);
    }
    expect(rec.records.length).toBeLessThanOrEqual(DEFAULT_MAX_RECORDS);
    // Each of the 5000 effects leaves a play and a complete record, so kept plus dropped must be
    // 10,000.
    expect(rec.records.length + rec.droppedRecords).toBe(10_000);
  });
});

describe("WebAudioSound", () => {
  function fakeContext() {
    const created: { buffers: number; starts: number } = { buffers: 0, starts: 0 };
    const node = () => ({ connect() {}, disconnect() {} });
    const ctx = {
      currentTime: 0,
      sampleRate: 8000,
      state: "running",
      destination: node(),
      resume: async () => {},
      createGain: () => ({ ...node(), gain: { value: 1 } }),
      createBufferSource: () => ({
        ...node(),
        buffer: null,
        loop: false,
        onended: null,
        start() {
          created.starts++;
        },
        stop() {},
      }),
      createBuffer: (_c: number, length: number) => {
        created.buffers++;
        // One array per buffer is handed out on every call, so samples written by the synthesiser
        // can be read back by the test.
        const data = new Float32Array(length);
        return { duration: length / 8000, getChannelData: () => data };
      },
      decodeAudioData: async () => {
        throw new Error("no decoder");
      },
    };
    return { ctx: ctx as unknown as AudioContextLike, created };
  }

  it("synthesises a tone for an effect whose file is missing", async () => {
    const { ctx, created } = fakeContext();
    const sound = new WebAudioSound(ctx, async () => null);
    sound.play("package1/audio/game/getKey.mp3", 1, 1, false);
    // `play` starts its source only after a chain of promises; `setImmediate` waits until those
    // have settled.
    await new Promise((r) => setImmediate(r));
    // Checked before the direct `tone` call below, which creates a second buffer.
    expect(created).toEqual({ buffers: 1, starts: 1 });
    const tone = sound.tone("package1/audio/game/getKey.mp3")!;
    expect(Math.max(...tone.getChannelData(0))).toBeGreaterThan(0.1);
  });

  it("plays a quiet synthesised loop for music whose file is missing", async () => {
    const { ctx, created } = fakeContext();
    const sound = new WebAudioSound(ctx, async () => null);
    sound.play("package1/audio/game/bgm1.mp3", 0, 0.15, true);
    await new Promise((r) => setImmediate(r));
    expect(created).toEqual({ buffers: 1, starts: 1 });
    const loop = sound.musicLoop("package1/audio/game/bgm1.mp3")!.getChannelData(0);
    const peak = Math.max(...loop);
    expect(peak).toBeGreaterThan(0.02);
    // 0.12 is the amplitude factor in `musicLoop`, and the envelope never exceeds 1.
    expect(peak).toBeLessThanOrEqual(0.12);
    // Ends at silence so the loop joins without a click.
    expect(Math.abs(loop[loop.length - 1] ?? 1)).toBeLessThan(1e-3);
  });

  it("gives each key its own stable pitch in 220..880 Hz, whatever the folder and format", () => {
    // Folder and ending are cut off before hashing, so both paths reduce to `getKey`.
    const f = toneFrequency("package1/audio/game/getKey.mp3");
    expect(toneFrequency("other/getKey.ogg")).toBe(f);
    expect(toneFrequency("package1/audio/ui/button.mp3")).not.toBe(f);
    for (const k of ["a", "b", "trans", "caught"]) {
      expect(toneFrequency(k)).toBeGreaterThanOrEqual(220);
      // The exponent is at most 999 / 500, just under two octaves, so 880 itself is not reached.
      expect(toneFrequency(k)).toBeLessThan(880);
    }
  });
});
