/*
 * Runs the round's entity scripts on a scene from the fixture and steps the engine clock by hand,
 * so every duration is checked in exact milliseconds. Each test shows an entity through its
 * factory, moves the player's node or lets time pass, then reads the outcome from active flags,
 * transforms, buffs, events or the log of sound calls. The tests share the globals `gk` and `GK`,
 * which are cleared after each one, so each must build its scene first.
 */
import { Engine } from "@engine/core/Engine";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import { afterEach, describe, expect, it } from "vitest";
import { factories, roundScene } from "../../../test/fixtures/play/roundScene";
import { clearFrameworkGlobals } from "../../../test/harness/FrameworkHarness";
import type { Player } from "../player/Player";
import type { Cage } from "./Cage";
import type { FollowParticleEffect } from "./FollowParticleEffect";
import type { KeyPickup } from "./KeyPickup";
import type { ParticleEffect } from "./ParticleEffect";
import type { StealthPickup } from "./StealthPickup";

afterEach(() => clearFrameworkGlobals());

/**
 * Publishes a player on `gk`. The default spot is far from the origin, where the tests place their
 * pick-ups, so nothing is touched until a test moves the node.
 */
async function withPlayer(at = new Vector3(50, 0, 50)) {
  const r = await roundScene();
  const p = factories().showPlayer({ position: at }) as Player;
  gk.player = p;
  return { ...r, p, node: p.owner as Node3D };
}

/**
 * Class names of the logics now in a group; it throws when the group does not exist.
 */
const shown = (group: string) => GK.entity.getEntityGroup(group)!.entityLogics.map((e) => e.constructor.name);

describe("particle effects", () => {
  it("one with interval 700 stops and hides after 700 ms of group time; one without stays until stopped", async () => {
    await roundScene();
    const timed = factories().showParticle({
      assetName: "FX_GetKey",
      position: new Vector3(1, 2, 3),
      interval: 700,
    }) as ParticleEffect;
    const lasting = factories().showParticle({ assetName: "FX_Cloud", position: new Vector3() }) as ParticleEffect;
    expect((timed.owner as Node3D).transform.position.toArray()).toEqual([1, 2, 3]);
    expect(timed.pars.map((p) => p.particleSystem.isPlaying)).toEqual([true]);
    Engine.current.step(690);
    // 690 ms is still short of the interval; the next 10 ms make exactly 700.
    expect(timed.__active).toBe(true);
    Engine.current.step(10);
    expect([timed.__active, lasting.__active]).toEqual([false, true]);
    // A whole minute passes without ending it, so only the `stop()` below does.
    Engine.current.step(60_000);
    expect(lasting.__active).toBe(true);
    lasting.stop();
    expect(lasting.__active).toBe(false);
  });

  it("a following one keeps to its target's position", async () => {
    const { p, node } = await withPlayer();
    const f = factories().showFollowParticle({
      assetName: "FX_SpeedBuff",
      position: p.getPos(),
      target: p,
      interval: 1000,
    }) as FollowParticleEffect;
    // Moved after the effect was shown, so a match proves that the position is followed and not
    // just taken at the start.
    node.transform.position = new Vector3(7, 0.5, 9);
    Engine.current.step(16);
    expect((f.owner as Node3D).transform.position.toArray()).toEqual([7, 0.5, 9]);
  });
});

describe("the key", () => {
  it("spins, is taken once on touch, rises 6 in 400 ms, then sparkles, reports once and hides", async () => {
    const { node, calls } = await withPlayer();
    const keys: unknown[] = [];
    GK.event.on("User_keyChanged", null, (k: unknown) => keys.push(k));
    const key = factories().showKey({ position: new Vector3(0, 0, 0) }) as KeyPickup;
    const keyNode = key.owner as Node3D;
    // Shown at height 0, the key hangs at 4; the rise of 6 then ends at 10, as checked below.
    expect(keyNode.transform.position.y).toBe(4);
    Engine.current.step(500);
    // 50 degrees in 500 ms, a rate of 100 degrees per second.
    expect(Math.round(keyNode.transform.localRotationEulerY)).toBe(50);
    // Empties the log so that it holds only the sounds made from the touch on.
    calls.length = 0;
    // The key hangs at (0, 4, 0), so this is a 3-4-5 triangle: the player touches it from 5 units
    // away.
    node.transform.position = new Vector3(3, 4, 4);
    Engine.current.step(16);
    // The player still stands there in the second frame; a single sound shows that the touch
    // counted once.
    Engine.current.step(16);
    expect([key.isHit, calls]).toEqual([true, ["play:getKey"]]);
    // 316 ms have passed since the start of the touching frame, so the 400 ms rise is not over;
    // the next 100 ms make it 416.
    Engine.current.step(300);
    expect(keys).toHaveLength(0);
    Engine.current.step(100);
    // The event carries the key entity itself, compared by identity.
    expect(keys.length === 1 && keys[0] === key).toBe(true);
    expect(keyNode.transform.position.y).toBeCloseTo(10, 5);
    expect(key.__active).toBe(false);
    expect(shown("Particle")).toContain("ParticleEffect");
    Engine.current.step(1000);
    expect(keys).toHaveLength(1);
  });

  it("hidden while rising, it reports nothing", async () => {
    const { node } = await withPlayer(new Vector3(0, 0, 0));
    const keys: unknown[] = [];
    GK.event.on("User_keyChanged", null, (k: unknown) => keys.push(k));
    const key = factories().showKey({ position: new Vector3(0, 0, 0) }) as KeyPickup;
    node.transform.position = new Vector3(0, 4, 0);
    Engine.current.step(16);
    GK.entity.hideEntity(key);
    // Long enough for the rise to have ended, so an empty list means that hiding the key also
    // cancelled its report.
    Engine.current.step(1000);
    expect(keys).toEqual([]);
  });
});

describe("the stealth and speed pick-ups", () => {
  // `ago` is in seconds and `key` names the saved boost record. 299 s and 301 s lie on either side
  // of the 300 s for which a boost counts: inside it the buff lasts 8 s, outside it or with no
  // record 3 s.
  const cases = [
    {
      name: "stealth 299 s after its boost",
      factory: "showInvisibilityIcon",
      key: "stealthTimeDouble",
      ago: 299,
      id: 100,
      duration: 8,
    },
    {
      name: "stealth 301 s after its boost",
      factory: "showInvisibilityIcon",
      key: "stealthTimeDouble",
      ago: 301,
      id: 100,
      duration: 3,
    },
    { name: "speed with no boost started", factory: "showSpeedIcon", key: null, ago: 0, id: 300, duration: 3 },
    {
      name: "speed 10 s after its boost",
      factory: "showSpeedIcon",
      key: "speedTimeDouble",
      ago: 10,
      id: 300,
      duration: 8,
    },
  ] as const;
  it.each(cases)("$name gives buff $id for $duration s, once", async ({ factory, key, ago, id, duration }) => {
    const { p, node } = await withPlayer();
    // The record keeps its start in milliseconds of the engine clock, so 299 s becomes now minus
    // 299000.
    if (key) gk.global.setRecord(key, { startTime: Engine.current.now() - ago * 1000 });
    // The factory is picked by its name in the case; the result type serves both pick-ups, as only
    // shared members are read.
    const pick = (GK.entity as unknown as Record<string, (d: unknown) => StealthPickup>)[factory]!({
      position: new Vector3(0, 0, 0),
    });
    node.transform.position = new Vector3(2, 4, 0);
    Engine.current.step(16);
    Engine.current.step(16);
    const buffs = p.buffManager!.buffs.filter((b) => b.buffType === id);
    // Comparing the whole list checks the duration and also that two frames of contact gave just
    // one buff.
    expect(buffs.map((b) => b.duration)).toEqual([duration]);
    expect(pick.__active).toBe(false);
  });

  it("taken, the stealth pick-up also takes down the controller's boost marker", async () => {
    const { node, game } = await withPlayer();
    const marker = factories().showParticle({ assetName: "FX_Cloud", position: new Vector3() }) as ParticleEffect;
    // The pick-up reads this field from the round controller when it hides, so the marker has to
    // be there before the touch.
    game.stealthBoostEffect = marker;
    factories().showInvisibilityIcon({ position: new Vector3(0, 0, 0) });
    node.transform.position = new Vector3(0, 4, 0);
    Engine.current.step(16);
    expect(marker.__active).toBe(false);
  });
});

describe("footprints and cages", () => {
  it("a footprint stands 1 above its point, turned, and hides after 3 s", async () => {
    await roundScene();
    const f = factories().showFootPath({
      position: new Vector3(1, 0.5, 1),
      rotateEuler: new Vector3(0, 90, 0),
      index: 1,
    })!;
    const n = f.owner as Node3D;
    expect([n.transform.position.y, Math.round(n.transform.localRotationEulerY)]).toEqual([1.5, 90]);
    Engine.current.step(500);
    // Together with the step above this makes 6 × 500 = 3000 ms, at which the footprint still
    // stands; the next frame takes it past the limit.
    for (let i = 0; i < 5; i++) Engine.current.step(500);
    expect(f.__active).toBe(true);
    Engine.current.step(16);
    expect(f.__active).toBe(false);
  });

  const cageCases = [
    { name: "dropped by the zombie player over a human plays its sound", zombie: true, sounds: ["play:cage"] },
    { name: "dropped over the player by a computer zombie lands silently", zombie: false, sounds: [] },
  ];
  it.each(cageCases)("a cage $name, landing after about 0.54 s, then rocks once", async ({ zombie, sounds }) => {
    const { p, calls } = await withPlayer();
    // Set before the cage is shown, because the expected sound depends on which side the player is
    // on.
    p.isZombie = zombie;
    calls.length = 0;
    const cage = factories().showCage({ position: new Vector3(0, 0.5, 0) }) as Cage;
    const child = cage.cageChild!;
    // The child starts 30 above the cage's own point: 0.5 + 30.
    expect(child.transform.position.y).toBeCloseTo(30.5, 5);
    // 52 steps of 10 ms end at 520 ms, before the landing; four more reach 560 ms, so the fall
    // ends between the two.
    for (let t = 0; t < 520; t += 10) Engine.current.step(10);
    expect(cage.isOver).toBe(false);
    for (let t = 0; t < 40; t += 10) Engine.current.step(10);
    expect([cage.isOver, calls]).toEqual([true, sounds]);
    const node = cage.owner as Node3D;
    // The tilt is sampled every 10 ms for 800 ms: it must reach 10 degrees both ways and be level
    // again at the end.
    const seen: number[] = [];
    for (let t = 0; t < 800; t += 10) {
      Engine.current.step(10);
      seen.push(Math.round(node.transform.localRotationEulerX));
    }
    expect([Math.min(...seen), Math.max(...seen), seen.at(-1)]).toEqual([-10, 10, 0]);
    GK.entity.hideEntity(cage);
    // Hiding must let go of the timeline, or it would go on driving a hidden cage.
    expect(cage.timeLine).toBeNull();
  });
});

it("the vision pick-up (placed by no round) gives the vision buff", async () => {
  const { p, node, helper } = await withPlayer();
  const v = helper.showVisionIcon({ position: new Vector3(0, 0, 0) })!;
  expect(v.owner).toBeInstanceOf(Node3D);
  node.transform.position = new Vector3(0, 4, 0);
  Engine.current.step(16);
  expect(p.visionOn).toBe(true);
});

it("the spinner arrow stops on the zombie's slot, runs the transform steps, and goes with its plane 1.5 s later", async () => {
  const { p, game, scene } = await withPlayer();
  // Slot 2 puts the stop angle at 180 - 2 × 60 = 60 degrees, the value checked below.
  game.zombieAiIndex = 2;
  const order: string[] = [];
  // Replaces the player's own step with a recorder, so the list shows that characters are told
  // before the event goes out.
  p.transformStep = () => order.push("transformStep");
  GK.event.on("arrowsStopped", null, () => order.push("arrowsStopped"));
  const arrows = factories().showArrows({ position: new Vector3(0, 0, 0) })!;
  const plane = scene.children.find((c) => c.name === "roundPlane")!;
  expect(plane).toBeDefined();
  // At most 600 frames, 9.6 s: an arrow that never stops fails the next check instead of looping
  // for ever.
  for (let i = 0; i < 600 && order.length === 0; i++) Engine.current.step(16);
  expect(order).toEqual(["transformStep", "arrowsStopped"]);
  expect(Math.round((arrows.owner as Node3D).transform.localRotationEulerY)).toBe(60);
  // Removal comes 1500 ms after the stop: 1490 is just short of it, 1510 just past.
  Engine.current.step(1490);
  expect(arrows.__active).toBe(true);
  Engine.current.step(20);
  expect([arrows.__active, plane.destroyed]).toEqual([false, true]);
});
