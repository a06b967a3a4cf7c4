// Behaviour-tree figures: a round's seven computer characters (six humans, one zombie) ticked once
// per frame through the module, with trees of the shipped files' shape, and the cost of a load.
// The files under res/ are used when present, else fixtures of the same shape.
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Engine } from "../engine/core/Engine";
import { Log } from "../engine/core/Log";
import { Random } from "../engine/core/Random";
import { BevModule } from "../game/play/bev/BevModule";
import type { BevOperation, BevTarget } from "../game/play/bev/BevTarget";
import { BevTree } from "../game/play/bev/BevTree";
import { BEV_NODES } from "../game/play/bev/bevNodes";
import { humanTree, zombieTree } from "../test/fixtures/behaviortree/gameTrees";
import { percentiles, report, timePerCall } from "./measure";

const FRAMES = 20_000;
const HUMANS = 6;
const R = 3;

function treeFile(name: string, fallback: () => Record<string, unknown>): { data: unknown; from: string } {
  const path = fileURLToPath(new URL(`../res/package1/json/${name}.json`, import.meta.url));
  if (existsSync(path)) return { data: JSON.parse(readFileSync(path, "utf8")), from: "file" };
  return { data: fallback(), from: "fixture" };
}

export default function run(): void {
  Engine.reset();
  Random.setSource(Random.seeded(7));
  Log.setSink(() => {}); // the Wait node logs each finished wait
  const human = treeFile("humanity1", () => humanTree({ a: 10, b: 90, c: 99, e: 1 }));
  const zombie = treeFile("zombie4", () => zombieTree({ m: 500, w: 10, r: 90 }));

  const loadUs = timePerCall(5000, () => new BevTree(null).load(human.data, BEV_NODES));
  report(`load one human tree (${human.from})`, loadUs, "us");

  // Calm humans walking (running each tick), a zombie without a target waiting or walking.
  const calm = frameCost(human.data, zombie.data, { notNeedRunAway: 1, moveRandom: R }, { moveRandom: [R, R, 1] });
  report("7 trees per frame, humans walking: mean", calm.mean, "us");
  report("7 trees per frame, humans walking: median", calm.median, "us");
  report("7 trees per frame, humans walking: p99", calm.p99, "us");

  // Every human fleeing (remembered by the MemPriority), the zombie tracking its target.
  const chase = frameCost(
    human.data,
    zombie.data,
    { notNeedRunAway: 2, runAway: R },
    { haveTarget: 1, trackTarget: R },
  );
  report("7 trees per frame, humans fleeing, zombie tracking: mean", chase.mean, "us");

  // Humans alternating between walking and fleeing every tick: nodes closed that the tick left behind.
  const flip = frameCost(human.data, zombie.data, { notNeedRunAway: [1, 2], moveRandom: R, runAway: [R, 1] }, {});
  report("7 trees per frame, humans switching branch: mean", flip.mean, "us");
  Log.reset();
  Random.reset();
}

/** What each operation answers: one result, or results in turn, cycling. */
type Script = Partial<Record<BevOperation, number | number[]>>;

/** A character whose operations answer from a script, recording nothing (so the figures measure the trees). */
function character(script: Script): BevTarget {
  const target: Record<string, unknown> = { canAct: true };
  for (const [op, answer] of Object.entries(script)) {
    const answers = Array.isArray(answer) ? answer : [answer];
    let turn = 0;
    target[op] = () => answers[turn++ % answers.length];
  }
  // Conditions a script leaves out fail, as the characters' always-failing ones do.
  for (const op of ["switchIsAllOpen", "haveTarget", "canAttack", "notCanDoAction"]) target[op] ??= () => 2;
  target.moveToOpenSwitch ??= () => undefined;
  return target as BevTarget;
}

function frameCost(
  humanData: unknown,
  zombieData: unknown,
  humanScript: Script,
  zombieScript: Script,
): { mean: number; median: number; p99: number } {
  const bev = new BevModule();
  for (let i = 0; i < HUMANS; i++) bev.createTree(humanData, character(humanScript));
  bev.createTree(zombieData, character(zombieScript));
  const engine = Engine.current;
  const frame = () => {
    engine.advanceClock(16);
    bev.onUpdate();
  };
  const mean = timePerCall(FRAMES, frame);
  const samples: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const start = performance.now();
    frame();
    samples.push((performance.now() - start) * 1000);
  }
  return { mean, ...percentiles(samples) };
}
