import { ClassRegistry, type RegisteredClass } from "@engine/core/ClassRegistry";
import type { AlignH, AlignV, ScaleMode, ScreenMode } from "@engine/core/Stage";

/** One view class and the runtime path its scene file names. */
export interface ViewEntry {
  readonly path: string;
  readonly cls: RegisteredClass;
}

/** The engine's start settings, set at the end of the game file, and the registry of view classes. */
export class GameConfig {
  static width = 750;
  static height = 1334;
  static scaleMode: ScaleMode = "fixedwidth";
  static screenMode: ScreenMode = "vertical";
  /** The stage sits at the top of a taller screen, centred across. */
  static alignV: AlignV = "top";
  static alignH: AlignH = "center";
  /** The first scene the main object opens. */
  static startScene = "view/splashView";
  static sceneRoot = "";
  /** The engine's debug tool (also opened by the launch parameter debug=true). */
  static debug = false;
  /** The engine's statistics panel. */
  static stat = false;
  static physicsDebug = false;
  /** Scene files are read as JSON. */
  static exportSceneToJson = true;

  /** Registers each view class under its runtime path, in list order. */
  static init(views: readonly ViewEntry[]): void {
    for (const view of views) ClassRegistry.register(view.path, view.cls);
  }
}
