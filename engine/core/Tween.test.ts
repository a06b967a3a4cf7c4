/*
 * Checks easing, tweens and timelines by stepping a real engine in fixed slices and reading the
 * target's properties between steps. Time moves only through `frames` or `engine.step`, so an
 * expected value is the easing worked out at frames times 10 ms. The tween cases follow one path:
 * a static starter registers a frame loop on the chosen timer, each step writes the target, and
 * the end, a clear or a destroyed node finishes it. The timeline cases add sequencing, looping,
 * seeking and reuse on top of that clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Ease } from "./Ease";
import { Engine } from "./Engine";
import { Node } from "./Node";
import { Timeline } from "./Timeline";
import { Timer } from "./Timer";
import { Tween } from "./Tween";

let engine: Engine;
// The engine is replaced before each test because timer time carries across steps: a test that
// expects `complete@150` needs `engine.timer` to start at zero.
beforeEach(() => {
  engine = Engine.reset();
});

/**
 * With the default 10 ms a 100 ms tween takes ten calls; tests often step further to show that
 * nothing happens after the end.
 */
function frames(n: number, deltaMs = 10): void {
  for (let i = 0; i < n; i++) engine.step(deltaMs);
}

describe("Ease", () => {
  it.each(Object.entries(Ease))("%s starts at b and ends at b + c", (_name, fn) => {
    expect(fn(0, 10, 5, 100)).toBeCloseTo(10, 6);
    expect(fn(100, 10, 5, 100)).toBeCloseTo(15, 6);
    expect(Number.isFinite(fn(37, 10, 5, 100))).toBe(true);
  });

  // With b = 0 and c = 1 the result is the bare curve at 0.5: quadIn gives 0.5 * 0.5 = 0.25, and
  // quadOut mirrors it to 0.75.
  it.each([
    ["quadIn", 0.25],
    ["quadOut", 0.75],
    ["sineIn", 1 - Math.cos(Math.PI / 4)],
    ["linearNone", 0.5],
  ] as const)("%s at half time", (name, expected) => {
    expect(Ease[name](50, 0, 1, 100)).toBeCloseTo(expected, 6);
  });

  it.each(Object.keys(Ease) as (keyof typeof Ease)[])(
    "a tween and a timeline eased by %s follow the easing, through properties and slots alike",
    (name) => {
      const ease = Ease[name];
      // Offers `v` as slot 0, so a tween takes the `setTweened` branch instead of assigning the
      // property; -1 for another key would send it back to plain assignment.
      const slotted = () => ({
        v: 3,
        tweenSlot: (key: string) => (key === "v" ? 0 : -1),
        setTweened(_slot: number, values: Float64Array, index: number) {
          this.v = values[index]!;
        },
      });
      const targets = [{ v: 3 }, slotted(), { v: 3 }, slotted()];
      Tween.to(targets[0]!, { v: -5 }, 70, ease);
      Tween.to(targets[1]!, { v: -5 }, 70, ease);
      Timeline.to(targets[2]!, { v: -5 }, 70, ease).play();
      Timeline.to(targets[3]!, { v: -5 }, 70, ease).play();
      // Runs one step past the 70 ms duration. At 70 and 80 the tween holds its end value, -5, so
      // the easing itself must return exactly b + c there.
      for (let ms = 10; ms <= 80; ms += 10) {
        frames(1);
        const want = ease(ms, 3, -8, 70);
        // Compared exactly, not closely: the linear and in-place curve shortcuts must give the
        // same double as calling the easing with start 3 and change -8.
        expect(targets.map((t) => t.v)).toEqual([want, want, want, want]);
      }
    },
  );

  it("back and elastic overshoot; bounce stays inside", () => {
    // Samples 1 to 99 of 100, leaving out both ends, where the curve is fixed at 0 and 1.
    const samples = (name: keyof typeof Ease) => Array.from({ length: 99 }, (_, i) => Ease[name](i + 1, 0, 1, 100));
    expect(Math.min(...samples("backIn"))).toBeLessThan(0);
    expect(Math.max(...samples("elasticOut"))).toBeGreaterThan(1);
    expect(Math.max(...samples("bounceOut"))).toBeLessThanOrEqual(1);
  });
});

describe("Tween", () => {
  it("moves properties on the target's timer and completes once", () => {
    const target = { x: 0, y: 10 };
    let completed = 0;
    Tween.to(target, { x: 100 }, 100, null, () => completed++);
    frames(5);
    expect(target.x).toBeCloseTo(50);
    frames(10);
    expect(target.x).toBe(100);
    expect(target.y).toBe(10);
    expect(completed).toBe(1);
  });

  it("from sets the start values and returns to the current ones; delay waits", () => {
    const target = { alpha: 1 };
    // Nothing is written during the delay. After 40 ms the elapsed time is -10 and the tick
    // returns; at 50 ms the tween begins, remembers alpha 1 as its end and writes 0.
    Tween.from(target, { alpha: 0 }, 100, null, null, 50);
    frames(4);
    expect(target.alpha).toBe(1);
    frames(1);
    expect(target.alpha).toBe(0);
    frames(10);
    expect(target.alpha).toBe(1);
  });

  it("clearAll stops without completing; coverBefore replaces tweens of the target", () => {
    const target = { x: 0 };
    let completed = 0;
    Tween.to(target, { x: 100 }, 100, null, () => completed++);
    frames(2);
    // The first tween has reached 20 when this one clears it, so the new one runs from 20 to -100
    // and the first's completion is never counted.
    Tween.to(target, { x: -100 }, 100, null, null, 0, true);
    frames(20);
    expect(target.x).toBe(-100);
    Tween.to(target, { x: 0 }, 100, null, () => completed++);
    Tween.clearAll(target);
    frames(20);
    expect(completed).toBe(0);
    expect(target.x).toBe(-100);
  });

  it("a tween on a node runs on the node's 3D-scene timer and stops when the node is destroyed", () => {
    const scene = engine.stage.addChild(new Node("scene"));
    scene.timer = new Timer(engine.timer);
    const n = scene.addChild(new Node());
    const box = n as Node & { x?: number };
    // The property must already hold a number when the tween begins, or its key is skipped.
    box.x = 0;
    let completed = 0;
    Tween.to(n, { x: 100 }, 100, null, () => completed++);
    scene.timer.pause();
    frames(5);
    expect(box.x).toBe(0);
    scene.timer.resume();
    frames(5);
    expect(box.x).toBeCloseTo(50);
    n.destroy();
    frames(10);
    expect(completed).toBe(0);
    expect(Tween.count(n)).toBe(0);
  });

  it("pause/resume of one tween, complete() jumps to the end", () => {
    const t = { v: 0 };
    const tw = Tween.to(t, { v: 10 }, 100);
    frames(2);
    tw.pause();
    frames(5);
    expect(t.v).toBeCloseTo(2);
    // Resuming moves the start time on by the 50 ms spent paused, so two more frames make 40 ms
    // elapsed and a value of 4.
    tw.resume();
    frames(2);
    expect(t.v).toBeCloseTo(4);
    tw.complete();
    expect(t.v).toBe(10);
  });

  it("toAgain writes a finished tween, or a running one coverBefore clears, as the new one; else makes one", () => {
    const t = { x: 0 };
    const other = { x: 0 };
    const done: string[] = [];
    // Each leg starts the next from its completion, in the same record.
    let leg: Tween | null = null;
    // A tween is marked done before its completion runs, so `toAgain` called from inside it can
    // rewrite the same record.
    const next = (to: number) => () => {
      done.push(`at ${to}`);
      if (to < 30) leg = Tween.toAgain(leg, t, { x: to + 10 }, 100, null, next(to + 10), 0, true);
    };
    leg = Tween.toAgain(leg, t, { x: 10 }, 100, null, next(10), 0, true);
    const first = leg;
    // The first leg ends at 100 ms and the second starts there from 10, so 150 ms is halfway to
    // 20.
    frames(15);
    expect([t.x, leg]).toEqual([expect.closeTo(15), first]);
    frames(30);
    expect([t.x, done, Tween.count(t), leg.done]).toEqual([30, ["at 10", "at 20", "at 30"], 0, true]);
    // A running tween of the target is cleared (without completing) and replaced in place.
    const running = Tween.toAgain(leg, t, { x: 0 }, 100, () => done.push("cleared"));
    expect(Tween.toAgain(running, t, { x: 50 }, 100, null, null, 0, true)).toBe(running);
    // Without coverBefore, or of another target, a running tween keeps running beside a new one.
    expect(Tween.toAgain(running, t, { x: 60 }, 100)).not.toBe(running);
    expect(Tween.toAgain(running, other, { x: 5 }, 100, null, null, 0, true)).not.toBe(running);
    frames(20);
    // Still three entries: the tween cleared above never pushed "cleared".
    expect([done.length, other.x, Tween.count(t)]).toEqual([3, 5, 0]);
  });
});

describe("Timeline", () => {
  it("runs steps in sequence and completes", () => {
    const t = { scale: 1 };
    const log: string[] = [];
    const tl = new Timeline().to(t, { scale: 2 }, 100).to(t, { scale: 1.5 }, 50);
    tl.on("complete", null, () => log.push(`complete@${engine.timer.currTimer}`));
    tl.play();
    frames(10);
    expect(t.scale).toBe(2);
    frames(2);
    expect(t.scale).toBeCloseTo(1.8);
    frames(3);
    expect(t.scale).toBe(1.5);
    frames(5);
    expect(log).toEqual(["complete@150"]);
    expect(tl.playing).toBe(false);
  });

  it("loops from the values it had when first played, completing at each end", () => {
    const t = { scale: 0.9 };
    let completions = 0;
    const tl = Timeline.to(t, { scale: 1.1 }, 50).to(t, { scale: 0.9 }, 50);
    tl.onComplete = () => completions++;
    tl.play(0, true);
    const seen: number[] = [];
    // 250 ms is two full passes of 100 ms plus 50 ms, hence two completions and a last value at
    // the 1.1 peak.
    for (let i = 0; i < 25; i++) {
      engine.step(10);
      seen.push(Math.round(t.scale * 100) / 100);
    }
    expect(completions).toBe(2);
    expect(Math.max(...seen)).toBeCloseTo(1.1);
    expect(Math.min(...seen)).toBeCloseTo(0.9);
    expect(t.scale).toBeCloseTo(1.1);
  });

  it("pause, resume, stop and destroy", () => {
    const t = { x: 0 };
    const tl = Timeline.to(t, { x: 100 }, 100);
    tl.play();
    frames(3);
    tl.pause();
    frames(3);
    expect(t.x).toBeCloseTo(30);
    tl.resume();
    frames(2);
    expect(t.x).toBeCloseTo(50);
    tl.stop();
    expect(t.x).toBe(0);
    tl.play();
    tl.destroy();
    tl.destroy();
    frames(20);
    expect(t.x).toBe(0);
  });

  it("offsets, labels and gotoTime", () => {
    const t = { x: 0, y: 0 };
    const labels: string[] = [];
    // The -50 offset starts the second step at 50 ms, overlapping the first, so the total is 150
    // and y is halfway at 100 ms.
    const tl = new Timeline().to(t, { x: 10 }, 100).addLabel("half").to(t, { y: 10 }, 100, null, -50);
    tl.on("label", null, (name: string) => labels.push(name));
    expect(tl.totalMs).toBe(150);
    tl.gotoTime(100);
    expect(t.x).toBe(10);
    expect(t.y).toBeCloseTo(5);
    tl.play();
    frames(11);
    expect(labels).toEqual(["half"]);
  });

  it("reset empties it for new steps: it plays them as a new timeline would, keeping its completion", () => {
    const t = { x: 0, y: 0 };
    let completions = 0;
    const tl = new Timeline().to(t, { x: 100 }, 100).addLabel("end").to(t, { y: 5 }, 50);
    tl.onComplete = () => completions++;
    tl.play(0, true);
    frames(3);
    tl.reset();
    expect([tl.playing, tl.totalMs, tl.currentTimeMs]).toEqual([false, 0, 0]);
    frames(3);
    expect(t.x).toBeCloseTo(30);
    // The new steps start from the values the target has now; a stop puts back those, not the first play's.
    tl.to(t, { y: 20 }, 40).play();
    frames(2);
    expect(t).toEqual({ x: expect.closeTo(30), y: 10 });
    frames(2);
    // One completion shows that `onComplete` survived the reset; not playing shows that the
    // earlier loop flag did not.
    expect([t.y, completions, tl.playing]).toEqual([20, 1, false]);
    tl.stop();
    expect(t).toEqual({ x: expect.closeTo(30), y: 0 });
    tl.destroy();
    // After `destroy` even a reset timeline stays inert: two frames would otherwise have carried y
    // to 1.
    tl.reset().to(t, { y: 1 }, 10).play();
    frames(2);
    expect(t.y).toBe(0);
  });

  it("stops when the engine timer is paused", () => {
    const t = { x: 0 };
    Timeline.to(t, { x: 100 }, 100).play();
    engine.timer.pause();
    // The engine is still stepped, but a paused timer adds no time and runs no frame loops.
    frames(5);
    expect(t.x).toBe(0);
  });
});
