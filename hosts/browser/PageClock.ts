import type { Engine } from "@engine/core/Engine";

interface VisibilitySource {
  readonly hidden: boolean;
  addEventListener(type: "visibilitychange", listener: () => void): void;
}

/**
 * Keeps the engine's wall clock true across a hidden page. No frame runs while the page is
 * hidden, so on its return the clock is caught up with the page's time before any later listener
 * (the SDK's show event, the kit's try-play reward) reads it, and the next frame does not count
 * the gap a second time. Registered by the host glue, before the SDK and the game load.
 */
export function keepClockOnReturn(
  engine: Engine,
  page: VisibilitySource,
  frames: { resyncFrames(): void },
  pageNow: () => number,
): void {
  page.addEventListener("visibilitychange", () => {
    if (page.hidden) return;
    const gap = pageNow() - engine.now();
    if (gap > 0) engine.advanceClock(gap);
    frames.resyncFrames();
  });
}
