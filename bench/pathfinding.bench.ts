// Path finding on generated maze meshes, ours beside the three.js navigation-mesh library (the
// yardstick, imported here and nowhere else), on the same meshes, pairs and points in one run.
import { performance } from "node:perf_hooks";
import { BufferGeometry, Float32BufferAttribute, Vector3 } from "three";
import { Pathfinding } from "three-pathfinding";
import { Random } from "../engine/core/Random";
import { NavGeometry } from "../libs/pathfinding/NavGeometry";
import { Pathfinder } from "../libs/pathfinding/Pathfinder";
import { mazeOfAbout } from "../tools/navmesh/mazeMesh";
import { type MeshJson, readMeshJson } from "../tools/navmesh/meshJson";
import { pointOnZone as pointOn } from "../tools/navmesh/pointOnZone";
import { percentiles, report, timePerCall } from "./measure";

const PAIRS = 10_000;
const POINTS = 10_000;
const RANDOM_RANGE = 10;
const ZONE = "default";
const YARDSTICK = "three-pathfinding";

export default function run(): void {
  for (const size of [160, 300, 1000]) benchMaze(mazeOfAbout(size, size));
}

/**
 * Runs both libraries on one mesh, in order: zone build, path search, path length, closest node,
 * random node, then a verdict line. The zones registered here serve all the later queries; those
 * built while timing are thrown away.
 */
function benchMaze(json: MeshJson): void {
  const label = `maze ${json.metadata.faces} faces`;
  const ours = new Pathfinder();
  const theirs = new Pathfinding();
  const ourZone = ours.createZone(ourGeometry(json));
  ours.setZoneData(ZONE, ourZone);
  theirs.setZoneData(ZONE, Pathfinding.createZone(theirGeometry(json)));

  // Converting the JSON into each library's geometry is inside the timed call on both sides, so
  // the figure covers more than createZone.
  const buildOurs = timePerCall(200, () => ours.createZone(ourGeometry(json)), 20);
  const buildTheirs = timePerCall(200, () => Pathfinding.createZone(theirGeometry(json)), 20);
  side(`${label}: zone build`, buildOurs, buildTheirs, "us");

  // Seeding with the face count gives a mesh the same pairs on every run. Starts and ends draw
  // from one sequence, so swapping the two lines would change the pairs.
  const random = Random.seeded(json.metadata.faces);
  const starts = Array.from({ length: PAIRS }, () => pointOn(ourZone, random));
  const ends = Array.from({ length: PAIRS }, () => pointOn(ourZone, random));
  const ourPath = (i: number) => ours.findPath(starts[i]!, ends[i]!, ZONE, 0);
  const theirPath = (i: number) => theirs.findPath(starts[i]!, ends[i]!, ZONE, 0);
  // An untimed pass over every pair warms up both searches before either is sampled.
  for (let i = 0; i < PAIRS; i++) {
    ourPath(i);
    theirPath(i);
  }
  const ourTimes = timeEach(ourPath);
  const theirTimes = timeEach(theirPath);
  const a = percentiles(ourTimes);
  const b = percentiles(theirTimes);
  side(`${label}: path search median`, a.median, b.median, "us");
  side(`${label}: path search p99`, a.p99, b.p99, "us");

  let ourLength = 0;
  let theirLength = 0;
  let compared = 0;
  for (let i = 0; i < PAIRS; i++) {
    const mine = ourPath(i);
    const yours = theirPath(i);
    // Only pairs solved by both sides count, otherwise a path missing on one side would make its
    // total look shorter. An empty path and a missing result both mean no path.
    if (mine.length === 0 || !yours || yours.length === 0) continue;
    ourLength += pathLength(starts[i]!, mine);
    theirLength += pathLength(starts[i]!, yours);
    compared++;
  }
  report(`${label}: average path length ours (${compared} pairs)`, ourLength / compared, "units");
  report(`${label}: average path length ${YARDSTICK}`, theirLength / compared, "units");
  // A ratio of totals, not a mean of ratios, so long paths weigh more than short ones.
  report(`${label}: path length ours / ${YARDSTICK}`, ourLength / theirLength, "x");

  const box = ourZone.grid;
  // Probes cover the grid's box plus 5 units on each side, so some may lie off the mesh. With minX
  // 0 and 10 cells of size 2, x runs from -5 up to 25.
  const probes = Array.from(
    { length: POINTS },
    () =>
      new Vector3(
        box.minX - 5 + random() * (box.cellsX * box.cellSize + 10),
        0,
        box.minZ - 5 + random() * (box.cellsZ * box.cellSize + 10),
      ),
  );
  const closestOurs = timePerCall(POINTS, (i) => ours.getClosestNode(probes[i]!, ZONE, 0));
  const closestTheirs = timePerCall(POINTS, (i) => theirs.getClosestNode(probes[i]!, ZONE, 0));
  side(`${label}: closest node`, closestOurs, closestTheirs, "us");

  ours.setRandomSource(Random.seeded(5));
  const randomOurs = timePerCall(POINTS, (i) => ours.getRandomNode(ZONE, 0, starts[i]!, RANDOM_RANGE));
  const randomTheirs = timePerCall(POINTS, (i) => theirs.getRandomNode(ZONE, 0, starts[i]!, RANDOM_RANGE));
  side(`${label}: random node (range ${RANDOM_RANGE})`, randomOurs, randomTheirs, "us");

  const speedup = b.median / a.median;
  const lengthRatio = ourLength / theirLength;
  // The mark needs a median search at least 3 times faster and paths at most 2% longer in total.
  // Medians of 10 and 30 us give exactly 3 and pass. If no pair was compared, the ratio is NaN and
  // the test fails. The outcome is only printed.
  const ok = speedup >= 3 && lengthRatio <= 1.02;
  console.log(
    `${label}: ${ok ? "OK" : "SHORT OF THE MARK"} (median search ${speedup.toFixed(2)}x faster, paths ${lengthRatio.toFixed(4)}x as long)`,
  );
}

/**
 * The last row divides theirs by ours, so for costs a value above 1 means ours is cheaper.
 */
function side(label: string, ours: number, theirs: number, unit: string): void {
  report(`${label} ours`, ours, unit);
  report(`${label} ${YARDSTICK}`, theirs, unit);
  report(`${label} ${YARDSTICK} / ours`, theirs / ours, "x");
}

/**
 * Times every call on its own, because percentiles need single samples where timePerCall gives
 * only a mean. Milliseconds become microseconds: 0.012 is stored as 12.
 */
function timeEach(fn: (i: number) => void): number[] {
  const samples: number[] = new Array(PAIRS);
  for (let i = 0; i < PAIRS; i++) {
    const t0 = performance.now();
    fn(i);
    samples[i] = (performance.now() - t0) * 1000;
  }
  return samples;
}

function ourGeometry(json: MeshJson): NavGeometry {
  const { vertices, faces } = readMeshJson(json);
  return new NavGeometry(vertices, faces);
}

function theirGeometry(json: MeshJson): BufferGeometry {
  const geometry = new BufferGeometry();
  geometry.setAttribute("position", new Float32BufferAttribute(json.vertices, 3));
  const index: number[] = [];
  // Each face takes five entries, of which the second to fourth are the vertex indices: 0, 7, 8,
  // 9, 0 yields 7, 8, 9. The bound skips an incomplete record at the end.
  for (let i = 0; i + 4 < json.faces.length; i += 5)
    index.push(json.faces[i + 1]!, json.faces[i + 2]!, json.faces[i + 3]!);
  geometry.setIndex(index);
  return geometry;
}

/**
 * Adds the leg from the start to the first point, then the legs between points: from the origin
 * through (3, 0, 4) to (3, 0, 10) is 5 + 6 = 11. An empty path gives 0.
 */
function pathLength(start: Vector3, path: Vector3[]): number {
  let length = 0;
  let from = start;
  for (const q of path) {
    length += from.distanceTo(q);
    from = q;
  }
  return length;
}
