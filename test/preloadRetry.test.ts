// The whole game headless with one preloaded file corrupt on its first read: the preload shows
// the failure, tries that file again, and the game goes on to the home view over level 1.
import { Engine } from "@engine/core/Engine";
import { afterEach, describe, expect, it } from "vitest";
import { bootRound, endRound } from "./harness/RoundHarness";

afterEach(() => endRound());

describe("a preloaded file that fails once", () => {
  it("is tried again and the game reaches the home view", async () => {
    let corrupted = 0;
    const run = await bootRound({
      prepare: () => {
        const loader = Engine.current.loader;
        const inner = loader.transport;
        loader.transport = {
          fetchText: async (url) => {
            const res = await inner.fetchText(url);
            if (!url.endsWith("Player3.lh") || corrupted++ > 0) return res;
            return { ...res, text: res.text.slice(0, res.text.length >> 1) };
          },
          loadImage: (url) => inner.loadImage(url),
        };
      },
    });
    await run.ready();
    expect(corrupted).toBe(2);
    expect(run.views()).toContain("HomeView");
    expect(run.logs.some((l) => l.message.includes("Player3.lh") && l.message.includes("again in 0 ms"))).toBe(true);
  });
});
