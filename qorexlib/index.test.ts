/*
 * Checks what loading the SDK's top-level module does and what it leaves alone. The first test
 * imports it against a fresh engine and inspects the globals, the static state and the engine's
 * timers and stage; the second then calls `init` on the facade. The last one compares the script
 * classes registered by that load with the script types named in the prefab files under res. All
 * tests share one cached module, so its top-level code runs a single time, in the first test that
 * imports it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Engine } from "@engine/core/Engine";
import { describe, expect, it } from "vitest";

describe("the SDK file's top level", () => {
  it("puts the facade and the subpackage loader on the global object and starts nothing", async () => {
    // The reset and the two deletes come before the import, so what is found afterwards was put
    // there by the load. A module already in the cache would not put the deleted globals back, so
    // no earlier test or static import here may load "./index".
    const engine = Engine.reset();
    const g = globalThis as Record<string, unknown>;
    delete g.PlatformManager;
    delete g.SubPackageLoader;
    const sdk = await import("./index");
    expect(g.PlatformManager).toBe(sdk.PlatformManager);
    expect(g.SubPackageLoader).toBe(sdk.SubPackageLoader);
    expect(g.QorexNativeBridge).toBe(sdk.NativeCallbackBridge);
    expect(sdk.NativeCallbackBridge.state).toBe(-1);
    expect(sdk.PlatformManager.isDebug).toBe(false);
    expect(sdk.PlatformManager.instance).toBeUndefined();
    expect(sdk.PlatformManager.platFormType).toBe(sdk.BasePlatform.QOREX_ADSDK);
    expect(sdk.PlatformManager._v_time).toBe(0);
    expect(sdk.SdkManagerSlot.current).toBeNull();
    expect(sdk.AdSoundGuard.isWatchingVideo).toBe(false);
    expect(sdk.AgeTipsLabel.shown).toBe(false);
    expect(engine.webTimers.size).toBe(0);
    expect(engine.timer.handlerCount).toBe(0);
    expect(engine.stage.numChildren).toBe(0);
  });

  it("outside debug mode the facade holds the SDK-backed platform", async () => {
    const sdk = await import("./index");
    sdk.PlatformManager.isDebug = false;
    sdk.PlatformManager.init();
    expect(sdk.PlatformManager.instance).toBeInstanceOf(sdk.AdSdkPlatform);
    expect(sdk.PlatformManager.isDebug).toBe(false);
    sdk.PlatformManager.instance = undefined;
  });
});

/** The `common/scripts/...` component types the shipped prefab files name. */
function scriptsNamedByShippedPrefabs(): Set<string> {
  const named = new Set<string>();
  // "res" is resolved against the working directory, so the tests must run from the directory that
  // holds it.
  for (const file of readdirSync("res", { recursive: true, encoding: "utf8" })) {
    if (!file.endsWith(".prefab")) continue;
    for (const m of readFileSync(join("res", file), "utf8").matchAll(/"type":\s*"(common\/scripts\/\w+)"/g)) {
      named.add(m[1]!);
    }
  }
  return named;
}

describe("the SDK's scripts at load", () => {
  it("every script a shipped prefab names is registered by the SDK file itself, and every registered one is named", async () => {
    await import("./index");
    const registered = ClassRegistry.paths().filter((p) => p.startsWith("common/scripts/"));
    // Equality of the sorted lists checks both directions: a script named but not registered
    // fails, and so does one registered but named nowhere. Sorting removes the difference between
    // registration order and file order.
    expect(registered.sort()).toEqual([...scriptsNamedByShippedPrefabs()].sort());
  });
});
