// The round's one state on the real game, headless: each end path, catch and video outcome in
// each state, played on for a minute of frames: one result screen, one level-end call, nothing
// booked twice; a start waits for the level and a double tap starts one round.

import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/core/Engine";
import type { Scene } from "../../engine/ui/Scene";
import type { Sprite } from "../../engine/ui/Sprite";
import { bootRound, endRound, type RoundRun } from "../harness/RoundHarness";
import { HeldTransport } from "../harness/Transports";

afterEach(() => endRound());

const MINUTE = 60_000;

/**
 * Side 0 plays the hider and -1 the seeker. The start comes after ready(), so callers get a round
 * already under way on a loaded level.
 */
async function playing(side: 0 | -1): Promise<RoundRun> {
  const run = await bootRound();
  await run.ready();
  await run.start(side);
  return run;
}

/**
 * Buttons are plain fields on the view, read by name. A closed view and a null field both throw
 * here with the two names, rather than failing later on the click.
 */
function button(run: RoundRun, view: string, name: string): Sprite {
  const b = (run.view(view) as unknown as Record<string, Sprite | null> | null)?.[name];
  if (!b) throw new Error(`no ${name} on ${view}`);
  return b;
}

/** What a minute later shows: the result screens open, the level-end calls, the booked level, the gold. */
function outcome(run: RoundRun) {
  // Level-end calls are flattened to strings such as "1 true", so a comparison catches a wrong
  // level, a wrong result, a second call and a changed order at once.
  return {
    results: run.results(),
    levelEnds: run.levelEnds.map((c) => `${c.level} ${c.isWin}`),
    realLevel: gk.user.getRealLevel(),
    caught: run.game().playerCaught,
  };
}

describe("a finished round stays finished", () => {
  it.each([
    {
      name: "a hider's win: the zombie's hunt under the win view catches nobody",
      side: 0 as const,
      // The void drops the view name finish() resolves to, so this entry has the same
      // Promise<void> shape as the others.
      end: async (run: RoundRun) => void (await run.finish(true)),
      after: { results: ["WinView"], levelEnds: ["1 true"], realLevel: 1, caught: false },
    },
    {
      name: "a seeker's early win: the clock's 0 under the win view opens no second win",
      side: -1 as const,
      end: async (run: RoundRun) => {
        // Every human is counted as caught before the finish, while the clock still has time left.
        // The minute played afterwards then takes that clock past 0 under the win view.
        run.game().killNum = run.game().humanNum;
        await run.finish(true);
      },
      after: { results: ["WinView", "AdditionalView"], levelEnds: ["1 true"], realLevel: 1, caught: false },
    },
    {
      name: "a caught hider who refuses the revive video stays lost",
      side: 0 as const,
      end: async (run: RoundRun) => {
        // Nobody steers the player, so the hunt itself has to end the round within the minute.
        // That is why this row expects caught to be true.
        expect(await run.playToResult(MINUTE)).toBe("FailView");
        // Set before the click, because the click is what asks for the video and its outcome.
        run.video.ok = false;
        button(run, "FailView", "videoBtn").event("click");
      },
      after: { results: ["FailView"], levelEnds: ["1 false"], realLevel: 1, caught: true },
    },
    {
      name: "a seeker lost at time-up who refuses the revive video stays lost",
      side: -1 as const,
      end: async (run: RoundRun) => {
        // This loss comes from the clock and not from a catch, so it gets twice the time limit,
        // and caught stays false.
        expect(await run.playToResult(2 * MINUTE)).toBe("FailView");
        run.video.ok = false;
        button(run, "FailView", "videoBtn").event("click");
      },
      after: { results: ["FailView"], levelEnds: ["1 false"], realLevel: 1, caught: false },
    },
    {
      name: "a loss ended twice opens one fail view",
      side: 0 as const,
      end: async (run: RoundRun) => {
        await run.finish(false);
        // Both late calls reach gameOver directly, the second with the opposite result. The first
        // outcome has to stand: one FailView and a single "1 false".
        run.game().gameOver(false);
        run.game().gameOver(true);
      },
      after: { results: ["FailView"], levelEnds: ["1 false"], realLevel: 1, caught: false },
    },
  ])(
    "$name",
    async ({ side, end, after }) => {
      const run = await playing(side);
      await end(run);
      // Steps of 50 ms make the minute 1200 frames, enough for a leftover timer or hunt to act on
      // the finished round.
      await run.play(MINUTE, 50);
      expect(outcome(run)).toEqual(after);
      // Looks at all open views, so a win view and a fail view open together would fail here too.
      expect(run.views().filter((v) => v === "WinView" || v === "FailView")).toHaveLength(1);
    },
    60_000,
  );

  it("a caught player stays caged and nobody acts after a refused revive; play again reloads the same level", async () => {
    const run = await playing(0);
    expect(await run.playToResult(MINUTE)).toBe("FailView");
    run.video.ok = false;
    button(run, "FailView", "videoBtn").event("click");
    await run.play(MINUTE, 50);
    const player = run.player() as unknown as { isDead: boolean; stopActionBool: boolean };
    expect([player.isDead, player.stopActionBool]).toEqual([true, true]);
    expect((gk.zombie as unknown as { canAct: boolean }).canAct).toBe(false);
    await run.closeResult();
    // Closing the result loads level 1 again, and the count stays at one call: neither the refused
    // video nor the reload reports the loss a second time.
    expect([run.game().level, gk.user.getRealLevel(), run.levelEnds.length]).toEqual([1, 1, 1]);
  }, 60_000);

  it("a watched revive plays on, and the round's next end makes the next level-end call", async () => {
    const run = await playing(0);
    expect(await run.playToResult(MINUTE)).toBe("FailView");
    run.video.ok = true;
    button(run, "FailView", "videoBtn").event("click");
    await run.play(500);
    // The revive has to undo the catch as well as close the view, or the round would be playing
    // with a player still marked as caught.
    expect([run.results(), run.game().phase, run.game().playerCaught]).toEqual([[], "playing", false]);
    expect(await run.finish(false)).toBe("FailView");
    // A revived round may report again, so two losses in one round give two calls. A refused
    // revive leaves just one.
    expect(run.levelEnds.map((c) => c.isWin)).toEqual([false, false]);
  }, 60_000);

  it("a seeker's extra-time video after a win at time-up plays on; its next end is the next call and books once", async () => {
    const run = await playing(-1);
    // With 4 kills set, time-up ends in WinView. The seeker row in the table above leaves the
    // count alone and gets FailView.
    run.game().killNum = 4;
    expect(await run.playToResult(2 * MINUTE)).toBe("WinView");
    run.video.ok = true;
    button(run, "WinView", "videoBtn2").event("click");
    await run.play(1000);
    expect([run.results(), run.game().phase]).toEqual([[], "playing"]);
    expect(await run.playToResult(MINUTE)).toBe("WinView");
    expect(run.levelEnds.map((c) => c.isWin)).toEqual([true, true]);
    await run.closeResult();
    // Two winning calls were made, yet the real level goes from 1 to 2 and not to 3.
    expect(gk.user.getRealLevel()).toBe(2);
  }, 60_000);
});

describe("starting a round", () => {
  it("start taps from the first frame on start one round, only after the level is ready", async () => {
    const run = await bootRound();
    const home = run.view("HomeView") as Scene & { startGame1: Sprite };
    // Checked before the first tap, so the taps below really begin while the level is still
    // loading.
    expect([run.heard.includes("levelReady"), run.game().phase]).toEqual([false, "loading"]);
    // At most 600 frames of 1/60 s, which is 10 s, with a tap on each frame until the game view
    // opens.
    for (let f = 0; f < 600 && !run.view("GameView"); f++) {
      // The home view can be destroyed before the loop ends, and a destroyed view must not be
      // clicked.
      if (!home.destroyed) home.startGame1.event("click");
      await run.play(1000 / 60);
    }
    await run.play(500);
    // The filter keeps order and repeats, so a second Game_Start, or one ahead of levelReady,
    // fails.
    expect(run.heard.filter((e) => e === "levelReady" || e === "Game_Start")).toEqual(["levelReady", "Game_Start"]);
    // The zombie in gk.zombie is added to the array's count, so five entries and one zombie make
    // 6.
    expect([run.game().phase, run.game().npcArray.length + (gk.zombie ? 1 : 0)]).toEqual(["playing", 6]);
  }, 60_000);

  it("a double tap on a start, a tap on the other start and a task screen's go choose one zombie and place the props once, however slowly the game view loads", async () => {
    const run = await bootRound();
    await run.ready();
    // Holds back requests with GameView in their URL until release(). It goes in after ready(), so
    // the level's own loading is not delayed.
    const slow = new HeldTransport(Engine.current.loader.transport, (url) => url.includes("GameView"));
    Engine.current.loader.transport = slow;
    const game = run.game();
    const steps: string[] = [];
    for (const op of ["setIdentity", "spawnProps"] as const) {
      // The real method is bound before the wrapper replaces it on the instance. Looking it up
      // inside the wrapper would make it call itself.
      const real = game[op].bind(game) as (...a: unknown[]) => void;
      (game as unknown as Record<string, unknown>)[op] = (...a: unknown[]) => {
        steps.push(op);
        real(...a);
      };
    }
    for (const v of run.views().filter((n) => n !== "HomeView")) run.view(v)?.close();
    const home = run.view("HomeView") as Scene & { startGame1: Sprite; startGame: Sprite };
    // The hider's start is tapped first, and every later tap lands while the game view is still
    // held back.
    home.startGame1.event("click");
    await run.play(500);
    home.startGame1.event("click");
    await run.play(500);
    home.startGame.event("click");
    await run.play(500);
    // The task screen's "go" on a seeker task, closed meanwhile, starts nothing either.
    (home as unknown as { _onTaskClosed(row: { id: number }): void })._onTaskClosed({ id: 1003 });
    await run.play(500);
    slow.release();
    await run.until(() => run.view("GameView") !== null);
    await run.play(500);
    // One entry for each step shows that the extra taps did nothing, and the order shows that
    // sides are chosen before props are placed.
    expect(steps).toEqual(["setIdentity", "spawnProps"]);
    // The first tap decides: the player is no zombie, and exactly one exists, whether it sits in
    // the array or in gk.zombie.
    expect([
      run.player()?.isZombie,
      game.npcArray.filter((n) => n.identity === -1).length + (gk.zombie ? 1 : 0),
    ]).toEqual([false, 1]);
  }, 60_000);

  it.each([true, false])(
    "the start-buff video in the first half second leaves the player free to move (video watched: %s)",
    async (ok) => {
      const run = await playing(0);
      run.video.ok = ok;
      button(run, "GameView", "videoBtn").event("click");
      await run.play(1500);
      const player = run.player() as unknown as { stopActionBool: boolean; movable: boolean };
      // After 1.5 s the real game has not begun, so this covers the opening phase, where a video's
      // pause could leave the player stuck.
      expect([run.game().realGameStart, player.movable, player.stopActionBool]).toEqual([false, true, false]);
    },
    60_000,
  );
});

describe("the app hidden mid-round", () => {
  it.each([
    ["no frames while hidden, the first one back carrying the 6 s (a browser page)", "after"],
    ["frames going on while hidden", "during"],
  ] as const)(
    "a 6 s hide, %s: the round clock stays, the wall clock moves 6 s; music and steps stop and resume",
    async (_n, frames) => {
      const run = await playing(-1);
      await run.chase();
      await run.play(3000);
      // Logging begins after the chase and 3 s of play, so sounds from the start of the round stay
      // out of the list.
      const sounds: string[] = [];
      const audio = gk.audio as unknown as Record<string, (...a: unknown[]) => unknown>;
      for (const op of ["playMusic", "stopMusic"]) {
        const real = audio[op]!.bind(audio);
        audio[op] = (...a: unknown[]) => {
          sounds.push([op, ...a].join(" "));
          return real(...a);
        };
      }
      const player = run.player() as unknown as { stopEffect(): void };
      const realStop = player.stopEffect.bind(player);
      player.stopEffect = () => {
        sounds.push("stopEffect");
        realStop();
      };
      const view = run.view("GameView") as Scene & { gameCountTime: number };
      // Both clocks are read at the same moment, just before the hide, so their later differences
      // cover the same span.
      const before = [view.gameCountTime, run.harness.now()] as const;
      GK.event.emit(GK.event.AppHide);
      // The two cases differ only in when the 6 s pass: in ordinary frames between hide and show,
      // or in a single 6000 ms frame after the show.
      if (frames === "during") await run.play(6000);
      GK.event.emit(GK.event.AppShow);
      if (frames === "after") await run.play(6000, 6000);
      const [clock, wall] = [view.gameCountTime, run.harness.now() - before[1]];
      await run.play(2000);
      // One second of tolerance allows for a tick falling on the edge. A clock going from 50 to 49
      // passes, while one that lost the hidden time would read 44.
      expect([Math.abs(clock - before[0]) <= 1, Math.round(wall)]).toEqual([true, 6000]);
      // The clock runs again once back.
      expect(view.gameCountTime).toBeLessThan(clock);
      // Each sound call appears once and in this order, and the 2 s played after the return add no
      // further stop or restart.
      expect(sounds).toEqual(["stopMusic", "stopEffect", "playMusic bgm2 0.15"]);
      expect(run.results()).toEqual([]);
    },
    60_000,
  );
});
