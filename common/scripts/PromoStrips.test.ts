/*
 * Drives the promo widgets from server data to what a player sees: scroll positions, shown cells,
 * labels and the reports in the world's log. A test starts a promo world for one host, puts a
 * widget on the stage through onStage, then moves time on by whole frames and reads the result.
 * Positions are compared in cells or pages worked out from the list's own scroll range, not in
 * fixed points. The frame counts are tuned to the widgets' timers, so changing a pause or step
 * constant means changing them too. The promo world is shared, which is why it is stopped after
 * each test.
 */
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import type { Label } from "@engine/ui/Label";
import type { List } from "@engine/ui/List";
import { afterEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { frames, pointer, sampleGames, startPromo, widgetInstance } from "../../test/fixtures/sdk/promoFixture";
import { GameItem } from "./GameItem";
import { childAt } from "./NodeFind";
import { QCrossWidgetItem } from "./QCrossWidgetItem";
import { VerticalRecommentItem } from "./VerticalRecommentItem";

// Runs after a failed test too, so one test's manager doesn't reach the next.
afterEach(stopManager);

/**
 * Adding the root to the stage comes last, so an edit can remove nodes before the widget starts on
 * it. Returns the root even if the widget has destroyed itself on the way, which some tests check
 * for.
 */
async function onStage(name: string, edit?: (root: Node) => void): Promise<Node> {
  const root = await widgetInstance(name);
  edit?.(root);
  Engine.current.stage.addChild(root);
  return root;
}

/** The scroll positions the list rests at (held for at least `minFrames`), in order. */
function stops(list: List, count: number, minFrames = 60): number[] {
  // A stop counts once its rounded value has been read 61 times running: the first reading sets
  // held to 0 and sixty equal ones bring it to 60. A moving list changes its value and starts
  // again from 0.
  const out: number[] = [];
  // NaN equals nothing, so the first reading can't count as a repeat.
  let last = Number.NaN;
  let held = 0;
  for (let i = 0; i < count; i++) {
    frames(1);
    const v = Math.round(list.scrollBar.value);
    held = v === last ? held + 1 : 0;
    last = v;
    // Testing for equality, not for at least, adds a long rest once, in the one frame where held
    // reaches the limit. The second test drops a stop equal to the one before it.
    if (held === minFrames && out[out.length - 1] !== v) out.push(v);
  }
  return out;
}

// These tests read the scroll bar, which the grid moves itself in its update; no pointer is
// involved.
describe("the cross grid", () => {
  it("pauses 2 s, travels three columns at 15 points a frame, pauses at each stop and turns at the ends", async () => {
    startPromo("browser", { server: { jump_list: sampleGames(20) } });
    const root = await onStage("CrossWidget6");
    const list = childAt<List>(root, "panel/list")!;
    // Twenty games in two rows make ten columns. The scroll range spans six of them, as the other
    // four are in view, so a sixth of the range is one column.
    const column = list.scrollBar.max / 6;
    // Still within the first pause. It also uses up most of that pause, so the start position
    // isn't held long enough afterwards to appear among the stops.
    frames(120);
    expect(list.scrollBar.value).toBe(0);
    // At six columns the bar is at its end: the direction flips, and the backward branch of the
    // same update sets the page to 6 / 3 - 1 = 1, so the way back rests at three columns. At 0 it
    // flips again and the next stop is three columns once more.
    expect(stops(list, 1200).slice(0, 5)).toEqual([3 * column, 6 * column, 3 * column, 0, 3 * column].map(Math.round));
  });

  it("a grid whose games all fit never moves", async () => {
    startPromo("browser", { server: { jump_list: sampleGames(6) } });
    const root = await onStage("CrossWidget6");
    const list = childAt<List>(root, "panel/list")!;
    // Six games make three columns, which fit the list. With a range of 0 the position is at both
    // ends at once, so each update halts the grid, clears its pause and turns it twice; it never
    // gets to move.
    expect(list.scrollBar.max).toBe(0);
    frames(600);
    expect(list.scrollBar.value).toBe(0);
  });

  it("tags its logo cells, hides those without a logo, and goes away without games", async () => {
    const games = sampleGames(4);
    // The cast makes the field optional, since TypeScript refuses delete on a required one.
    delete (games[1] as { logo?: string }).logo;
    startPromo("browser", { server: { jump_list: games } });
    const root = await onStage("CrossWidget6");
    const cells = childAt<List>(root, "panel/list")!.cells.slice(0, 4);
    // The game without a logo keeps its place in the list: its cell is hidden and the later games
    // don't move up.
    expect(cells.map((c) => c.visible)).toEqual([true, false, true, true]);
    expect(cells[0]!.getComponent(QCrossWidgetItem)!._location).toBe(PromoLocationTag.isGameListPanel);
    // The second half needs a world of its own, and the hook at the top runs only once the whole
    // test is over.
    stopManager();
    startPromo("browser", { server: { jump_list: [] } });
    // No frame is run here: the grid removes itself as soon as it is enabled with an empty list.
    expect((await onStage("CrossWidget6")).destroyed).toBe(true);
  });
});

// Six games is the smallest count that passes the strip's minimum, so the cases stand on both
// sides of that limit.
describe("the recommend banner", () => {
  const strip = (root: Node) => root.getChildByName("ListView")!;
  // Each row gives the title, the host, the number of games, whether the strip shows, and the
  // exact log in order.
  it.each([
    ["6 games: it runs and reports its show", "browser", 6, true, [`show ${PromoLocationTag.isQorexBanner}`]],
    ["5 games: it stays hidden and reports nothing", "browser", 5, false, []],
    [
      "OPPO: it also counts its show and hides the other banners",
      "oppo",
      6,
      true,
      [`show ${PromoLocationTag.isQorexBanner}`, "countQorexBannerShow", "hideBannersExceptRec"],
    ],
  ] as [string, HostFamilyName, number, boolean, string[]][])("%s", async (_, host, count, shown, log) => {
    // The tool's function reads world only when the banner calls it, after startPromo has
    // returned. A call during startPromo would throw, as the constant has no value yet.
    const world = startPromo(host, {
      server: { jump_list: sampleGames(count), is_recommend_banner: "true" },
      tool: { countQorexBannerShow: () => world.log.push("countQorexBannerShow") },
    });
    const root = await onStage("RecommendGamesBanner");
    frames(2);
    expect(strip(root).visible).toBe(shown);
    // Compares the whole log, so an extra or reordered report fails as well as a missing one.
    expect(world.log).toEqual(log);
  });

  it("goes away when its gate says no", async () => {
    // Unlike the table above, the server data has no is_recommend_banner here. The banner is gone
    // right after it is added, before a frame has run.
    startPromo("wechat", { server: { jump_list: sampleGames(6) } });
    expect((await onStage("RecommendGamesBanner")).destroyed).toBe(true);
  });

  it("steps one cell a second in one direction; a finger holds it until it lifts", async () => {
    startPromo("browser", { server: { jump_list: sampleGames(6) } });
    const root = await onStage("RecommendGamesBanner");
    const list = childAt<List>(root, "ListView/list")!;
    frames(1);
    // The banner lists its games twice, so six games give twelve cells across the full content
    // width, which is the scroll range plus the part in view.
    const pitch = (list.scrollBar.max + list.width) / 12;
    const cellAt = () => Math.round(list.scrollBar.value / pitch);
    const seen: number[] = [];
    for (let s = 0; s < 4; s++) {
      // Just over one banner step of 1000 ms, so one step falls in each pass of the loop.
      frames(63);
      seen.push(cellAt());
    }
    // Each reading comes just after a step: the strip jumps back by the game count where it must.
    expect(seen).toEqual([6, 1, 2, 3]);
    pointer(list);
    const held = list.scrollBar.value;
    // More than three steps' time, so a strip that wasn't held would have moved.
    frames(200);
    expect(list.scrollBar.value).toBe(held);
    // The finger is lifted on the stage, not on the list, as a real one may leave the list first.
    // The strip takes index 3 from its position, aims at 4 and starts a fresh second, so the next
    // step lands on cell 4.
    pointer(Engine.current.stage, Events.MOUSE_UP);
    frames(63);
    expect(cellAt()).toBe(4);
  });
});

describe("the recommend bar", () => {
  it("reports its show twice, pages four games every 2.5 s and goes back after the last page", async () => {
    const world = startPromo("browser", { server: { jump_list: sampleGames(12) } });
    const root = await onStage("RecommendGamesBar");
    const list = childAt<List>(root, "ListView/list")!;
    frames(2);
    expect(world.log).toEqual([`show ${PromoLocationTag.isRecommendBar}`, `show ${PromoLocationTag.isRecommendBar}`]);
    // The bar's list holds each game once, so twelve games are twelve cells and a page is four of
    // them.
    const page = ((list.scrollBar.max + list.width) / 12) * 4;
    const pages: number[] = [];
    // Moves the readings away from the moment of a step, so that each falls while the list rests
    // on a page.
    frames(80);
    for (let i = 0; i < 5; i++) {
      frames(157);
      pages.push(Math.round(list.scrollBar.value / page));
    }
    // Twelve games make pages 0, 1 and 2; after page 2 the list returns to 0.
    expect(pages).toEqual([1, 2, 0, 1, 2]);
  });

  it("starts again by itself 5 s after its last step when the finger never lifts", async () => {
    startPromo("browser", { server: { jump_list: sampleGames(12) } });
    const root = await onStage("RecommendGamesBar");
    const list = childAt<List>(root, "ListView/list")!;
    frames(2);
    // Only the press is sent and no release follows, so the strip has to get out of the hold on
    // its own.
    pointer(list);
    // Longer than one 2.5 s page step, so a list still at 0 shows that the press is holding it.
    frames(300);
    expect(list.scrollBar.value).toBe(0);
    frames(200);
    expect(list.scrollBar.value).toBeGreaterThan(0);
  });

  it("its more-games button keeps one popup on the stage", async () => {
    startPromo("browser", { server: { jump_list: sampleGames(8) } });
    const root = await onStage("RecommendGamesBar");
    frames(2);
    const button = childAt(root, "ListView/btn_moregame")!;
    button.event(Events.CLICK);
    button.event(Events.CLICK);
    // The popup is looked up on the stage itself, as it isn't a child of the bar. Destroyed ones
    // are left out, so the count is of live popups.
    const popups = Engine.current.stage.children.filter((n) => n.name === "MoreGamesPanel" && !n.destroyed);
    expect(popups).toHaveLength(1);
    expect(popups[0]!.zOrder).toBe(9999 + 1000);
  });
});

describe("the vertical recommend panel", () => {
  const names = (root: Node) =>
    childAt(root, "panel/RecommendGamesNode")!.children.map((item) => (item.getChildByName("Label") as Label).text);

  // With fewer games than items the list is gone through in a circle. Reversed it is 2, 1; the
  // first fill takes 2, 1, 2 and the next goes on with 1, 2, 1 instead of starting over.
  it("three items and two games show 2, 1, 2 after reversal, then 1, 2, 1", async () => {
    startPromo("browser", { server: { jump_list: sampleGames(2) } });
    // The item is removed before the panel reaches the stage, so the panel starts with three.
    const root = await onStage("VerticalRecommentPanel", (r) =>
      childAt(r, "panel/RecommendGamesNode/item3")!.destroy(),
    );
    expect(names(root)).toEqual(["Game2", "Game1", "Game2"]);
    frames(188);
    expect(names(root)).toEqual(["Game1", "Game2", "Game1"]);
  });

  it("four items and six games show 1-4, then 5, 6, 1, 2 of the reversed list; names cut at six characters", async () => {
    // Ten-character names make the cut visible: "G6abcdefgh" keeps "G6abcd" and gets three dots.
    const games = sampleGames(6).map((g, i) => ({ ...g, name: `G${i + 1}abcdefgh` }));
    startPromo("browser", { server: { jump_list: games } });
    const root = await onStage("VerticalRecommentPanel");
    expect(names(root)).toEqual(["G6abcd...", "G5abcd...", "G4abcd...", "G3abcd..."]);
    frames(188);
    // The first fill used four of the six reversed games, so this one takes the last two, G2 and
    // G1, and wraps round to G6 and G5.
    expect(names(root)).toEqual(["G2abcd...", "G1abcd...", "G6abcd...", "G5abcd..."]);
  });

  it("each fill swings every item: eleven turns of 60 ms, then upright", async () => {
    startPromo("browser", { server: { jump_list: sampleGames(4) } });
    const root = await onStage("VerticalRecommentPanel");
    const item = childAt<Node & { rotation: number }>(root, "panel/RecommendGamesNode/item0")!;
    const angles = new Set<number>();
    for (let i = 0; i < 50; i++) {
      // Frames of 20 ms put three in each 60 ms turn, so a reading falls on the ends of the swing.
      // Fifty of them last 1000 ms, longer than the 660 ms of eleven turns, and the item is
      // upright again at the end.
      frames(1, 20);
      angles.add(Math.round(item.rotation));
    }
    expect(Math.max(...angles)).toBe(5);
    expect(Math.min(...angles)).toBe(-5);
    expect(item.rotation).toBe(0);
    expect(item.getComponent(VerticalRecommentItem)!.swingCount).toBe(11);
  });

  it("a tap on an item's icon reports under the try-game tag", async () => {
    const world = startPromo("wechat", { server: { jump_list: sampleGames(4), is_vertical_game: "true" } });
    const root = await onStage("VerticalRecommentPanel");
    childAt(root, "panel/RecommendGamesNode/item0/Icon")!.event(Events.CLICK);
    // The list is reversed, so item0 holds the last of four games, app4. The click is reported
    // before the navigation and the jump after it.
    expect(world.log).toEqual([
      `click app4 ${PromoLocationTag.isTryGame}`,
      "navigate app4",
      `jump app4 ${PromoLocationTag.isTryGame}`,
    ]);
  });

  it("destroying the panel stops the refill", async () => {
    startPromo("browser", { server: { jump_list: sampleGames(8) } });
    const root = await onStage("VerticalRecommentPanel");
    // Fetched while the tree is whole, so its text can still be read after the panel is destroyed.
    const label = childAt<Label>(root, "panel/RecommendGamesNode/item0/Label")!;
    const first = label.text;
    root.destroy();
    frames(400);
    expect(label.text).toBe(first);
  });
});

describe("icon cells in the strips", () => {
  it("carry the strip's tag", async () => {
    startPromo("browser", { server: { jump_list: sampleGames(6) } });
    const root = await onStage("RecommendGamesBar");
    // The list has its cells only after the bar has started, so they are read after two frames.
    frames(2);
    const cell = childAt<List>(root, "ListView/list")!.cells[0]!;
    expect(cell.getComponent(GameItem)!._location).toBe(PromoLocationTag.isRecommendBar);
  });
});
