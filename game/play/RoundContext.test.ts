/*
 * Puts values of different kinds on the global `gk` and checks which ones the round accessors let
 * through. One value at a time fills the player, zombie and `npcArray` slots, so each case meets
 * the same test for a live component with `getPos` by three paths. A refused value must read as
 * null, or leave the list empty.
 */
import { Component } from "@engine/core/Component";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import { afterEach, describe, expect, it } from "vitest";
import { clearFrameworkGlobals } from "../../test/harness/FrameworkHarness";
import { roundGame, roundNpcs, roundPlayer, roundZombie } from "./RoundContext";

class Character extends Component {
  getPos(): Vector3 {
    return new Vector3();
  }
}

function liveCharacter(): Character {
  return new Node3D("c").addComponent(Character);
}

afterEach(() => clearFrameworkGlobals());

describe("the round's objects on gk", () => {
  it("gives null and an empty list, never a throw, before gk exists", () => {
    clearFrameworkGlobals();
    expect([roundGame(), roundPlayer(), roundZombie(), roundNpcs()]).toEqual([null, null, null, []]);
  });

  // Made while the suite is collected, before a test runs; the live and component cases build
  // their values inside the test, through `make`.
  const destroyed = liveCharacter();
  destroyed.destroy();
  const cases: [string, () => unknown, boolean][] = [
    ["a live character logic", liveCharacter, true],
    ["a destroyed character logic", () => destroyed, false],
    ["a plain object with getPos", () => ({ getPos: () => new Vector3() }), false],
    ["a component without getPos", () => new Node3D("n").addComponent(Component), false],
    ["nothing", () => null, false],
  ];
  it.each(cases)("player, zombie and computer humans: %s", (_name, make, accepted) => {
    const value = make();
    globalThis.gk = { player: value, zombie: value, game: { npcArray: [value] } } as never;
    const expected = accepted ? value : null;
    expect([roundPlayer(), roundZombie()]).toEqual([expected, expected]);
    expect(roundNpcs()).toEqual(accepted ? [value] : []);
  });
});
