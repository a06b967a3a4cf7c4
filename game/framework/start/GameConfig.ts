import { ClassRegistry, type RegisteredClass } from "@engine/core/ClassRegistry";
import { Log } from "@engine/core/Log";
import type { AlignH, AlignV, ScaleMode, ScreenMode } from "@engine/core/Stage";

/** One entry of the view registry: the runtime path a scene file names and its class, once it lands. */
export interface ViewSlot {
  readonly path: string;
  cls: RegisteredClass | null;
}

const VIEW_PATHS = [
  "game/view/AdditionalView",
  "game/view/ChestBoxView",
  "game/view/ChestView",
  "game/view/FailView",
  "game/view/FinishView",
  "game/view/GameView",
  "game/view/GetView",
  "game/view/HomeView",
  "game/view/recordView",
  "game/view/ShopView",
  "game/view/comp/pageView/UIPageView",
  "game/view/SignView",
  "game/view/SplashView",
  "game/view/TaskView",
  "game/view/WinView",
] as const;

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

  /** The fifteen view classes, in registration order; a view fills its slot when it lands. */
  static readonly views: ViewSlot[] = VIEW_PATHS.map((path) => ({ path, cls: null }));

  /** Puts a landed view class in its slot (before `init`). */
  static provideView(path: string, cls: RegisteredClass): void {
    const slot = GameConfig.views.find((v) => v.path === path);
    if (!slot) {
      Log.warn(`[GameConfig] no view slot "${path}"; ignored`);
      return;
    }
    slot.cls = cls;
  }

  /** Registers every landed view class under its runtime path, in order; the rest are logged. */
  static init(): void {
    const missing: string[] = [];
    for (const slot of GameConfig.views) {
      if (slot.cls) ClassRegistry.register(slot.path, slot.cls);
      else missing.push(slot.path.split("/").pop()!);
    }
    if (missing.length > 0) Log.log(`[GameConfig] views not built yet: ${missing.join(", ")}`);
  }
}
