/*
 * Checks the more-games button and its popup from the outside, through visibility, the popups on
 * the stage and a shared log of host calls. Each test first starts a fake host with its server
 * values, then creates the widget, because the widget reads both while it awakes and is enabled. A
 * tap is then made by calling `onMoreGames` directly, and stepped frames drive the pulse, the list
 * fill and the slides. The first group covers the choice made by a tap; the second covers the
 * panel's content and timing.
 */
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import type { List } from "@engine/ui/List";
import type { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { frames, sampleGames, startPromo, stopPromo, widgetInstance } from "../../test/fixtures/sdk/promoFixture";
import { MoreGamesWidget } from "./MoreGamesWidget";
import { childAt } from "./NodeFind";
import { QCrossWidgetItem } from "./QCrossWidgetItem";

afterEach(stopPromo);

/**
 * Call it after `startPromo`: the icon, the red point and the visibility are settled while the
 * widget awakes and is enabled, so later server values would not show.
 */
async function button(): Promise<{ root: Node; widget: MoreGamesWidget }> {
  const root = await widgetInstance("MoreGamesWidget");
  Engine.current.stage.addChild(root);
  return { root, widget: root.getComponent(MoreGamesWidget)! };
}

/**
 * The prefix matches both skins, `MoreGamesPanel` and `MoreGamesPanel1`. Destroyed nodes are left
 * out, so the count is of live popups, hidden ones included.
 */
const popups = () => Engine.current.stage.children.filter((n) => n.name.startsWith("MoreGamesPanel") && !n.destroyed);

describe("the more-games button", () => {
  // Every tool gets the same methods, so the log line tells which branch the widget took and not
  // merely which tool existed.
  const tool = (log: string[]) => ({
    showRecommend: () => log.push("4399 recommend"),
    showOppoGamePortal: () => log.push("OPPO portal"),
    showMoreGames: () => log.push("shell more games"),
    moreGameShowType: 1,
  });
  // Columns: title, host, server values, button shown, red point shown, log lines expected after a
  // tap, popups expected on the stage.
  const rows: [string, HostFamilyName, Record<string, unknown>, boolean, boolean, string[], number][] = [
    [
      "4399: shown without red point, a tap opens the host's recommend view",
      "uc",
      {},
      true,
      false,
      ["4399 recommend"],
      0,
    ],
    [
      "OPPO with show_oppo_rec and no games: shown, a tap opens the portal, never the panel",
      "oppo",
      { show_oppo_rec: "true", is_more_game: "true" },
      true,
      true,
      ["OPPO portal"],
      0,
    ],
    ["QQ: a tap opens the app box", "qq", { is_more_game: "true" }, true, true, ["ShowAppBox true"], 0],
    [
      "Douyin: a tap opens the host's modal",
      "douyin",
      { is_more_game: "true", jump_list: sampleGames(3) },
      true,
      true,
      ["douyin modal"],
      0,
    ],
    [
      "WeChat with games: a tap opens the panel",
      "wechat",
      { is_more_game: "true", jump_list: sampleGames(3) },
      true,
      true,
      [],
      1,
    ],
    ["WeChat with no games: the widget hides", "wechat", { is_more_game: "true" }, false, true, [], 0],
    ["WeChat with is_more_game off: the widget hides", "wechat", { jump_list: sampleGames(3) }, false, true, [], 0],
  ];
  it.each(rows)("%s", async (_, host, server, shown, redPoint, taps, panels) => {
    const globals = host === "uc" ? { h5api: {} } : {};
    const world = startPromo(host === "uc" ? "browser" : host, { server, globals });
    // On Douyin the Android flag is set as well, and the row still expects the modal: the Douyin
    // check has to come before the native shell's.
    RuntimeFlags.onAndroid = host === "douyin";
    for (const t of world.tools) Object.assign(t, tool(world.log));
    const { root, widget } = await button();
    // Both nodes count, because the widget hides by its root while the button starts hidden on its
    // own.
    expect(root.visible && widget.button!.visible).toBe(shown);
    // This is the red point's own flag, so it can be true under a hidden root, as in the two
    // hidden WeChat rows.
    if (host !== "uc") expect(widget.redPoint!.visible).toBe(redPoint);
    if (shown) widget.onMoreGames();
    // Opening the panel logs a banner hide, and its first update logs a show. Both are dropped so
    // that the list holds just what the tap called on the host.
    expect(world.log.filter((l) => !l.startsWith("HideBanner") && !l.startsWith("show "))).toEqual(taps);
    expect(popups()).toHaveLength(panels);
  });

  it("its red point pulses between 0.5 and 1", async () => {
    startPromo("browser", { server: { jump_list: sampleGames(3) } });
    const { widget } = await button();
    const scales: number[] = [];
    // One sweep between the bounds is 0.5 / 0.01 = 50 steps, so 150 frames reach both ends.
    for (let i = 0; i < 150; i++) {
      frames(1);
      scales.push(widget.redPoint!.scaleX);
    }
    // Five digits is far tighter than one step of 0.01, so a pulse that runs one step past a bound
    // fails.
    expect(Math.min(...scales)).toBeCloseTo(0.5, 5);
    expect(Math.max(...scales)).toBeCloseTo(1, 5);
  });

  it("takes the server's button image", async () => {
    startPromo("browser", { server: { jump_list: sampleGames(3), more_game_icon: "more.png" } });
    const { widget } = await button();
    expect(widget.button!.skin).toBe("more.png");
  });

  it("keeps one popup: a second tap destroys the first", async () => {
    startPromo("browser", { server: { jump_list: sampleGames(3) } });
    const { widget } = await button();
    widget.onMoreGames();
    // Kept now, because the getter returns the new popup after the second tap.
    const first = widget.moreGamesPanel!;
    widget.onMoreGames();
    expect(first.destroyed).toBe(true);
    expect(popups()).toEqual([widget.moreGamesPanel]);
  });
});

describe("the more-games panel", () => {
  it("fills a list of 20 games on its next update, hides cells without logo and reports its show", async () => {
    const games = sampleGames(20);
    // The third game loses its logo, which is why the third of the first four cells is expected
    // hidden below.
    delete (games[2] as { logo?: string }).logo;
    const world = startPromo("browser", { server: { jump_list: games } });
    const { widget } = await button();
    widget.onMoreGames();
    const panel = widget.moreGamesPanel!;
    const list = childAt<List>(panel, "panel/GameList")!;
    // Until the first update the list holds placeholders without a record, and those render as
    // hidden cells.
    expect(list.cells.every((c) => !c.visible)).toBe(true);
    frames(1);
    expect(list.length).toBe(20);
    expect(list.cells.slice(0, 4).map((c) => c.visible)).toEqual([true, true, false, true]);
    expect(list.cells[0]!.getComponent(QCrossWidgetItem)!._location).toBe(PromoLocationTag.isGameListPanel);
    expect(world.log).toContain(`show ${PromoLocationTag.isGameListPanel}`);
    expect(world.log).toContain("HideBanner 1");
    list.scrollBar.value = list.scrollBar.max;
    const last = list.getCell(19)!;
    // `toBe` compares identity: the cell must hold the very object from the server's list.
    expect(last.getComponent(QCrossWidgetItem)!.record).toBe(games[19]);
  });

  it.each([
    ["skin 1 opens and closes in place", 1, "MoreGamesPanel", 0],
    ["skin 2 slides in over 800 ms and out over 1000 ms", 2, "MoreGamesPanel1", 800],
  ])("%s", async (_, skin, prefab, inMs) => {
    startPromo("browser", { server: { jump_list: sampleGames(3), more_game_skin: skin } });
    const { widget } = await button();
    widget.onMoreGames();
    const root = widget.moreGamesPanel!;
    expect(root.name).toBe(prefab);
    const board = root.getChildByName("panel") as Sprite;
    // Skin 1 has no tween, so the close click hides the root at once and no frame is stepped.
    if (inMs === 0) {
      expect(root.visible).toBe(true);
      childAt(root, "panel/btnClose")!.event(Events.CLICK);
      expect(root.visible).toBe(false);
      return;
    }
    // The centred x of the scaled board: a 1000 wide stage and an 800 wide board at scale 0.5
    // would give (1000 - 400) / 2 = 300.
    const target = (Engine.current.stage.width - board.width * board.scaleX) / 2;
    expect(board.x).toBeLessThan(target);
    // 39 frames of 20 ms make 780 ms, just short of the slide's 800; the next frame completes it.
    frames(39, 20);
    expect(board.x).toBeLessThan(target);
    frames(1, 20);
    expect(board.x).toBeCloseTo(target, 5);
    childAt(root, "panel/btnClose")!.event(Events.CLICK);
    // 49 x 20 = 980 ms: still visible and left of its home. The frame that reaches 1000 ms hides
    // the root and puts the board back.
    frames(49, 20);
    expect([root.visible, board.x < target]).toEqual([true, true]);
    frames(1, 20);
    expect([root.visible, board.x]).toEqual([false, target]);
  });
});
