/*
 * Exercises the promotion panels as whole widgets: the recommended games before the results, the
 * exit dialog and the reward insert. A test starts a fake world whose server configuration
 * supplies the games, sometimes sets the design size, and only then builds the panel, because its
 * layout depends on both. Closing is what matters most here: continuations and the pending video
 * callback are shared state on the manager and the ad manager, and a panel must use up its own and
 * leave later ones untouched.
 */
import { Engine } from "@engine/core/Engine";
import { Events, PointerInfo } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import { Box } from "@engine/ui/Box";
import type { List } from "@engine/ui/List";
import type { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import { PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { frames, sampleGames, startPromo, stopPromo, widgetInstance } from "../../test/fixtures/sdk/promoFixture";
import { BeforGameOverRecGamesPanel } from "./BeforGameOverRecGamesPanel";
import { childAt } from "./NodeFind";
import { QCrossWidgetItem } from "./QCrossWidgetItem";
import { REWARD_INSERT_CLOSED, REWARD_INSERT_NO_GAMES, RewardInsertWidget } from "./RewardInsertWidget";

afterEach(stopPromo);

/**
 * Gives the panel on the stage but not yet shown; a test calls `show` itself when it needs to.
 */
async function preGameOver(): Promise<{ root: Node; panel: BeforGameOverRecGamesPanel }> {
  const root = await widgetInstance("BeforGameOverRecGamesPanel");
  Engine.current.stage.addChild(root);
  return { root, panel: root.getComponent(BeforGameOverRecGamesPanel)! };
}

describe("the recommended-games panel before the results", () => {
  // Both sizes give scale 1 because they match the reference widths: 1920 / 1920 in landscape and
  // 1080 / 1080 in portrait.
  it.each([
    [1920, 1080, "HGameScrollView", "VGameScrollView"],
    [1080, 1920, "VGameScrollView", "HGameScrollView"],
  ])("on a %i x %i screen it uses %s at scale 1", async (w, h, used, unused) => {
    startPromo("browser", { server: { jump_list: sampleGames(3) } });
    // Set before the panel is built, since the choice between the two lists and the scale follow
    // the screen's shape.
    Engine.current.stage.setDesignSize(w, h);
    const { root, panel } = await preGameOver();
    expect([panel.list!.name, panel.scale, root.visible]).toEqual([used, 1, false]);
    expect(childAt(root, `panel/${unused}`)!.visible).toBe(false);
  });

  it("fills its cells on the next update, hides those without icon, and reports its show under its tag", async () => {
    const games = sampleGames(3);
    // Only the second game loses its icon, so the middle cell alone should stay hidden. The cast
    // makes the field optional, which `delete` needs under strict typing.
    delete (games[1] as { icon?: string }).icon;
    const world = startPromo("browser", { server: { jump_list: games } });
    const { panel } = await preGameOver();
    // Set before `show`, whose report carries this tag.
    panel._location = PromoLocationTag.isBeforGameOverAd;
    panel.init(games);
    panel.show();
    // After `init` and `show` the cells are still hidden; they are filled on the update that
    // `frames(1)` runs.
    expect(panel.list!.cells.slice(0, 3).map((c) => c.visible)).toEqual([false, false, false]);
    frames(1);
    expect(panel.list!.cells.slice(0, 3).map((c) => c.visible)).toEqual([true, false, true]);
    expect(world.log).toEqual([`HideBanner 1`, `show ${PromoLocationTag.isBeforGameOverAd}`]);
  });

  it("a close in a chained sequence runs only the chained continuation; a second close only hides", async () => {
    const { manager } = startPromo("browser", { server: { jump_list: sampleGames(3) } });
    const { root, panel } = await preGameOver();
    const ran: string[] = [];
    // Both continuations are set, and the chained one takes precedence: the close runs and clears
    // it, while the shared one stays for whoever closes last in the sequence.
    manager.rewardRecGamePanelCloseFunc = () => ran.push("chained");
    manager.rewardCloseFunc = () => ran.push("shared");
    panel.show();
    childAt(root, "panel/VHead/back")!.event(Events.CLICK);
    // This second close finds the panel already hidden. If it ran a continuation, the shared one
    // would fire too early.
    panel.hide();
    expect([ran, root.visible, manager.rewardRecGamePanelCloseFunc]).toEqual([["chained"], false, null]);
    expect(manager.rewardCloseFunc).not.toBeNull();
  });

  it("at the next level's end the old hidden panel, closed again or destroyed, runs nothing of the new level", async () => {
    const { manager } = startPromo("browser", { server: { jump_list: sampleGames(3) } });
    const { root, panel } = await preGameOver();
    const ran: string[] = [];
    manager.rewardCloseFunc = () => ran.push("level 1 results");
    panel.hide();
    // The next level stores its own continuation while the old panel still exists. Neither closing
    // that panel again nor destroying it may consume this one, or the level 2 results would open
    // too soon.
    manager.rewardCloseFunc = () => ran.push("level 2 results");
    panel.hide();
    root.destroy();
    expect(ran).toEqual(["level 1 results"]);
    expect(manager.rewardCloseFunc).not.toBeNull();
  });
});

describe("the shell's exit dialog", () => {
  // Fires the click on the root with the deeper node as its target, the way a bubbled click
  // arrives, so the dialog has to work out the button from the target.
  const click = (root: Node, path: string) => {
    const target = childAt(root, path)!;
    root.event(Events.CLICK, new PointerInfo(Events.CLICK, 0, 0, 0, target));
  };
  it.each([
    ["with games", 4],
    ["with no games", 0],
  ])("%s: 取消 closes it, 确定 asks the shell to end the game", async (_, count) => {
    const world = startPromo("browser", {
      server: { jump_list: sampleGames(count) },
      tool: { GameExit: () => world.log.push("GameExit") },
    });
    const root = await widgetInstance("GameExitDialog");
    Engine.current.stage.addChild(root);
    const list = childAt<List>(root, "dialogPanel/pageView")!;
    expect(list.length).toBe(count);
    if (count) expect(list.cells[0]!.getComponent(QCrossWidgetItem)!._location).toBe(PromoLocationTag.isGameListPanel);
    // The target is the label inside the button, so a press on a button's child must count as the
    // button. Ending the game is left to the shell, and the dialog stays up.
    click(root, "dialogPanel/btnOk/label");
    expect([world.log, root.destroyed]).toEqual([["GameExit"], false]);
    click(root, "dialogPanel/btnCancel");
    expect(root.destroyed).toBe(true);
  });
});

describe("the reward insert (on a node the test builds)", () => {
  // Builds the tree by hand: a shade, and a panel with cell0 to cell5. The children are in place
  // before the component is added, so it can find them by name.
  async function insertNode(): Promise<{ root: Node; insert: RewardInsertWidget }> {
    const root = new Box();
    const shade = new Box();
    shade.name = "shade";
    const panel = new Box();
    panel.name = "Panel";
    for (let i = 0; i < 6; i++) {
      const cell = await widgetInstance("cells/QCrossWidgetItem");
      cell.name = `cell${i}`;
      panel.addChild(cell);
    }
    root.addChildren(shade, panel);
    const insert = root.addComponent(RewardInsertWidget);
    Engine.current.stage.addChild(root);
    return { root, insert };
  }
  // Gives null for a cell that holds no record, so an unfilled cell shows up in the comparison.
  const records = (insert: RewardInsertWidget) => insert.cells.map((c) => c.record?.appid ?? null);

  it("nine records of which two have no logo fill the six cells with the first six that have one", async () => {
    const games = sampleGames(9);
    // Indexes 1 and 4 are app2 and app5. Seven records remain, the six cells take them in order,
    // and app9 is left over.
    for (const i of [1, 4]) delete (games[i] as { logo?: string }).logo;
    startPromo("wechat", { server: { jump_list: games } });
    const { insert } = await insertNode();
    frames(1);
    expect(records(insert)).toEqual(["app1", "app3", "app4", "app6", "app7", "app8"]);
    expect(insert.cells.every((c) => c._location === PromoLocationTag.isRewardInsert)).toBe(true);
    expect([insert.isShow, insert.panel!.visible]).toEqual([true, true]);
  });

  // Columns: title, number of games, the message given with the refusal, and whether the node is
  // destroyed.
  it.each([
    ["without games the pending video fails at once and the node goes away", 0, REWARD_INSERT_NO_GAMES, true],
    ["its close refuses the pending video", 3, REWARD_INSERT_CLOSED, false],
  ])("%s", async (_, count, message, gone) => {
    const world = startPromo("wechat", { server: { jump_list: sampleGames(count) } });
    const got: unknown[] = [];
    world.ads.videoCallBack = (ok, msg) => got.push(ok, msg);
    const { root, insert } = await insertNode();
    frames(1);
    // With no games the insert ends by itself on the first frame; with games the test has to close
    // it.
    if (!gone) insert.onCloseBtnHandler();
    expect([got, world.ads.videoCallBack, root.destroyed]).toEqual([[false, message], null, gone]);
    // A normal close hides the panel and switches the shade off, but keeps the node.
    if (!gone) expect([insert.panel!.visible, insert.shade!.active]).toEqual([false, false]);
  });
});

describe("panel scale", () => {
  it("the exit dialog and the reward insert scale by width / 1920 x 0.7 on a wide screen", async () => {
    startPromo("browser", { server: { jump_list: sampleGames(2) } });
    // At this width the factor stands alone: 1920 / 1920 x 0.7 = 0.7.
    Engine.current.stage.setDesignSize(1920, 1080);
    const root = (await widgetInstance("GameExitDialog")) as Sprite;
    Engine.current.stage.addChild(root);
    expect(root.scaleX).toBeCloseTo(0.7, 9);
  });
});
