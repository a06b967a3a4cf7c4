/*
 * Drives WebTimers with a hand-stepped Clock, so the expected order follows from numbers, not real
 * waiting. Advancing the clock fires nothing by itself: callbacks happen inside run(), which reads
 * the elapsed time, and they leave their trace in a log or a counter. The last case checks the
 * clock alone.
 */
import { describe, expect, it } from "vitest";
import { Clock } from "./Clock";
import { WebTimers } from "./WebTimers";

describe("WebTimers", () => {
  it("setTimeout, setInterval and their clears on the clock", () => {
    const clock = new Clock();
    const w = new WebTimers(clock);
    const log: string[] = [];
    w.setTimeout((a: string) => log.push(`t ${a}`), 100, "x");
    const iv = w.setInterval(() => log.push(`i@${clock.elapsedMs}`), 40);
    const gone = w.setTimeout(() => log.push("never"), 50);
    w.clearTimeout(gone);
    for (let i = 0; i < 10; i++) {
      clock.advance(20);
      w.run();
    }
    w.clearInterval(iv);
    clock.advance(100);
    w.run();
    expect(log).toEqual(["i@40", "i@80", "t x", "i@120", "i@160", "i@200"]);
  });

  it("fires earliest first, ties in creation order; a timer may run the timers again", () => {
    const clock = new Clock();
    const w = new WebTimers(clock);
    const log: string[] = [];
    w.setTimeout(() => log.push("d20"), 20);
    w.setTimeout(() => log.push("c30"), 30);
    w.setTimeout(() => {
      log.push("a10");
      // Nothing new is due in a run from inside a timer; the run going on keeps its own list.
      w.run();
    }, 10);
    // At 30 ms the run inside a10 gathers b10, d20 and c30 and fires them in that order; the outer
    // loop then finds them gone from the map and skips them, so each is logged once.
    w.setTimeout(() => log.push("b10"), 10);
    clock.advance(30);
    w.run();
    expect(log).toEqual(["a10", "b10", "d20", "c30"]);
  });

  it("a 0 ms timer set while timers fire waits for the next run", () => {
    const clock = new Clock();
    const w = new WebTimers(clock);
    let n = 0;
    const chain = () => {
      n++;
      w.setTimeout(chain, 0);
    };
    w.setTimeout(chain, 0);
    w.run();
    w.run();
    expect(n).toBe(2);
  });

  it("an interval fires once after a long clock jump", () => {
    const clock = new Clock();
    const w = new WebTimers(clock);
    let n = 0;
    w.setInterval(() => n++, 10);
    // The due time steps from 10 to 20, still in the past, so it moves on to 1010.
    clock.advance(1000);
    w.run();
    expect(n).toBe(1);
  });

  it("the clock starts at a realistic local date and can be set", () => {
    const clock = new Clock();
    const d = new Date(clock.now());
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 5, 15, 10]);
    clock.setNow(new Date(2027, 0, 1));
    expect(clock.now()).toBe(new Date(2027, 0, 1).getTime());
    expect(clock.elapsedMs).toBe(0);
  });
});
