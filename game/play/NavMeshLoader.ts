// Reads a level's navigation meshes from the loader cache a slice per frame, so that a level change
// never stalls a frame, and hands each one to the path-finding library as a named zone. When the
// last one is in it tells the round controller to place the characters, then removes itself.
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import type { Timer } from "@engine/core/Timer";
import { Vector3 } from "@engine/d3/math";
import type { NavFace, PathfindingLibrary } from "@libs/pathfinding/types";
import { getPathfindingLibrary } from "./pathfindingLibrary";
import { roundGame } from "./RoundContext";

/** Faces, and vertex coordinates (so a third as many vertices), read per frame. */
export const navLoadBatch = 150;

/** The parts of a mesh file the loader reads; anything unusable is replaced by an empty mesh. */
interface MeshData {
  faces: readonly number[];
  vertices: readonly number[];
}

/** The round controller as far as the loader needs it (it lives on the `gk` registry). */
const EMPTY_MESH: MeshData = { faces: [], vertices: [] };

export class NavMeshLoader extends Component {
  pathfinding: PathfindingLibrary | null = getPathfindingLibrary();
  navUrls: string[] = [];
  navZone: string[] = [];
  loadNavIndex = 0;
  LevelDataJson: MeshData = EMPTY_MESH;
  faces: NavFace[] = [];
  vertices: Vector3[] = [];
  facesLoaded = false;
  verticesLoaded = false;
  loadFrameCount = 0;
  private loopTimer: Timer | null = null;

  /** Starts reading `urls` (parsed JSON already in the loader cache) into the zones named at the same positions. */
  InitNavMesh(urls: readonly string[], zoneNames: readonly string[]): void {
    if (!this.owner) {
      Log.error("[NavMeshLoader] InitNavMesh on a loader that is on no node; nothing is read");
      return;
    }
    this.navUrls = Array.isArray(urls) ? [...urls] : [];
    this.navZone = Array.isArray(zoneNames) ? [...zoneNames] : [];
    this.loadNavIndex = 0;
    this.startFile();
    this.stopLoop();
    this.loopTimer = this.owner.timer;
    this.loopTimer.frameLoop(1, this, this.readStep);
  }

  override onDestroy(): void {
    this.stopLoop();
  }

  /** One frame's slice of the current file; builds its zone once both lists are complete. */
  private readStep(): void {
    if (this.loadNavIndex >= this.navUrls.length) {
      this.finish();
      return;
    }
    const b = navLoadBatch;
    const f = this.loadFrameCount;
    const { faces, vertices } = this.LevelDataJson;
    if (!this.facesLoaded) {
      for (let t = f * b; t < (f + 1) * b; t++) {
        if (t >= faces.length / 5) {
          this.facesLoaded = true;
          break;
        }
        this.faces.push({ a: faces[5 * t + 1]!, b: faces[5 * t + 2]!, c: faces[5 * t + 3]! });
      }
    }
    if (!this.verticesLoaded) {
      for (let t = f * b; t < (f + 1) * b; t += 3) {
        if (t >= vertices.length) {
          this.verticesLoaded = true;
          break;
        }
        this.vertices.push(new Vector3(vertices[t], vertices[t + 1], vertices[t + 2]));
      }
    }
    if (this.facesLoaded && this.verticesLoaded) {
      this.buildZone();
      this.loadNavIndex += 1;
      if (this.loadNavIndex < this.navUrls.length) this.startFile();
      else this.finish();
      return;
    }
    this.loadFrameCount += 1;
  }

  private buildZone(): void {
    const url = this.navUrls[this.loadNavIndex]!;
    const zoneName = this.navZone[this.loadNavIndex];
    const library = this.pathfinding;
    if (!library) {
      Log.error(`[NavMeshLoader] ${url}: no path-finding library; the mesh is not used`);
      return;
    }
    if (typeof zoneName !== "string") {
      Log.error(`[NavMeshLoader] ${url}: no zone name at position ${this.loadNavIndex}; the mesh is not used`);
      return;
    }
    library.setZoneData(zoneName, library.createZone(library.createGeometry(this.vertices, this.faces)));
  }

  /** Takes the file at `loadNavIndex` from the cache and resets the reading state. */
  private startFile(): void {
    this.loadFrameCount = 0;
    this.faces = [];
    this.vertices = [];
    this.facesLoaded = false;
    this.verticesLoaded = false;
    const url = this.navUrls[this.loadNavIndex];
    this.LevelDataJson = url === undefined ? EMPTY_MESH : readMesh(url);
  }

  private finish(): void {
    this.stopLoop();
    const game = roundGame();
    if (game) game.levelLoaded = true;
    if (game && typeof game.showOthersEntity === "function") {
      try {
        game.showOthersEntity();
      } catch (err) {
        Log.error(`[NavMeshLoader] showOthersEntity failed: ${String(err)}`);
      }
    } else {
      Log.warn("[NavMeshLoader] navigation meshes are in, but there is no round controller to place the characters");
    }
    Log.log("所有导航数据加载完成");
    this.destroy();
  }

  private stopLoop(): void {
    this.loopTimer?.clear(this, this.readStep);
    this.loopTimer = null;
  }
}

/** The cached mesh file at `url`, or an empty mesh (and a log line naming the file) when it is unusable. */
function readMesh(url: string): MeshData {
  const json = Engine.current.loader.getJson<Record<string, unknown>>(url);
  const problem = meshProblem(json);
  // meshProblem has checked every field a mesh needs.
  if (!problem) return json as unknown as MeshData;
  Log.error(`[NavMeshLoader] ${url}: ${problem}; it becomes an empty zone`);
  return EMPTY_MESH;
}

function meshProblem(json: Record<string, unknown> | null): string | null {
  if (json === null || typeof json !== "object") return "not in the loader cache as JSON";
  const { faces, vertices } = json;
  if (!Array.isArray(faces)) return 'no "faces" list';
  if (!Array.isArray(vertices)) return 'no "vertices" list';
  if (vertices.length % 3 !== 0 || !vertices.every((v) => typeof v === "number" && Number.isFinite(v))) {
    return '"vertices" is not a list of x, y, z numbers';
  }
  if (faces.length % 5 !== 0) return '"faces" is not a list of five numbers per face';
  const count = vertices.length / 3;
  for (let i = 0; i < faces.length; i += 5) {
    for (let k = 1; k <= 3; k++) {
      const index = faces[i + k];
      if (!Number.isInteger(index) || index < 0 || index >= count) {
        return `face ${i / 5} names vertex ${String(index)}, which does not exist`;
      }
    }
  }
  return null;
}
