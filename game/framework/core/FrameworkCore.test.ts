/*
 * Boots the framework through the test harness and checks the order in which modules come alive
 * and are published on GK and gk. Recording subclasses note which keys are visible when their
 * hooks run, and the result is compared with a computed list. The other tests cover the real
 * module lists, values already on gk, the frame delta and a repeated boot. GK and gk are globals,
 * so the tests boot before they read them.
 */
import { Engine } from "@engine/core/Engine";
import { describe, expect, it } from "vitest";
import { bootFramework } from "../../../test/harness/FrameworkHarness";
import { GameModules } from "../../GameModules";
import { EntityModule } from "../entity/EntityModule";
import { PoolModule } from "../entity/PoolModule";
import { AdModule } from "../modules/AdModule";
import { EventModule } from "../modules/EventModule";
import { HttpModule } from "../modules/HttpModule";
import { PlatformModule } from "../modules/PlatformModule";
import { StorageModule } from "../modules/StorageModule";
import { FrameworkBoot } from "./FrameworkBoot";
import { ModuleBase, type ModuleClass } from "./ModuleBase";
import type { GameModuleEntry } from "./ModuleList";

/**
 * Must stay in creation order: the expected visibility and the child node order are both derived
 * from it.
 */
const FRAMEWORK_KEYS = ["event", "storage", "pool", "entity", "http", "platform", "ad"];

/** What each module saw of GK and gk in its constructor, onAwake and onEnable. */
type Seen = { name: string; hook: string; gkKeys: string[]; gameKeys: string[] }[];

function visibleKeys(target: object, keys: readonly string[]): string[] {
  return keys.filter((k) => (target as Record<string, unknown>)[k] !== undefined);
}

/**
 * Wraps a module class without changing its name or behaviour. The look comes before the super
 * call, so it records what was visible on entry to the hook.
 */
function recording(base: ModuleClass, seen: Seen, gameKeys: readonly string[]): ModuleClass {
  const look = (m: ModuleBase, hook: string) =>
    seen.push({
      name: m.moduleName,
      hook,
      gkKeys: visibleKeys(GK, FRAMEWORK_KEYS),
      gameKeys: visibleKeys(gk, gameKeys),
    });
  return class extends base {
    override onAwake(): void {
      look(this, "onAwake");
      super.onAwake();
    }
    override onEnable(): void {
      look(this, "onEnable");
      super.onEnable();
    }
  };
}

/**
 * The name is set in the constructor because the core reads it as soon as the component exists, to
 * name the node and to choose the key on gk.
 */
function gameModule(key: string): ModuleClass {
  return class extends ModuleBase {
    constructor() {
      super();
      this.moduleName = key;
    }
  };
}

describe("framework core and module registry", () => {
  it("creates GK's seven modules and then gk's, each seeing only the modules before it", () => {
    const seen: Seen = [];
    const gameKeys = ["levelRes", "audio", "user"];
    const frameworkModules = [
      EventModule,
      StorageModule,
      PoolModule,
      EntityModule,
      HttpModule,
      PlatformModule,
      AdModule,
    ].map((c) => recording(c, seen, gameKeys));
    const gameModules: GameModuleEntry[] = gameKeys.map((key) => ({
      key,
      cls: recording(gameModule(key), seen, gameKeys),
    }));
    const { core } = bootFramework({ frameworkModules, gameModules });

    const expected: Seen = [];
    [...FRAMEWORK_KEYS, ...gameKeys].forEach((name, i) => {
      // Worked case: "audio" has i = 8, so it sees all seven GK keys and gameKeys.slice(0, 1),
      // which is only "levelRes". For "event", i = 0 and both lists are empty.
      const gkKeys = FRAMEWORK_KEYS.slice(0, Math.min(i, FRAMEWORK_KEYS.length));
      const before = gameKeys.slice(0, Math.max(0, i - FRAMEWORK_KEYS.length));
      expected.push({ name, hook: "onAwake", gkKeys, gameKeys: before });
      // The same keys are expected as in onAwake, because the core publishes a module only after
      // both hooks have run.
      expected.push({ name, hook: "onEnable", gkKeys, gameKeys: before });
    });
    expect(seen).toEqual(expected);
    expect(core.owner.children.map((n) => n.name)).toEqual([...FRAMEWORK_KEYS, ...gameKeys]);
    expect(GK).toBe(core);
    expect(visibleKeys(GK, FRAMEWORK_KEYS)).toEqual(FRAMEWORK_KEYS);
    expect(gk.user).toBeInstanceOf(ModuleBase);
  });

  it("the real lists: seven framework modules on GK, and all 22 game modules", () => {
    const { core } = bootFramework();
    expect(FRAMEWORK_KEYS.map((k) => (core as unknown as Record<string, ModuleBase>)[k]!.moduleName)).toEqual(
      FRAMEWORK_KEYS,
    );
    expect(GameModules.game.map((s) => s.key)).toEqual([
      "levelRes",
      "audio",
      "user",
      "date",
      "offline",
      "task",
      "trial",
      "skin",
      "shop",
      "skinUnlock",
      "chest",
      "particle",
      "bev",
      "powerRegen",
      "turntable",
      "wxRank",
      "identityOptions",
      "loginGift",
      "sign",
      "guideMask",
      "global",
      "luckyBox",
    ]);
    expect(core.config?.subpackage).toBe("package1");
    const keys = GameModules.game.map((s) => s.key);
    const names = core.owner.children.map((n) => n.name);
    // Only the front of the child list is compared, since service modules are added to the same
    // node after the game modules.
    expect(names.slice(0, FRAMEWORK_KEYS.length + keys.length)).toEqual([...FRAMEWORK_KEYS, ...keys]);
    for (const key of keys) expect((Reflect.get(gk, key) as ModuleBase).moduleName).toBe(key);
  });

  it("keeps what gk held before the boot", () => {
    const helpers = { rotate: () => 0 };
    // Identity is what counts here: the boot must add its modules to the existing gk rather than
    // replace what it holds.
    bootFramework({ gk: { VectorUtils: helpers } });
    expect(gk.VectorUtils).toBe(helpers);
  });

  it("a module looking itself up in its onAwake finds nothing", () => {
    // The starting text tells a hook that never ran apart from one that ran and found undefined.
    let found: unknown = "not looked";
    class SelfLookup extends ModuleBase {
      constructor() {
        super();
        this.moduleName = "lookup";
      }
      override onAwake(): void {
        found = (GK as unknown as Record<string, unknown>).lookup;
      }
    }
    bootFramework({ frameworkModules: [EventModule, SelfLookup] });
    expect(found).toBeUndefined();
    // Once the boot returns, the same lookup succeeds, so the undefined above is a matter of
    // timing and not of a wrong name.
    expect((GK as unknown as Record<string, unknown>).lookup).toBeInstanceOf(SelfLookup);
  });

  // The limit itself is not a hitch: 150 ms passes through as 0.15 s, and 151 ms is the first
  // whole value counted as 25 ms.
  it.each([
    [150, 0.15],
    [151, 0.025],
    [16, 0.016],
  ])("detlaTime after a frame of %i ms is %d s", (ms, seconds) => {
    const { core, harness } = bootFramework();
    harness.step(1, ms);
    expect(core.detlaTime).toBeCloseTo(seconds, 10);
  });

  it("a second boot keeps the running core", () => {
    const { core } = bootFramework();
    expect(FrameworkBoot.init()).toBe(core);
    // The returned core alone would not reveal an additional node left on the stage, so the nodes
    // are counted by name as well.
    expect(Engine.current.stage.children.filter((n) => n.name === "GKFramework")).toHaveLength(1);
  });
});
