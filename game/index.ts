// The game file's top level (js/bundle.js) and the game's composition root: defines the game's
// classes and tables, hands the module lists to the framework, sets the engine's start settings,
// registers the view classes and creates the main object.
import "@engine/ui/kinds";
import "./framework/utils/VectorUtils";
import "./play/round/GameController";
import { GameConfig } from "./framework/start/GameConfig";
import { Main } from "./framework/start/Main";
import { GameModules } from "./GameModules";
import "./play/ai/HumanAI";
import "./play/ai/ZombieAI";
import "./play/entities";
import "./play/player/Player";
import { AdditionalView } from "./view/AdditionalView";
import { ChestBoxView } from "./view/ChestBoxView";
import { ChestView } from "./view/ChestView";
import { UI_PAGE_VIEW_PATH, UIPageView } from "./view/comp/pageView/UIPageView";
import { FailView } from "./view/FailView";
import { FinishView } from "./view/FinishView";
import { GameView } from "./view/GameView";
import { GetView } from "./view/GetView";
import { HomeView } from "./view/HomeView";
import "./view/models/ChestBoxModel";
import "./view/models/ChestUiModel";
import "./view/models/UiCharacterModel";
import { recordView } from "./view/recordView";
import { ShopView } from "./view/ShopView";
import { SignView } from "./view/SignView";
import { SplashView } from "./view/SplashView";
import { TaskView } from "./view/TaskView";
import { WinView } from "./view/WinView";

// Imports are evaluated before this statement, so the modules imported above only for their side
// effects have already run. Removing one because nothing uses its name also removes what it does
// on evaluation: EntityHelper, for example, looks logic classes up by registry name without
// importing them, and a factory whose class is not registered logs and gives null.
GameModules.provide();
// Most paths are plain strings, so renaming a class or moving its file does not update them. The
// page view's path comes from the module that defines the class instead.
GameConfig.init([
  { path: "game/view/AdditionalView", cls: AdditionalView },
  { path: "game/view/ChestBoxView", cls: ChestBoxView },
  { path: "game/view/ChestView", cls: ChestView },
  { path: "game/view/FailView", cls: FailView },
  { path: "game/view/FinishView", cls: FinishView },
  { path: "game/view/GameView", cls: GameView },
  { path: "game/view/GetView", cls: GetView },
  { path: "game/view/HomeView", cls: HomeView },
  { path: "game/view/recordView", cls: recordView },
  { path: "game/view/ShopView", cls: ShopView },
  { path: UI_PAGE_VIEW_PATH, cls: UIPageView },
  { path: "game/view/SignView", cls: SignView },
  { path: "game/view/SplashView", cls: SplashView },
  { path: "game/view/TaskView", cls: TaskView },
  { path: "game/view/WinView", cls: WinView },
]);
// Comes last, after the module lists and view classes have been handed over. The instance is not
// kept here; it is created for what its constructor does.
new Main();
