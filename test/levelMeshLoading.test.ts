// The committed level meshes through the navigation-mesh loader: level 1 in 7 frames and level 2,
// the largest, in 13; every face survives welding and the zone is one walkable group.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { NavMeshLoader } from "../game/play/NavMeshLoader";
import { Pathfinder } from "../libs/pathfinding/Pathfinder";
import { createHarness } from "./harness/Harness";
import { RES_ROOT } from "./harness/Transports";

/**
 * The loader takes the game object and the path finder from these globals, so the test swaps in
 * its own and afterEach puts the old values back.
 */
const g = globalThis as { gk?: unknown; pathfinding?: unknown };
const saved = { gk: g.gk, pathfinding: g.pathfinding };

afterEach(() => {
  g.gk = saved.gk;
  g.pathfinding = saved.pathfinding;
});

describe("level meshes through the loader", () => {
  it.each([
    [1, 159, 7],
    [2, 301, 13],
    [20, null, null],
  ])("Level%i.json: %s faces, read in %s frames, one group", (level, faces, frames) => {
    const h = createHarness();
    const library = new Pathfinder();
    g.pathfinding = library;
    let shown = 0;
    g.gk = { game: { showOthersEntity: () => shown++ } };
    const url = `package1/json/Level${level}.json`;
    const json = JSON.parse(readFileSync(join(RES_ROOT, url), "utf8")) as { faces: number[] };
    // Stored under the URL the loader will ask for, so the frame count does not depend on a file
    // read.
    h.engine.loader.setRes(url, json);
    const camera = h.stage.addChild(new Node("camera"));
    camera.addComponent(NavMeshLoader).InitNavMesh([url], ["default"]);
    let used = 0;
    // `showOthersEntity` signals the end of loading; the limit of 50 frames stops a loader that
    // does not get there, and the test then fails.
    while (shown === 0 && used < 50) {
      h.step();
      used++;
    }
    if (frames !== null) expect(used).toBe(frames);
    const zone = library.getZoneData("default")!;
    // A face takes five numbers in the file, so 795 numbers make level 1's 159 faces.
    expect(zone.triangleCount).toBe(faces ?? json.faces.length / 5);
    expect(zone.groupCount).toBe(1);
  });
});
