// The game file's top level (js/bundle.js): defines the game's classes and tables, sets the
// engine's start settings, registers the view classes and creates the main object.
import "@engine/ui/kinds";
import "./framework/utils/VectorUtils";
import { GameConfig } from "./framework/start/GameConfig";
import { Main } from "./framework/start/Main";
import { ChestBoxView } from "./view/ChestBoxView";
import { ChestView } from "./view/ChestView";
import { UI_PAGE_VIEW_PATH, UIPageView } from "./view/comp/pageView/UIPageView";
import { GetView } from "./view/GetView";
import "./view/models/ChestBoxModel";
import "./view/models/ChestUiModel";
import "./view/models/UiCharacterModel";
import { recordView } from "./view/recordView";
import { ShopView } from "./view/ShopView";
import { SignView } from "./view/SignView";
import { SplashView } from "./view/SplashView";
import { TaskView } from "./view/TaskView";

GameConfig.provideView("game/view/ChestBoxView", ChestBoxView);
GameConfig.provideView("game/view/ChestView", ChestView);
GameConfig.provideView("game/view/GetView", GetView);
GameConfig.provideView("game/view/recordView", recordView);
GameConfig.provideView("game/view/ShopView", ShopView);
GameConfig.provideView(UI_PAGE_VIEW_PATH, UIPageView);
GameConfig.provideView("game/view/SignView", SignView);
GameConfig.provideView("game/view/SplashView", SplashView);
GameConfig.provideView("game/view/TaskView", TaskView);
GameConfig.init();
new Main();
