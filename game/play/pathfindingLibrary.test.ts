/*
 * Checks where the game gets its path-finding library from and that the answer is cached per
 * loader. The lookup keeps the last loader that led to a library in module state which no test
 * resets, so every case installs a new loader function, and a new function is asked afresh. The
 * cases swap two globals and the log sink, and put them back afterwards.
 */
import { Log, type LogSink } from "@engine/core/Log";
import { Random } from "@engine/core/Random";
import { Vector3 } from "@engine/d3/math";
import { Pathfinder } from "@libs/pathfinding/Pathfinder";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { getPathfindingLibrary, PATHFINDING_MODULE } from "./pathfindingLibrary";

type Host = { loadLib?: (path: string) => unknown; pathfinding?: unknown };
const host = globalThis as Host;

describe("getPathfindingLibrary", () => {
  const lines: string[] = [];
  let previousSink: LogSink;
  let saved: Host;

  beforeEach(() => {
    // Both globals are removed after saving, so each case starts with no provider and adds just
    // the ones it needs.
    saved = { loadLib: host.loadLib, pathfinding: host.pathfinding };
    delete host.loadLib;
    delete host.pathfinding;
    lines.length = 0;
    previousSink = Log.setSink((level, message) => lines.push(`${level} ${message}`));
  });

  afterEach(() => {
    Object.assign(host, saved);
    // Assigning back an undefined value would leave the key on the global object, so a global that
    // was absent is deleted again.
    if (!saved.loadLib) delete host.loadLib;
    if (!saved.pathfinding) delete host.pathfinding;
    Log.setSink(previousSink);
    Random.reset();
  });

  it("takes the library from the host's module loader inside a mini-game host", () => {
    const fromModule = new Pathfinder();
    const asked: string[] = [];
    host.pathfinding = new Pathfinder();
    host.loadLib = (path) => {
      asked.push(path);
      return { pathfinding: fromModule };
    };
    expect(getPathfindingLibrary()).toBe(fromModule);
    expect(getPathfindingLibrary()).toBe(fromModule);
    expect(asked).toEqual([PATHFINDING_MODULE]);
  });

  it("takes it from the page's global object otherwise, or when the module gives nothing usable", () => {
    const onPage = new Pathfinder();
    host.pathfinding = onPage;
    expect(getPathfindingLibrary()).toBe(onPage);
    const asked: string[] = [];
    // This loader returns undefined, so the lookup falls back to the page. That answer is cached
    // too: the second call does not ask again, and one path is recorded.
    host.loadLib = (path) => void asked.push(path);
    expect(getPathfindingLibrary()).toBe(onPage);
    expect(getPathfindingLibrary()).toBe(onPage);
    expect(asked).toEqual([PATHFINDING_MODULE]);
    // A different function is not the cached loader, so it is called, throws, and leaves one
    // warning before the page's library is used.
    host.loadLib = () => {
      throw new Error("no such file");
    };
    expect(getPathfindingLibrary()).toBe(onPage);
    expect(lines).toEqual([
      `warn [pathfinding] the host's module loader failed on "${PATHFINDING_MODULE}": Error: no such file`,
    ]);
  });

  it("is null, with a log line, when nothing provides it", () => {
    expect(getPathfindingLibrary()).toBeNull();
    expect(lines).toEqual(["error [pathfinding] the path-finding library is not loaded"]);
  });

  it("hands the library the engine's random source", () => {
    const library = new Pathfinder();
    host.pathfinding = library;
    getPathfindingLibrary();
    const zone = library.createZone(
      library.createGeometry(
        [new Vector3(0, 0, 0), new Vector3(10, 0, 0), new Vector3(0, 0, 10)],
        [{ a: 0, b: 1, c: 2 }],
      ),
    );
    library.setZoneData("default", zone);
    const draw = () => {
      // The source is restarted before each draw, so both draws consume 0.5, 0.25, 0.5 and must
      // give the same point.
      Random.setSource(Random.sequence([0.5, 0.25, 0.5]));
      return library.getRandomNode("default", 0, { x: 3, y: 0, z: 3 }, 100)!.toArray();
    };
    expect(draw()).toEqual(draw());
    Random.setSource(Random.sequence([0.5, 0.25, 0.5]));
    const first = library.getRandomNode("default", 0, { x: 3, y: 0, z: 3 }, 100)!;
    // Other numbers must move the point; if they did not, the library would be drawing from its
    // own source.
    Random.setSource(Random.sequence([0.9, 0.9, 0.1]));
    expect(library.getRandomNode("default", 0, { x: 3, y: 0, z: 3 }, 100)!.equals(first)).toBe(false);
  });
});

describe("getPathfindingLibrary inside a simulated mini-game host", () => {
  afterEach(() => {
    SimulatedHost.current?.uninstall();
    delete host.pathfinding;
  });

  it("asks the host's module loader once and takes what the loaded file published", () => {
    const simulated = SimulatedHost.install("wechat");
    const library = new Pathfinder();
    // The module body returns nothing and only sets the global, as a library file that publishes
    // itself would.
    simulated.defineModule(PATHFINDING_MODULE, () => {
      host.pathfinding = library;
    });
    expect(getPathfindingLibrary()).toBe(library);
    expect(getPathfindingLibrary()).toBe(library);
    expect(simulated.loaded).toEqual([PATHFINDING_MODULE]);
  });
});
