// The committed behaviour-tree files load through the behaviour-tree module with the game's nodes
// and play as their shapes say.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Engine } from "../engine/core/Engine";
import { Random } from "../engine/core/Random";
import { HUMAN_OPERATIONS, StubCharacter, ZOMBIE_OPERATIONS } from "./fixtures/behaviortree/gameTrees";
import { bootFramework } from "./harness/FrameworkHarness";
import { RES_ROOT } from "./harness/Transports";

/**
 * Reads the JSON afresh at each call, so no test shares a parsed tree with another.
 */
const file = (name: string): unknown => JSON.parse(readFileSync(join(RES_ROOT, `package1/json/${name}.json`), "utf8"));

describe("tree files through the behaviour-tree module", () => {
  it.each([1, 2, 3, 4])("humanity%i: flees while the zombie is near, else walks to random points", (n) => {
    bootFramework();
    Random.setSource(() => 0);
    // An array answers successive calls in turn. The first pass gets 2 from notNeedRunAway and
    // goes on to runAway; the second gets 1 and goes on to switchIsAllOpen and moveRandom.
    const human = new StubCharacter(HUMAN_OPERATIONS, { notNeedRunAway: [2, 1], runAway: 1, moveRandom: 3 });
    expect(gk.bev!.createTree(file(`humanity${n}`), human)).not.toBeNull();
    Engine.current.step(16);
    Engine.current.step(16);
    expect(human.calls).toEqual(["notNeedRunAway", "runAway", "notNeedRunAway", "switchIsAllOpen", "moveRandom"]);
  });

  it.each([1, 2, 3, 4])("zombie%i: tracks a target it has, else waits or wanders", (n) => {
    bootFramework();
    // The source is fixed near the top of its range so the choice between waiting and wandering
    // comes out the same each run; here it leads to moveRandom.
    Random.setSource(() => 0.999);
    // haveTarget answers 1 and then 2, so the first pass ends in trackTarget and the second,
    // without a target, in moveRandom.
    const zombie = new StubCharacter(ZOMBIE_OPERATIONS, { haveTarget: [1, 2], trackTarget: 1, moveRandom: 3 });
    expect(gk.bev!.createTree(file(`zombie${n}`), zombie)).not.toBeNull();
    Engine.current.step(16);
    Engine.current.step(16);
    // The full call order is compared, so both passes must ask notCanDoAction and canAttack before
    // haveTarget.
    expect(zombie.calls).toEqual([
      "notCanDoAction",
      "canAttack",
      "haveTarget",
      "trackTarget",
      "notCanDoAction",
      "canAttack",
      "haveTarget",
      "moveRandom",
    ]);
  });
});
