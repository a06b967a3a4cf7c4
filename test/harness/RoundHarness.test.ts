// The whole-round harness on the real game: a win books the level and the next home view shows
// the next one; a loss reloads the same level; the seeker's start makes the player the zombie.
import { afterEach, describe, expect, it } from "vitest";
import { bootRound, endRound } from "./RoundHarness";

afterEach(() => endRound());

describe("whole rounds headless", () => {
  it.each([
    ["a hider's win books the level", 0, true, "WinView", 2],
    ["a seeker's loss keeps the level", -1, false, "FailView", 1],
  ] as const)(
    "%s",
    async (_n, side, win, screen, nextLevel) => {
      const run = await bootRound();
      await run.ready();
      expect(run.game().level).toBe(1);
      await run.start(side);
      expect(run.player()?.isZombie === true).toBe(side === -1);
      expect(await run.finish(win)).toBe(screen);
      expect(run.levelEnds.map((c) => [c.level, c.isWin])).toEqual([[1, win]]);
      await run.closeResult();
      expect([run.game().level, gk.user.getRealLevel(), run.views().includes("HomeView")]).toEqual([
        nextLevel,
        nextLevel,
        true,
      ]);
    },
    60_000,
  );
});
