// The zombies' per-frame sight work: one seeker testing six other characters (distance, view cone
// and a line-of-sight ray each, both ray forms) in a maze of wall boxes, with every character
// moving each frame so that the physics world re-files their capsules as the round does.
import { Engine } from "../engine/core/Engine";
import { Random } from "../engine/core/Random";
import { Vector3 } from "../engine/d3/math";
import type { Node3D } from "../engine/d3/Node3D";
import { angleToTarget, inViewCone, LineOfSight } from "../game/play/character/CharacterSight";
import { characterNode, characterScene, wall } from "../test/fixtures/play/characterScene";
import { report, timePerCall } from "./measure";

const CELL = 10;

function level(walls: number) {
  Engine.reset();
  Random.setSource(Random.seeded(7));
  const scene = characterScene();
  const side = Math.round(Math.sqrt(walls));
  for (let i = 0; i < side; i++) {
    for (let j = 0; j < side; j++) {
      const alongX = Random.next() < 0.5;
      const c: [number, number, number] = [i * CELL + (alongX ? CELL / 2 : 0), 4, j * CELL + (alongX ? 0 : CELL / 2)];
      wall(scene, c, alongX ? [CELL, 8, 1] : [1, 8, CELL]);
    }
  }
  const centre = (side * CELL) / 2;
  const chars: Node3D[] = [];
  for (let k = 0; k < 7; k++)
    chars.push(characterNode(scene, k + 1, [centre + k * 3 - 9, 0, centre + (k % 3) * 4], k * 50));
  return { chars, sight: new LineOfSight(chars[0]!) };
}

export default function run(): void {
  for (const walls of [100, 900]) {
    const { chars, sight } = level(walls);
    const [seeker, ...humans] = chars as [Node3D, ...Node3D[]];
    const step = new Vector3();
    const us = timePerCall(5000, (i) => {
      // Everyone moves a little, as in a running round.
      chars.forEach((c, k) => {
        step.set(Math.sin(i * 0.1 + k) * 0.2, 0, Math.cos(i * 0.1 + k) * 0.2);
        c.transform.translate(step, false);
      });
      const from = seeker.transform.position;
      const forward = seeker.transform.forward;
      for (const h of humans) {
        const to = h.transform.position;
        const d = from.distanceTo(to);
        if (d > 21.5) continue;
        if (d <= 8.8 || inViewCone(angleToTarget(forward, from, to), 100)) {
          sight.testFromFeet(from, to, 21.5);
          sight.testRaised(from, to, 21.5);
        }
      }
    });
    report(`sight pass, 1 seeker x 6 characters, ${walls} walls`, us, "us/frame");
  }
}
