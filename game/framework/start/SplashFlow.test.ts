/*
 * Runs the splash start-up with no view and no real SDK. A helper installs recording globals,
 * builds the flow over plain objects for the bar and the label, and takes it through awake and
 * enable. The tests then play the SDK by calling the kept callbacks, so order matters: the
 * loader's done and progress callbacks exist only after the splash callback has run. Results are
 * read from the call list, the bar, the label and the logs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clearFrameworkGlobals, collectLogs } from "../../../test/harness/FrameworkHarness";
import { createHarness } from "../../../test/harness/Harness";
import { GameModules } from "../../GameModules";
import { ModuleList } from "../core/ModuleList";
import { SplashFlow } from "./SplashFlow";
import { SplashTexts } from "./SplashTexts";

type Done = () => void;
type OnProgress = (record: unknown) => void;

/** Stand-ins of the SDK's two globals that record the calls and keep the callbacks. */
function installSdk() {
  const calls: string[] = [];
  const held: { splash?: Done; done?: Done; progress?: OnProgress } = {};
  const g = globalThis as Record<string, unknown>;
  g.PlatformManager = {
    // The type of GK is taken at the moment of the call, so the entry "init, GK undefined" proves
    // that the facade's init ran before the framework set up its global.
    init: () => calls.push(`init, GK ${typeof g.GK}`),
    initWithSplash: (cb: Done, caller: unknown, params: Record<string, unknown>) => {
      calls.push(`initWithSplash ${JSON.stringify(params)} caller ${caller !== null}`);
      held.splash = cb;
    },
  };
  g.SubPackageLoader = {
    loadQueue: (names: string[], done: Done, progress: OnProgress) => {
      calls.push(`loadQueue ${names.join(",")}`);
      held.done = done;
      held.progress = progress;
    },
  };
  return { calls, held };
}

function start() {
  createHarness();
  clearFrameworkGlobals();
  // The globals have to be in place before awake, which already calls the facade's init.
  const sdk = installSdk();
  const logs = collectLogs();
  const view = {};
  // A value other than 0 makes the reset in enable visible.
  const bar = { value: 0.7 };
  const label = { text: SplashTexts.initial };
  const flow = new SplashFlow(view, bar, label);
  flow.awake();
  flow.enable();
  return { ...sdk, logs, view, bar, label, flow };
}

afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.PlatformManager;
  delete g.SubPackageLoader;
});

describe("splash start-up", () => {
  it("inits the facade before the framework, starts the SDK with the splash record, then loads package1 once", () => {
    const { calls, held, bar } = start();
    expect(bar.value).toBe(0);
    expect(GK.event).toBeDefined();
    held.splash!();
    // The repeated callback must change nothing: onceOnly drops it, so the list below holds a
    // single loadQueue entry.
    held.splash!();
    expect(calls).toEqual([
      "init, GK undefined",
      `initWithSplash ${JSON.stringify({ name: "迷宫躲猫猫", subject: "Korvaline 游戏工作室", registerNum: "2026SR0000000", sltsScale: 2 })} caller true`,
      "loadQueue package1",
    ]);
  });

  it("turns the loader's progress records into download-progress events the label shows", () => {
    const { held, label, bar } = start();
    held.splash!();
    const seen: unknown[] = [];
    GK.event.on(GK.event.OnAssetsDownloadProgress, null, (r: unknown) => seen.push(r));
    held.progress!({ progress: 50, totalBytesWritten: 5 });
    // The flow emits the argument list [record], so a listener gets the record itself as one
    // argument.
    expect(seen).toEqual([{ progress: 50, totalBytesWritten: 5 }]);
    expect(label.text).toBe(`${SplashTexts.downloadPrefix}50%`);
    expect(bar.value).toBeCloseTo(0.5);
  });

  it("without a level-resource module the loaded event logs that there is nothing to preload", () => {
    GameModules.provide();
    const saved = ModuleList.gameModules;
    ModuleList.gameModules = saved.filter((slot) => slot.key !== "levelRes");
    const { held, logs } = start();
    // The list is static and shared between tests, so the full one goes back as soon as start()
    // has booted the framework without the slot.
    ModuleList.gameModules = saved;
    held.splash!();
    held.done!();
    expect(logs.map((l) => l.message).filter((m) => m.startsWith("[splash]"))).toEqual([
      "[splash] SDK started; loading subpackage package1",
      "[splash] subpackage package1 loaded",
      "[splash] nothing to preload: there is no level-resource module",
    ]);
  });

  it("preloads once through the level-resource module: 1.2 shows 120% with a full bar, -0.1 the failure text", () => {
    const { held, label, bar } = start();
    const progress: ((f: number) => void)[] = [];
    let loads = 0;
    // onSubpackageLoaded reads gk.levelRes when the event arrives, so setting it any time before
    // done() is enough.
    gk.levelRes = {
      load: (_done: Done, onProgress: (f: number) => void) => {
        loads++;
        progress.push(onProgress);
      },
    } as never;
    held.splash!();
    held.done!();
    held.done!();
    // The second done() is stopped by onceOnly, but this direct emit does reach onSubpackageLoaded
    // again; there _preloadStarted keeps the load count at 1.
    GK.event.emit(GK.event.OnSubpackageLoaded);
    expect(loads).toBe(1);
    progress[0]!(1.2);
    expect([label.text, bar.value]).toEqual([`${SplashTexts.preloadPrefix}120%`, 1]);
    progress[0]!(-0.1);
    expect(label.text).toBe(SplashTexts.failure);
  });

  it("enabled again after a disable, it listens again but does not start the SDK twice", () => {
    const { flow, calls, label } = start();
    flow.disable();
    flow.enable();
    // disable leaves splashCallback set, so the second enable adds the listeners and returns
    // before the SDK call.
    expect(calls.filter((c) => c.startsWith("initWithSplash"))).toHaveLength(1);
    GK.event.emit(GK.event.OnAssetsDownloadProgress, [{ progress: 10 }]);
    expect(label.text).toBe(`${SplashTexts.downloadPrefix}10%`);
  });

  it("disable removes every listener of the view from the bus", () => {
    const { flow, label } = start();
    flow.disable();
    GK.event.emit(GK.event.OnAssetsDownloadProgress, [{ progress: 10 }]);
    expect(label.text).toBe(SplashTexts.initial);
    expect(GK.event.hasListener(GK.event.OnSubpackageLoaded)).toBe(false);
  });
});
