/*
 * Runs computer humans in a small round from `aiRound` and checks how they are caught, rescued,
 * wander, fade and hand over to the zombie. A test places characters at chosen points, then
 * advances the engine in 16 ms frames or calls a move directly, and reads the outcome from the
 * characters' fields and from what the fixture recorded in `events`, `log` and `paths`. The round
 * lives on the globals `gk` and `GK`, which are cleared after each test, so a test builds its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import "@engine/d3/index";
import "@engine/d3/physics/index";
import { Engine } from "@engine/core/Engine";
import { MeshNode3D } from "@engine/d3/MeshNode3D";
import { Vector3 } from "@engine/d3/math";
import type { Node3D } from "@engine/d3/Node3D";
import { Image } from "@engine/ui/Image";
import { aiRound, endAiRound } from "../../../test/fixtures/play/aiRound";
import { clearFrameworkGlobals } from "../../../test/harness/FrameworkHarness";
import type { HumanAI } from "./HumanAI";
import { ZombieAI } from "./ZombieAI";

afterEach(() => {
  endAiRound();
  clearFrameworkGlobals();
});

/**
 * Durations in the tests are frame counts: 6 frames of 16 ms are 96 ms, just short of 0.1 s, and 7
 * are 112 ms, just past it.
 */
const step = (ms: number, times = 1) => {
  for (let i = 0; i < times; i++) Engine.current.step(ms);
};
/**
 * One hit catches this human. Zombie positions are chosen around its `checkdis` of 12: 40 units
 * away is clear of it, 10 or 8 is within it.
 */
const LEVEL1 = { hp: 1, checkdis: 12, bevTreeData: "humanity1" };

describe("HumanAI caught and hit", () => {
  it("with hp 3 seen every frame by the player-zombie it is caught on the third hit, 2 s or more after the first", () => {
    const r = aiRound();
    const h = r.human(4, [0, 0, 0], { hp: 3, checkdis: 36, bevTreeData: "humanity4" });
    const gold = gk.user!.getGold();
    let first = -1;
    let caughtAt = -1;
    // A hit is attempted every frame, yet the three points of `hp` have to last 2 s. `t` is taken
    // before the frame is stepped, so the first attempt counts as 0 ms, and the accepted window of
    // 2000 to 2100 ms means frames 125 to 131. The 200 frames (3.2 s) only bound the loop: with no
    // catch `caughtAt` stays -1 and the range check fails.
    for (let f = 0; f < 200 && caughtAt < 0; f++) {
      const before = h.hp;
      h.dead("你", true);
      const t = f * 16;
      if (h.hp < before && first < 0) first = t;
      if (h.isDead) caughtAt = t;
      step(16);
    }
    expect(first).toBe(0);
    expect(caughtAt).toBeGreaterThanOrEqual(2000);
    expect(caughtAt).toBeLessThan(2100);
    expect(r.game.killNum).toBe(1);
    expect(gk.user!.getGold()).toBe(gold + 6);
    expect(r.events).toEqual(["humanDead", "User_goldChanged"]);
    expect(r.log).toContain("cage");
  });

  it("caught by the AI zombie: killNum unchanged, caged, stopped, the caught emoticon stays", () => {
    const r = aiRound();
    const h = r.human(4, [0, 0, 0], LEVEL1);
    GK.event.emit("Game_Start");
    expect(h.canAct).toBe(true);
    h.stateImage = new Image();
    h.dead("Z");
    // A hit on a human already caught must change nothing, hence the single "cage" entry expected
    // in the log.
    h.dead("Z");
    expect([h.isDead, h.canAct, r.game.killNum]).toEqual([true, false, 0]);
    expect(r.log.filter((l) => l === "cage")).toHaveLength(1);
    // 6.4 s go by, so an emoticon that ended on a shorter timer would be gone by now.
    step(16, 400);
    expect(h.showEmoticon).toBe(true);
    // Being caught outranks a new start: `canAct` has to stay false.
    h.beginAction();
    expect(h.canAct).toBe(false);
  });

  it("an invincible human is not caught", () => {
    const r = aiRound();
    const h = r.human(4, [0, 0, 0], LEVEL1);
    h.setInvincible(true);
    h.dead("Z");
    expect(h.isDead).toBe(false);
  });
});

describe("HumanAI rescue", () => {
  // `caught` is at the origin and `rescuer` 3 units away, inside the rescue distance of 5, so the
  // zombie's place decides whether a rescue starts. The log and events are emptied after the
  // catch, so a test sees just what follows it.
  function scene(zombieAt: [number, number, number]) {
    const r = aiRound();
    r.zombie(zombieAt);
    const caught = r.human(4, [0, 0, 0], LEVEL1);
    const rescuer = r.human(5, [3, 0, 0], LEVEL1);
    r.game.humanArray = [caught, rescuer];
    caught.dead("Z");
    r.log.length = 0;
    r.events.length = 0;
    return { r, caught, rescuer };
  }

  it("a free human within 5 frees a caught one in 0.1 s while the zombie is farther than checkdis", () => {
    const { r, caught, rescuer } = scene([40, 0, 0]);
    step(16);
    expect([rescuer.isRescue, caught.isBeRescue, rescuer.canAct]).toEqual([true, true, false]);
    // With the frame above this makes 7, or 112 ms, enough for the 0.1 s. The AI zombie's catch
    // left `killNum` at 0, so the rescue takes it to -1.
    step(16, 6);
    expect([caught.isDead, rescuer.isRescue, caught.isBeRescue, rescuer.canAct]).toEqual([false, false, false, true]);
    expect(r.game.killNum).toBe(-1);
    expect(r.events).toEqual(["humanRevive"]);
    expect(r.log).toEqual(["particle FX_Clock2", "hide cage", "particle FX_Manifesting", "stop FX_Clock2"]);
  });

  it("no rescue while the zombie is within checkdis; the zombie coming near ends a running one", () => {
    const near = scene([10, 0, 0]);
    step(16, 10);
    expect([near.rescuer.isRescue, near.caught.isDead]).toEqual([false, true]);

    clearFrameworkGlobals();
    const { caught, rescuer } = scene([40, 0, 0]);
    step(16);
    expect(rescuer.isRescue).toBe(true);
    // 8 units from the caught human and 5 from the rescuer, so inside 12 whichever of them it is
    // measured from.
    (gk.zombie as ZombieAI).setPos(new Vector3(8, 0, 0));
    step(16);
    expect([rescuer.isRescue, caught.isDead, caught.isBeRescue, rescuer.rescueTarget]).toEqual([
      false,
      true,
      false,
      null,
    ]);
  });

  it("two humans near one caught human: only the first takes it", () => {
    const { r, caught, rescuer } = scene([40, 0, 0]);
    // At -3 it is as near to the caught human as `rescuer` is, so distance does not decide; it
    // differs by coming later in `humanArray`.
    const second = r.human(6, [-3, 0, 0], LEVEL1);
    r.game.humanArray.push(second);
    step(16);
    expect([rescuer.rescueTarget, second.rescueTarget, second.isRescue]).toEqual([caught, null, false]);
  });

  it("a second rescue of a human already freed counts nothing", () => {
    const { r, caught, rescuer } = scene([40, 0, 0]);
    step(16);
    // The player passing by clears the mark of the running rescue, so a second human takes it too.
    caught.onTriggerExit();
    const second = r.human(6, [-3, 0, 0], LEVEL1);
    r.game.humanArray.push(second);
    // Both rescues have time to run out in these 160 ms. The later one finds the human free, so
    // `killNum` drops once and one "humanRevive" is sent.
    step(16, 10);
    expect([caught.isDead, rescuer.isRescue, second.isRescue]).toEqual([false, false, false]);
    expect(r.game.killNum).toBe(-1);
    expect(r.events.filter((e) => e === "humanRevive")).toHaveLength(1);
  });

  it("a computer human never frees the player", () => {
    const r = aiRound();
    r.zombie([40, 0, 0]);
    const player = r.player([2, 0, 0]);
    player.isDead = true;
    const rescuer = r.human(5, [0, 0, 0], LEVEL1);
    // All else favours a rescue: the player is 2 units away, the zombie 40, and 10 frames last
    // longer than 0.1 s.
    r.game.humanArray = [rescuer, player as never];
    step(16, 10);
    expect([rescuer.isRescue, player.isDead]).toEqual([false, true]);
  });

  it("the player standing in a caught human's trigger frees it after 0.1 s: rescueNum, gold 5, the five-gold sound", () => {
    const r = aiRound();
    r.zombie([40, 0, 0]);
    r.player([40, 0, 40]);
    const caught = r.human(4, [0, 0, 0], LEVEL1);
    caught.dead("Z");
    const sounds: string[] = [];
    gk.audio = { playEffect: (key: string) => sounds.push(key) } as never;
    const gold = gk.user!.getGold();
    r.events.length = 0;
    Engine.current.step(16);
    // No frame is stepped between the calls; each stands for one 16 ms frame in the trigger. Six
    // make 96 ms and leave the human caught, the seventh makes 112 ms and frees it.
    for (let i = 0; i < 6; i++) caught.onTriggerStay();
    expect(caught.isDead).toBe(true);
    caught.onTriggerStay();
    // Unlike a rescue by a computer human, this one raises `rescueNum` and leaves `killNum` at 0.
    expect([caught.isDead, r.game.rescueNum, r.game.killNum]).toEqual([false, 1, 0]);
    expect(gk.user!.getGold()).toBe(gold + 5);
    expect(r.events).toEqual(["humanRevive", "goldCollected"]);
    expect(sounds).toEqual(["getGold"]);
    caught.onTriggerExit();
    expect([caught.reviveTime, caught.isBeRescue]).toEqual([0, false]);
  });
});

describe("HumanAI moves and sight of the zombie", () => {
  it("notNeedRunAway fails only for a zombie within checkdis in front (models face -forward)", () => {
    const r = aiRound();
    const h = r.human(4, [0, 0, 0], LEVEL1);
    const z = r.zombie([0, 0, 0]);
    // Rotation (0, 180, 0): the forward axis is +Z, so the model faces -Z.
    const table: [number, number, number][] = [
      [0, -8, 2],
      [0, 8, 1],
      [8, 0, 1],
      [0, 20, 1],
    ];
    // The wanted values are tree results, 2 for `FAILURE` and 1 for `SUCCESS`. At (0, -8) the
    // zombie is 8 units in front, within 12, so the check fails; at (0, 8) it is as near but
    // behind, and at (8, 0) to the side, so it succeeds.
    for (const [x, zz, want] of table) {
      z.setPos(new Vector3(x, 0.5, zz));
      expect(h.notNeedRunAway(), `${x},${zz}`).toBe(want);
    }
  });

  it("runAway with no point far enough after 50 tries flees to the last point tried", () => {
    const r = aiRound();
    const h = r.human(4, [0, 0, 0], LEVEL1);
    r.zombie([0, 0, 5]);
    // Every point lies about 4 units from the zombie. Of the 60 queued, 50 are used up and 10
    // remain, so the last one tried has index 49 and x = 0.49. A single path request shows that
    // the rejected points were never walked to.
    for (let i = 0; i < 60; i++) r.paths.randomPoints.push(new Vector3(i * 0.01, 0, 1));
    expect(h.runAway()).toBe(3);
    expect(h.targetPos.x).toBeCloseTo(0.49, 5);
    expect(r.paths.randomPoints).toHaveLength(10);
    expect(r.paths.calls).toEqual(["path 0.49,1"]);
  });

  it("moveRandom walks to a random point and succeeds on arrival; no path succeeds at once", () => {
    const r = aiRound();
    const h = r.human(4, [0, 0, 0], LEVEL1);
    // One point is queued for all three calls, so the second and third have to go on with the walk
    // already begun. After 40 frames (0.64 s) it is still under way, after 80 it has arrived.
    r.paths.randomPoints.push(new Vector3(15, 0, 0));
    expect(h.moveRandom()).toBe(3);
    expect(h.animator?.currentClipName()).toBe("Ani_run");
    step(16, 40);
    expect(h.moveRandom()).toBe(3);
    step(16, 40);
    expect(h.moveRandom()).toBe(1);
    expect([h.isMove1, h.animator?.currentClipName()]).toEqual([false, "Ani_idle1"]);
    // The same point again: the agent answers "not set", the move succeeds at once.
    r.paths.randomPoints.push(new Vector3(15, 0, 0));
    expect(h.moveRandom()).toBe(1);
  });

  it("on Game_Start the tree makes it wander; stopAction stands it still", () => {
    const r = aiRound();
    const h = r.human(4, [0, 0, 0], LEVEL1);
    // Before "Game_Start" the tree must ask for no path; one frame after the event it has asked
    // for exactly one.
    step(16, 5);
    expect(r.paths.calls).toEqual([]);
    GK.event.emit("Game_Start");
    step(16);
    expect(r.paths.calls).toHaveLength(1);
    const node = h.owner as Node3D;
    step(16, 10);
    h.stopAction();
    const at = node.transform.position;
    step(16, 10);
    expect(node.transform.position.distanceTo(at)).toBe(0);
  });
});

describe("HumanAI fading for the player-zombie", () => {
  it("hide fades out a second later; show restores the authored look at once", () => {
    const r = aiRound();
    const h = r.human(4, [0, 0, 0], LEVEL1);
    const body = (h.owner as Node3D).getChildAt(1) as MeshNode3D;
    const look = body.material.albedoColor.toArray();
    h.hide();
    // 960 ms, just short of the second, so the body is still opaque; the 5 frames that follow
    // bring it to 1040 ms.
    step(16, 60);
    expect(body.material.albedoAlpha).toBe(1);
    step(16, 5);
    expect([body.material.albedoAlpha, body.material.alphaTest, h.showName]).toEqual([0, true, false]);
    h.show();
    expect([body.material.albedoColor.toArray(), body.material.alphaTest, h.showName]).toEqual([look, false, true]);
    // A show before the fade cancels it.
    h.hide();
    // Shown again after 480 ms. The 60 frames after that reach 1440 ms from the hide, past the
    // moment at which the fade would have come.
    step(16, 30);
    h.show();
    step(16, 60);
    expect(body.material.albedoAlpha).toBe(1);
    expect(r.events).toEqual([]);
  });

  it("faded, no mesh of the model is drawn: body, band, face, eyes, pack and shadow; shown, all come back", () => {
    const r = aiRound();
    const h = r.human(4, [0, 0, 0], LEVEL1);
    const meshes: MeshNode3D[] = [];
    // Walks the whole tree, since meshes may sit below nodes that are not meshes themselves.
    const visit = (n: Node3D) => {
      if (n instanceof MeshNode3D) meshes.push(n);
      for (const c of n.children) visit(c as Node3D);
    };
    visit(h.owner as Node3D);
    // A mesh counts as hidden only with both alpha 0 and the alpha test on; either one alone still
    // lists it as drawn.
    const drawn = () => meshes.filter((m) => m.material.albedoAlpha > 0 || !m.material.alphaTest).map((m) => m.name);
    const looks = meshes.map((m) => m.material.albedoColor.toArray());
    h.hide();
    step(16, 70);
    expect(drawn()).toEqual([]);
    h.show();
    expect(meshes.map((m) => m.material.albedoColor.toArray())).toEqual(looks);
  });
});

describe("HumanAI transform and teardown", () => {
  it("the human picked as the zombie hands over: zombie shown at its place, list entry gone, hidden, nothing left", () => {
    const r = aiRound();
    const a = r.human(4, [0, 0, 0], LEVEL1);
    const b = r.human(7, [5, 0, 0], LEVEL1);
    a.index = 0;
    b.index = 1;
    b.name = "爷爷在此";
    // Sets `b` apart as the one to hand over; `a` goes through the same `transformStep` and must
    // stay a human.
    b.identity = -1;
    GK.event.emit("Game_Start");
    // Loops over a copy because the handover takes `b` out of `npcArray`, and removing from a list
    // while walking it can skip entries.
    for (const h of [...r.game.npcArray]) (h as HumanAI).transformStep();
    const z = gk.zombie as ZombieAI;
    expect(z).toBeInstanceOf(ZombieAI);
    expect([z.name, z.index, z.getPos().x]).toEqual(["爷爷在此", 1, 5]);
    expect(r.game.npcArray).toEqual([a]);
    expect(r.events).toEqual(["zombieCreated", "transformOver"]);
    expect(r.log).toEqual(["zombie Player7"]);
    expect([b.canAct, b.tree, b.agent]).toEqual([false, null, null]);
    // The zombie's tree has joined that of `a`, and no tree is left running for `b`.
    expect(gk.bev!.treesData.map((t) => t.target)).toEqual([a, z]);
    // Hidden: no longer subscribed.
    GK.event.emit("Game_Start");
    GK.event.emit("enterGameView");
    expect([b.canAct, b.nameText]).toEqual([false, null]);
  });
});
