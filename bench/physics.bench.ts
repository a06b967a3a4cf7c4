// Physics stand-in figures: ray casts and character-controller moves per second in a maze of wall
// boxes, at three maze sizes so that a cost growing with the level shows.
import { Engine } from "../engine/core/Engine";
import { Random } from "../engine/core/Random";
import { Ray, Vector3 } from "../engine/d3/math";
import { Node3D } from "../engine/d3/Node3D";
import { CharacterController } from "../engine/d3/physics/CharacterController";
import { PhysicsCollider } from "../engine/d3/physics/Collider";
import { BoxColliderShape, CapsuleColliderShape } from "../engine/d3/physics/ColliderShape";
import { HitResult } from "../engine/d3/physics/HitResult";
import type { PhysicsWorld } from "../engine/d3/physics/PhysicsWorld";
import { Scene3D } from "../engine/d3/Scene3D";
import { report, timePerCall } from "./measure";

const CELL = 10;

/** A square maze of `walls` boxes: one wall per cell, along x or along z, under one static node. */
function maze(walls: number) {
  const engine = Engine.reset();
  // The fixed seed makes calls with the same count draw the same walls, so the ray and move
  // figures of one size come from the same maze.
  Random.setSource(Random.seeded(42));
  const scene = engine.stage.addChild(new Scene3D("maze"));
  const statics = scene.addChild(new Node3D("staticScene"));
  // The count is laid out as a square: 400 gives 20 by 20 cells. One that is no perfect square is
  // rounded, so 1000 would build 32 by 32 = 1024 walls.
  const side = Math.round(Math.sqrt(walls));
  for (let i = 0; i < side; i++) {
    for (let j = 0; j < side; j++) {
      const n = statics.addChild(new Node3D(`wall${i}_${j}`));
      const alongX = Random.next() < 0.5;
      // The wall is centred halfway along the cell edge it covers: in cell (2, 3) a wall along x
      // has its centre at x 25, z 30 and spans x 20 to 30. Height 8 about y 4 puts its foot at y
      // 0.
      n.transform.localPosition = new Vector3(
        i * CELL + (alongX ? CELL / 2 : 0),
        4,
        j * CELL + (alongX ? 0 : CELL / 2),
      );
      n.transform.localScale = alongX ? new Vector3(CELL, 8, 1) : new Vector3(1, 8, CELL);
      n.addComponent(PhysicsCollider).colliderShape = new BoxColliderShape(1, 1, 1);
    }
  }
  const player = scene.addChild(new Node3D("Player1"));
  player.transform.position = new Vector3(CELL / 2 + 2, 0, CELL / 2 + 2);
  const cc = player.addComponent(CharacterController);
  const capsule = new CapsuleColliderShape(1.73, 8);
  capsule.localOffset = new Vector3(0, 4, 0);
  cc.colliderShape = capsule;
  cc.gravity = new Vector3(0, 0, 0);
  const world = scene.physics as PhysicsWorld;
  world.sync();
  return { engine, scene, world, player, extent: side * CELL };
}

function rayCastUs(walls: number): number {
  const { world, extent } = maze(walls);
  const hit = new HitResult();
  // Rays are made up front to keep random draws and allocation out of the timed calls. They run
  // level at y 5, within the walls' height.
  const rays = Array.from({ length: 1024 }, () => {
    const angle = Random.next() * Math.PI * 2;
    return new Ray(
      new Vector3(Random.next() * extent, 5, Random.next() * extent),
      new Vector3(Math.cos(angle), 0, Math.sin(angle)),
    );
  });
  return timePerCall(50_000, (i) => world.rayCast(rays[i & 1023]!, hit, 21.5));
}

function moveUs(walls: number): number {
  const { player, extent } = maze(walls);
  const t = player.transform;
  const steps = Array.from({ length: 1024 }, () => {
    const angle = Random.next() * Math.PI * 2;
    return new Vector3(Math.cos(angle) * 0.25, 0, Math.sin(angle) * 0.25);
  });
  return timePerCall(50_000, (i) => {
    t.translate(steps[i & 1023]!, false);
    // The same 1024 steps repeat, so the player is put at a random spot at i = 0, 4096 and so on
    // to reach more of the maze.
    if (i % 4096 === 0) t.position = new Vector3(Random.next() * extent, 0, Random.next() * extent);
  });
}

export default function run(): void {
  for (const walls of [100, 400, 1600]) {
    const ray = rayCastUs(walls);
    const move = moveUs(walls);
    // Times are microseconds per call, so 2 becomes 500,000 per second.
    report(`ray casts (21.5 units), maze of ${walls} walls`, 1e6 / ray, "per s");
    report(`character-controller moves, maze of ${walls} walls`, 1e6 / move, "per s");
  }
  // run.ts plays the benchmark files in one process, so the seeded source must not stay set for
  // the next one.
  Random.reset();
}
