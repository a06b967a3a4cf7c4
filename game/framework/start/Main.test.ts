/*
 * Checks the start-up sequence by constructing Main against a simulated engine, an in-memory
 * transport and, where needed, a simulated host. The constructor does the synchronous part at
 * once, while the two maps and the start scene follow as loads are answered, so tests settle
 * before checking those. Scene opening is replaced by a recorder, which leaves the url as the end
 * point of a start. Static settings changed on the way are put back after each test.
 */
import { Engine } from "@engine/core/Engine";
import { LOAD_TIMEOUT_MS } from "@engine/core/Loader";
import { afterEach, describe, expect, it } from "vitest";
import { SimulatedHost } from "../../../hosts/SimulatedHost";
import { collectLogs } from "../../../test/harness/FrameworkHarness";
import { createHarness } from "../../../test/harness/Harness";
import { MemoryTransport } from "../../../test/harness/Transports";
import { SoundConfig } from "../config/SoundConfig";
import { GameConfig } from "./GameConfig";
import { Main } from "./Main";
import { ResourceMaps } from "./ResourceMaps";

/** Lets the loader's promise callbacks run (no time passes). */
async function settle(): Promise<void> {
  // The version and atlas loads are chained, so one turn may not carry the start to its end;
  // several turns let each step trigger the next.
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * Must run before Main is constructed, since the constructor starts loading immediately. The
 * default files are empty maps, enough for both loads to succeed; passing {} makes both files
 * missing.
 */
function start(files: Record<string, unknown> = { "version.json": {}, "fileconfig.json": {} }) {
  createHarness();
  const logs = collectLogs();
  const transport = new MemoryTransport(files);
  Engine.current.loader.transport = transport;
  const opened: string[] = [];
  Main.openScene = (url) => opened.push(url);
  return { logs, transport, opened };
}

/**
 * Captured while the module loads, before any start() swaps in the recorder, so the cleanup
 * restores the real opener.
 */
const openWithEngine = Main.openScene;

afterEach(() => {
  SimulatedHost.current?.uninstall();
  Main.openScene = openWithEngine;
  // The suffix is set back before initData, the same order the probe uses when it switches the
  // format.
  SoundConfig.suffix = SoundConfig.DefaultSuffix;
  SoundConfig.initData();
});

describe("main object", () => {
  it("starts the engine, then loads the version map, then the atlas map, then opens the splash", async () => {
    const { opened, transport } = start();
    const main = new Main();
    // Only the synchronous step has passed when the constructor returns; the other states wait for
    // the loads.
    expect(main.states).toEqual(["engine"]);
    await settle();
    expect(main.states).toEqual(["engine", "versions", "atlases", "start scene"]);
    expect(transport.requested).toEqual(["version.json", "fileconfig.json"]);
    expect(opened).toEqual(["view/splashView"]);
    const { stage, services } = Engine.current;
    expect([stage.designWidth, stage.designHeight, stage.scaleMode, stage.screenMode]).toEqual([
      750,
      1334,
      "fixedwidth",
      "vertical",
    ]);
    expect(services.exportSceneToJson).toBe(true);
    expect([services.debugTool, services.statPanel, services.physicsDebug]).toEqual([false, false, false]);
  });

  it("a missing version manifest or atlas configuration is logged and the start goes on", async () => {
    const { opened, logs } = start({});
    new Main();
    await settle();
    expect(opened).toEqual(["view/splashView"]);
    // One warning for each of the two missing files; neither stops the chain.
    expect(logs.filter((l) => l.level === "warn" && l.message.startsWith("[start]"))).toHaveLength(2);
  });

  it("a version manifest that never answers gives up at the loader's time-out and the splash opens", async () => {
    const { opened, transport, logs } = start();
    transport.silent.add("version.json");
    new Main();
    await settle();
    // The engine's clock is moved by hand, so the time-out passes without real waiting. The settle
    // after it lets the atlas load and the scene opening follow.
    Engine.current.advanceClock(LOAD_TIMEOUT_MS);
    await settle();
    expect(opened).toEqual(["view/splashView"]);
    expect(logs.some((l) => l.level === "error" && l.message.includes('"version.json": no answer'))).toBe(true);
  });

  it("loads files through the version map and knows which atlas packs an image", async () => {
    const { transport } = start({
      "version.json": { "view/splashView.scene": "view/splashView-1a2b3c4d.scene" },
      "fileconfig.json": { "res/atlas/splash.atlas": ["splashView/bg.png", "splashView/title.png"] },
      "view/splashView-1a2b3c4d.scene": { root: { name: "splash" } },
    });
    new Main();
    await settle();
    expect(await Engine.current.loader.load("view/splashView.scene")).toBe(true);
    // The caller asks for the plain name and the version map turns it into the name actually
    // requested from the transport.
    expect(transport.requested).toContain("view/splashView-1a2b3c4d.scene");
    expect(ResourceMaps.atlasOf("splashView/title.png")).toBe("res/atlas/splash.atlas");
    expect(ResourceMaps.atlasOf("splashView/progress.png")).toBeNull();
  });

  it.each([
    ["launch parameter debug=true", "http://127.0.0.1/?debug=true", true],
    ["debug=false", "http://127.0.0.1/?debug=false", false],
    ["no parameter", "http://127.0.0.1/", false],
  ])("opens the debug tool with the %s although the setting is off", (_name, url, open) => {
    start();
    // The host has to be in place before Main is constructed, because the launch parameter is read
    // in the constructor. With the setting off, only the exact text "true" opens the tool.
    SimulatedHost.install("browser", { url });
    expect(GameConfig.debug).toBe(false);
    new Main();
    expect(Engine.current.services.debugTool).toBe(open);
  });

  it("reads the debug parameter from a mini-game host's launch options", () => {
    start();
    SimulatedHost.install("wechat", { launch: { query: { debug: "true" } } });
    new Main();
    expect(Engine.current.services.debugTool).toBe(true);
  });

  it.each([
    ["the Android shell", "android", true],
    ["an Android quick-game host without the bridge", "vivo", false],
    ["the desktop browser", "browser", false],
  ] as const)("the sound probe in %s", (_name, host, inShell) => {
    start();
    SimulatedHost.install(host);
    const main = new Main();
    const paths = Object.entries(SoundConfig.data);
    // The two music entries are left out because the check covers only sounds whose ending follows
    // the suffix; bgm1 is expected to stay the same mp3 path in every host.
    const effects = paths.filter(([k]) => k !== "bgm1" && k !== "bgm2");
    const format = inShell ? SoundConfig.AndroidSuffix : SoundConfig.DefaultSuffix;
    // The constructor has already probed once. Calling it again gives access to the return value
    // and sets the same suffix.
    expect(main.probeAndroidShell()).toBe(inShell);
    expect(effects.every(([, p]) => p.endsWith(`.${format}`))).toBe(true);
    expect(SoundConfig.data.bgm1).toBe("game/bgm1.mp3");
  });

  it("inside the shell but without the helper class the default format stays", () => {
    start();
    const host = SimulatedHost.install("android");
    // The bridge itself remains, so this covers the case where createClass is available but yields
    // no helper object; the suffix is then left untouched.
    host.shell!.removeClass("com.qorexin.jni.JNIHelper");
    expect(new Main().probeAndroidShell()).toBe(false);
    expect(SoundConfig.suffix).toBe(SoundConfig.DefaultSuffix);
  });
});
