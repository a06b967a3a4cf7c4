/*
 * Checks the button pulses, the pop and the press by stepping a booted framework frame by frame
 * and reading a sprite's scale in between. Tests that need a button boot first and build it
 * afterwards, because it joins the stage of the current engine. Effects run on frame time, so a
 * callback can be pinned to one exact frame: absent after 190 ms, present after 200 ms.
 */
import { Engine } from "@engine/core/Engine";
import { RecordingSound } from "@engine/media/RecordingSound";
import { SoundManager } from "@engine/media/SoundManager";
import { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import { bootFramework } from "../../../test/harness/FrameworkHarness";
import { Utils } from "../utils/Utils";

/**
 * The pivot is left at the sprite's default, so at scale 1 the centre of a 200 × 80 button lies at
 * (200, 340) on the stage; the press test relies on that.
 */
function button(scale = 1, width = 200, height = 80): Sprite {
  const b = new Sprite();
  b.size(width, height);
  b.pos(100, 300);
  b.setScale(scale, scale);
  Engine.current.stage.addChild(b);
  return b;
}

/** The x scale after each of `frames` frames of `ms`. */
function scalesOver(step: (n: number, ms: number) => void, node: Sprite, frames: number, ms: number): number[] {
  // Entry i is the scale after (i + 1) × ms, so with 10 ms frames entry 49 is the state at 500 ms.
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    step(1, ms);
    out.push(node.scaleX);
  }
  return out;
}

// The press test puts a facade on the global object; removing it after every test, passed or
// failed, keeps it from leaking into the next one.
afterEach(() => {
  delete (globalThis as Record<string, unknown>).PlatformManager;
});

describe("button pulses", () => {
  // The marks follow a straight swing: at 990 ms the second half is 98% done, so scaleBtnAni is at
  // 2.2 - 0.4 × 0.98 = 1.808 and btnEffect2 at 2.2 - 0.2 × 0.98 = 2.004.
  it.each([
    ["scaleBtnAni", Utils.scaleBtnAni, "1.8", [2.2, 1.81, 2.2, 1.81]],
    ["btnEffect2", Utils.btnEffect2, "2", [2.2, 2, 2.2, 2]],
  ])("%s on a node of scale 2, amount .1: from 1.8 to 2.2 and back to %s, looping", (_n, effect, _end, marks) => {
    const { harness } = bootFramework();
    const b = button(2);
    const tl = effect(b);
    expect([b.scaleX, b.scaleY]).toEqual([1.8, 1.8]);
    const seen = scalesOver((n, ms) => harness.step(n, ms), b, 200, 10);
    // At 500, 990, 1500 and 1990 ms; each loop starts again from 1.8.
    expect([seen[49], seen[98], seen[149], seen[198]].map((s) => +s!.toFixed(2))).toEqual(marks);
    // At exactly 1000 ms the loop has already wrapped, so btnEffect2 also reads 1.8 here and not
    // its end value of 2.
    expect(seen[99]).toBeCloseTo(1.8, 9);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(1.8 - 1e-9);
    expect(Math.max(...seen)).toBeLessThanOrEqual(2.2 + 1e-9);
    expect(b.scaleY).toBe(b.scaleX);
    tl.destroy();
    harness.step(10, 10);
    // Destroying the timeline freezes the scale where it was at 2000 ms; it does not restore the
    // scale of 2.
    expect(b.scaleX).toBe(seen[199]);
  });

  it("without loop the pulse plays once and stays at its end", () => {
    const { harness } = bootFramework();
    const b = button(1);
    const tl = Utils.scaleBtnAni(b, 300, 0.2, false);
    // Two halves of 300 ms end at 600 ms, so 1000 ms is well past the end; the node rests at (1 -
    // 0.2) × 1 = 0.8, not at its starting scale.
    harness.step(100, 10);
    expect(b.scaleX).toBeCloseTo(0.8, 9);
    expect(tl.playing).toBe(false);
  });

  it("playTipsAni is a looping pulse around the node's own scale", () => {
    const { harness } = bootFramework();
    const b = button(1);
    const tl = Utils.playTipsAni(b);
    // 1500 ms is one full 1000 ms cycle plus the first half of the next, which is the peak.
    harness.step(150, 10);
    expect(tl.playing).toBe(true);
    expect(b.scaleX).toBeCloseTo(1.1, 9);
  });

  it("buttonPop reaches 1.1 at 100 ms and 1 at 200 ms, then calls onDone once", () => {
    const { harness } = bootFramework();
    const b = button(1);
    let done = 0;
    Utils.buttonPop(b, () => done++);
    harness.step(10, 10);
    expect(b.scaleX).toBeCloseTo(1.1, 9);
    harness.step(9, 10);
    expect(done).toBe(0);
    harness.step(1, 10);
    expect([b.scaleX, done]).toEqual([1, 1]);
    harness.step(30, 10);
    expect(done).toBe(1);
  });
});

describe("button press", () => {
  it("anchors at the centre without moving the button, plays the click sound, scales .8 back to its scale in 200 ms", () => {
    const sound = new RecordingSound();
    SoundManager.reset(sound);
    // Forwards the click to the recording sound and drops the second argument, so the test can
    // read which file was asked for.
    (globalThis as Record<string, unknown>).PlatformManager = {
      playSound: (url: string, _v: number, loops: number) => SoundManager.playSound(url, loops),
      playMusic: () => undefined,
      stopSound: () => {},
      stopMusic: () => {},
    };
    const { harness } = bootFramework();
    const b = button(1);
    const centre = b.localToStage(100, 40);
    const log: number[] = [];
    Utils.setButtonOnClickScale(b, () => log.push(b.scaleX));
    expect([b.anchorX, b.anchorY, b.x, b.y]).toEqual([0.5, 0.5, 200, 340]);
    // The scale is already .8 at this point, yet the centre has not moved, because the pivot now
    // sits on it and scaling leaves the pivot in place.
    expect(b.localToStage(100, 40)).toEqual(centre);
    expect(b.scaleX).toBeCloseTo(0.8, 9);
    expect(sound.playedUrls()).toEqual(["package1/audio/ui/button.mp3"]);
    harness.step(19, 10);
    expect(log).toEqual([]);
    harness.step(1, 10);
    expect(log).toEqual([1]);
  });

  it("a second tap during a press finishes the first (its onDone runs) and the button rests at its own scale", () => {
    const { harness } = bootFramework();
    const b = button(1.5);
    const log: string[] = [];
    Utils.setButtonOnClickScale(b, () => log.push("first"));
    harness.step(5, 10);
    // This tap comes 50 ms into the first press. Completing that press first puts the scale back
    // to 1.5, which the new tween then takes as its end; otherwise the button would come to rest
    // at a mid-press scale.
    Utils.setButtonOnClickScale(b, () => log.push("second"));
    expect(log).toEqual(["first"]);
    harness.step(20, 10);
    expect(log).toEqual(["first", "second"]);
    expect(b.scaleX).toBe(1.5);
  });

  it.each([
    ["buttonPop", (n: unknown, done: () => void) => Utils.buttonPop(n as Sprite, done)],
    ["setButtonOnClickScale", (n: unknown, done: () => void) => Utils.setButtonOnClickScale(n as Sprite, done)],
    [
      "scaleBtnAni",
      (n: unknown, done: () => void) => {
        // This effect takes no callback, so the row counts for itself: reaching the next line
        // shows only that the call returned without throwing.
        Utils.scaleBtnAni(n as Sprite);
        done();
      },
    ],
  ])("%s on something that is not a 2D node logs, calls onDone, and never throws", (name, run) => {
    const { logs } = bootFramework();
    let done = 0;
    run(null, () => done++);
    // Having a scaleX is not enough: the check is on the Sprite class, so a plain object is
    // refused just like null.
    run({ scaleX: 1 }, () => done++);
    expect(done).toBe(2);
    expect(logs.filter((l) => l.level === "warn" && l.message.includes(name))).toHaveLength(2);
  });
});
