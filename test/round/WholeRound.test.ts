// Whole rounds on the real game, headless, past the first result screen: a booked win loads the
// next level, "play again" after a loss reloads the same one, five booked wins bring the bonus
// level on the first level's mesh, and every new round starts with its counts reset.
import { afterEach, expect, it } from "vitest";
import { NavMeshLoader } from "../../game/play/NavMeshLoader";
import { bootRound, endRound, type RoundRun } from "../harness/RoundHarness";

afterEach(() => endRound());

/** The counts a new round must start from. */
function counts(run: RoundRun) {
  const g = run.game();
  return [g.killNum, g.rescueNum, g.getGoldNum, g.hasChestProgressTime, g.playerCaught, g.phase];
}

it("win, loss and play again, win: levels 1, 2, 2, 3, each booked once, each round starting clean", async () => {
  const run = await bootRound();
  const played: string[] = [];
  for (const [side, win] of [
    [0, true],
    [-1, false],
    [0, true],
  ] as const) {
    await run.ready();
    expect(counts(run)).toEqual([0, 0, 0, true, false, "ready"]);
    const level = run.game().level;
    await run.start(side);
    Object.assign(run.game(), { killNum: 2, rescueNum: 1, getGoldNum: 7, hasChestProgressTime: false });
    played.push(`${level} ${await run.finish(win)}`);
    await run.closeResult();
  }
  expect(played).toEqual(["1 WinView", "2 FailView", "2 WinView"]);
  expect(run.levelEnds.map((c) => `${c.level} ${c.isWin}`)).toEqual(["1 true", "2 false", "2 true"]);
  expect([run.game().level, gk.user.getRealLevel()]).toEqual([3, 3]);
}, 60_000);

it("after five booked wins the bonus level comes, on the first level's mesh; its finish goes on to the next level", async () => {
  const meshes: string[] = [];
  const init = NavMeshLoader.prototype.InitNavMesh;
  NavMeshLoader.prototype.InitNavMesh = function (urls, zones) {
    meshes.push(...urls);
    init.call(this, urls, zones);
  };
  try {
    const run = await bootRound({ prepare: () => gk.user.addRewardLevelIndex(5) });
    await run.ready();
    expect([run.game().level, run.game().gameCountTime, run.game().npcArray.length]).toEqual([1000, 20, 0]);
    expect(meshes).toEqual(["package1/json/Level1.json"]);
    expect(gk.user.getRewardLevelIndex()).toBe(0);
    await run.start(0);
    expect(await run.finish(true)).toBe("FinishView");
    await run.closeResult();
    expect(run.game().level).toBe(1);
  } finally {
    NavMeshLoader.prototype.InitNavMesh = init;
  }
}, 60_000);

it("a seeker lost at time-up and revived by the video gets the speed buff and 30 more seconds, and plays on", async () => {
  const run = await bootRound();
  await run.ready();
  await run.start(-1);
  expect(await run.playToResult(120_000)).toBe("FailView");
  // A seeker's loss stops every character, the computer humans included.
  const acting = () => run.game().npcArray.filter((h) => (h as unknown as { canAct: boolean }).canAct).length;
  expect(acting()).toBe(0);
  run.video.ok = true;
  (run.view("FailView") as unknown as { videoBtn: { event(t: string): void } }).videoBtn.event("click");
  await run.play(100);
  const player = run.player() as unknown as { buffManager: { getBuff(id: number): unknown } };
  const view = run.view("GameView") as unknown as { gameCountTime: number };
  expect([run.results(), run.game().phase, view.gameCountTime, player.buffManager.getBuff(300) !== null]).toEqual([
    [],
    "playing",
    30,
    true,
  ]);
  expect(acting()).toBeGreaterThan(0);
}, 60_000);

it("a win suspends the camera follow; a video paused and resumed in mode 1 lets everyone act again", async () => {
  const run = await bootRound();
  await run.ready();
  await run.start(-1);
  await run.chase();
  const game = run.game();
  game.pauseGame();
  expect(gk.zombie && (gk.player as unknown as { stopActionBool: boolean }).stopActionBool).toBe(true);
  game.resumeGame(1);
  // The seeker's camera is still closing in for half a second: the player acts once it follows.
  await run.play(1000);
  expect([(gk.player as unknown as { stopActionBool: boolean }).stopActionBool, game.playerCaught]).toEqual([
    false,
    false,
  ]);
  expect((gk.cameraFollow as { stopUpdata: boolean }).stopUpdata).toBe(false);
  await run.finish(true);
  expect((gk.cameraFollow as { stopUpdata: boolean }).stopUpdata).toBe(true);
}, 60_000);
