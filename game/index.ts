// The game file's top level (js/bundle.js): defines the game's classes and tables, sets the
// engine's start settings, registers the view classes and creates the main object.
import "@engine/ui/kinds";
import "./framework/utils/VectorUtils";
import { GameConfig } from "./framework/start/GameConfig";
import { Main } from "./framework/start/Main";
import { SplashView } from "./view/SplashView";

GameConfig.provideView("game/view/SplashView", SplashView);
GameConfig.init();
new Main();
