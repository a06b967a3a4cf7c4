/*
 * Steps the engine frame by frame with `CameraFollow` on a camera and compares the resulting
 * positions with hand-computed ones. Each test builds its scene with `setup`, switches the round
 * on through the shared `game` object where following is wanted, and advances time with `run`.
 * Following and tweens write the same transform, so `changeDis` sets `stopUpdata`, and following
 * stays off until the test clears it. Expected follow points are the target plus (0, 77, -44.5).
 */
import { Engine } from "@engine/core/Engine";
import { Tween } from "@engine/core/Tween";
import { Camera3D } from "@engine/d3/Camera3D";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import { Scene3D } from "@engine/d3/Scene3D";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CameraFollow, FOLLOW_OFFSET } from "./CameraFollow";

const FRAME = 16;
let game: { gameFinish: boolean };

function setup() {
  const scene = Engine.current.stage.addChild(new Scene3D("scene3D"));
  const camera = scene.addChild(new Camera3D(0, 0.1, 1000));
  camera.transform.localRotationEuler = new Vector3(-60, 180, 0);
  const follow = camera.addComponent(CameraFollow);
  const player = scene.addChild(new Node3D("Player1"));
  player.transform.position = new Vector3(10, 0, 20);
  return { scene, camera, follow, player, target: { owner: player } };
}

/**
 * Time passes in whole 16 ms frames, rounded up: `run(100)` makes 7 steps, 112 ms in all, and
 * `run(480)` makes exactly 30.
 */
function run(ms: number) {
  for (let t = 0; t < ms; t += FRAME) Engine.current.step(FRAME);
}

beforeEach(() => {
  game = { gameFinish: true };
  // The global holds this same object, so a later `game.gameFinish = false` reaches the camera
  // script without installing it again.
  Reflect.set(globalThis, "gk", { game });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, "gk");
});

describe("CameraFollow", () => {
  it("setFollowTarget with immediate places the camera at target + (0, 77, -44.5) at once, even on the home screen", () => {
    const { camera, follow, target } = setup();
    follow.setFollowTarget(target, true);
    // The player stands at (10, 0, 20), so the goal is (10, 77, 20 - 44.5 = -24.5). No frame has
    // run, which shows that the placement comes from the call itself.
    expect(camera.transform.position.distanceTo(new Vector3(10, 77, -24.5))).toBeCloseTo(0, 9);
    expect(FOLLOW_OFFSET.length()).toBeCloseTo(88.9, 1);
  });

  it("follows only while the round runs and stopUpdata is clear; the rotation never changes", () => {
    const { camera, follow, player, target } = setup();
    // The immediate call also fills `offsetVec`, which starts at zero; the later calls without the
    // flag change the target alone and rely on that offset.
    follow.setFollowTarget(target, true);
    const rotation = camera.transform.localRotationEuler;
    // Home screen: the player is replaced and moves, the camera stays.
    const other = camera.parent!.addChild(new Node3D("Player2"));
    other.transform.position = new Vector3(-30, 0, 5);
    follow.setFollowTarget({ owner: other });
    run(100);
    expect(camera.transform.position.distanceTo(new Vector3(10, 77, -24.5))).toBeCloseTo(0, 9);
    // The flag must be exactly false for following to run; one frame then brings the camera to the
    // target that was set while it stood still.
    game.gameFinish = false;
    run(FRAME);
    expect(camera.transform.position.distanceTo(new Vector3(-30, 77, -39.5))).toBeCloseTo(0, 9);
    follow.setFollowTarget(target);
    player.transform.position = new Vector3(1, 2, 3);
    follow.stopUpdata = true;
    run(100);
    expect(camera.transform.position.distanceTo(new Vector3(-30, 77, -39.5))).toBeCloseTo(0, 9);
    follow.stopUpdata = false;
    run(FRAME);
    expect(camera.transform.position.distanceTo(new Vector3(1, 79, -41.5))).toBeCloseTo(0, 9);
    expect(camera.transform.localRotationEuler.distanceTo(rotation)).toBeCloseTo(0, 9);
  });

  it("under a parent that moves and turns, the camera stays at target + offset in world space, frame after frame", () => {
    const { scene, camera, follow, player, target } = setup();
    const rig = scene.addChild(new Node3D("rig"));
    rig.addChild(camera);
    follow.setFollowTarget(target, true);
    game.gameFinish = false;
    const expectAt = (x: number, y: number, z: number) =>
      expect(camera.transform.position.distanceTo(new Vector3(x, y, z))).toBeCloseTo(0, 9);
    // The first frame computes the local position from the parent's matrix and keeps it; the
    // second has the same goal and parent version, so it takes the kept one.
    run(FRAME * 2);
    expectAt(10, 77, -24.5);
    rig.transform.localPosition = new Vector3(5, -3, 2);
    run(FRAME);
    expectAt(10, 77, -24.5);
    // Turning the rig changes its world version, so the kept local position no longer applies and
    // must be computed anew. The second frame then reuses the new one.
    rig.transform.localRotationEuler = new Vector3(0, 90, 0);
    run(FRAME * 2);
    expectAt(10, 77, -24.5);
    player.transform.position = new Vector3(-4, 1, 6);
    run(FRAME);
    expectAt(-4, 78, -38.5);
  });

  it("a camera moved by hand while its target stands is put back the next frame; each frame's placement is reported", () => {
    const { camera, follow, target } = setup();
    follow.setFollowTarget(target, true);
    game.gameFinish = false;
    run(FRAME * 2);
    let changes = 0;
    camera.transform.addListener(() => changes++);
    const placed = () => camera.transform.position.distanceTo(new Vector3(10, 77, -24.5));
    run(FRAME * 3);
    expect(placed()).toBeCloseTo(0, 9);
    // The goal does not change in these three frames, yet each one writes the local position and
    // reports it. Skipping equal writes in `placeAt` would give 0 here.
    expect(changes).toBe(3);
    // Written straight into the three.js object, then through the transform.
    camera.object3D.position.set(1, 2, 3);
    // The kept placement is matched on goal and parent, not on where the camera is now, so the
    // stray position is overwritten rather than taken as up to date.
    run(FRAME);
    expect(placed()).toBeCloseTo(0, 9);
    camera.transform.localPosition = new Vector3(-5, 0, 5);
    run(FRAME);
    expect(placed()).toBeCloseTo(0, 9);
  });

  it("changeDis moves along the line of sight over 500 ms and back again; following snaps back when cleared", () => {
    const { camera, follow, player, target } = setup();
    follow.setFollowTarget(target, true);
    game.gameFinish = false;
    const start = camera.transform.position;
    const done: string[] = [];
    follow.changeDis(false, 80, () => done.push("out"));
    expect(follow.stopUpdata).toBe(true);
    // 30 frames make 480 ms, short of the 500 ms move; the next `run(40)` adds 3 frames and passes
    // the end at 528 ms.
    run(480);
    expect(done).toEqual([]);
    run(40);
    expect(done).toEqual(["out"]);
    // The offset is about 88.9 long, and 80 farther out gives 168.9. Moving 140 closer then leaves
    // 28.9.
    expect(camera.transform.position.distanceTo(player.transform.position)).toBeCloseTo(168.9, 1);
    follow.changeDis(true, 140, () => done.push("in"));
    run(520);
    expect(camera.transform.position.distanceTo(player.transform.position)).toBeCloseTo(28.9, 1);
    follow.changeDis(false, 60);
    run(520);
    // A zero distance is valid: the tween runs its full time towards the point where the camera
    // already is, and the callback still comes at its end.
    follow.changeDis(true, 0, () => done.push("zero"));
    run(520);
    expect(done).toEqual(["out", "in", "zero"]);
    // 28.9 + 60: the follow distance again, on the same line.
    expect(camera.transform.position.distanceTo(start)).toBeCloseTo(0, 6);
    player.transform.position = new Vector3(0, 0, 0);
    follow.stopUpdata = false;
    run(FRAME);
    // With the player at the origin the follow point equals the offset itself.
    expect(camera.transform.position.distanceTo(FOLLOW_OFFSET)).toBeCloseTo(0, 9);
    expect(Tween.count(camera.transform)).toBe(0);
  });

  it("changeDis without a target, or with the camera on it, does not move and still calls back", () => {
    const { camera, follow } = setup();
    const done: number[] = [];
    follow.changeDis(true, 80, () => done.push(1));
    follow.setFollowTarget({ owner: camera });
    follow.changeDis(true, 80, () => done.push(2));
    // No frame has run: in both cases the gap to the target is 0, so the callback is made inside
    // `changeDis` and no tween starts.
    expect(done).toEqual([1, 2]);
    expect(Tween.count(camera.transform)).toBe(0);
  });

  it("tweened moves: by a vector, along an axis, about an axis; unknown axes do nothing", () => {
    const { camera, follow } = setup();
    camera.transform.localPosition = new Vector3(1, 2, 3);
    camera.transform.localRotationEuler = new Vector3(0, 0, 0);
    const done: string[] = [];
    follow.moveBy(new Vector3(10, 0, -10), 200, () => done.push("by"));
    // This tween overlaps `moveBy`, whose own Y goal is 2 + 0 = 2. The expected Y of 7 = 2 + 5
    // needs the later tween's value to win.
    follow.moveAxis("Y", 5, 200);
    follow.rotateAxis("x", 30, 200);
    follow.rotateAxis("w", 30, 200);
    follow.moveAxis("", 5, 200);
    run(220);
    // The goal is taken from the rotation at the time of the call. Started before the X turn had
    // ended, it would hold X at an earlier angle instead of 30.
    follow.moveToRot(new Vector3(0, 90, 0), 200, () => done.push("rot"));
    run(220);
    expect(done).toEqual(["by", "rot"]);
    expect(camera.transform.localPosition.distanceTo(new Vector3(11, 7, -7))).toBeCloseTo(0, 6);
    const r = camera.transform.localRotationEuler;
    expect(r.x).toBeCloseTo(30, 6);
    expect(r.y).toBeCloseTo(90, 6);
  });
});
