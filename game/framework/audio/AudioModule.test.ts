/*
 * Tests the audio module from a sound key down to the sound backend. A call on gk.audio looks up
 * the key's path and goes to the global PlatformManager facade, which here notes the call and
 * passes it on to SoundManager, whose backend is a RecordingSound. Tests can therefore check the
 * arguments in `calls`, the returned channel, or the backend's records. Where a facade is used, it
 * is installed before bootFramework(). The backend, the global and the sound table are shared
 * state, so the hooks below renew or restore them around each test.
 */
import { RecordingSound } from "@engine/media/RecordingSound";
import type { SoundChannel } from "@engine/media/SoundChannel";
import { SoundManager } from "@engine/media/SoundManager";
import { type AudioContextLike, WebAudioSound } from "@engine/media/WebAudioSound";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootFramework } from "../../../test/harness/FrameworkHarness";
import { SoundConfig, type SoundKey } from "../config/SoundConfig";
import { EventModule } from "../modules/EventModule";
import { AudioModule } from "./AudioModule";

/** A facade stand-in with the SDK's sound rules: effects only while the sound setting is on. */
function installFacade() {
  const calls: unknown[][] = [];
  const facade = {
    soundOn: true,
    playSound(url: string, volume = 0.6, loops = 1): SoundChannel | undefined {
      // Noted before the sound setting is looked at, so a muted effect still counts as a call. The
      // defaults are already filled in, so the entry shows the volume and loops in effect.
      calls.push(["playSound", url, volume, loops]);
      if (!facade.soundOn || !url) return undefined;
      const ch = SoundManager.playSound(url, loops);
      if (ch) ch.volume = volume;
      return ch ?? undefined;
    },
    // The rest parameter keeps the exact number of arguments, so a call without a path can be told
    // from one that passes undefined.
    playMusic(...args: unknown[]) {
      calls.push(["playMusic", ...args]);
      // Zero loops means playing until stopped, and a null channel is turned into undefined.
      return SoundManager.playMusic(args[0] as string, 0) ?? undefined;
    },
    stopSound(...args: unknown[]) {
      calls.push(["stopSound", ...args]);
      SoundManager.stopSound(args[0] as string);
    },
    stopMusic(...args: unknown[]) {
      calls.push(["stopMusic", ...args]);
      SoundManager.stopMusic();
    },
  };
  (globalThis as Record<string, unknown>).PlatformManager = facade;
  return { facade, calls };
}

/**
 * The two music tracks are left out because they are played through playMusic and do not follow
 * the suffix.
 */
const EFFECTS = (Object.keys(SoundConfig.data) as SoundKey[]).filter((k) => k !== "bgm1" && k !== "bgm2");

let sound: RecordingSound;
beforeEach(() => {
  sound = new RecordingSound();
  // A fresh backend for each test, so records start empty.
  SoundManager.reset(sound);
});
afterEach(() => {
  delete (globalThis as Record<string, unknown>).PlatformManager;
  // The suffix must be reset before initData(), which rebuilds the table from it; otherwise the
  // ogg paths would carry over into the next test.
  SoundConfig.suffix = SoundConfig.DefaultSuffix;
  SoundConfig.initData();
});

describe("audio module", () => {
  it("joins gk as audio, before particle, and is the registry's AudioModule", () => {
    installFacade();
    const { core } = bootFramework();
    expect(gk.audio).toBeInstanceOf(AudioModule);
    // The owner's children stand in creation order, so comparing positions shows which module was
    // created earlier.
    const names = core.owner.children.map((n) => n.name);
    expect(names.indexOf("audio")).toBeGreaterThan(names.indexOf("ad"));
    expect(names.indexOf("audio")).toBeLessThan(names.indexOf("particle"));
  });

  it.each([
    ["the default format", SoundConfig.DefaultSuffix, "mp3"],
    ["the Android shell's format", SoundConfig.AndroidSuffix, "ogg"],
  ])("with %s every effect plays from package1/audio/ in .%s, the music stays mp3", (_n, suffix, ext) => {
    const { calls } = installFacade();
    bootFramework();
    SoundConfig.suffix = suffix;
    // Changing the suffix alone does not alter paths already in the table; it has to be rebuilt
    // before anything plays.
    SoundConfig.initData();
    for (const key of EFFECTS) gk.audio!.playEffect(key);
    gk.audio!.playMusic("bgm1", 0.15);
    gk.audio!.playMusic("bgm2", 0.15);
    const effectUrls = calls.filter((c) => c[0] === "playSound").map((c) => c[1] as string);
    // Pins the number of effects in the table, so adding or removing one means changing this
    // number.
    expect(effectUrls).toHaveLength(17);
    for (const url of effectUrls) expect(url).toMatch(new RegExp(`^package1/audio/(game|ui)/\\w+\\.${ext}$`));
    expect(effectUrls).toContain(`package1/audio/ui/ESM_Coin.${ext}`);
    expect(calls.filter((c) => c[0] === "playMusic")).toEqual([
      ["playMusic", "package1/audio/game/bgm1.mp3", 0.15],
      ["playMusic", "package1/audio/game/bgm2.mp3", 0.15],
    ]);
  });

  it("playEffect passes volume .6 and one play by default, and returns the facade's channel", () => {
    const { calls } = installFacade();
    bootFramework();
    const played = gk.audio!.playEffect("getKey");
    expect(calls).toEqual([["playSound", "package1/audio/game/getKey.mp3", 0.6, 1]]);
    expect(played.audio?.url).toBe("package1/audio/game/getKey.mp3");
    expect(played.audio?.volume).toBe(0.6);
  });

  it('playEffect("footsteps", .6, 0) returns a channel that plays until paused or stopped', () => {
    installFacade();
    const { harness } = bootFramework();
    const { audio } = gk.audio!.playEffect("footsteps", 0.6, 0);
    expect(audio?.loops).toBe(0);
    // A minute passes before the pause and another after the resume, and neither ends a channel
    // with 0 loops.
    harness.advanceClock(60_000);
    expect(audio?.isStopped).toBe(false);
    audio!.pause();
    audio!.resume();
    harness.advanceClock(60_000);
    expect(audio?.isStopped).toBe(false);
    gk.audio!.stopEffect("footsteps");
    expect(audio?.isStopped).toBe(true);
    // "volume" comes from the facade, which sets it on the channel right after starting it.
    expect(sound.records.map((r) => r.action)).toEqual(["play", "volume", "pause", "resume", "stop"]);
  });

  it("with the sound setting off an effect returns a record without a channel", () => {
    const { facade, calls } = installFacade();
    bootFramework();
    facade.soundOn = false;
    expect(gk.audio!.playEffect("button")).toEqual({});
    // The module leaves the sound setting to the facade: the call arrives there, and nothing
    // reaches the backend.
    expect(calls).toHaveLength(1);
    expect(sound.records).toEqual([]);
  });

  it("stopMusic before any playMusic passes no path; afterwards the current music's path", () => {
    const { calls } = installFacade();
    bootFramework();
    gk.audio!.stopMusic();
    gk.audio!.playMusic("bgm2", 0.15);
    gk.audio!.stopMusic();
    // The first stop has no second element at all, not an undefined one, since no music has been
    // chosen yet.
    expect(calls).toEqual([
      ["stopMusic"],
      ["playMusic", "package1/audio/game/bgm2.mp3", 0.15],
      ["stopMusic", "package1/audio/game/bgm2.mp3"],
    ]);
    // Stopping does not clear the current music's path.
    expect(gk.audio!.currentMusic).toBe("package1/audio/game/bgm2.mp3");
  });

  it("playMusic defaults to volume 1; stopEffect stops the full path and returns the table's entry", () => {
    const { calls } = installFacade();
    bootFramework();
    gk.audio!.playMusic("bgm1");
    // The caller gets the table's short entry, while the facade receives it with the
    // package1/audio/ prefix.
    expect(gk.audio!.stopEffect("cage")).toBe("game/cage.mp3");
    expect(calls).toEqual([
      ["playMusic", "package1/audio/game/bgm1.mp3", 1],
      ["stopSound", "package1/audio/game/cage.mp3"],
    ]);
  });

  it.each([
    ["a key the table does not have", () => installFacade(), "no sound"],
    ["no facade sound operations", () => ({ calls: [] as unknown[][] }), "no sound operations"],
  ])("with %s nothing plays, nothing throws, and a line is logged", (_n, setup, logged) => {
    // The setup runs inside the test, so the second row really boots without a facade; its empty
    // list lets both rows share the checks.
    const { calls } = setup();
    const { logs } = bootFramework();
    // "thunder" is missing from the table. The other row uses a valid key, so the absent facade is
    // the one thing that can stop it.
    const key = (logged === "no sound" ? "thunder" : "button") as SoundKey;
    expect(gk.audio!.playEffect(key)).toEqual({});
    gk.audio!.playMusic(key);
    // stopEffect returns the table lookup even when there is nothing to stop the sound with.
    expect(gk.audio!.stopEffect(key)).toBe(logged === "no sound" ? undefined : "ui/button.mp3");
    expect(calls).toEqual([]);
    expect(logs.some((l) => l.level === "warn" && l.message.includes(logged))).toBe(true);
  });

  it("a facade that throws is logged and playEffect still returns a record", () => {
    installFacade();
    // Replaces playSound alone, leaving the facade's other operations in place.
    (globalThis as unknown as { PlatformManager: { playSound: () => never } }).PlatformManager.playSound = () => {
      throw new Error("decoder gone");
    };
    const { logs } = bootFramework();
    expect(gk.audio!.playEffect("water")).toEqual({});
    expect(logs.some((l) => l.level === "error" && l.message.includes("decoder gone"))).toBe(true);
  });

  it("pauses its looping effects in the background and resumes only those it paused", () => {
    installFacade();
    bootFramework();
    const steps = gk.audio!.playEffect("footsteps", 0.6, 0).audio!;
    const swim = gk.audio!.playEffect("swim", 0.6, 0).audio!;
    const once = gk.audio!.playEffect("getGold").audio!;
    // Paused by the caller before the app is hidden, so the module must not count it among the
    // channels it paused itself.
    swim.pause();
    GK.event.emit(EventModule.AppHide);
    // The single-play effect runs on in the background; just the looping one that was still
    // playing gets paused by the module.
    expect([steps.paused, swim.paused, once.paused]).toEqual([true, true, false]);
    GK.event.emit(EventModule.AppShow);
    expect([steps.paused, swim.paused]).toEqual([false, true]);
  });

  it("in the browser every effect of the table is heard without a file: Web Audio plays a synthesised tone", async () => {
    installFacade();
    bootFramework();
    const started: string[] = [];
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
        // Each source that starts leaves one entry, so the length of `started` is the number of
        // tones played.
        start: () => started.push("tone"),
        stop() {},
      }),
      createBuffer: (_c: number, length: number) => {
        const data = new Float32Array(length);
        // Duration in seconds at the context's sample rate of 8000: 4000 samples last 0.5.
        return { duration: length / 8000, getChannelData: () => data };
      },
      decodeAudioData: async () => {
        throw new Error("no file");
      },
    };
    const fetched: string[] = [];
    // Takes the place of the recording backend. Its loader answers null for each path, which leads
    // to the synthesised tone.
    SoundManager.reset(
      new WebAudioSound(ctx as unknown as AudioContextLike, async (url) => {
        fetched.push(url);
        return null;
      }),
    );
    // A channel is returned at once, before the outcome of the file load is known.
    for (const key of EFFECTS) expect(gk.audio!.playEffect(key).audio).toBeDefined();
    // The tones start after the asynchronous loads have answered, so the counts are read one turn
    // later.
    await new Promise((r) => setImmediate(r));
    // One load per effect, in the order played, with the table's entry behind the package prefix.
    expect(fetched).toEqual(EFFECTS.map((k) => `package1/audio/${SoundConfig.data[k]}`));
    expect(started).toHaveLength(EFFECTS.length);
  });
});
