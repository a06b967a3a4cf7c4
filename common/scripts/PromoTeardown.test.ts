/*
 * Checks that a widget destroyed while busy gives back what it took from the shared engine. Counts
 * of timers, stage listeners and stage children are taken before the widget exists, the widget is
 * brought into a busy state, and after its destruction the counts must match. Tweens are checked
 * per node, so the nodes are collected while they are still on the stage.
 */
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import { Tween } from "@engine/core/Tween";
import { afterEach, describe, expect, it } from "vitest";
import { SdkConstants } from "../../qorexlib/core/SdkConstants";
import {
  frames,
  pointer,
  sampleGames,
  startPromo,
  stopPromo,
  widgetInstance,
} from "../../test/fixtures/sdk/promoFixture";
import { childAt } from "./NodeFind";

afterEach(stopPromo);

/**
 * The stage outlives the widgets, so a listener left on it would go on calling into a destroyed
 * one.
 */
const STAGE_EVENTS = [Events.MOUSE_UP, SdkConstants.EC_ServerInit, SdkConstants.QOREX_CommonMessage];

function subtree(root: Node): Node[] {
  return [root, ...root.children.flatMap(subtree)];
}

/** Each widget with something running: timers, tweens, a held strip, an open popup. */
const WIDGETS: [string, (root: Node) => void][] = [
  ["CrossWidget6", () => frames(200)],
  ["RecommendGamesBanner", (root) => pointer(childAt(root, "ListView/list")!)],
  [
    "RecommendGamesBar",
    (root) => {
      // Lets the bar start before its button is pressed.
      frames(2);
      childAt(root, "ListView/btn_moregame")!.event(Events.CLICK);
    },
  ],
  ["VerticalRecommentPanel", () => frames(5)],
  ["TryGamesWidget", () => frames(5)],
  ["MoreGamesWidget", (root) => childAt(root, "Btn_MoreGames")!.event(Events.CLICK)],
  ["ShortcutWidget", () => frames(5)],
  ["RecordWidget", () => frames(5)],
  ["LogoutView", () => frames(2)],
  ["helpHand", () => frames(5)],
  ["BeforGameOverRecGamesPanel", () => frames(2)],
  ["GameExitDialog", () => frames(2)],
];

describe("teardown", () => {
  it.each(WIDGETS)("a destroyed %s leaves no timer, tween, stage listener or node behind", async (name, run) => {
    startPromo("browser", { server: { jump_list: sampleGames(12), icon_jump: 5, more_game_skin: 2 } });
    const stage = Engine.current.stage;
    // The world has timers of its own, so the test compares with this count and not with zero.
    const timers = Engine.current.timer.handlerCount;
    const listeners = STAGE_EVENTS.map((e) => stage.listenerCount(e));
    const before = stage.numChildren;
    const root = await widgetInstance(name);
    stage.addChild(root);
    run(root);
    // Taken before the destruction, and from the stage instead of the root, so that a popup opened
    // beside the widget is included.
    const nodes = stage.children.slice(before).flatMap(subtree);
    root.destroy();
    // One frame lets work put off to the next frame finish before the counts are read.
    frames(1);
    expect(stage.numChildren).toBe(before);
    expect(Engine.current.timer.handlerCount).toBe(timers);
    expect(STAGE_EVENTS.map((e) => stage.listenerCount(e))).toEqual(listeners);
    expect(nodes.filter((n) => Tween.count(n) > 0).map((n) => n.name)).toEqual([]);
  });
});
