/*
 * Boots the progress modules once and compares the order in which they were attached to the owner
 * with the order of the registry's list, then checks that the named modules are reachable on gk.
 */
import { describe, expect, it } from "vitest";
import { GameModules } from "../game/GameModules";
import { bootProgress } from "./harness/ProgressHarness";

describe("progress modules in the registry", () => {
  it("join gk in the registry's order; the server and recorder stand-ins come after the 22, outside the list", () => {
    const { core } = bootProgress();
    const order = GameModules.game.map((s) => s.key);
    expect(order).toHaveLength(22);
    expect(order).not.toContain("serverApi");
    // Children outside the registry are dropped first, so the comparison tests the order of the
    // listed ones alone.
    const built = core.owner.children.map((n) => n.name).filter((name) => order.includes(name));
    expect(built).toEqual(order.filter((key) => key in gk));
    const progress = ["user", "date", "offline", "task", "trial", "skin", "shop", "skinUnlock", "chest", "powerRegen"];
    const more = ["turntable", "wxRank", "identityOptions", "loginGift", "sign", "guideMask", "global", "luckyBox"];
    for (const key of [...progress, ...more]) expect(Reflect.get(gk, key), key).toBeDefined();
    expect(core.owner.children.slice(-2).map((n) => n.name)).toEqual(["serverApi", "recorder"]);
  });
});
