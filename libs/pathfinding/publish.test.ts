import { describe, expect, it } from "vitest";
import { Pathfinder } from "./Pathfinder";
import { PATHFINDING_GLOBAL, publishPathfinding } from "./publish";

describe("publishPathfinding", () => {
  it("puts the library on the global object once, so that every taker shares its zones", () => {
    const page: Record<string, unknown> = {};
    const first = new Pathfinder();
    expect(publishPathfinding(first, page)).toBe(first);
    expect(publishPathfinding(new Pathfinder(), page)).toBe(first);
    expect(page[PATHFINDING_GLOBAL]).toBe(first);
  });
});
