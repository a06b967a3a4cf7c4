/*
 * Exercises a player in a built round scene: being caught, hunting as the zombie, running into a
 * wall, and the effects of buffs. Every test starts from round(), which shows a player at the
 * origin and publishes it as gk.player. Hunted humans are stubs placed in game.npcArray, and their
 * logs tell what an engine step or a direct player call did to them. The scene's own `calls` list
 * is emptied after setup where a test needs only the records of the action it checks.
 */
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Material3D } from "@engine/d3/Material3D";
import { Vector3 } from "@engine/d3/math";
import type { Node3D } from "@engine/d3/Node3D";
import { afterEach, describe, expect, it } from "vitest";
import { characterNode, wall } from "../../../test/fixtures/play/characterScene";
import { factories, roundScene } from "../../../test/fixtures/play/roundScene";
import { clearFrameworkGlobals } from "../../../test/harness/FrameworkHarness";
import { Cage } from "../entities/Cage";
import type { Player } from "./Player";

// The tests write to the shared gk and GK globals and add listeners there, so these are cleared
// before the next round is built.
afterEach(() => clearFrameworkGlobals());

/** A computer human as the catch pass sees it; its calls go to `log`. */
class StubHuman extends Component {
  isDead = false;
  log: string[] = [];
  getPos(): Vector3 {
    return (this.owner as Node3D).transform.position;
  }
  dead(name: string, byPlayer: boolean): void {
    // Setting the flag matters as much as the log entry: the catch pass skips a dead human, so a
    // later step adds nothing to this log.
    this.isDead = true;
    this.log.push(`dead(${name},${byPlayer})`);
  }
  show(): void {
    this.log.push("show");
  }
  hide(): void {
    this.log.push("hide");
  }
  showRedPlane(): void {
    this.log.push("red");
  }
  hideRedPlane(): void {
    this.log.push("noRed");
  }
  transformStep(): void {}
}

async function round() {
  const r = await roundScene();
  const p = factories().showPlayer({ position: new Vector3(0, 0, 0) }) as Player;
  gk.player = p;
  return { ...r, p, node: p.owner as Node3D };
}

function human(scene: Parameters<typeof characterNode>[0], n: number, x: number, z: number): StubHuman {
  return characterNode(scene, n, [x, 0.5, z]).addComponent(StubHuman);
}

describe("Player caught by the zombie", () => {
  it("in order: cage clip, stopped, round lost, humanDead, caught flag, cage; a second catch changes nothing", async () => {
    const { p, calls, game } = await round();
    // The listener reads playerCaught at the moment of the event. The expected false here, against
    // true after the catch, pins that the flag is set only once humanDead has been raised.
    GK.event.on("humanDead", null, () => calls.push(`humanDead caught=${game.playerCaught}`));
    p.canMove();
    calls.length = 0;
    p.dead("zombie");
    p.dead("zombie");
    expect(calls).toEqual(["gameOver(false)", "humanDead caught=false"]);
    expect([p.isDead, p.stopActionBool, game.playerCaught, p.animator?.currentClipName()]).toEqual([
      true,
      true,
      true,
      "Ani_cage",
    ]);
    expect(p.cage).toBeInstanceOf(Cage);
    // Both dead calls have run by now, so a single cage shows that the second one stopped early.
    expect(GK.entity.getEntityGroup("Item")!.entityLogics.filter((e) => e instanceof Cage)).toHaveLength(1);
  });

  it("a round that is not being played ends no more: the catch is ignored", async () => {
    const { p, calls, game } = await round();
    calls.length = 0;
    for (const phase of ["ready", "over"]) {
      game.phase = phase;
      p.dead("zombie");
      // The phase is passed as the message, so a failure names which of the two phases broke.
      expect([p.isDead, game.playerCaught, calls], phase).toEqual([false, false, []]);
    }
  });

  it("an invincible player ignores the catch", async () => {
    const { p, calls } = await round();
    p.addBuff({ id: 200 });
    calls.length = 0;
    p.dead("zombie");
    expect([p.isDead, calls]).toEqual([false, []]);
  });
});

describe("Player as the zombie", () => {
  async function zombieRound() {
    const r = await round();
    r.p.isZombie = true;
    r.p.transformStep();
    r.p.canMove();
    // The real start flag is needed for a catch, as a later test shows by switching it off;
    // setting both here lets the next engine step hunt at once.
    Object.assign(r.game, { gameStart: true, realGameStart: true });
    return r;
  }

  it("the transform step names it, publishes it as the zombie, hides the humans, follows it and says so", async () => {
    const r = await round();
    const h = human(r.scene, 4, 0, 30);
    // The array is filled before transformStep, because that call is what hides the humans it
    // finds there.
    r.game.npcArray = [h];
    const heard: unknown[] = [];
    GK.event.on("transformOver", null, (d: unknown) => heard.push(d));
    const follow = { target: null as unknown, setFollowTarget: (t: unknown) => (follow.target = t) };
    gk.cameraFollow = follow as never;
    r.p.isZombie = true;
    r.p.transformStep();
    expect([r.p.name, r.p.identity, gk.zombie, follow.target, r.p.plane?.active]).toEqual(["你", -1, r.p, r.p, true]);
    expect([h.log, heard]).toEqual([["hide"], [{ isPlayer: true }]]);
  });

  it("catches by nearness behind it, by the cone farther out, not through a wall; marks the rest by distance", async () => {
    const r = await zombieRound();
    // Turned 180 the player looks along -z.
    const behind = human(r.scene, 4, 0, 6);
    // At 15 units it is too far for the nearness catch, and standing behind the player it is
    // outside the cone, so only the fade and the mark remain.
    const behindFar = human(r.scene, 5, 0, 15);
    const ahead = human(r.scene, 6, 2, -15);
    // The straight line from the origin to (-15, -15) crosses x = -10 at z = -10, the middle of
    // the wall added next. The human is about 21.2 units away, inside the mark distance of 30.
    const walled = human(r.scene, 7, -15, -15);
    wall(r.scene, [-10, 2, -10], [1, 20, 20]);
    const far = human(r.scene, 8, 25, 0);
    r.game.npcArray = [behind, behindFar, ahead, walled, far];
    Engine.current.step(16);
    expect(behind.log).toEqual(["dead(你,true)"]);
    expect(ahead.log).toEqual(["dead(你,true)"]);
    expect(behindFar.log).toEqual(["hide", "red"]);
    expect(walled.log).toEqual(["hide", "red"]);
    expect(far.log).toEqual(["hide", "red"]);
    Engine.current.step(16);
    // The second step finds isDead set and passes over the human, so its log keeps the single
    // entry.
    expect(behind.log).toHaveLength(1);
  });

  it("with the vision buff the unseen are shown; with the scout buff the marks reach 50", async () => {
    const r = await zombieRound();
    const at40 = human(r.scene, 4, 40, 0);
    r.game.npcArray = [at40];
    Engine.current.step(16);
    r.p.addBuff({ id: 600 });
    r.p.addBuff({ id: 400 });
    Engine.current.step(16);
    // Two passes, two entries each. At 40 units the human is beyond the starting checkDis of 30,
    // giving noRed; once the reach is 50 the same distance gives red.
    expect(at40.log).toEqual(["hide", "noRed", "show", "red"]);
  });

  it("nobody is caught before the real start or while stopped outside the cone", async () => {
    const r = await zombieRound();
    const behind = human(r.scene, 4, 0, 6);
    r.game.npcArray = [behind];
    r.game.realGameStart = false;
    Engine.current.step(16);
    r.game.realGameStart = true;
    r.p.stopAction();
    Engine.current.step(16);
    // Two steps leave the entries of one pass. At 6 units the human is near enough to be caught,
    // but the stop rules out nearness and it stands behind the cone. The mark is hidden because 6
    // is not beyond canAttackDis.
    expect(behind.log).toEqual(["hide", "noRed"]);
  });

  it("nobody is caught once the round is over", async () => {
    const r = await zombieRound();
    const ahead = human(r.scene, 4, 0, -6);
    r.game.npcArray = [ahead];
    r.game.phase = "over";
    Engine.current.step(16);
    // Only the dead entries are compared, which leaves the test indifferent to any fading or
    // marking after the end.
    expect(ahead.log.filter((l) => l.startsWith("dead"))).toEqual([]);
  });
});

describe("Player against the walls", () => {
  it("running into a wall, its controller holds it outside", async () => {
    const { p, node, scene } = await round();
    wall(scene, [0, 4, -12], [30, 8, 2]);
    p.canMove();
    GK.event.emit("OnMove", 1);
    for (let i = 0; i < 120; i++) Engine.current.step(16);
    // Wall face at z = -11; the capsule (radius 1.73 x 1.5) stops short of it.
    expect(node.transform.position.z).toBeGreaterThan(-11);
    // This bound proves the player really ran, since one still at z = 0 would pass the check
    // above. The capsule radius is 2.595, so touching the face puts the centre near -8.4.
    expect(node.transform.position.z).toBeLessThan(-7);
  });
});

describe("Player buffs and footprints", () => {
  it("footprints every 5 units on land make noise for the zombie; none in water", async () => {
    const { p, node, calls } = await round();
    const heard: unknown[] = [];
    GK.event.on("targetChange", null, (d: unknown) => heard.push(d));
    p.canMove();
    p.addBuff({ id: 500 }, { index: 1 });
    calls.length = 0;
    node.transform.position = new Vector3(6, 0.5, 0);
    Engine.current.step(16);
    // The next move is again 6 units, past the 5-unit spacing, so swimming is the only reason no
    // second footprint appears.
    p.isSwim = true;
    node.transform.position = new Vector3(12, 0.5, 0);
    Engine.current.step(16);
    expect(calls.filter((c) => c === "play:water")).toHaveLength(1);
    // The bus hands the [character] payload's member to the listener.
    expect(heard.length === 1 && heard[0] === p).toBe(true);
    expect(GK.entity.getEntityGroup("Item")!.entityLogics.map((e) => e.constructor.name)).toEqual(["FootPrint"]);
  });

  it("stealth blends the model at alpha 0.2 and puts the shown blend back; a hide while stealthed restores it too", async () => {
    const { p } = await round();
    const mat = p.mat!;
    const saved = [mat.blend, mat.blendSrc, mat.blendDst, mat.albedoAlpha];
    p.addBuff({ id: 100 });
    expect([p.isStealth, mat.blend, mat.blendSrc, mat.blendDst, mat.albedoAlpha]).toEqual([
      true,
      Material3D.BLEND_ENABLE_ALL,
      Material3D.BLENDPARAM_SRC_ALPHA,
      Material3D.BLENDPARAM_ONE_MINUS_SRC_ALPHA,
      0.2,
    ]);
    p.setStealth(false);
    expect([mat.blend, mat.blendSrc, mat.blendDst, mat.albedoAlpha]).toEqual(saved);
    p.setStealth(true);
    // Hiding happens with stealth still on, and the next shown player must nevertheless start with
    // the blend and alpha saved before the buff.
    GK.entity.hideEntity(p);
    const again = factories().showPlayer({ position: new Vector3() }) as Player;
    expect([again.mat!.blend, again.mat!.albedoAlpha]).toEqual([saved[0], saved[3]]);
  });

  it("speed and scout changes take numbers only; a speed-up trails a particle for its duration", async () => {
    const { p, logs } = await round();
    // The cast gets a string past the type checker so that the runtime check is reached. NaN is
    // refused too, although its type is number.
    expect(p.setMoveSpeed("x" as never)).toBe(false);
    expect(p.setCheckDis(Number.NaN)).toBe(false);
    expect(logs.filter((l) => l.level === "error").map((l) => l.message)).toContain("改变值不是Number!");
    expect([p.moveSpeed, p.checkDis]).toEqual([0.22, 30]);
    p.setMoveSpeed(0.2, 2);
    // Changes are added to the current value: 0.22 + 0.2 = 0.42, compared loosely because of
    // floating-point rounding. The duration of 2 becomes a particle interval of 2000.
    expect(p.moveSpeed).toBeCloseTo(0.42, 10);
    expect((p.speedPar as { interval: number }).interval).toBe(2000);
    p.setMoveSpeed(-0.2);
    expect(p.speedPar).toBeNull();
    expect(p.setCheckDis(20)).toBe(true);
    expect(p.checkDis).toBe(50);
  });
});
