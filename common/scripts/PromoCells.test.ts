/*
 * Presses the two kinds of promoted-game cell and checks what reaches the host. A test starts a
 * fake host world, puts a cell on the stage, fills it with a record under a location tag, fires
 * the pointer event and compares the world's log, where reports, navigations and ad calls land in
 * call order. The host's answer to a navigation is chosen before the press, so success, failure,
 * delay and silence can each be played out. Other tests advance frames by hand to see the cell's
 * drawing, and the last one runs the real browser tool and reads the log sink instead.
 */
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import { afterEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import type { PromotedGame } from "../../qorexlib/channels/HostTool";
import { Tool_Broswer } from "../../qorexlib/channels/Tool_Broswer";
import { PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { SdkServices } from "../../qorexlib/core/SdkServices";
import { SdkScriptRegistry } from "../../qorexlib/SdkScriptRegistry";
import { startManager, stopManager } from "../../test/fixtures/sdk/managerFixture";
import { frames, type NavAnswer, sampleGames, startPromo, widgetInstance } from "../../test/fixtures/sdk/promoFixture";
import { FileTransport } from "../../test/harness/Transports";
import { GameItem } from "./GameItem";
import { QCrossWidgetItem, REWARD_INSERT_FAILED } from "./QCrossWidgetItem";

// Runs after failed tests too, so a world started by one test does not stay up for the next.
afterEach(stopManager);

const TAG = PromoLocationTag.isGameListPanel;
/**
 * Leaves undefined fields out altogether, so an absent field has no key: `game({ appid: "a", red:
 * undefined })` gives just `{ appid: "a" }`.
 */
const game = (fields: Record<string, string | undefined>): PromotedGame => {
  const g: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) g[k] = v;
  return g;
};
/**
 * Has both "true" and an app id, which the direct-jump branch of `pressIconGame` requires
 * together.
 */
const DIRECT = game({ appid: "app1", name: "Game1", is_jump: "true", logo: "l.png", icon: "i.png" });
const QR = game({ appid: "app1", is_jump: "false", qr_code: "qr1.png" });
/**
 * With no `is_jump` the field reads as "", which is neither "true" nor "false", so the press falls
 * to the last branch, the jump by app id.
 */
const BY_ID = game({ appid: "app1" });
/**
 * Asks for a direct jump but has no id to jump to, so an icon cell falls through to the app id
 * branch and stops after the click report.
 */
const NO_ID = game({ is_jump: "true", name: "x" });

/**
 * Gives a fresh cell per call, already on the stage. The component is asserted, not checked: a
 * widget without it would fail at its first use in the test.
 */
async function iconCell(): Promise<{ cell: Node; item: GameItem }> {
  const cell = await widgetInstance("cells/GameItem");
  Engine.current.stage.addChild(cell);
  return { cell, item: cell.getComponent(GameItem)! };
}

async function logoCell(): Promise<{ cell: Node; item: QCrossWidgetItem }> {
  const cell = await widgetInstance("cells/QCrossWidgetItem");
  Engine.current.stage.addChild(cell);
  return { cell, item: cell.getComponent(QCrossWidgetItem)! };
}

describe("a press on a promoted-game cell", () => {
  // Columns: title, cell kind, host, record, the host's answer to a navigation, and the whole
  // expected log. Two rows look odd but are exact: Baidu logs the click and the jump as the same
  // "postData app1" because its report carries no tag, and an empty app id leaves two spaces
  // between "click" and the tag.
  const rows: [string, "icon" | "logo", HostFamilyName, PromotedGame, NavAnswer, string[]][] = [
    ["icon cell on Douyin: only the host's modal", "icon", "douyin", DIRECT, "ok", ["douyin modal"]],
    [
      "logo cell on Douyin: the click report, then the modal",
      "logo",
      "douyin",
      DIRECT,
      "ok",
      [`click app1 ${TAG}`, "douyin modal"],
    ],
    [
      "icon cell, QR game on WeChat: click, preview, jump",
      "icon",
      "wechat",
      QR,
      "ok",
      [`click app1 ${TAG}`, "preview qr1.png", `jump app1 ${TAG}`],
    ],
    [
      "logo cell, QR game on WeChat: click and preview only",
      "logo",
      "wechat",
      QR,
      "ok",
      [`click app1 ${TAG}`, "preview qr1.png"],
    ],
    ["icon cell, QR game on OPPO: the click report only", "icon", "oppo", QR, "ok", [`click app1 ${TAG}`]],
    ["is_jump absent on WeChat: the click report only", "icon", "wechat", BY_ID, "ok", [`click app1 ${TAG}`]],
    [
      "is_jump absent on OPPO: a jump by app id",
      "icon",
      "oppo",
      BY_ID,
      "ok",
      [`click app1 ${TAG}`, "navigate app1", `jump app1 ${TAG}`],
    ],
    [
      "a direct jump on WeChat",
      "icon",
      "wechat",
      DIRECT,
      "ok",
      [`click app1 ${TAG}`, "navigate app1", `jump app1 ${TAG}`],
    ],
    ["a failed jump sends no jump report", "logo", "wechat", DIRECT, "fail", [`click app1 ${TAG}`, "navigate app1"]],
    [
      "Baidu reports by app id alone",
      "icon",
      "baidu",
      DIRECT,
      "ok",
      ["postData app1", "navigate app1", "postData app1"],
    ],
    ["icon cell without app id: a click report with an empty id", "icon", "wechat", NO_ID, "ok", [`click  ${TAG}`]],
    ["logo cell without app id: nothing", "logo", "wechat", NO_ID, "ok", []],
    ["a host without navigation: the click report only", "icon", "xiaomi", DIRECT, "ok", [`click app1 ${TAG}`]],
  ];
  // The log is compared right after the press with no waiting, so with "ok" and "fail" the host
  // must answer within the event itself.
  it.each(rows)("%s", async (_, kind, host, record, answer, expected) => {
    const world = startPromo(host);
    world.nav.answer = answer;
    if (kind === "icon") {
      const { cell, item } = await iconCell();
      item.init(record, TAG);
      // The icon cell acts on the finger going down, the logo cell below on a full click; sending
      // the other event would not test the press.
      cell.event(Events.MOUSE_DOWN);
    } else {
      const { cell, item } = await logoCell();
      // The logo cell's `init` takes no tag, so the location has to be set on the component before
      // the press reports it.
      item._location = TAG;
      item.init(record);
      cell.event(Events.CLICK);
    }
    // Compares order as well as content, and an extra entry fails too. For the icon cell's QR game
    // on WeChat, `pressIconGame` reports the click, hands the game over with a null callback and
    // reports the jump at once: click, preview, jump.
    expect(world.log).toEqual(expected);
  });

  it.each(["icon", "logo"] as const)(
    "the %s cell's jump report names the game tapped, even after a refill",
    async (kind) => {
      const world = startPromo("wechat");
      // Holds the host's answer in `world.nav.pending` until the test gives it, which opens a gap
      // between press and answer.
      world.nav.answer = "later";
      const [tapped, other] = sampleGames(2);
      if (kind === "icon") {
        const { cell, item } = await iconCell();
        item.init(tapped, TAG);
        cell.event(Events.MOUSE_DOWN);
        // Refills the cell inside that gap. `navigateWithJumpReport` read the app id at the press,
        // so the jump must still say app1; reading the cell's record on the answer would report
        // app2.
        item.init(other, TAG);
      } else {
        const { cell, item } = await logoCell();
        item._location = TAG;
        item.init(tapped);
        cell.event(Events.CLICK);
        item.init(other);
      }
      world.nav.pending[0]!(true);
      expect(world.log).toEqual([`click app1 ${TAG}`, "navigate app1", `jump app1 ${TAG}`]);
    },
  );

  it("ten refills and one press give one click report and one navigation", async () => {
    const world = startPromo("wechat");
    const { cell, item } = await iconCell();
    // If `init` added a press listener on every call, the single press below would report several
    // clicks. The last record wins, hence app10.
    for (const g of sampleGames(10)) item.init(g, TAG);
    cell.event(Events.MOUSE_DOWN);
    expect(world.log).toEqual([`click app10 ${TAG}`, "navigate app10", `jump app10 ${TAG}`]);
  });
});

describe("the icon cell's look", () => {
  // The limit is four characters: "ABCD" fits and stays whole, while "ABCDE" has five and becomes
  // its first four plus the suffix. A Chinese character counts as one, like a Latin letter.
  it.each([
    ["ABCD", "ABCD"],
    ["ABCDE", "ABCD..."],
    ["迷宫大逃亡", "迷宫大逃..."],
  ])("the name %s shows as %s in both labels, with the icon", async (name, shown) => {
    startPromo("wechat");
    const { cell, item } = await iconCell();
    item.init(game({ name, icon: "i9.png" }), TAG);
    frames(1);
    const labels = ["Label", "LabelShadow"].map((n) => (cell.getChildByName(n) as Label).text);
    expect(labels).toEqual([shown, shown]);
    expect((cell.getChildByName("Mask")!.getChildByName("Icon") as Image).skin).toBe("i9.png");
  });

  // Absent and "0" both remove the point and "1" keeps it at rest; the "yes" row shows that a
  // value outside the numbers pulses just as "2" does.
  it.each([
    [undefined, "removed"],
    ["0", "removed"],
    ["1", "still"],
    ["2", "pulsing"],
    ["yes", "pulsing"],
  ])("red %s: the red point is %s", async (red, look) => {
    startPromo("wechat");
    const { cell, item } = await iconCell();
    item.init(game({ appid: "a", red }), TAG);
    const point = cell.getChildByName("redpoint");
    if (look === "removed") {
      // Both the child node and the component's own reference must be gone, or later code could
      // still reach a removed point.
      expect([point, item.redPoint]).toEqual([null, null]);
      return;
    }
    const scales: number[] = [];
    // Samples the scale after every frame, so the 120 values must include both ends of the pulse,
    // 0.8 and 1.2, while a still point yields the single value 1.
    for (let i = 0; i < 120; i++) {
      frames(1);
      scales.push(item.redPoint!.scaleX);
    }
    if (look === "still") expect(new Set(scales)).toEqual(new Set([1]));
    else {
      expect(Math.min(...scales)).toBeCloseTo(0.8, 5);
      expect(Math.max(...scales)).toBeCloseTo(1.2, 5);
      expect(item.redPoint!.pivotX).toBe(13);
    }
  });

  it("a cell whose red point was removed shows none when refilled with a red record", async () => {
    startPromo("wechat");
    const { cell, item } = await iconCell();
    item.init(game({ appid: "a", red: "0" }), TAG);
    // Removal is final for the cell: the first record took the node away, and a later "1" does not
    // build a new one.
    item.init(game({ appid: "b", red: "1" }), TAG);
    frames(2);
    expect(cell.getChildByName("redpoint")).toBeNull();
  });

  it("a destroyed icon cell keeps no listener and ignores presses and frames", async () => {
    const world = startPromo("wechat");
    const { cell, item } = await iconCell();
    // A record with "2" gives a pulsing point, so the cell still has per-frame work when it is
    // destroyed.
    item.init(game({ appid: "a", red: "2" }), TAG);
    cell.destroy();
    expect(cell.listenerCount(Events.MOUSE_DOWN)).toBe(0);
    cell.event(Events.MOUSE_DOWN);
    frames(3);
    expect(world.log).toEqual([]);
  });

  it("the logo cell shows the record's logo on the next frame; without one it keeps its image", async () => {
    startPromo("wechat");
    const { cell, item } = await logoCell();
    const back = cell.getChildByName("back") as Image;
    // Remembers the image the widget came with, since a record without a logo must leave it alone.
    const placed = back.skin;
    item.init(game({ appid: "a" }));
    frames(1);
    expect(back.skin).toBe(placed);
    item.init(game({ appid: "a", logo: "l7.png" }));
    // Straight after `init` the old image is still showing; the new one arrives with the next
    // frame, not inside the call.
    expect(back.skin).toBe(placed);
    frames(1);
    expect(back.skin).toBe("l7.png");
  });
});

describe("the logo cell under the reward-insert tag", () => {
  // Columns: title, the host's answer, the arguments the video callback receives, and the first
  // words of the log after the click and navigation entries.
  it.each([
    ["a jump pays the pending video", "ok" as NavAnswer, [true, ""], ["jump", "hideRewardInsert"]],
    ["a failed jump refuses it", "fail" as NavAnswer, [false, REWARD_INSERT_FAILED], ["hideRewardInsert"]],
  ])("%s, clears it and hides the insert", async (_, answer, settled, after) => {
    const world = startPromo("wechat");
    world.nav.answer = answer;
    const got: unknown[] = [];
    // Pushes both arguments into one flat list, so a callback settled twice would leave four
    // entries and fail the comparison.
    world.ads.videoCallBack = (ok, msg) => got.push(ok, msg);
    const { cell, item } = await logoCell();
    item._location = PromoLocationTag.isRewardInsert;
    item.init(DIRECT);
    cell.event(Events.CLICK);
    expect(got).toEqual(settled);
    expect(world.ads.videoCallBack).toBeNull();
    // Skips the click and the navigation and keeps the first word of each remaining line. A
    // successful jump leaves "jump" then "hideRewardInsert", so its report comes before the insert
    // is hidden.
    const tail = world.log.slice(2).map((l) => l.split(" ")[0]);
    expect(tail).toEqual(after);
  });

  it("a host that never answers leaves the video pending and the insert up", async () => {
    const world = startPromo("wechat");
    world.nav.answer = "never";
    const pending = () => {};
    world.ads.videoCallBack = pending;
    const { cell, item } = await logoCell();
    item._location = PromoLocationTag.isRewardInsert;
    item.init(DIRECT);
    cell.event(Events.CLICK);
    // Compares identity: the very same function must still be waiting, neither cleared nor
    // replaced.
    expect(world.ads.videoCallBack).toBe(pending);
    expect(world.log).not.toContain("hideRewardInsert");
  });
});

describe("in the desktop browser", () => {
  it("a tap on a promoted game only logs: the browser tool sends no report and nothing navigates", async () => {
    const lines: string[] = [];
    // Joins the message and its extra values into one line, so the filter at the end can search
    // the whole text.
    Log.setSink((_, message, extra) => lines.push([message, ...extra].join(" ")));
    const world = startManager("browser", { services: false, detached: true });
    SdkServices.registerHostTool("Tool_Broswer", () => new Tool_Broswer());
    SdkScriptRegistry.init();
    Engine.current.loader.transport = new FileTransport();
    Engine.current.stage.addChild(world.root);
    const games = world.manager.getRecommondGameList()!;
    expect(games.length).toBeGreaterThan(6);
    const { cell, item } = await iconCell();
    item.init(games[0], TAG);
    cell.event(Events.MOUSE_DOWN);
    // Exactly two lines may match, across the report's name and 不支持跳转 ("jump not supported").
    expect(lines.filter((l) => l.includes("postDataByLocation") || l.includes("不支持跳转"))).toHaveLength(2);
  });
});
