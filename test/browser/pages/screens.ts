// Debug page of the progress screens over the real framework and SDK (debug mode: videos answer
// false): a sample player record, then the screen named by ?screen= (TaskView, SignView,
// ChestView, ChestBoxView, GetView, recordView, ShopView) opened from its scene file. ?act=
// plays a few taps first (chest: open two chests; sign: claim today; shop: tap a locked skin).
// The game's prefabs load first, so the screens show their 3D models as in the game.
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Random } from "@engine/core/Random";
import "@engine/ui/kinds";
import type { Scene } from "@engine/ui/Scene";
import { FrameworkBoot } from "../../../game/framework/core/FrameworkBoot";
import { GameModules } from "../../../game/GameModules";
import { ChestBoxView } from "../../../game/view/ChestBoxView";
import { ChestView } from "../../../game/view/ChestView";
import { UI_PAGE_VIEW_PATH, UIPageView } from "../../../game/view/comp/pageView/UIPageView";
import { GetView } from "../../../game/view/GetView";
import { recordView } from "../../../game/view/recordView";
import { ShopView } from "../../../game/view/ShopView";
import { SignView } from "../../../game/view/SignView";
import { TaskView } from "../../../game/view/TaskView";
import "../../../game/view/models/ChestBoxModel";
import "../../../game/view/models/ChestUiModel";
import "../../../game/view/models/UiCharacterModel";
import { portraitGamePage } from "./pageTools";

const VIEWS: Record<string, [string, new () => Scene, string]> = {
  TaskView: ["game/view/TaskView", TaskView, "view/TaskView"],
  SignView: ["game/view/SignView", SignView, "view/SignView"],
  ChestView: ["game/view/ChestView", ChestView, "view/ChestView"],
  ChestBoxView: ["game/view/ChestBoxView", ChestBoxView, "view/chestBoxView"],
  GetView: ["game/view/GetView", GetView, "view/GetView"],
  recordView: ["game/view/recordView", recordView, "view/recordView"],
  ShopView: ["game/view/ShopView", ShopView, "view/shopView"],
};
for (const [path, cls] of Object.values(VIEWS)) ClassRegistry.register(path, cls);
ClassRegistry.register(UI_PAGE_VIEW_PATH, UIPageView);

const query = new URLSearchParams(location.search);
const name = query.get("screen") ?? "TaskView";
const act = query.get("act") ?? "";
const g = globalThis as Record<string, unknown>;

localStorage.clear();
Random.setSource(Random.seeded(11));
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

/** A player some rounds in: gold, two keys, progress on three tasks, a second skin owned. */
function sampleRecord(): void {
  gk.user.addGold(2680 - gk.user.getGold());
  gk.user.addKey(2);
  for (let i = 0; i < 5; i++) gk.task.addTaskItem({ type: 1, id: 1001 });
  for (let i = 0; i < 2; i++) gk.task.addTaskItem({ type: 1, id: 1002 });
  gk.task.addTaskItem({ type: 1, id: 1004 });
  gk.task.claimTask({ type: 1, id: 1001 });
  for (let i = 0; i < 3; i++) gk.task.addTaskItem({ type: 1, id: 1003 });
  gk.skin.addUnlockId(1002);
  if (name === "GetView" && act === "second") {
    gk.skin.addUnlockId(1008);
    gk.chest.addIndex();
  }
}

function play(view: Scene): void {
  const v = view as unknown as Record<string, unknown>;
  if (name === "ChestView" && act === "open") {
    const chest = view as ChestView;
    chest.onCellTap(0);
    chest.onCellTap(4);
  }
  if (name === "ChestBoxView" && act === "open") {
    const box = view as ChestBoxView;
    const at = box.data?.list.findIndex((c) => c.value > 0 && !c.videoOpen) ?? -1;
    box.onCellTap(Math.max(0, at));
  }
  if (name === "SignView" && act === "claim") (v.signBtn as { event(t: string): void }).event("click");
  if (name === "ShopView" && act === "locked") {
    const shop = view as ShopView;
    shop.onCellClick(shop.createDatasource()[0]!, 4);
  }
}

sampleRecord();
const [, , url] = VIEWS[name] ?? VIEWS.TaskView!;
const open = () =>
  GK.Scenes.OpenScene(url, false, null, (view) => {
    // Cells and prefabs arrive a little later; let them and the openings settle before the taps.
    engine.timer.once(400, null, () => play(view));
    engine.timer.once(1600, null, () => {
      g.ready = true;
    });
  });
// The game's prefabs first, as after the splash: the screens show their 3D models over the views.
const levelRes = gk.levelRes as { load(done: () => void): void } | undefined;
if (levelRes) levelRes.load(open);
else open();
renderer.start();
