// A result screen whose file cannot be loaded does not leave a finished round on the game view:
// the round ends as that screen's plain button would, and the next home view comes up.
import { Engine } from "@engine/core/Engine";
import { afterEach, describe, expect, it } from "vitest";
import { bootRound, endRound } from "./harness/RoundHarness";

afterEach(() => endRound());

describe("a result screen that does not load", () => {
  it.each([
    ["the win view", "WinView", true, 2, false],
    ["the fail view", "FailView", false, 1, false],
    ["the bonus level's finish view", "FinishView", true, 1, true],
  ] as const)(
    "%s: the round still ends, booked as a win or not, back on the home view",
    async (_n, screen, win, next, bonus) => {
      const run = await bootRound({
        prepare: () => {
          if (bonus) gk.user.addRewardLevelIndex(5);
          const loader = Engine.current.loader;
          const inner = loader.transport;
          loader.transport = {
            fetchText: (url) =>
              url.includes(`${screen}.scene`)
                ? Promise.resolve({ ok: false, status: 404, text: "" })
                : inner.fetchText(url),
            loadImage: (url) => inner.loadImage(url),
          };
        },
      });
      await run.ready();
      expect(run.game().level).toBe(bonus ? 1000 : 1);
      await run.start(0);
      run.game().gameOver(win);
      expect(await run.until(() => run.views().includes("HomeView") && !run.views().includes("GameView"))).toBe(true);
      await run.ready();
      expect([run.results(), run.game().level, gk.user.getRealLevel()]).toEqual([[], next, next]);
      expect(run.logs.some((l) => l.message.includes(`"view/${screen}`) && l.message.includes("plain button"))).toBe(
        true,
      );
    },
  );
});
