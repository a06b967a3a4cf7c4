/*
 * Checks the computer zombie by building small rounds from fixtures, stepping the engine by fixed
 * milliseconds and reading the state left behind. The first group covers who is caught or marked,
 * by distance, direction, walls, phase and dizziness. The second covers hearing noise, tracking
 * and dropping a target, filling the list of the hunted, and what remains after a hide. Times are
 * whole numbers of frames, so many expectations depend on the exact step size.
 */
import { afterEach, describe, expect, it } from "vitest";
import "@engine/d3/index";
import "@engine/d3/physics/index";
import { Engine } from "@engine/core/Engine";
import { Vector3 } from "@engine/d3/math";
import type { Node3D } from "@engine/d3/Node3D";
import { Image } from "@engine/ui/Image";
import { aiRound, endAiRound } from "../../../test/fixtures/play/aiRound";
import { wall } from "../../../test/fixtures/play/characterScene";
import { clearFrameworkGlobals } from "../../../test/harness/FrameworkHarness";
import type { GameCharacter } from "../character/GameCharacter";
import { NavAgent } from "../nav/NavAgent";

// Runs after failed tests too, so one round's entities and globals do not reach the next test.
afterEach(() => {
  endAiRound();
  clearFrameworkGlobals();
});

/**
 * Advances the engine by whole frames: step(16, 10) is ten updates of 16 ms, not one of 160.
 */
const step = (ms: number, times = 1) => {
  for (let i = 0; i < times; i++) Engine.current.step(ms);
};
const LEVEL1 = { hp: 1, checkdis: 12, bevTreeData: "humanity1" };

/**
 * A zombie at the origin with yaw 0: its forward axis is -Z, so it faces +Z. The player stands
 * where each case puts it; the zombie hunts after `canMove` and stays where it is (no walking).
 */
function hunt(playerAt: [number, number, number]) {
  const r = aiRound();
  const player = r.player(playerAt);
  const z = r.zombie([0, 0, 0]);
  // canMove fills the list of the hunted, and stopAction then stops the walking. The order
  // matters, as canMove also lets the zombie act. Catching goes on without canAct, which the cases
  // below rely on.
  z.canMove();
  z.stopAction();
  return { r, z, player };
}

describe("ZombieAI catch pass", () => {
  it("catches by nearness, by sight in front, and marks humans in its warning radius", () => {
    // At 5 the player is caught on either side, so nearness needs no sight cone. At 18 in front
    // sight is needed, and it no longer reaches 25. Marks reach 25 but not 35, and a caught player
    // is not marked as well.
    const cases: { at: [number, number, number]; caught: boolean; marked: boolean }[] = [
      { at: [0, 0, 5], caught: true, marked: false },
      { at: [0, 0, -5], caught: true, marked: false },
      { at: [0, 0, 18], caught: true, marked: false },
      // Behind at 10: outside the cone and the catch radius.
      { at: [0, 0, -10], caught: false, marked: true },
      { at: [0, 0, 25], caught: false, marked: true },
      { at: [0, 0, 35], caught: false, marked: false },
    ];
    for (const c of cases) {
      const { player } = hunt(c.at);
      step(16);
      expect([player.isDead, player.marks > 0], JSON.stringify(c.at)).toEqual([c.caught, c.marked]);
      // Each pass builds a new round, so the globals of the last one are cleared inside the loop;
      // afterEach would come too late.
      clearFrameworkGlobals();
    }
  });

  it("a stealthed or invincible player inside the catch radius is neither caught nor marked", () => {
    for (const flag of ["isStealth", "isInvincible"] as const) {
      const { player } = hunt([0, 0, 4]);
      player[flag] = true;
      // Several frames, so that a catch delayed by a frame or two would also show.
      step(16, 5);
      expect([player.isDead, player.marks], flag).toEqual([false, 0]);
      clearFrameworkGlobals();
    }
  });

  it("catches nobody while the round is not being played (decided, or not started)", () => {
    for (const phase of ["ready", "over"]) {
      const { r, player } = hunt([0, 0, 4]);
      r.game.phase = phase;
      step(16, 5);
      expect(player.isDead, phase).toBe(false);
      clearFrameworkGlobals();
    }
  });

  it("a wall between at 5 prevents the catch and no mark is set or cleared", () => {
    const { r, z, player } = hunt([0, 0, 5]);
    // Centred at z 2.5, halfway between the zombie at 0 and the player at 5, so it blocks the line
    // between them.
    wall(r.scene, [0, 5, 2.5], [10, 10, 0.5]);
    let cleared = 0;
    // Replaced by a counter to show that the zombie leaves the mark alone entirely, neither
    // setting nor clearing it.
    player.hideRedPlane = () => cleared++;
    step(16, 3);
    expect([player.isDead, player.marks, cleared, z.target]).toEqual([false, 0, 0, null]);
  });

  it("after a human within the catch radius, the later ones are not tested by sight in that frame", () => {
    const r = aiRound();
    const z = r.zombie([0, 0, 0]);
    // About 8.1 from the zombie (the root of 7.5² + 3²), inside the catch radius but hidden by the
    // wall. The other human stands in plain sight at 15.
    const near = r.human(4, [7.5, 0, -3], LEVEL1);
    const seen = r.human(5, [0, 0, 15], LEVEL1);
    // Behind a wall from the zombie, so the near one is not caught.
    wall(r.scene, [4, 5, -1.5], [0.5, 10, 6]);
    z.canMove();
    z.stopAction();
    step(16);
    expect([near.isDead, seen.isDead]).toEqual([false, false]);
    // Now about 42 away, so it no longer ends the pass early and the human at 15 is caught on the
    // next frame.
    near.setPos(new Vector3(30, 0, -30));
    step(16);
    expect(seen.isDead).toBe(true);
  });

  it("while dizzy it catches nobody and its tree stands still; marks go on; 1.5 s later it hunts again", () => {
    const { r, z, player } = hunt([0, 0, 4]);
    const marked = r.human(5, [0, 0, -20], LEVEL1);
    // This human was made after hunt had filled the list, so it is added by hand.
    z.humanitys.push(marked);
    // Undoes the stop made by hunt, so a false canAct below can only come from the dizziness.
    z.beginAction();
    z.dizziness();
    z.changeTarget(marked);
    z.lostTarget();
    step(16, 10);
    expect([player.isDead, z.canAct, r.paths.calls]).toEqual([false, false, []]);
    expect(marked.isShowCloud).toBe(true);
    // Together with the first 10 frames this makes 95 × 16 = 1520 ms, just past the 1.5 s of
    // dizziness.
    step(16, 85);
    expect([z.isDizziness, z.canAct, player.isDead]).toEqual([false, true, true]);
  });

  it("its clock runs on the entity group's delta: 50 ms is 0.05 s, more than 1000 ms counts 0.016 s", () => {
    const r = aiRound();
    const z = r.zombie([0, 0, 0]);
    step(50);
    expect(z.time).toBeCloseTo(0.05, 9);
    // Being over 1000 ms, this frame adds only 0.016, which gives 0.05 + 0.016 = 0.066.
    step(1500);
    expect(z.time).toBeCloseTo(0.066, 9);
  });
});

describe("ZombieAI noise and chase", () => {
  it("noise within 50 sets the target; others are ignored until it is dropped lostInterval ms after lostTarget", () => {
    const r = aiRound();
    const z = r.zombie([0, 0, 0]);
    const a = r.human(4, [30, 0, 0], LEVEL1);
    const b = r.human(5, [-30, 0, 0], LEVEL1);
    const far = r.human(6, [60, 0, 0], LEVEL1);
    z.lostInterval = 200;
    GK.event.emit("targetChange", [far]);
    expect(z.target).toBeNull();
    // Emits targetChange itself, so the noise comes from the human's own code and not from the
    // test.
    a.showRedPlane();
    expect([z.target, z.isAutoTrack]).toEqual([a, true]);
    GK.event.emit("targetChange", [b]);
    expect(z.target).toBe(a);
    z.lostTarget();
    // Twelve frames are 192 ms, still short of the 200 ms interval; the thirteenth makes 208 and
    // drops the target.
    step(16, 12);
    expect(z.target).toBe(a);
    step(16, 1);
    expect(z.target).toBeNull();
    GK.event.emit("targetChange", [b]);
    expect(z.target).toBe(b);
  });

  it("tracking: the first path after trackFrequency, refreshes at that period, gives up after 4 s", () => {
    const r = aiRound();
    r.game.level = 2; // zombie AI level 3: paths every 0.4 s, the target dropped 600 ms after giving up
    const z = r.zombie([0, 0, 0]);
    const h = r.human(4, [0, 0, -40], LEVEL1);
    expect([z.trackFrequency, z.lostInterval, z.bevTreeData]).toEqual([0.4, 600, "zombie3"]);
    z.canMove();
    // Heard, never caught: it is not among the hunted.
    z.humanitys = [];
    r.paths.stayPut = true;
    z.changeTarget(h);
    const pathTimes: number[] = [];
    let droppedAt = -1;
    // 300 frames of 20 ms cover 6 s, enough for 4 s of tracking and the 600 ms before the drop.
    for (let f = 1; f <= 300; f++) {
      const before = r.paths.calls.length;
      h.setPos(new Vector3(f * 0.1, 0, -40));
      step(20);
      // Rounded to whole milliseconds because the clock adds up fractions of a second.
      if (r.paths.calls.length > before) pathTimes.push(Math.round(z.time * 1000));
      if (droppedAt < 0 && !z.target) droppedAt = Math.round(z.time * 1000);
    }
    // Leaves out paths requested after the 4 s of tracking, which are not part of the chase.
    const track = pathTimes.filter((t) => t <= 4000);
    // The run starts at the first tick (20 ms); a path every 0.4 s from then on.
    expect(track).toEqual([420, 820, 1220, 1620, 2020, 2420, 2820, 3220, 3620]);
    // Given up a little after 4 s of tracking, dropped 600 ms later.
    expect(droppedAt).toBeGreaterThanOrEqual(4000 + 600);
    // Allows three frames of 20 ms for the moment of giving up.
    expect(droppedAt).toBeLessThanOrEqual(4060 + 600);
  });

  it("canMove fills the hunted list and the round's list of humans: the computer humans and the player", () => {
    const r = aiRound();
    const a = r.human(4, [30, 0, 0], LEVEL1);
    const p = r.player([0, 0, 30]);
    const z = r.zombie([0, 0, 0]);
    expect(z.canAct).toBe(false);
    z.canMove();
    expect(z.humanitys).toEqual([a, p]);
    expect(r.game.humanArray).toEqual([a, p]);
    // The lists hold the same humans but are separate arrays, so changing one leaves the other as
    // it was.
    expect(z.humanitys).not.toBe(r.game.humanArray);
    expect(z.canAct).toBe(true);
  });

  it("after the hide nothing hears noise, updates or stays in the trees", () => {
    const r = aiRound();
    const z = r.zombie([0, 0, 0]);
    z.stateImage = new Image();
    const a = r.human(4, [30, 0, 0], LEVEL1);
    z.canMove();
    // Started just before the hide, so its end would fall within the 1600 ms stepped below.
    // isDizziness staying true shows that the recovery did not run.
    z.dizziness();
    GK.entity.hideEntity(z);
    const t = z.time;
    GK.event.emit("targetChange", [a]);
    step(16, 100);
    expect([z.target, z.time, z.isDizziness]).toEqual([null, t, true]);
    // Only the human's tree is left, so the zombie's was destroyed without touching the others.
    expect(gk.bev!.treesData.map((tree) => tree.target)).toEqual([a]);
    expect((a as GameCharacter).isDead).toBe(false);
    expect((z.owner as Node3D).getComponents(NavAgent)).toEqual([]);
  });
});
