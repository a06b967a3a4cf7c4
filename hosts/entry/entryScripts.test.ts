/*
 * Runs the `game` and `index` entry scripts against simulated hosts and compares the files the
 * host recorded as loaded, in order. The index module is defined to call `runIndexEntry`, so one
 * call to `runGameEntry` drives the whole chain. The last case ties the file names to the build's
 * layout.
 */
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { afterEach, describe, expect, it } from "vitest";
import { APP_BUNDLES, ENGINE_LIBRARIES } from "../../tools/bundle/layout";
import { HOST_FAMILY_NAMES, type HostFamilyName } from "../HostFamilies";
import { SimulatedHost } from "../SimulatedHost";
import {
  BAIDU_ADAPTER,
  BAIDU_PORT,
  ENGINE_LIBRARY_FILES,
  GAME_FILE,
  INDEX_FILE,
  runGameEntry,
  runIndexEntry,
  SDK_FILE,
  WX_ADAPTER,
  WX_PORT,
} from "./entryScripts";

const AFTER_INDEX = [...ENGINE_LIBRARY_FILES, SDK_FILE, GAME_FILE];

/** What each family loads before index: its adapter and engine port, if any. */
const PREFIX: Record<HostFamilyName, readonly string[]> = {
  wechat: [WX_ADAPTER, WX_PORT],
  qq: [WX_ADAPTER, WX_PORT],
  douyin: [WX_ADAPTER, WX_PORT],
  kuaishou: [WX_ADAPTER, WX_PORT],
  baidu: [BAIDU_ADAPTER, BAIDU_PORT],
  oppo: [],
  vivo: [],
  xiaomi: [],
  huawei: [],
  uc: [],
  "4399": [],
  qutoutiao: [],
  android: [],
  browser: [],
};

afterEach(() => SimulatedHost.current?.uninstall());

describe("entry scripts and load order", () => {
  it.each(HOST_FAMILY_NAMES.map((name) => [name]))("%s: adapter and port, index, engine, SDK, game", (name) => {
    const host = SimulatedHost.install(name);
    const win = RuntimeFlags.window;
    let orientationAtEngine: unknown = null;
    // Without this body the chain would end at the index file, as in the Baidu case below.
    host.defineModule(INDEX_FILE, () => runIndexEntry(win));
    host.defineModule("libs/core.js", () => {
      // Read while the first engine library loads: a check after the run would also pass if the
      // orientation were set too late.
      orientationAtEngine = win.screenOrientation;
    });
    expect(runGameEntry(win)).toBe(true);
    expect(host.loaded).toEqual([...PREFIX[name], INDEX_FILE, ...AFTER_INDEX]);
    expect(orientationAtEngine).toBe("sensor_portrait");
  });

  it("Baidu needs both swan and swanGlobal; swan alone falls back to the plain load", () => {
    const host = SimulatedHost.install("baidu");
    const win = RuntimeFlags.window;
    // The Baidu branch tests both globals, and with no `wx` here either, neither adapter pair
    // loads.
    delete win.swanGlobal;
    runGameEntry(win);
    expect(host.loaded).toEqual([INDEX_FILE]);
  });

  it("without a module loader nothing loads and nothing throws", () => {
    const win: Record<string, unknown> = {};
    expect(runGameEntry(win)).toBe(false);
    // `runGameEntry` gave up before publishing `loadLib`, so this finds no loader either; the
    // orientation is still set, because that comes before the loader check.
    expect(runIndexEntry(win)).toBe(false);
    expect(win.screenOrientation).toBe("sensor_portrait");
  });

  it("loads the files the build writes: every engine library a host loads, then the SDK and game bundles", () => {
    const libs = ENGINE_LIBRARIES.filter((lib) => !lib.browserOnly).map((lib) => `libs/${lib.name}.js`);
    // Array equality also compares order, so reordering the libraries on one side alone fails
    // here.
    expect([...ENGINE_LIBRARY_FILES]).toEqual(libs);
    expect([SDK_FILE, GAME_FILE]).toEqual(["sdk", "game"].map((n) => APP_BUNDLES.find((b) => b.name === n)!.out));
  });
});
