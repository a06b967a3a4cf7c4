import { Vector3 } from "three";
import type { NavZone } from "../../libs/pathfinding/NavZone";

/** A point drawn uniformly inside a random triangle of the zone (tests and benchmarks). */
export function pointOnZone(zone: NavZone, random: () => number): Vector3 {
  const t = Math.floor(random() * zone.triangleCount);
  const s = Math.sqrt(random());
  const q = random();
  const w = [1 - s, s * (1 - q), s * q];
  const out = new Vector3();
  for (let k = 0; k < 3; k++) {
    const v = zone.triangles[t * 3 + k]! * 3;
    out.x += w[k]! * zone.vertices[v]!;
    out.y += w[k]! * zone.vertices[v + 1]!;
    out.z += w[k]! * zone.vertices[v + 2]!;
  }
  return out;
}
