/*
 * Drives FrameLoop by hand through a fake scheduler, so timestamps are exact and no browser is
 * needed, and checks the deltas, a throwing callback and the stopped state.
 */
import { describe, expect, it } from "vitest";
import { FrameLoop, type FrameScheduler } from "./FrameLoop";

function manualScheduler() {
  // Holds one callback at most; firing does not clear it, the loop replaces it by requesting
  // again.
  let pending: ((t: number) => void) | null = null;
  const scheduler: FrameScheduler = {
    request: (cb) => {
      pending = cb;
      return 1;
    },
    cancel: () => {
      pending = null;
    },
  };
  return { scheduler, fire: (t: number) => pending?.(t), pending: () => pending !== null };
}

describe("FrameLoop", () => {
  it("reports deltas from frame timestamps, the first one as a 60 Hz frame", () => {
    const m = manualScheduler();
    const deltas: number[] = [];
    const loop = new FrameLoop((d) => deltas.push(d), m.scheduler);
    loop.start();
    m.fire(1000);
    m.fire(1016);
    m.fire(1050);
    // Time running backwards, 1040 after 1050, gives 0 instead of -10.
    m.fire(1040);
    expect(deltas).toEqual([1000 / 60, 16, 34, 0]);
  });

  it("goes on after a throwing frame and stops on stop", () => {
    const m = manualScheduler();
    let calls = 0;
    const loop = new FrameLoop(() => {
      calls++;
      throw new Error("boom");
    }, m.scheduler);
    // Silenced because the loop logs each caught error.
    const error = console.error;
    console.error = () => {};
    loop.start();
    m.fire(0);
    m.fire(16);
    console.error = error;
    expect(calls).toBe(2);
    loop.stop();
    expect([loop.running, m.pending()]).toEqual([false, false]);
  });
});
