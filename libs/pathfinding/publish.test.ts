/*
 * Checks that one library object is shared through a global object and exported through a host
 * loader's module, with plain objects standing in for both.
 */
import { describe, expect, it } from "vitest";
import { Pathfinder } from "./Pathfinder";
import { exportToHostModule, PATHFINDING_GLOBAL, publishPathfinding } from "./publish";

describe("publishing the library object", () => {
  it("puts it on the global object once, so that every taker shares its zones", () => {
    const page: Record<string, unknown> = {};
    const first = new Pathfinder();
    expect(publishPathfinding(first, page)).toBe(first);
    // The slot already holds an object with a findPath method, so the second instance is not
    // stored.
    expect(publishPathfinding(new Pathfinder(), page)).toBe(first);
    expect(page[PATHFINDING_GLOBAL]).toBe(first);
  });

  it("exports it from the host module loader's module, and ignores a loader without one", () => {
    const library = new Pathfinder();
    const hostModule = { exports: {} as Record<string, unknown> };
    exportToHostModule(library, hostModule);
    expect(hostModule.exports[PATHFINDING_GLOBAL]).toBe(library);
    expect(() => exportToHostModule(library, null)).not.toThrow();
    // A number cannot take the export, so the write is skipped.
    expect(() => exportToHostModule(library, { exports: 3 })).not.toThrow();
  });
});
