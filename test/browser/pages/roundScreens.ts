// Debug page of the round screens over the real framework and SDK (debug mode: videos answer
// false) with a stand-in round controller: ?screen= HomeView, GameView, WinView, FailView,
// FinishView or AdditionalView, opened from its scene file. ?side=zombie makes the player the
// seeker; ?act= plays a moment first (game: hide countdown over and a touch on the stick; win:
// every human caught).
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Random } from "@engine/core/Random";
import { Vector3 } from "@engine/d3/math";
import "@engine/ui/kinds";
import type { Scene } from "@engine/ui/Scene";
import { FrameworkBoot } from "../../../game/framework/core/FrameworkBoot";
import { GameModules } from "../../../game/GameModules";
import { AdditionalView } from "../../../game/view/AdditionalView";
import { FailView } from "../../../game/view/FailView";
import { FinishView } from "../../../game/view/FinishView";
import { GameView } from "../../../game/view/GameView";
import { GetView } from "../../../game/view/GetView";
import { HomeView } from "../../../game/view/HomeView";
import { SignView } from "../../../game/view/SignView";
import { WinView } from "../../../game/view/WinView";
import { portraitGamePage } from "./pageTools";

const VIEWS: Record<string, [string, new () => Scene, string]> = {
  HomeView: ["game/view/HomeView", HomeView, "view/homeView"],
  GameView: ["game/view/GameView", GameView, "view/GameView"],
  WinView: ["game/view/WinView", WinView, "view/WinView"],
  FailView: ["game/view/FailView", FailView, "view/FailView"],
  FinishView: ["game/view/FinishView", FinishView, "view/FinishView"],
  AdditionalView: ["game/view/AdditionalView", AdditionalView, "view/AdditionalView"],
};
for (const [path, cls] of Object.values(VIEWS)) ClassRegistry.register(path, cls);
ClassRegistry.register("game/view/GetView", GetView);
ClassRegistry.register("game/view/SignView", SignView);

const query = new URLSearchParams(location.search);
const name = query.get("screen") ?? "HomeView";
const act = query.get("act") ?? "";
// act=signed: today's sign-in is claimed, so the home view does not open it by itself.
const zombieSide = query.get("side") === "zombie";
const g = globalThis as Record<string, unknown>;

localStorage.clear();
Random.setSource(Random.seeded(5));
const { engine, renderer } = portraitGamePage();
/** Files the engine's loader could not load. */
g.loadFailures = () => [...engine.loader.failures];

const pm = g.PlatformManager as { isDebug: boolean; init(): void } | undefined;
if (pm) {
  pm.isDebug = true;
  pm.init();
}
GameModules.provide();
FrameworkBoot.init();

const names = ["小明", "阿花", "大壮", "豆豆", "七七", "可乐"];
const character = (nm: string, isDead = false) => ({ name: nm, isDead, getPos: () => new Vector3() });
const player = { ...character("Player0"), isZombie: zombieSide, isPlayer: true };
const allCaught = act === "all";
g.gk = Object.assign(gk, {
  player,
  zombie: zombieSide ? player : null,
  game: {
    level: name === "FinishView" ? 1000 : 3,
    gameCountTime: 40,
    iconStrengIndex: 0,
    humanNum: 6,
    killNum: allCaught ? 6 : 5,
    rescueNum: 2,
    playerCaught: false,
    realGameStart: false,
    hasChestProgressTime: true,
    getGoldNum: 12,
    npcArray: names.map((n, i) => character(n, allCaught || i < 5)),
    setIdentity() {},
    spawnProps() {},
    reLoadPlayer() {},
    pauseGame() {},
    resumeGame() {},
    startGame() {},
    gameOver() {},
    revive() {},
  },
});

gk.user.addGold(2680 - gk.user.getGold());
gk.user.addKey(2);
gk.user.setChestProgress(2);
if (act === "signed") gk.sign.addSign();

function play(view: Scene): void {
  if (name === "GameView" && act === "touch") {
    const v = view as GameView;
    GK.event.emit("humanDead");
    GK.event.emit("Stage_MouseDown", { stageX: 375, stageY: 1050 });
    GK.event.emit("Stage_MouseMove", { stageX: 455, stageY: 1010 });
    v.hideTime = 0.01;
  }
}

const [, , url] = VIEWS[name] ?? VIEWS.HomeView!;
GK.Scenes.OpenScene(url, false, null, (view) => {
  engine.timer.once(400, null, () => play(view));
  engine.timer.once(1600, null, () => {
    g.ready = true;
  });
});
renderer.start();
