// Worker of the round benchmark, run by round.bench.ts in a Node of its own with the flags the
// allocation count needs (--expose-gc, a large young generation, --trace-gc). Plays one level's
// round held open (the player cannot be caught, the round clock stays at 30 s), times frames, then
// counts what the next frames allocate, and prints its figures as a line "ROUND {json}".
import { performance } from "node:perf_hooks";
import { SceneManager } from "../engine/ui/SceneManager";
import { FRAME_MS } from "../test/harness/Harness";
import { bootRound, endRound, RESULT_VIEWS, type RoundRun } from "../test/harness/RoundHarness";

const WARM_UP_FRAMES = 600;
const HELD_CLOCK_S = 30;

export interface RoundFigures {
  level: number;
  meanUs: number;
  p99Us: number;
  bytesPerFrame: number;
  retainedBytesPerFrame: number;
  /** Frames the round was not being played in (a result came despite the hold); should be 0. */
  framesOffRound: number;
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const RESULT_NAMES: readonly string[] = RESULT_VIEWS;

/**
 * Whether a result screen is open. Read without building lists (the harness's `results()` builds
 * two), since it runs in every counted frame and its garbage would count as the round's.
 */
function resultOpen(): boolean {
  const scenes = SceneManager.scenes;
  for (let i = 0; i < scenes.length; i++) if (RESULT_NAMES.includes(scenes[i]!.name)) return true;
  return false;
}

/** Starts a round as the hider and holds it open. */
async function heldRound(run: RoundRun): Promise<() => void> {
  await run.start(0);
  // The game's own invincibility state: no catch ends the round, and the seeker hunts the others.
  (run.player() as unknown as { _invincible: boolean })._invincible = true;
  const view = run.view("GameView") as unknown as { gameCountTime: number };
  return () => {
    view.gameCountTime = HELD_CLOCK_S;
  };
}

async function main(): Promise<void> {
  const [level, TIMED_FRAMES, COUNTED_FRAMES] = [2, 3, 4].map((i) => Number(process.argv[i]));
  if (!level || !TIMED_FRAMES || !COUNTED_FRAMES)
    throw new Error("usage: roundPlay.ts LEVEL TIMED_FRAMES COUNTED_FRAMES");
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error("run with --expose-gc");
  const run = await bootRound({
    prepare: () => {
      gk.user.UserData.level = level;
      gk.user.UserData.realLevel = level;
    },
  });
  await run.ready();
  const hold = await heldRound(run);
  // The boot's garbage is collected before any frame is timed. This worker's young generation is
  // made large for the allocation count, so nothing collects it during the boot, and its collection
  // (tens of milliseconds) fell at a different frame of the timed window from run to run, with the
  // frames before it slower: means of one build moved by a fifth between runs.
  gc();
  let framesOffRound = 0;
  const frame = () => {
    hold();
    run.harness.step(1, FRAME_MS);
    if (resultOpen()) framesOffRound++;
  };
  for (let i = 0; i < WARM_UP_FRAMES; i++) {
    frame();
    await settle();
  }
  const samples = new Float64Array(TIMED_FRAMES);
  for (let i = 0; i < TIMED_FRAMES; i++) {
    hold();
    const start = performance.now();
    run.harness.step(1, FRAME_MS);
    samples[i] = (performance.now() - start) * 1000;
    if (resultOpen()) framesOffRound++;
    await settle();
  }
  // Allocation: one collection, then frames back to back with nothing else running between them.
  gc();
  const before = process.memoryUsage().heapUsed;
  process.stdout.write("ALLOCATION-START\n");
  for (let i = 0; i < COUNTED_FRAMES; i++) frame();
  const after = process.memoryUsage().heapUsed;
  process.stdout.write("ALLOCATION-END\n");
  gc();
  const retained = process.memoryUsage().heapUsed - before;
  samples.sort();
  const figures: RoundFigures = {
    level,
    meanUs: samples.reduce((a, b) => a + b, 0) / samples.length,
    p99Us: samples[Math.floor(samples.length * 0.99)]!,
    bytesPerFrame: (after - before) / COUNTED_FRAMES,
    retainedBytesPerFrame: retained / COUNTED_FRAMES,
    framesOffRound,
  };
  process.stdout.write(`ROUND ${JSON.stringify(figures)}\n`);
  endRound();
}

await main();
