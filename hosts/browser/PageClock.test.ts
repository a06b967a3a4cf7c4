import { describe, expect, it } from "vitest";
import { FrameLoop } from "../../engine/render/FrameLoop";
import { createHarness } from "../../test/harness/Harness";
import { SimulatedPage } from "../SimulatedPage";
import { keepClockOnReturn } from "./PageClock";

describe("the engine's wall clock across a hidden page", () => {
  it("is true when the page returns, before later listeners read it, and the next frame does not count the gap again", () => {
    const engine = createHarness().engine;
    let pageMs = 0;
    const ticks: ((t: number) => void)[] = [];
    const loop = new FrameLoop((d) => engine.step(d), { request: (cb) => ticks.push(cb), cancel: () => {} });
    const frame = (t: number) => ticks.shift()!(t);
    const page = new SimulatedPage();
    keepClockOnReturn(engine, page, { resyncFrames: () => loop.resync() }, () => pageMs);
    const seen: number[] = [];
    // A listener registered later, as the SDK's show event and the kit's try-play reward are.
    page.addEventListener("visibilitychange", () => {
      if (!page.hidden) seen.push(engine.now() - start);
    });
    loop.start();
    frame(1000);
    frame(1016);
    const start = engine.now();
    pageMs = start;
    page.setHidden(true);
    pageMs += 61_000;
    page.setHidden(false);
    expect(seen).toEqual([61_000]);
    // The first frame back carries the whole time away as its delta: not counted a second time.
    frame(1016 + 61_000);
    expect(engine.now() - start).toBeLessThan(61_100);
  });
});
