// Whole rounds headless on authored levels: Level1 and the level with the most walls (counted
// from res/), with the player, six computer characters and everything a round runs but drawing,
// stepped at 60 frames a second. Each level plays in a Node of its own (bench/roundPlay.ts), with
// a young generation large enough from the start that no collection runs while allocation is
// counted; its --trace-gc output shows whether one did.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { report, runCountedWorker } from "./measure";
import { roundDraws } from "./roundDraws";
import type { RoundFigures } from "./roundPlay";

const TIMED_FRAMES = 90 * 60;
const COUNTED_FRAMES = 1000;

const root = fileURLToPath(new URL("..", import.meta.url));
const LEVELS_DIR = join(root, "res", "package1", "Conventional");

interface SceneNode {
  components?: { type?: string; props?: { isTrigger?: boolean } }[];
  children?: SceneNode[];
}

/** Solid (non-trigger) colliders of a level scene: its walls. */
function wallCount(node: SceneNode): number {
  const own = (node.components ?? []).filter((c) => c.type?.endsWith("/PhysicsCollider") && !c.props?.isTrigger).length;
  return own + (node.children ?? []).reduce((n, child) => n + wallCount(child), 0);
}

/** The authored level with the most walls (the lowest number on a tie). */
export function mostWalledLevel(): { level: number; walls: number } {
  let best = { level: 1, walls: -1 };
  for (const file of readdirSync(LEVELS_DIR).filter((f) => /^Level\d+\.ls$/.test(f))) {
    const level = Number(/\d+/.exec(file)![0]);
    const scene = JSON.parse(readFileSync(join(LEVELS_DIR, file), "utf8")) as { root: SceneNode };
    const walls = wallCount(scene.root);
    if (walls > best.walls || (walls === best.walls && level < best.level)) best = { level, walls };
  }
  return best;
}

function playLevel(level: number): { figures: RoundFigures; collections: number } {
  try {
    const { result, collections } = runCountedWorker<RoundFigures>(
      "roundPlay.ts",
      [level, TIMED_FRAMES, COUNTED_FRAMES],
      "ROUND",
    );
    return { figures: result, collections };
  } catch (err) {
    throw new Error(`level ${level}: the round worker failed: ${err instanceof Error ? err.message : String(err)}`);
  }
}

export default async function roundBench(): Promise<void> {
  const walled = mostWalledLevel();
  const levels = [1, ...(walled.level === 1 ? [] : [walled.level])];
  console.log(
    `rounds held open (player not catchable, clock held at 30 s), as the hider; ${TIMED_FRAMES} frames timed ` +
      `(90 s at 60 fps), ${COUNTED_FRAMES} counted; goals: mean <= 100 us, p99 <= 400 us, < 1 KB a frame`,
  );
  for (const level of levels) {
    const { figures, collections } = playLevel(level);
    if (level === walled.level) console.log(`Level${level} has the most walls: ${walled.walls}`);
    const name = `Level${level}`;
    report(`${name} frame without drawing (mean)`, figures.meanUs, "us");
    report(`${name} frame without drawing (99th percentile)`, figures.p99Us, "us");
    report(`${name} allocated per frame`, figures.bytesPerFrame, "B");
    report(`${name} retained per frame after a collection`, figures.retainedBytesPerFrame, "B");
    if (collections > 0) console.log(`  ${collections} collections ran while counting: the allocation figure is low`);
    if (figures.framesOffRound > 0)
      console.log(`  ${figures.framesOffRound} frames were off the round (a result came)`);
  }
  const draws = await roundDraws();
  if (!draws) {
    console.log("drawing counts: skipped, no Chromium found on PATH or through CHROMIUM_PATH");
    return;
  }
  console.log(`a chase in headless Chromium (desktop package, Level1, as the hider), ${draws.frames} frames counted:`);
  report("draw calls per frame (mean)", draws.mean.drawCalls, "");
  report("draw calls per frame (most)", draws.max.drawCalls, "");
  report("triangles per frame (mean)", draws.mean.triangles, "");
  report("triangles per frame (most)", draws.max.triangles, "");
  report("2D drawing records per frame (mean)", draws.mean.records2D, "");
  report("2D drawing records per frame (most)", draws.max.records2D, "");
}
