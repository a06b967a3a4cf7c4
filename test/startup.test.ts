// The start-up road in Node, on simulated hosts with the real SDK file: the main object opens the
// splash from res/, the splash boots the facade and the framework, the facade's start calls back,
// the subpackage loads with the host's own progress records, and the preload starts.

import { readFileSync } from "node:fs";
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Engine } from "@engine/core/Engine";
import { Timer } from "@engine/core/Timer";
import "@engine/ui/kinds";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ModuleBase } from "../game/framework/core/ModuleBase";
import { ModuleList } from "../game/framework/core/ModuleList";
import { Main } from "../game/framework/start/Main";
import { SplashTexts } from "../game/framework/start/SplashTexts";
import { GameModules } from "../game/GameModules";
import { SplashView } from "../game/view/SplashView";
import type { HostFamilyName } from "../hosts/HostFamilies";
import { SimulatedHost } from "../hosts/SimulatedHost";
import type { AttemptScript } from "../hosts/SubpackageService";
import "../qorexlib/index";
import { AppShowHide } from "../qorexlib/core/AppShowHide";
import { PlatformManager } from "../qorexlib/core/PlatformManager";
import { clearFrameworkGlobals, collectLogs, type LogLine } from "./harness/FrameworkHarness";
import { createHarness, type Harness } from "./harness/Harness";
import { MemoryTransport, resPath } from "./harness/Transports";

// Registration runs at module load, before any test constructs Main. The lookup in start() tests
// with instanceof SplashView, so the name has to lead to this same imported class.
ClassRegistry.register("game/view/SplashView", SplashView);

/**
 * setImmediate fires after the pending promise callbacks have drained, so one call lets a whole
 * chain of already resolved promises run without moving the engine's clock.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The package files the start reads, served from memory so loads settle without file I/O. */
function packageFiles(): MemoryTransport {
  const transport = new MemoryTransport();
  // The three text files are the real ones from the resource folder, so the start reads what the
  // game ships; the pictures below are given only a path and a size.
  for (const file of ["version.json", "fileconfig.json", "view/splashView.scene"]) {
    transport.put(file, readFileSync(resPath(file), "utf8"));
  }
  transport.putImage("splashView/bg.png", 375, 667);
  transport.putImage("splashView/title.png", 560, 240);
  transport.putImage("splashView/progress.png", 560, 32);
  return transport;
}

/** Lets the loader's promises settle (no engine time passes) until `done` holds; false when it never does. */
async function ioUntil(done: () => boolean): Promise<boolean> {
  // done() is asked before each wait, so a condition that already holds costs no turn. The bound
  // of 100 turns makes a failed start end in false instead of hanging the test.
  for (let i = 0; i < 100 && !done(); i++) await settle();
  return done();
}

/** The preload's progress callbacks, as the stand-in level-resource module was handed them. */
let preloads: ((fraction: number) => void)[] = [];

/**
 * The load below keeps the progress callback and leaves _done uncalled, so the preload stays open
 * and a test can send it fractions by hand.
 */
class StandInLevelRes extends ModuleBase {
  constructor() {
    super();
    this.moduleName = "levelRes";
  }
  load(_done: () => void, onProgress: (fraction: number) => void): void {
    preloads.push(onProgress);
  }
}

interface Started {
  harness: Harness;
  host: SimulatedHost;
  logs: LogLine[];
  /** The label's text after each download-progress event. */
  labels: string[];
  /**
   * Searches the stage anew at each call. The cast hides that the result is undefined until the
   * splash is on the stage, which start() waits for before it returns.
   */
  splash(): SplashView;
  /** Runs frames and lets file loads finish, for `ms` of engine time. */
  run(ms: number): Promise<void>;
}

/**
 * The order matters: the harness, cleared globals, host, subpackage script, transport and log
 * collector are all in place before new Main() sets the start going. Anything set later could miss
 * the first loads or log lines.
 */
async function start(family: HostFamilyName, attempts?: AttemptScript[]): Promise<Started> {
  const harness = createHarness();
  clearFrameworkGlobals();
  const host = SimulatedHost.install(family);
  if (attempts) host.subpackages.script("package1", attempts);
  Engine.current.loader.transport = packageFiles();
  const logs = collectLogs();
  const labels: string[] = [];
  const run = async (ms: number) => {
    // Time moves in steps of 20 ms, with promises settled after each so that a finished load is
    // seen by the next step. A length that is no multiple of 20 is rounded up: 1500 + 200 gives 85
    // steps.
    for (let t = 0; t < ms; t += 20) {
      harness.advance(20, 20);
      await settle();
    }
  };
  new Main();
  const splash = () => Engine.current.stage.children.find((n) => n instanceof SplashView) as SplashView;
  // When the splash does not open, the collected log becomes the error text, which shows how far
  // the start came.
  if (!(await ioUntil(() => splash() !== undefined))) throw new Error(logs.map((l) => l.message).join("\n"));
  // Added only once the splash is up, because GK.event was cleared above and comes back with the
  // framework the splash boots. The listener reads the label during the event, so it records the
  // right text only if the splash handled the event first.
  GK.event.on(GK.event.OnAssetsDownloadProgress, null, () => labels.push(splash().progress_label!.text));
  return { harness, host, logs, labels, splash, run };
}

let savedGameModules: typeof ModuleList.gameModules;

// The platform state is static and would leak from one test to the next. The module list is saved
// after provide() has filled it, so afterEach can put the full list back when a test swaps it.
beforeEach(() => {
  // One host per run in a package; here each test installs its own.
  AppShowHide.reset();
  PlatformManager.isDebug = false;
  PlatformManager.instance = undefined;
  preloads = [];
  GameModules.provide();
  savedGameModules = ModuleList.gameModules;
});

afterEach(() => {
  ModuleList.gameModules = savedGameModules;
  // The optional call covers a test that failed before it installed a host.
  SimulatedHost.current?.uninstall();
});

/** The download-progress tests watch the label before the asset preload takes it over. */
function withoutLevelRes(): void {
  // filter builds a new array, so the list saved in beforeEach keeps its levelRes slot.
  ModuleList.gameModules = ModuleList.gameModules.filter((slot) => slot.key !== "levelRes");
}

describe("start-up on the simulated hosts", () => {
  it("the splash boots the framework in its awake hook and shows the facade's start screen first", async () => {
    const { splash, logs } = await start("browser");
    expect(splash().progress_label!.text).toBe(SplashTexts.initial);
    expect(GK.event && GK.storage && GK.entity && GK.ad).toBeTruthy();
    expect(Engine.current.stage.children.some((n) => n.name === "HealthAdviceSplash")).toBe(true);
    const at = (text: string) => logs.findIndex((l) => l.message.startsWith(text));
    // findIndex gives -1 for a missing line, which would pass the order check below by itself;
    // this check rules that out.
    expect(at("main")).toBeGreaterThanOrEqual(0);
    expect(at("main")).toBeLessThan(at("[GK] framework starting"));
  });

  // Both hosts must end in the same display: 0.25 and 25 show 25%, 1.3 and 130 stop at 100% with
  // the bar at 1, and a negative value shows the failure text while the bar stays at 1.
  it.each([
    ["a fraction host (vivo)", "vivo", [0.25, 1.3, -1], ["25%", "100%", "fail"], [0.25, 1, 1]],
    ["a percent host (QQ)", "qq", [25, 130, -5], ["25%", "100%", "fail"], [0.25, 1, 1]],
  ] as const)(
    "download progress on %s: percent, over the top in full, negative as the failure",
    async (_n, family, values, shown, bars) => {
      withoutLevelRes();
      const { labels, run, splash, logs } = await start(family, [{ progress: [...values] }]);
      const bar = splash().progress as { value: number };
      const seenBars: number[] = [];
      // Reads the bar during each event, so the values in between are checked and not just the
      // last one.
      GK.event.on(GK.event.OnAssetsDownloadProgress, null, () => seenBars.push(bar.value));
      await run(1500 + 40 * 5);
      const expected = shown.map((s) => (s === "fail" ? SplashTexts.failure : `${SplashTexts.downloadPrefix}${s}`));
      expect(labels).toEqual(expected);
      expect(seenBars).toEqual([...bars]);
      expect(logs.some((l) => l.message.includes("nothing to preload"))).toBe(true);
    },
  );

  it("in the facade's debug mode the subpackage load starts 1500 ms after the start screen", async () => {
    // Set after beforeEach cleared it and before start(), so the whole start runs in debug mode.
    PlatformManager.isDebug = true;
    const { run, host } = await start("vivo");
    await run(1400);
    expect(host.log.filter((l) => l.startsWith("loadSubpackage"))).toEqual([]);
    // Brings the total to 1600 ms. The load must therefore begin between 1400 and 1600 ms, and
    // exactly once.
    await run(200);
    expect(host.log.filter((l) => l.startsWith("loadSubpackage"))).toEqual(["loadSubpackage package1"]);
  });

  it("a failed subpackage load is retried by the loader; the label keeps its text and the splash goes on", async () => {
    withoutLevelRes();
    // The first attempt reports 0.4 and fails, the second reports 1 and succeeds. The label must
    // end at 100%, so the failure in between leaves no failure text behind.
    const { run, splash, logs, host } = await start("oppo", [{ progress: [0.4], fail: true }, { progress: [1] }]);
    await run(1500 + 400);
    expect(host.subpackages.attempts.map((a) => a.outcome)).toEqual(["fail", "success"]);
    expect(splash().progress_label!.text).toBe(`${SplashTexts.downloadPrefix}100%`);
    expect(logs.some((l) => l.message === "[splash] subpackage package1 loaded")).toBe(true);
  });

  it("preloads through the level-resource module: 1.2 shows 120% with a full bar, -0.1 the failure text", async () => {
    ModuleList.gameModules = [{ key: "levelRes", cls: StandInLevelRes }];
    const { run, splash } = await start("browser");
    await run(1600);
    expect(preloads).toHaveLength(1);
    const label = splash().progress_label!;
    const bar = splash().progress as { value: number };
    // Unlike the download, the preload's text is not capped: 1.2 reads 120%, and only the bar
    // stops at 1.
    preloads[0]!(1.2);
    expect([label.text, bar.value]).toEqual([`${SplashTexts.preloadPrefix}120%`, 1]);
    preloads[0]!(-0.1);
    expect(label.text).toBe(SplashTexts.failure);
  });

  it.each([
    ["WeChat's onShow/onHide", "wechat"],
    ["the browser page's visibility", "browser"],
  ] as const)("AppShow and AppHide come from %s", async (_n, family) => {
    const { host } = await start(family);
    const heard: string[] = [];
    const timer = new Timer();
    // A plain object with a timer is enough here, because the test looks only at whether hiding
    // pauses that timer and showing resumes it.
    gk.scene3D = { timer };
    GK.event.on(GK.event.AppShow, null, () => heard.push("AppShow"));
    // Notes the timer's state at the moment of the event, which pins the order: the timer is
    // already paused when AppHide is heard.
    GK.event.on(GK.event.AppHide, null, () => heard.push(`AppHide paused ${timer.paused}`));
    host.hide();
    host.show();
    expect(heard).toEqual(["AppHide paused true", "AppShow"]);
    expect(timer.paused).toBe(false);
  });
});
