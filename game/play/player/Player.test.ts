/*
 * Runs a real player in a round fixture and drives it as the game does: joystick events on the
 * bus, time through engine steps. Results are read from the node's transform, the current clip and
 * a log of sound calls. The cases cover set-up and tear-down, running, stopping and swimming, and
 * the switching of the two step loops. Order matters inside a case, since movement and step sounds
 * are ignored until the player is made movable.
 */
import { Engine } from "@engine/core/Engine";
import { Vector3 } from "@engine/d3/math";
import type { Node3D } from "@engine/d3/Node3D";
import { CharacterController } from "@engine/d3/physics/CharacterController";
import { PhysicsCollider } from "@engine/d3/physics/Collider";
import { afterEach, describe, expect, it } from "vitest";
import { factories, type RoundScene, roundScene } from "../../../test/fixtures/play/roundScene";
import { clearFrameworkGlobals } from "../../../test/harness/FrameworkHarness";
import { Cage } from "../entities/Cage";
import type { Player } from "./Player";

afterEach(() => clearFrameworkGlobals());

/**
 * The round has to exist before the factory shows the player, and `gk.player` is set so that code
 * reading the current player finds this one.
 */
async function shownPlayer(position = new Vector3(0, 0, 0)): Promise<RoundScene & { p: Player; node: Node3D }> {
  const round = await roundScene();
  const p = factories().showPlayer({ position, skinId: 1 }) as Player;
  gk.player = p;
  return { ...round, p, node: p.owner as Node3D };
}

/**
 * Rounds to two decimals, so float noise such as 7.6999 compares equal to 7.7.
 */
const xz = (v: Vector3) => [Math.round(v.x * 100) / 100, Math.round(v.z * 100) / 100];

describe("Player: showing and hiding", () => {
  it("stands 0.5 above its point, turned, scaled 1.5, with a controller capsule, a hidden sight plane and 0.22 speed", async () => {
    const { p, node } = await shownPlayer(new Vector3(3, 0, 4));
    expect(node.transform.position.toArray()).toEqual([3, 0.5, 4]);
    expect(Math.round(node.transform.rotationEuler.y)).toBe(180);
    expect(node.transform.localScale.toArray()).toEqual([1.5, 1.5, 1.5]);
    expect(node.getComponent(PhysicsCollider)).toBeNull();
    const shape = node.getComponent(CharacterController)!.colliderShape as unknown as {
      radius: number;
      length: number;
    };
    expect([shape.radius, shape.length]).toEqual([1.73, 8]);
    expect([p.plane?.name, p.plane?.active, p.plane?.parent]).toEqual(["Plane_1", false, node]);
    expect([p.moveSpeed, p.movable, p.animator?.currentClipName()]).toEqual([0.22, false, "Ani_idle1"]);
  });

  it("enabled again, it keeps one set of handlers and one pair of loops", async () => {
    const { p, node, calls } = await shownPlayer();
    node.active = false;
    node.active = true;
    // The first enabling also stops the loops but logs nothing, as none exist yet. Switching off
    // and on then gives one stop and one new start per loop.
    expect(calls).toEqual([
      "play:footsteps",
      "play:swim",
      "footsteps:stop",
      "swim:stop",
      "play:footsteps",
      "play:swim",
    ]);
    let moves = 0;
    const original = p.OnMove;
    // Enabling registers whatever `OnMove` holds at that moment, so the counting wrapper is heard
    // only after the next switch off and on.
    p.OnMove = (m: number) => {
      moves++;
      original.call(p, m);
    };
    node.active = false;
    node.active = true;
    GK.event.emit("OnMove", 1);
    expect(moves).toBe(1);
  });

  it("after the hide nothing is heard, scheduled or left: plane, controller, cage and both loops go", async () => {
    const { p, node, calls } = await shownPlayer();
    const plane = p.plane!;
    // A catch drops a cage only while the round is being played, so this also needs the fixture's
    // round to be running.
    p.dead("zombie");
    const cage = p.cage as Cage;
    expect(cage).toBeInstanceOf(Cage);
    const before = node.timer.handlerCount;
    GK.entity.hideEntity(p);
    expect(calls.slice(-2)).toEqual(["footsteps:stop", "swim:stop"]);
    expect(plane.destroyed).toBe(true);
    expect(node.getComponent(CharacterController)).toBeNull();
    expect(cage.__active).toBe(false);
    expect(node.timer.handlerCount).toBeLessThan(before);
    for (const e of ["OnMove", "OnRotate", "OnJoystickDown", "OnMoveEnd", "Game_Start"]) {
      expect(GK.event.hasListener(e)).toBe(false);
    }
    const n = calls.length;
    // Long enough for the 1000 ms pause timer set at enabling to come due, had the hide left it
    // scheduled.
    Engine.current.step(2000);
    expect(calls.length).toBe(n);
  });
});

describe("Player: running by the joystick", () => {
  it("moves only once movable; any deflection runs at 15.4 units/s; a turn alone keeps the step; 0 stops", async () => {
    const { p, node } = await shownPlayer();
    node.transform.localRotationEulerY = 180;
    // Not movable yet, so the event is dropped and not remembered: a new one is needed after
    // `canMove`.
    GK.event.emit("OnMove", 0.5);
    Engine.current.step(100);
    expect(xz(node.transform.position)).toEqual([0, 0]);
    p.canMove();
    GK.event.emit("OnMove", 0.01);
    expect(p.animator?.currentClipName()).toBe("Ani_run");
    // 0.22 x 70 = 15.4 units per second, so half a second covers 7.7, even at a deflection of
    // 0.01.
    Engine.current.step(500);
    // It runs along the node's negative forward axis, the way its model faces: -z at 180 degrees.
    expect(xz(node.transform.position)).toEqual([0, -7.7]);
    // The turn changes the node at once, but the step was fixed by the last `OnMove`, so the run
    // goes on along -z to -15.4.
    GK.event.emit("OnRotate", 90);
    Engine.current.step(500);
    expect(xz(node.transform.position)).toEqual([0, -15.4]);
    // A new move event reads the new facing, and the next 7.7 units go along +x.
    GK.event.emit("OnMove", 1);
    Engine.current.step(500);
    expect(xz(node.transform.position)).toEqual([7.7, -15.4]);
    GK.event.emit("OnMove", 0);
    Engine.current.step(500);
    expect(xz(node.transform.position)).toEqual([7.7, -15.4]);
    expect(p.animator?.currentClipName()).toBe("Ani_idle1");
  });

  it("a frame over 1000 ms counts as 16 ms for the step and the buffs", async () => {
    const { p, node } = await shownPlayer();
    node.transform.localRotationEulerY = 180;
    p.canMove();
    p.addBuff({ id: 100 });
    GK.event.emit("OnMove", 1);
    Engine.current.step(1500);
    // The 1500 ms frame moves the player by 0.22 x 70 x 0.016 = 0.2464, while `time` below still
    // gets the full 1500.
    expect(node.transform.position.z).toBeCloseTo(-0.22 * 70 * 0.016, 5);
    expect(p.buffManager!.buffs[0]!.timeAdd).toBeCloseTo(0.016, 5);
    expect(p.time).toBe(1500);
  });

  it("stopped, it ignores moves and turns; in water it swims and a stopped stick plays swim", async () => {
    const { p, node } = await shownPlayer();
    p.canMove();
    p.stopAction();
    GK.event.emit("OnMove", 1);
    GK.event.emit("OnRotate", 45);
    Engine.current.step(200);
    // 180 is the facing given at show time; the turn to 45 was ignored.
    expect([p.isRun, xz(node.transform.position), Math.round(node.transform.localRotationEulerY)]).toEqual([
      false,
      [0, 0],
      180,
    ]);
    p.beginAction();
    p.isSwim = true;
    GK.event.emit("OnMove", 1);
    expect(p.animator?.currentClipName()).toBe("Ani_swim");
    GK.event.emit("OnMove", 0);
    expect(p.animator?.currentClipName()).toBe("Ani_swim");
  });
});

describe("Player: step sounds", () => {
  it("starts both loops, pauses them after 1 s, then plays one at a time by ground and pauses both on release", async () => {
    const { p, calls } = await shownPlayer();
    expect(calls).toEqual(["play:footsteps", "play:swim"]);
    Engine.current.step(1001);
    // `splice(0)` empties the log as it reads it, so each later check sees only new calls.
    expect(calls.splice(0)).toEqual(["play:footsteps", "play:swim", "footsteps:pause", "swim:pause"]);
    GK.event.emit("OnJoystickDown");
    expect(calls).toEqual([]);
    p.canMove();
    GK.event.emit("OnJoystickDown");
    GK.event.emit("OnMove", 1);
    // The run asks for footsteps again on this frame, but they already play, so nothing is logged.
    Engine.current.step(16);
    // Entering water in mid-run is enough: the next frame swaps the loops, and the frame after it
    // adds no call.
    p.isSwim = true;
    Engine.current.step(16);
    Engine.current.step(16);
    GK.event.emit("OnMoveEnd");
    expect(calls.splice(0)).toEqual([
      "footsteps:resume",
      "swim:pause",
      "swim:resume",
      "footsteps:pause",
      "footsteps:pause",
      "swim:pause",
    ]);
    // With the player caught, pressing the stick stays silent although the player is still
    // movable.
    (gk.game as { playerCaught: boolean }).playerCaught = true;
    GK.event.emit("OnJoystickDown");
    expect(calls).toEqual([]);
  });
});
