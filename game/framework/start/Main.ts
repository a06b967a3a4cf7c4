import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { Scene3D } from "@engine/d3/Scene3D";
import { Scene } from "@engine/ui/Scene";
import { SoundConfig } from "../config/SoundConfig";
import { GameConfig } from "./GameConfig";
import { launchParam } from "./LaunchQuery";
import { ResourceMaps } from "./ResourceMaps";

/** The Android shell's helper class; the probe asks the shell's bridge for it. */
export const SHELL_HELPER_CLASS = "com.qorexin.jni.JNIHelper";

interface ShellBridgeGlobal {
  createClass(className: string): unknown;
}

/** Opens a scene by url (the scene manager's open, once it exists). */
export type SceneOpener = (url: string) => void;

/**
 * The main object, created once at the end of the game file: starts the engine with the start
 * settings, probes for the Android shell, loads the resource-version and atlas maps, then opens
 * the start scene. Each step runs once, in that order.
 */
export class Main {
  /** How the start scene is opened: the engine's scene manager (tests replace it). */
  static openScene: SceneOpener | null = (url) => Scene.open(url);

  /** The start-up states passed so far, in order. */
  readonly states: string[] = [];

  constructor() {
    Log.log("main");
    this.startEngine();
    this.probeAndroidShell();
    ResourceMaps.enableVersions(() => {
      this.states.push("versions");
      ResourceMaps.enableAtlases(() => {
        this.states.push("atlases");
        this.openStartScene();
      });
    });
  }

  startEngine(): void {
    const engine = Engine.current;
    const stage = engine.stage;
    stage.setDesignSize(GameConfig.width, GameConfig.height);
    if (typeof Scene3D === "function") {
      engine.enableService("3d");
      Log.log(`[main] 3D start ${GameConfig.width} x ${GameConfig.height}`);
    } else {
      engine.enableService("2d");
      Log.log(`[main] 2D start ${GameConfig.width} x ${GameConfig.height}`);
    }
    engine.enableService("physics");
    engine.enableService("debugPanel");
    stage.scaleMode = GameConfig.scaleMode;
    stage.screenMode = GameConfig.screenMode;
    stage.alignV = GameConfig.alignV;
    stage.alignH = GameConfig.alignH;
    engine.services.exportSceneToJson = GameConfig.exportSceneToJson;
    if (GameConfig.debug || launchParam("debug") === "true") engine.services.debugTool = true;
    if (GameConfig.physicsDebug) engine.services.physicsDebug = true;
    if (GameConfig.stat) engine.services.statPanel = true;
    this.states.push("engine");
  }

  /** Inside the Android shell the sounds switch to the shell's format; elsewhere the default stays. */
  probeAndroidShell(): boolean {
    const bridge = RuntimeFlags.window.PlatformClass as ShellBridgeGlobal | undefined;
    let helper: unknown = null;
    if (RuntimeFlags.onAndroid && typeof bridge?.createClass === "function") {
      try {
        helper = bridge.createClass(SHELL_HELPER_CLASS);
      } catch (err) {
        Log.warn("[main] the shell bridge threw on createClass", err);
      }
    }
    const inShell = typeof helper === "object" && helper !== null;
    if (inShell) {
      SoundConfig.suffix = SoundConfig.AndroidSuffix;
      SoundConfig.initData();
    }
    Log.log(`[main] Android shell ${inShell ? "found" : "absent"}; sounds in .${SoundConfig.suffix}`);
    return inShell;
  }

  openStartScene(): void {
    const url = GameConfig.startScene;
    if (!url) return;
    this.states.push("start scene");
    if (Main.openScene) Main.openScene(url);
    else Log.warn(`[main] no scene manager to open ${url}`);
  }
}
