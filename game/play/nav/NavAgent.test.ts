/*
 * Walks a `NavAgent` over a maze mesh generated from a fixed seed and checks its paths, timing,
 * facing and teardown. Before each test a new path-finding library gets the mesh as its default
 * zone and is put on the global object; `walker` then builds a scene with one node and its agent.
 * Time moves only when a test steps the engine, so walking and turning times can be compared with
 * worked-out values.
 */
import { Engine } from "@engine/core/Engine";
import { Random } from "@engine/core/Random";
import type { Timeline } from "@engine/core/Timeline";
import { Tween } from "@engine/core/Tween";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import { Scene3D } from "@engine/d3/Scene3D";
import { Pathfinder } from "@libs/pathfinding/Pathfinder";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { generateMazeMesh } from "../../../tools/navmesh/mazeMesh";
import { readMeshJson } from "../../../tools/navmesh/meshJson";
import { NavAgent } from "./NavAgent";

const FRAME = 16;
const host = globalThis as { pathfinding?: unknown };
let pf: Pathfinder;

beforeEach(() => {
  pf = new Pathfinder();
  // Seeded, so the random start and target points (and so the paths) are the same every run.
  pf.setRandomSource(Random.seeded(11));
  const { vertices, faces } = readMeshJson(generateMazeMesh({ roomsX: 5, roomsZ: 5, seed: 11 }));
  pf.setZoneData("default", pf.createZone(pf.createGeometry(vertices, faces)));
  // The agent takes its library in a field initialiser, so this must be set before `walker` adds
  // the component.
  host.pathfinding = pf;
});
afterEach(() => {
  delete host.pathfinding;
});

function walker(at?: Vector3) {
  const scene = Engine.current.stage.addChild(new Scene3D("scene3D"));
  const node = scene.addChild(new Node3D("Player5"));
  // The huge range lets the random start fall anywhere in the zone.
  node.transform.position = at ?? pf.getRandomNode("default", 0, new Vector3(0, 0, 0), 1e9)!;
  node.transform.localRotationEuler = new Vector3(0, 180, 0);
  const agent = node.addComponent(NavAgent);
  // Speed 7.5 gives 0.002 × 7.5 = 0.015 units per ms, the rate used in the tests; the last
  // argument turns the debug boxes off.
  agent.Init(scene, 7.5, 1, false);
  return { scene, node, agent };
}

/**
 * Length of the walk from `from` through all points in order; the path does not hold the start
 * itself, and an empty one gives 0.
 */
function pathLength(from: Vector3, path: readonly Vector3[]): number {
  let total = 0;
  let at = from;
  for (const p of path) {
    total += at.distanceTo(p);
    at = p;
  }
  return total;
}

/** Horizontal distance from a point to the mesh (0 on it). */
function offMesh(p: Vector3): number {
  const q = pf.getClosestPoint(p, "default", 0)!;
  return Math.hypot(q.x - p.x, q.z - p.z);
}

describe("NavAgent on a generated maze", () => {
  it("walks a long path on the mesh in sum of legs / 0.015 ms, facing each leg by the half-turn rule", () => {
    const { node, agent } = walker();
    const start = node.transform.position;
    // The farthest of a few random points, so the path has corners.
    let target = start;
    for (let i = 0; i < 20; i++) {
      const p = pf.getRandomNode("default", 0, start, 1e9)!;
      if (p.distanceTo(start) > target.distanceTo(start)) target = p;
    }
    expect(agent.findPathTo(target)).toBe(true);
    // Cloned, so the expected corners cannot change with the agent's own list.
    const path = agent.calculatedPath.map((p) => p.clone());
    expect(path.length).toBeGreaterThan(2);
    // For example, 30 units at 0.015 units per ms take 2000 ms.
    const expectedMs = pathLength(start, path) / 0.015;
    let elapsed = 0;
    let worst = 0;
    let checkedFacing = 0;
    // The extra second ends the loop if the walk never arrives; the checks after it then fail.
    while (node.transform.position.distanceTo(target) > 1e-6 && elapsed < expectedMs + 1000) {
      Engine.current.step(FRAME);
      elapsed += FRAME;
      worst = Math.max(worst, offMesh(node.transform.position));
      const goal = path[agent.count];
      const here = node.transform.position;
      // Facing is compared only when no turn is running and the corner is more than 0.5 away,
      // where the direction to it is still well defined.
      if (!agent.turnTimeLine && goal && Math.hypot(goal.x - here.x, goal.z - here.z) > 0.5) {
        // The model faces -forward: it must look along the leg it walks.
        const face = node.transform.forward.negate().setY(0).normalize();
        const leg = goal.clone().sub(here).setY(0).normalize();
        // A dot product of 0.999 allows an error of about 2.6 degrees.
        expect(face.dot(leg)).toBeGreaterThan(0.999);
        checkedFacing++;
      }
    }
    expect(worst).toBeLessThan(1e-6);
    // Guards against a run in which the condition above hardly ever held and the facing went
    // unchecked.
    expect(checkedFacing).toBeGreaterThan(10);
    // A leg ends on a frame and the next one starts there, so up to one frame per leg is allowed.
    expect(Math.abs(elapsed - expectedMs)).toBeLessThanOrEqual(FRAME * path.length);
    expect(node.transform.position.distanceTo(target)).toBeLessThan(1e-6);
    expect(Tween.count(node.transform)).toBe(0);
  });

  it("the same target to 2 decimals does not restart the walk; 0.01 away does; no path gives false", () => {
    const { node, agent } = walker();
    const target = pf.getRandomNode("default", 0, node.transform.position, 30)!;
    // With x on a whole hundredth, adding 0.004 still rounds to the same two decimals, while
    // adding 0.01 does not: 1.23 gives 1.234 and 1.24.
    target.x = Math.round(target.x * 100) / 100;
    expect(agent.findPathTo(target)).toBe(true);
    Engine.current.step(FRAME);
    const path = agent.calculatedPath;
    expect(agent.findPathTo(new Vector3(target.x + 0.004, target.y, target.z))).toBeUndefined();
    // Checked by identity: the very same list means that the walk was left alone.
    expect(agent.calculatedPath).toBe(path);
    expect(agent.findPathTo(new Vector3(target.x + 0.01, target.y, target.z))).toBe(true);
    expect(agent.calculatedPath).not.toBe(path);
    expect(agent.count).toBe(0);
    // The last target was 0.01 away from this one, so the search really runs and fails on the zone
    // instead of ending early as a repeat.
    expect(agent.findPathTo(target, "noSuchZone")).toBe(false);
    expect(agent.calculatedPath).toEqual([]);
    // A failed search still records its target, so asking for the same point again would return
    // undefined.
    expect(agent.lastTarget.equals(target)).toBe(true);
    expect(agent.findPathTo(new Vector3(Number.NaN, 0, 0))).toBe(false);
  });

  // `goal` is the end angle as the turn leaves it, not brought back into a range. From 170 the
  // wanted -170 lies 340 degrees off, so 360 is added: 190, only 20 degrees and 20 ms away.
  it.each([
    { name: "straight behind: half a turn in 180 ms", from: 0, to: [0, 0, -10], goal: -180, ms: 180 },
    { name: "from Y 170 to -170 the short way: 20 ms", from: 170, to: "yaw-170", goal: 190, ms: 20 },
    { name: "a quarter turn to +X", from: 0, to: [10, 0, 0], goal: 90, ms: 90 },
  ])("turnTo $name", ({ from, to, goal, ms }) => {
    const { node, agent } = walker(new Vector3(0, 0, 0));
    node.transform.localRotationEuler = new Vector3(0, from, 0);
    // The model faces local +Z: yaw -170 faces (sin(-170), 0, cos(-170)).
    const r = (-170 * Math.PI) / 180;
    const point =
      to === "yaw-170" ? new Vector3(Math.sin(r) * 10, 0, Math.cos(r) * 10) : new Vector3(...(to as number[]));
    expect(agent.turnTo(point)).toBeCloseTo(ms, 6);
    Engine.current.step(ms / 2);
    // Turning is linear, so half the time gives half the angle: from 170 to 190 it reads 180.
    expect(node.transform.localRotationEulerY).toBeCloseTo(from + (goal - from) / 2, 4);
    // One millisecond past the end, so that the completion has run and cleared `turnTimeLine`.
    Engine.current.step(ms / 2 + 1);
    expect(node.transform.localRotationEulerY).toBeCloseTo(goal, 6);
    expect(agent.turnTimeLine).toBeNull();
    const face = node.transform.forward.negate();
    expect(face.dot(point.clone().normalize())).toBeCloseTo(1, 6);
  });

  it("a point straight above keeps the facing; a new turn replaces the running one", () => {
    const { node, agent } = walker(new Vector3(0, 0, 0));
    // No horizontal distance means no direction to face: the turn takes 0 ms and the yaw of 180
    // set by `walker` stays.
    expect(agent.turnTo(new Vector3(0, 5, 0))).toBe(0);
    expect(node.transform.localRotationEulerY).toBeCloseTo(180, 9);
    const loops = node.timer.census().frameLoops;
    agent.turnTo(new Vector3(10, 0, 0));
    agent.turnTo(new Vector3(-10, 0, 0));
    // One turn runs: the first one no longer steps.
    expect(node.timer.census().frameLoops).toBe(loops + 1);
    Engine.current.step(200);
    // The second turn starts from 180, as no time passed during the first. Its goal of -90 is 270
    // degrees off, so it becomes 270, the shorter way.
    expect(node.transform.localRotationEulerY).toBeCloseTo(270, 6);
  });

  it("stopMove during a leg leaves the node between two path points and keeps it there", () => {
    const { node, agent } = walker();
    const start = node.transform.position;
    const target = pf.getRandomNode("default", 0, start, 1e9)!;
    agent.findPathTo(target);
    const first = agent.calculatedPath[0]!;
    const legMs = start.distanceTo(first) / 0.015;
    // Half of the first leg, or 200 ms if that is less, so the stop falls inside that leg.
    Engine.current.step(Math.min(legMs / 2, 200));
    agent.stopMove();
    const stopped = node.transform.position;
    // The distances to both ends add up to the whole leg only for a point on the line between
    // them.
    expect(stopped.distanceTo(start) + stopped.distanceTo(first)).toBeCloseTo(start.distanceTo(first), 6);
    Engine.current.step(5000);
    expect(node.transform.position.distanceTo(stopped)).toBeLessThan(1e-9);
  });

  it("getRandomNode stays within range on the mesh; debug boxes mark the path and go with the agent", () => {
    const { scene, node, agent } = walker();
    const near = node.transform.position;
    for (let i = 0; i < 20; i++) {
      const p = agent.getRandomNode(near, 10)!;
      expect(p.distanceTo(near)).toBeLessThanOrEqual(10 + 1e-9);
      expect(offMesh(p)).toBeLessThan(1e-6);
    }
    // Turned on here because `walker` switches it off.
    agent.isShowPath = true;
    agent.findPathTo(agent.getRandomNode(near, 40)!);
    // One box for each path point and one more at the node's own position.
    expect(agent.pathBoxArr).toHaveLength(agent.calculatedPath.length + 1);
    expect(agent.pathBoxArr[0]!.transform.localPosition.y).toBeCloseTo(near.y + 0.5, 9);
    agent.destroy();
    expect(scene.children.filter((c) => c.name === "pathBox")).toEqual([]);
  });

  it("teardown: a destroyed agent leaves no tween, turn or timer on its node", () => {
    const { node, agent } = walker();
    const before = Engine.current.timer.handlerCount;
    agent.findPathTo(pf.getRandomNode("default", 0, node.transform.position, 1e9)!);
    // Replaces the turn that the walk's first leg began, so a tween and a turn are both running
    // when the agent is destroyed.
    agent.turnTo(node.transform.position.add(new Vector3(0, 0, -10)));
    // Kept here, as destroying the agent empties the field.
    const turn = agent.turnTimeLine as Timeline;
    expect(Tween.count(node.transform)).toBe(1);
    agent.destroy();
    expect([Tween.count(node.transform), turn.destroyed]).toEqual([0, true]);
    Engine.current.step(FRAME);
    expect(Engine.current.timer.handlerCount).toBeLessThanOrEqual(before);
    const at = node.transform.position;
    const yaw = node.transform.localRotationEulerY;
    // Longer than any half turn, so a leftover turn or leg would show as a changed yaw or
    // position.
    Engine.current.step(2000);
    expect([node.transform.position.distanceTo(at), node.transform.localRotationEulerY]).toEqual([0, yaw]);
  });
});
