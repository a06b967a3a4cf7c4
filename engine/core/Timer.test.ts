/*
 * Drives timers by hand with fixed deltas, so the clock, the frame count and the order of calls
 * are exact and no real time passes. Handlers append to logs, and the assertions compare whole
 * sequences, which makes the order within a frame part of what is checked. Several tests change
 * the timer from inside its own callbacks, where the position of a handler in the walk decides the
 * result. Tests that make handlers throw swap the log sink and put the earlier one back.
 */
import { describe, expect, it } from "vitest";
import { Timer } from "./Timer";

function run(timer: Timer, frames: number, deltaMs = 10): void {
  for (let i = 0; i < frames; i++) timer.update(deltaMs);
}

describe("Timer", () => {
  it("once, loop and frame loop fire on the timer's own time", () => {
    const t = new Timer();
    const log: string[] = [];
    const caller = {};
    // Time moves in steps of 10, so a delay of 25 fires at 30, the first update that reaches it.
    // Handlers due in the same frame run in registration order.
    t.once(25, caller, () => log.push(`once@${t.currTimer}`));
    t.loop(20, caller, () => log.push(`loop@${t.currTimer}`));
    t.frameLoop(2, caller, () => log.push(`frame@${t.currFrame}`));
    run(t, 6);
    expect(log).toEqual(["loop@20", "frame@2", "once@30", "loop@40", "frame@4", "loop@60", "frame@6"]);
  });

  it("a loop registered again with the same caller and handler replaces the earlier one", () => {
    const t = new Timer();
    const caller = {};
    const hits: number[] = [];
    const fn = (n: number) => hits.push(n);
    t.loop(10, caller, fn, [1]);
    t.loop(30, caller, fn, [2]);
    run(t, 6);
    // The 60 ms run holds two intervals of 30, both with the second call's argument; a surviving
    // 10 ms loop would have added 1s.
    expect(hits).toEqual([2, 2]);
    expect(t.handlerCount).toBe(1);
  });

  it("coverBefore false keeps both", () => {
    const t = new Timer();
    const hits: number[] = [];
    const fn = (n: number) => hits.push(n);
    t.once(10, null, fn, [1]);
    t.once(10, null, fn, [2], false);
    run(t, 1);
    expect(hits).toEqual([1, 2]);
  });

  it("clear(caller, fn) and clearAll(caller) touch only what they name", () => {
    const t = new Timer();
    const a = {};
    const b = {};
    const log: string[] = [];
    const f1 = () => log.push("a1");
    const f2 = () => log.push("a2");
    t.loop(10, a, f1);
    t.loop(10, a, f2);
    t.loop(10, b, f1);
    t.callLater(a, f2);
    t.clear(a, f1);
    run(t, 1);
    // "a2" comes from a's remaining loop, "a1" from b's loop, which shares f1 but not the caller,
    // and the last "a2" from callLater after the loops.
    expect(log).toEqual(["a2", "a1", "a2"]);
    log.length = 0;
    t.clearAll(a);
    t.callLater(a, f1);
    // This second clearAll drops a queued callLater too, so the "a1" that follows is b's loop
    // alone.
    t.clearAll(a);
    run(t, 1);
    expect(log).toEqual(["a1"]);
  });

  it("a long frame fires a loop once and skips the missed intervals; jumpFrame catches up", () => {
    const t = new Timer();
    const plain: number[] = [];
    const jumping: number[] = [];
    t.loop(10, null, () => plain.push(t.currTimer));
    t.loop(10, {}, () => jumping.push(t.currTimer), null, true, true);
    // 35 ms spans three intervals of 10: the plain loop fires once, the catching-up one three
    // times, all reading the clock at 35. Both stay on the 10 ms grid, so they are next due at 40.
    t.update(35);
    t.update(5);
    expect(plain).toEqual([35, 40]);
    expect(jumping).toEqual([35, 35, 35, 40]);
  });

  it("a handler added while the timer runs waits for the next update", () => {
    const t = new Timer();
    const log: string[] = [];
    t.once(0, null, () => {
      log.push("first");
      // With a delay of 0 this is due at once, yet it must not join the walk that added it.
      t.once(0, {}, () => log.push("second"));
    });
    t.update(10);
    expect(log).toEqual(["first"]);
    t.update(10);
    expect(log).toEqual(["first", "second"]);
  });

  it("handlers cleared or added from callbacks, and a nested run, keep the order and counts", () => {
    const t = new Timer();
    const log: string[] = [];
    const counts: string[] = [];
    const at = Object.fromEntries(["a", "b", "c", "d", "e", "f"].map((n) => [n, { n }]));
    const tick = function (this: { n: string }) {
      log.push(this.n);
    };
    let frame = 0;
    let nested = false;
    const control = () => {
      log.push("|");
      // The nested update calls this handler again; returning here stops further nesting and keeps
      // one count per outer frame.
      if (nested) return;
      frame++;
      counts.push(`${t.handlerCount}/${t.census().frameLoops}`);
      if (frame === 1) {
        t.clear(at.a, tick); // after its turn
        t.clear(at.c, tick); // before its turn
        t.frameLoop(1, at.f, tick); // from the next update on
      } else if (frame === 2) {
        nested = true;
        t.update(0);
        nested = false;
      } else if (frame === 3) t.clearAll(at.e);
    };
    t.frameLoop(1, at.a, tick);
    t.frameLoop(1, at.b, tick);
    t.frameLoop(1, {}, control);
    for (const n of ["c", "d", "e"]) t.frameLoop(1, at[n], tick);
    run(t, 4);
    // In the second frame the nested update runs b, the control, d, e and f; the outer walk then
    // does not run d, e and f again. In the third, e is cleared before its turn and drops out at
    // once.
    expect(log.join("")).toBe("ab|de" + "b|b|def" + "b|df" + "b|df");
    expect(counts).toEqual(["6/6", "5/5", "5/5", "4/4"]);
  });

  it("an idle frame loop is skipped in its place, keeps its schedule and counts, and wakes in turn", () => {
    const t = new Timer();
    const log: string[] = [];
    const named = (n: string) => ({ n });
    const tick = function (this: { n: string }) {
      log.push(`${this.n}${t.currFrame}`);
    };
    const [a, b, c] = [named("a"), named("b"), named("c")];
    let frame = 0;
    const control = () => {
      frame++;
      if (frame === 2 || frame === 7) expect(t.setIdle(b, tick, true)).toBe(true);
      // Woken off its schedule it waits for its frame; woken before its turn on it, it runs then.
      if (frame === 5 || frame === 9) t.setIdle(b, tick, false);
    };
    // The control is registered first, so its changes in a frame land before b's turn in that
    // frame.
    t.frameLoop(1, {}, control);
    t.frameLoop(1, a, tick);
    t.frameLoop(3, b, tick);
    t.frameLoop(1, c, tick);
    run(t, 10);
    // b runs every third frame (3, 6, 9): idle over 2-4 and 7-8, so only 3 is skipped.
    expect(log.join(" ")).toBe("a1 c1 a2 c2 a3 c3 a4 c4 a5 c5 a6 b6 c6 a7 c7 a8 c8 a9 b9 c9 a10 c10");
    expect([t.handlerCount, t.census().frameLoops, t.has(b, tick)]).toEqual([4, 4, true]);
    // Only registered frame loops idle; registering the pair again starts it awake.
    const later = named("later");
    t.once(5, later, tick);
    // Refused in turn: an unregistered caller, a registered caller with another function, and a
    // one-shot.
    expect([t.setIdle(named("x"), tick, true), t.setIdle(c, () => {}, true), t.setIdle(later, tick, true)]).toEqual([
      false,
      false,
      false,
    ]);
    t.setIdle(c, tick, true);
    t.frameLoop(1, c, tick);
    log.length = 0;
    run(t, 1);
    // Registering c again moves it to the end of the order, behind the later one-shot. b is not
    // due in frame 11.
    expect(log).toEqual(["a11", "later11", "c11"]);
  });

  it("callLater runs at the end of the next update, once per pair, even when paused", () => {
    const t = new Timer();
    const log: unknown[] = [];
    const fn = (v: unknown) => log.push(v);
    t.callLater(null, fn, [1]);
    t.callLater(null, fn, [2]);
    t.pause();
    t.update(10);
    // The second call for the pair replaces the first one's argument, and the paused clock stays
    // at 0.
    expect(log).toEqual([2]);
    expect(t.currTimer).toBe(0);
  });

  it("pause stops time and handlers; a nested timer runs under its parent and pauses on its own", () => {
    const engineTimer = new Timer();
    const sceneTimer = new Timer(engineTimer);
    // Each engine step of 10 moves the scene clock by 20. That spans two intervals of its loop,
    // which still fires once.
    sceneTimer.scale = 2;
    const log: string[] = [];
    engineTimer.loop(10, null, () => log.push(`engine@${engineTimer.currTimer}`));
    sceneTimer.loop(10, null, () => log.push(`scene@${sceneTimer.currTimer}`));
    engineTimer.update(10);
    sceneTimer.pause();
    engineTimer.update(10);
    sceneTimer.resume();
    // The scene timer is resumed by now, so only its parent's pause holds it back in this update.
    engineTimer.pause();
    engineTimer.update(10);
    expect(sceneTimer.effectivelyPaused).toBe(true);
    engineTimer.resume();
    engineTimer.update(10);
    expect(log).toEqual(["engine@10", "scene@20", "engine@20", "engine@30", "scene@40"]);
  });

  it("a throwing handler is logged and the timer goes on", async () => {
    const { Log } = await import("./Log");
    const prev = Log.setSink(() => {});
    const t = new Timer();
    let after = 0;
    t.once(0, null, () => {
      throw new Error("x");
    });
    t.once(0, {}, () => after++);
    t.update(10);
    Log.setSink(prev);
    expect(after).toBe(1);
  });

  it("handlers that throw mid-walk: each throw is logged, loops keep looping, the rest keep their order", async () => {
    const { Log } = await import("./Log");
    const lines: string[] = [];
    // Only the first line of each message is kept for the comparison.
    const prev = Log.setSink((_level, message) => lines.push(message.split("\n")[0]!));
    const t = new Timer();
    const log: string[] = [];
    const fail = (name: string) => () => {
      log.push(name);
      throw new Error(name);
    };
    const say = (name: string) => () => log.push(name);
    t.frameLoop(1, {}, say("a"));
    t.frameLoop(1, {}, fail("F")); // a frame loop that throws every time
    const gone = {};
    t.frameLoop(1, gone, say("x"));
    t.once(0, {}, fail("O")); // a one-shot that throws
    t.loop(10, {}, fail("L")); // a timed loop that throws
    // An interval of 5 in frames of 10 ms gives two j's per frame.
    t.loop(5, {}, say("j"), null, true, true); // a catching-up loop after them
    t.frameLoop(1, {}, say("b"));
    t.clearAll(gone);
    run(t, 3);
    Log.setSink(prev);
    expect(log.join("")).toBe("aFOLjjb" + "aFLjjb" + "aFLjjb");
    expect(lines).toEqual(
      [
        ...["timer loop threw: Error: F", "timer handler threw: Error: O", "timer loop threw: Error: L"],
        ...["timer loop threw: Error: F", "timer loop threw: Error: L"],
        ...["timer loop threw: Error: F", "timer loop threw: Error: L"],
      ].map((s) => `[engine] ${s}`),
    );
    // Seven were registered; the cleared one and the spent one-shot are gone, while the throwing
    // loops remain.
    expect(t.handlerCount).toBe(5);
  });

  it("runTimer runs a pending handler now and clears it", () => {
    const t = new Timer();
    let n = 0;
    const fn = () => n++;
    t.once(1000, null, fn);
    t.runTimer(null, fn);
    // 200 frames of 10 ms pass the original 1000 ms delay, so a handler left registered would
    // raise n to 2.
    run(t, 200);
    expect(n).toBe(1);
  });
});
