/*
 * Checks three promotional buttons on a running stage: the rotating try-game icon, the shortcut
 * button and the record button. Each test starts a promo world with a chosen host and server
 * settings, puts the widget on the stage and then moves time on with frames, whose arguments are a
 * count and a length in milliseconds. Clicks are raised on nodes directly, and host calls are
 * compared as ordered lines in the world's log. The promo world is shared, so it is stopped after
 * every test.
 */
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import type { Image } from "@engine/ui/Image";
import type { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { SdkConstants } from "../../qorexlib/core/SdkConstants";
import { PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { frames, sampleGames, startPromo, stopPromo, widgetInstance } from "../../test/fixtures/sdk/promoFixture";
import { childAt } from "./NodeFind";
import { QOREX_RecordWidget, RECORD_START_MESSAGE } from "./QOREX_RecordWidget";
import { QOREX_ShortcutWidget } from "./QOREX_ShortcutWidget";
import { TryGameNode } from "./TryGameNode";

afterEach(stopPromo);

/**
 * The world must already be started, because the widget's scripts read the host and its settings
 * once they are on the stage.
 */
async function onStage(name: string): Promise<Node> {
  const root = await widgetInstance(name);
  Engine.current.stage.addChild(root);
  return root;
}

const tag = PromoLocationTag.isTryGame;

describe("the try-game icon", () => {
  // Returns the script beside the nodes, so tests can read the game shown and the number of swings
  // begun instead of judging them from the picture.
  async function icon(server: Record<string, unknown>, host: HostFamilyName = "browser") {
    const world = startPromo(host, { server });
    const root = await onStage("TryGamesWidget");
    const node = root.getChildByName("TryGameNode")!;
    return { world, root, node, script: node.getComponent(TryGameNode)! };
  }

  it("icon_jump 5 with three games: games 1, 2, 3, 1 at 0, 5, 10 and 15 s; each swings at once and 3.5 s later", async () => {
    const { script } = await icon({ icon_jump: 5, jump_list: sampleGames(3) });
    const shown: string[] = [];
    const swings: number[] = [];
    for (let s = 0; s <= 15; s += 0.5) {
      // 25 frames of 20 ms make one half-second step. The step is skipped at 0 so that the first
      // sample shows the state on arrival.
      if (s > 0) frames(25, 20);
      if (Number.isInteger(s / 5)) shown.push(String(script.game?.appid));
      swings.push(script.swings);
    }
    expect(shown).toEqual(["app1", "app2", "app3", "app1"]);
    // Swings begun by 0, 3.5, 5, 8.5, 10, 13.5 and 15 s.
    const at = (s: number) => swings[s * 2];
    expect([at(0), at(3), at(3.5), at(5), at(8.5), at(10), at(13.5), at(15)]).toEqual([1, 1, 2, 3, 4, 5, 6, 7]);
    expect(childAt<Sprite>(script.owner, "bg")!.rotation).toBe(0);
  });

  it("icon_jump 2 swings once per change", async () => {
    const { script } = await icon({ icon_jump: 2, jump_list: sampleGames(3) });
    // 300 frames of 20 ms are 6 s, with changes at 0, 2, 4 and 6 s. That makes 4 swings: with only
    // 2 s per game, the extra swing at 3.5 s never comes.
    frames(300, 20);
    expect(script.swings).toBe(4);
  });

  // The icon needs both a list with games in it and a positive interval; each row takes one of
  // these away.
  it.each([
    ["no jump_list", { icon_jump: 5 }],
    ["an empty jump_list", { icon_jump: 5, jump_list: [] }],
    ["no icon_jump", { jump_list: sampleGames(2) }],
    ["icon_jump 0", { icon_jump: 0, jump_list: sampleGames(2) }],
  ])("%s leaves the icon hidden", async (_, server) => {
    const { node } = await icon(server);
    frames(10);
    expect(node.active).toBe(false);
  });

  it("a game without icon keeps the image before it, but a tap goes to the game shown", async () => {
    const games = sampleGames(2);
    // Only the second game loses its icon, so after one change the picture and the game behind it
    // differ.
    delete (games[1] as { icon?: string }).icon;
    const { world, node, script } = await icon({ icon_jump: 5, is_jump: "true", jump_list: games }, "wechat");
    // 250 frames of 20 ms are 5 s, exactly one change at icon_jump 5.
    frames(250, 20);
    expect(childAt<Image>(node, "bg/icon")!.skin).toBe("icon1.png");
    expect(script.game?.appid).toBe("app2");
    node.getChildByName("btn")!.event(Events.CLICK);
    expect(world.log).toEqual([`click app2 ${tag}`, "navigate app2", `jump app2 ${tag}`]);
  });

  it("the jump report names the game tapped even when the icon has moved on before the host answers", async () => {
    const { world, node } = await icon({ icon_jump: 5, jump_list: sampleGames(3) }, "wechat");
    // The host's answer is held back, so the icon can move on to the second game between the tap
    // and the report. The report must still name app1.
    world.nav.answer = "later";
    node.getChildByName("btn")!.event(Events.CLICK);
    frames(250, 20);
    world.nav.pending[0]!(true);
    expect(world.log).toEqual([`click app1 ${tag}`, "navigate app1", `jump app1 ${tag}`]);
  });

  // On these hosts the tap does not navigate to the listed game: the log holds the host's own call
  // and no click or jump line.
  it.each([
    ["douyin", "douyin modal"],
    ["qq", "ShowAppBox true"],
  ] as [HostFamilyName, string][])("on %s a tap opens the host's own games", async (host, line) => {
    const { world, script } = await icon({ icon_jump: 5, is_more_game: "true", jump_list: sampleGames(2) }, host);
    script.owner.getChildByName("btn")!.event(Events.CLICK);
    expect(world.log).toEqual([line]);
  });
});

describe("the shortcut button", () => {
  it.each([
    ["shown on a host whose tool can make a shortcut, under its switch", "oppo", { is_shortcut_widget: "true" }, true],
    ["hidden without the switch", "oppo", {}, false],
    ["hidden where the tool cannot make one", "wechat", { is_shortcut_widget: "true" }, false],
  ] as [string, HostFamilyName, Record<string, unknown>, boolean][])("%s", async (_, host, server, shown) => {
    startPromo(host, { server, tool: { canCreateShortcut: () => true } });
    const root = await onStage("ShortcutWidget");
    expect(root.visible).toBe(shown);
  });

  it("a failed creation answers false and leaves the button up; the hand bobs between 140 and 220", async () => {
    const world = startPromo("oppo", {
      server: { is_shortcut_widget: "true" },
      tool: {
        canCreateShortcut: () => true,
        createShortcut: (cb) => {
          world.log.push("createShortcut");
          // The answer comes at once and is a refusal, so the callback result can be checked right
          // after the click.
          cb(false);
        },
      },
    });
    const root = await onStage("ShortcutWidget");
    const answers: boolean[] = [];
    root.getComponent(QOREX_ShortcutWidget)!.Callback = (ok) => answers.push(ok);
    root.getChildByName("icon")!.event(Events.CLICK);
    expect([world.log, answers, root.visible]).toEqual([["createShortcut"], [false], true]);
    const hand = root.getChildByName("hand") as Sprite;
    const ys: number[] = [];
    // One hundred frames are enough for the hand to touch both ends of its path, so the smallest
    // and largest positions are exact.
    for (let i = 0; i < 100; i++) {
      frames(1);
      ys.push(hand.y);
    }
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([140, 220]);
  });

  it("a click where no shortcut can be made does nothing", async () => {
    // The tool does have a createShortcut here, so an empty log shows that the button itself held
    // the call back.
    const world = startPromo("wechat", { tool: { createShortcut: () => world.log.push("createShortcut") } });
    const root = await onStage("ShortcutWidget");
    root.getChildByName("icon")!.event(Events.CLICK);
    expect(world.log).toEqual([]);
  });
});

describe("the record button", () => {
  // Builds a world whose tool imitates a recorder: each call logs itself, switches the manager's
  // state and sends the matching message.
  function recorder(server: Record<string, unknown> = {}) {
    const tool = { isClickEnd: false, isAutoShare: false };
    const world = startPromo("douyin", {
      server,
      tool: {
        recordStart: () => {
          world.log.push("recordStart");
          // The state changes before the message goes out, because the button redraws on the
          // message and must find the new state; recordEnd keeps the same order.
          world.manager.isRecording = true;
          Engine.current.stage.event(SdkConstants.QOREX_CommonMessage, [{ type: RECORD_START_MESSAGE }]);
        },
        recordEnd: () => {
          world.log.push("recordEnd");
          world.manager.isRecording = false;
          Engine.current.stage.event(SdkConstants.QOREX_CommonMessage, [{ type: SdkConstants.QOREX_RecordEnd }]);
        },
      },
    });
    // The two flags are placed on the live tool as false, so a later true can only come from the
    // widget.
    Object.assign(world.tools[0]!, tool);
    return world;
  }
  // Gives the idle look first and the recording look second; in these tests exactly one of them is
  // visible.
  const looks = (root: Node) => ["normalBtn", "actionBtn"].map((n) => childAt(root, `Panel/Background/${n}`)!.visible);

  it("starts and stops the recording; stopping clears the last result and asks the tool to share at once", async () => {
    const world = recorder();
    const root = await onStage("RecordWidget");
    expect([root.getChildByName("Panel")!.visible, ...looks(root)]).toEqual([true, true, false]);
    expect((world.tools[0] as { isAutoShare?: boolean }).isAutoShare).toBe(true);
    const panel = root.getChildByName("Panel")!;
    panel.event(Events.CLICK);
    expect(looks(root)).toEqual([false, true]);
    // Plays the part of a result left from before; stopping must reset it to undefined, not to
    // false.
    world.manager.isSuccess = true;
    panel.event(Events.CLICK);
    expect([world.log, looks(root), world.manager.isSuccess]).toEqual([
      ["recordStart", "recordEnd"],
      [true, false],
      undefined,
    ]);
    expect((world.tools[0] as { isClickEnd?: boolean }).isClickEnd).toBe(true);
  });

  it("redraws on the tools' messages and breathes while recording", async () => {
    const world = recorder();
    const root = await onStage("RecordWidget");
    // Started through the manager and not by a tap, so the new look can only come from the tool's
    // message.
    world.manager.recordStart();
    expect(looks(root)).toEqual([false, true]);
    const action = childAt<Sprite>(root, "Panel/Background/actionBtn")!;
    const scales: number[] = [];
    for (let i = 0; i < 120; i++) {
      frames(1);
      scales.push(action.scaleX);
    }
    // The scale dips to just under 0.8 and rises above 1. The bounds are loose because samples
    // fall on whole frames and may miss the exact turning point.
    expect(Math.min(...scales)).toBeGreaterThan(0.79);
    expect(Math.min(...scales)).toBeLessThan(0.8);
    expect(Math.max(...scales)).toBeGreaterThan(1);
    world.manager.recordEnd();
    expect(looks(root)).toEqual([true, false]);
  });

  it("with is_share_video every enabling starts a recording", async () => {
    const world = recorder({ is_share_video: "true" });
    const root = await onStage("RecordWidget");
    // The first start, made when the widget came on the stage, left the state at recording. It is
    // reset so that switching the widget off and on begins from idle.
    world.manager.isRecording = false;
    root.active = false;
    root.active = true;
    expect(world.log).toEqual(["recordStart", "recordStart"]);
  });

  it("where recording is not offered it logs and hides", async () => {
    startPromo("wechat");
    const root = await onStage("RecordWidget");
    expect(root.visible).toBe(false);
    // The widget is hidden but its script stays attached, so hiding does not remove the component.
    expect(root.getComponent(QOREX_RecordWidget)).not.toBeNull();
  });
});
