/*
 * Checks a component that reads navigation meshes from the loader cache in slices, one per frame,
 * turns them into named zones of the path-finding library and then has the round controller place
 * the characters. The tests cache JSON, add the component to a camera node and step the harness
 * frame by frame. Log lines and controller calls go into one `calls` list, so their order is
 * checked too. The globals the component reads are replaced before each test and restored
 * afterwards.
 */
import { Log, type LogSink } from "@engine/core/Log";
import { Node } from "@engine/core/Node";
import { Pathfinder } from "@libs/pathfinding/Pathfinder";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../../test/harness/Harness";
import { NavMeshLoader } from "./NavMeshLoader";

type Globals = { gk?: { game?: unknown }; pathfinding?: unknown };
const globals = globalThis as Globals;

/**
 * A strip of unit cells along x, as authored meshes store them: `quads` squares as four-cornered
 * polygons, then `triangles` triangle polygons (two per cell, the last one alone), every polygon
 * with its own corners. 64 quads and 31 triangles give level 1's 159 faces and 349 vertices.
 */
function strip(quads: number, triangles: number, y = 0.01662): { vertices: number[]; faces: number[] } {
  const vertices: number[] = [];
  const faces: number[] = [];
  // Appends a vertex and returns its index: the first call leaves three numbers, so 3 / 3 - 1 = 0.
  // Nothing is shared, so neighbouring polygons repeat their corners.
  const corner = (x: number, z: number) => {
    vertices.push(x, y, z);
    return vertices.length / 3 - 1;
  };
  for (let i = 0; i < quads; i++) {
    const [a, b, c, d] = [corner(i, 0), corner(i + 1, 0), corner(i + 1, 1), corner(i, 1)];
    faces.push(2, a, b, c, 0, 2, a, c, d, 0);
  }
  // Even k is the lower half of a cell and odd k the upper half, so k = 0 and 1 both lie at x =
  // quads. A lone last triangle takes (x, 1) as its third corner to share a whole edge with the
  // cell before it; with (x + 1, 1) it would touch that cell at one point only.
  for (let k = 0; k < triangles; k++) {
    const x = quads + Math.floor(k / 2);
    if (k % 2 === 1) faces.push(2, corner(x, 0), corner(x + 1, 1), corner(x, 1), 0);
    else if (k === triangles - 1) faces.push(2, corner(x, 0), corner(x + 1, 0), corner(x, 1), 0);
    else faces.push(2, corner(x, 0), corner(x + 1, 0), corner(x + 1, 1), 0);
  }
  return { vertices, faces };
}

/**
 * Faces: 64 * 2 + 31 = 159. Vertices: 64 * 4 + 31 * 3 = 349.
 */
const LEVEL1 = strip(64, 31);

describe("NavMeshLoader", () => {
  let h: Harness;
  let camera: Node;
  let library: Pathfinder;
  let calls: string[];
  let previousSink: LogSink;
  const saved: Globals = {};

  beforeEach(() => {
    saved.gk = globals.gk;
    saved.pathfinding = globals.pathfinding;
    h = createHarness();
    camera = h.stage.addChild(new Node("camera"));
    library = new Pathfinder();
    globals.pathfinding = library;
    calls = [];
    globals.gk = {
      game: {
        levelLoaded: false,
        // Notes the zone and the `levelLoaded` flag as they are at the moment of the call, which
        // shows that both were set before the controller ran.
        showOthersEntity: () => {
          const zone = library.getZoneData("default");
          const loaded = (globals.gk!.game as { levelLoaded: boolean }).levelLoaded;
          calls.push(`showOthersEntity default=${zone ? zone.triangleCount : "none"} loaded=${loaded}`);
        },
      },
    };
    previousSink = Log.setSink((level, message) => calls.push(`${level} ${message}`));
  });

  afterEach(() => {
    Log.setSink(previousSink);
    globals.gk = saved.gk;
    globals.pathfinding = saved.pathfinding;
  });

  // By default each file in `files` is read into the zone "default". Passing `urls` separately
  // allows a url that was never put into the cache.
  function start(files: Record<string, unknown>, urls = Object.keys(files), zones = urls.map(() => "default")) {
    for (const [url, json] of Object.entries(files)) h.engine.loader.setRes(url, json);
    const loader = camera.addComponent(NavMeshLoader);
    loader.InitNavMesh(urls, zones);
    return loader;
  }

  it("reads level 1's mesh a slice per frame: faces in frame 1, vertices and the zone in frame 6", () => {
    const handlers = h.engine.timer.handlerCount;
    const loader = start({
      "package1/json/Level1.json": { metadata: {}, vertices: LEVEL1.vertices, faces: LEVEL1.faces },
    });
    expect([LEVEL1.faces.length / 5, LEVEL1.vertices.length / 3]).toEqual([159, 349]);
    const frames: string[] = [];
    // A frame takes up to 150 faces and 50 vertices. The 159 faces need two frames; the 349
    // vertices need seven, six of 50 and one of 49, so the zone appears in frame 6, counting from
    // 0.
    for (let frame = 0; frame <= 6; frame++) {
      h.step();
      const zone = library.getZoneData("default");
      frames.push(
        `${frame}: faces ${loader.faces.length}${loader.facesLoaded ? " all" : ""}, ` +
          `vertices ${loader.vertices.length}${loader.verticesLoaded ? " all" : ""}, ` +
          `zone ${zone ? zone.triangleCount : "none"}, controller ${calls.filter((c) => c.startsWith("show")).length}`,
      );
    }
    expect(frames).toEqual([
      "0: faces 150, vertices 50, zone none, controller 0",
      "1: faces 159 all, vertices 100, zone none, controller 0",
      "2: faces 159 all, vertices 150, zone none, controller 0",
      "3: faces 159 all, vertices 200, zone none, controller 0",
      "4: faces 159 all, vertices 250, zone none, controller 0",
      "5: faces 159 all, vertices 300, zone none, controller 0",
      "6: faces 159 all, vertices 349 all, zone 159, controller 1",
    ]);
    h.step(10);
    // The level is marked loaded before the characters are placed.
    expect(calls).toEqual(["showOthersEntity default=159 loaded=true", "log 所有导航数据加载完成"]);
    // One group means that the repeated corners were merged; unmerged, the polygons would share no
    // vertices and fall apart into separate groups.
    expect(library.getZoneData("default")!.groupCount).toBe(1);
    expect(camera.getComponent(NavMeshLoader)).toBeNull();
    expect(loader.destroyed).toBe(true);
    expect(h.engine.timer.handlerCount).toBe(handlers);
  });

  it("reads several files into their own zones, one after the other, and calls the controller once", () => {
    const small = strip(2, 0);
    start(
      { "a.json": { vertices: small.vertices, faces: small.faces }, "b.json": LEVEL1 },
      ["a.json", "b.json"],
      ["first", "default"],
    );
    // The small mesh, 8 vertices and 4 faces, fits into one frame. Level 1 then needs seven more,
    // so its zone is still absent after six.
    h.step();
    expect(library.getZoneData("first")!.triangleCount).toBe(4);
    expect(library.getZoneData("default")).toBeNull();
    h.step(6);
    expect(library.getZoneData("default")).toBeNull();
    h.step();
    expect(calls).toEqual(["showOthersEntity default=159 loaded=true", "log 所有导航数据加载完成"]);
  });

  it("replaces the zone on each level load", () => {
    start({ "Level1.json": LEVEL1 });
    h.step(7);
    start({ "Level2.json": strip(3, 1) });
    h.step(2);
    expect(library.getZoneData("default")!.triangleCount).toBe(7);
    expect(camera.getComponents(NavMeshLoader)).toEqual([]);
  });

  // Columns are the case, the cached value (undefined: nothing is cached) and the expected problem
  // text. In the missing-vertex row three vertices exist, numbered 0 to 2, and the face names 3.
  it.each([
    ["not in the cache", undefined, "not in the loader cache as JSON"],
    ["without faces", { vertices: LEVEL1.vertices }, 'no "faces" list'],
    ["without vertices", { faces: LEVEL1.faces }, 'no "vertices" list'],
    [
      "with a face naming a missing vertex",
      { vertices: [0, 0, 0, 1, 0, 0, 0, 0, 1], faces: [2, 0, 1, 3, 0] },
      "face 0 names vertex 3, which does not exist",
    ],
    [
      "with a vertex that is not a number",
      { vertices: [0, 0, 0, 1, "x", 0, 0, 0, 1], faces: [2, 0, 1, 2, 0] },
      '"vertices" is not a list of x, y, z numbers',
    ],
    ["that is not an object", "Level", "not in the loader cache as JSON"],
  ])("logs a file %s with its path, makes it an empty zone and goes on", (_name, bad, problem) => {
    const files: Record<string, unknown> = { "good.json": strip(2, 0) };
    if (bad !== undefined) files["bad.json"] = bad;
    // The bad file comes first, so the good zone's 4 triangles prove that reading went on after
    // the error.
    start(files, ["bad.json", "good.json"], ["broken", "default"]);
    expect(() => h.step(3)).not.toThrow();
    expect(calls).toEqual([
      `error [NavMeshLoader] bad.json: ${problem}; it becomes an empty zone`,
      "showOthersEntity default=4 loaded=true",
      "log 所有导航数据加载完成",
    ]);
    expect(library.getZoneData("broken")!.triangleCount).toBe(0);
  });

  it("builds a zone even when no face survives the merge", () => {
    // Vertices 0 and 1 lie at the same point. Merging them leaves the face with only two distinct
    // corners, so it is dropped.
    start({ "flat.json": { vertices: [0, 0, 0, 0, 0, 0, 1, 0, 0], faces: [2, 0, 1, 2, 0] } });
    h.step();
    expect(library.getZoneData("default")!.triangleCount).toBe(0);
    expect(calls[0]).toBe("showOthersEntity default=0 loaded=true");
  });

  it("logs instead of calling a round controller that does not exist, or one that fails", () => {
    globals.gk = {};
    start({ "Level1.json": strip(1, 0) });
    h.step();
    expect(calls).toEqual([
      "warn [NavMeshLoader] navigation meshes are in, but there is no round controller to place the characters",
      "log 所有导航数据加载完成",
    ]);
    calls.length = 0;
    globals.gk = {
      game: {
        showOthersEntity: () => {
          throw new Error("no level");
        },
      },
    };
    start({ "Level1.json": strip(1, 0) });
    expect(() => h.step()).not.toThrow();
    expect(calls).toEqual([
      "error [NavMeshLoader] showOthersEntity failed: Error: no level",
      "log 所有导航数据加载完成",
    ]);
    expect(camera.getComponents(NavMeshLoader)).toEqual([]);
  });

  it("stops reading when destroyed before the end", () => {
    const handlers = h.engine.timer.handlerCount;
    const loader = start({ "Level1.json": LEVEL1 });
    // Two of the seven frames level 1 needs. The ten steps after the destroy would be enough to
    // finish, so an empty `calls` shows that reading really stopped.
    h.step(2);
    camera.destroy();
    h.step(10);
    expect(loader.destroyed).toBe(true);
    expect(calls).toEqual([]);
    expect(h.engine.timer.handlerCount).toBe(handlers);
  });

  it("goes on to the controller, with log lines, when the library is missing or a zone name is", () => {
    // Two urls but one zone name, so position 1 has none.
    start({ "a.json": strip(1, 0), "b.json": strip(1, 0) }, ["a.json", "b.json"], ["default"]);
    h.step(2);
    expect(calls).toEqual([
      "error [NavMeshLoader] b.json: no zone name at position 1; the mesh is not used",
      "showOthersEntity default=2 loaded=true",
      "log 所有导航数据加载完成",
    ]);
    calls.length = 0;
    // Only the global goes away. The controller stub still reads the `library` variable, whose
    // "default" zone keeps the 2 triangles of a.json, so the count below does not come from
    // c.json.
    delete globals.pathfinding;
    start({ "c.json": strip(1, 0) });
    h.step();
    expect(calls).toEqual([
      "error [pathfinding] the path-finding library is not loaded",
      "error [NavMeshLoader] c.json: no path-finding library; the mesh is not used",
      "showOthersEntity default=2 loaded=true",
      "log 所有导航数据加载完成",
    ]);
  });
});
