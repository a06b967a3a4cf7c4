import { Engine } from "@engine/core/Engine";
import { Events, PointerInfo } from "@engine/core/Events";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { Tween } from "@engine/core/Tween";
import { RichText } from "@engine/ui/RichText";
import type { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SdkHelper } from "../../qorexlib/core/SdkHelper";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { frames, startPromo, widgetInstance } from "../../test/fixtures/sdk/promoFixture";
import { HelpHandAction } from "./HelpHandAction";
import { LOG_LOOKS, LOG_VIEW_HEADER, LogOutView } from "./LogOutView";

afterEach(() => {
  vi.restoreAllMocks();
  stopManager();
});

async function logView(): Promise<{ root: Node; view: LogOutView }> {
  startPromo("browser");
  const root = await widgetInstance("LogoutView");
  Engine.current.stage.addChild(root);
  frames(1);
  return { root, view: root.getComponent(LogOutView)! };
}

const paneLines = (view: LogOutView) => view.pane!.lines.map((l) => l.text);

function click(root: Node, path: string[]): void {
  let target: Node = root;
  for (const name of path) target = target.getChildByName(name)!;
  root.event(Events.CLICK, new PointerInfo(Events.CLICK, 0, 0, 0, target));
}

describe("the on-screen log", () => {
  it("starts with the header, registers itself and mirrors the SDK's lines in their looks", async () => {
    const { view } = await logView();
    expect(SdkHelper.logView).toBe(view);
    SdkHelper.log("a", "b", "c");
    SdkHelper.warn("w", 1);
    SdkHelper.error("e");
    frames(1);
    expect(paneLines(view)).toEqual([LOG_VIEW_HEADER, "a,b,c", "w,1", "e"]);
    expect(view.pane!.lines.map((l) => [l.color, l.bold, l.fontSize])).toEqual([
      ["#000", true, 30],
      ["#000", true, 30],
      ["#c06000", true, 30],
      ["#f00", true, 30],
    ]);
    expect(view.paneText).toContain(`<span style="${LOG_LOOKS.error}">e</span>`);
  });

  it("escapes markup in every argument, so the pane shows the text as it was logged", async () => {
    const { view } = await logView();
    view.addLog('<span style="color:#0f0">x</span>', "a&b", '"q"<br>');
    frames(1);
    expect(paneLines(view).slice(1)).toEqual(['<span style="color:#0f0">x</span>,a&b,"q"<br>']);
    expect(view.paneText).toContain("&lt;span style=&quot;color:#0f0&quot;&gt;");
  });

  it("masks ids and secrets as the console does: app_id and uid in a URL, id_card in a record", async () => {
    const { view } = await logView();
    const console: string[] = [];
    Log.setSink((_, message, extra) => console.push([message, ...extra].join(" ")));
    SdkHelper.log("request https://apps.example/api?m=login&app_id=wx123&uid=778899", {
      id_card: "110101199001011234",
      level: 3,
    });
    frames(1);
    const line = paneLines(view)[1]!;
    expect(line).toBe('request https://apps.example/api?m=login&app_id=***&uid=***,{"id_card":"***","level":3}');
    expect(line).not.toMatch(/wx123|778899|1101011990/);
    expect(console).toEqual([`[QorexSDK] ${line.replace(",{", " {")}`]);
  });

  it("ten appends within one frame redraw the pane once", async () => {
    const { view } = await logView();
    const redraw = vi.spyOn(RichText.prototype, "html", "set");
    for (let i = 0; i < 10; i++) view.addLog(`line ${i}`);
    frames(3);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(paneLines(view)).toHaveLength(11);
  });

  it("keeps the last 200 lines", async () => {
    const { view } = await logView();
    for (let i = 1; i <= 250; i++) view.addLog(`line ${i}`);
    frames(1);
    const lines = paneLines(view);
    expect([lines.length, lines[0], lines[199]]).toEqual([200, "line 51", "line 250"]);
  });

  it("the buttons show, clear (header too) and hide the pane, by the name of the node clicked", async () => {
    const { root, view } = await logView();
    const shown = () =>
      ["LogScrollView", "BtnClearLog", "BtnShowLogView", "BtnHideLogView"].map((n) => root.getChildByName(n)!.visible);
    expect(shown()).toEqual([false, false, true, false]);
    click(root, ["BtnShowLogView", "label"]);
    expect(shown()).toEqual([true, true, false, true]);
    view.addLog("x");
    click(root, ["BtnClearLog"]);
    expect(paneLines(view)).toEqual([]);
    view.addLog("y");
    frames(1);
    expect(paneLines(view)).toEqual(["y"]);
    click(root, ["BtnHideLogView"]);
    expect(shown()).toEqual([false, false, true, false]);
  });

  it("a destroyed view is no longer the log view and keeps no listener", async () => {
    const { root } = await logView();
    root.destroy();
    expect(SdkHelper.logView).toBeNull();
    expect(root.listenerCount(Events.CLICK)).toBe(0);
    SdkHelper.log("after");
  });
});

describe("the help hand", () => {
  it("moves between its place plus and minus (50, 50) in 300 ms legs while enabled, and stops when disabled", async () => {
    startPromo("browser");
    const hand = (await widgetInstance("helpHand")) as Sprite;
    hand.pos(100, 200);
    Engine.current.stage.addChild(hand);
    expect(hand.getComponent(HelpHandAction)).not.toBeNull();
    const at: number[][] = [];
    for (let i = 0; i < 3; i++) {
      frames(15, 20);
      at.push([Math.round(hand.x), Math.round(hand.y)]);
    }
    expect(at).toEqual([
      [150, 250],
      [50, 150],
      [150, 250],
    ]);
    hand.active = false;
    expect(Tween.count(hand)).toBe(0);
    hand.active = true;
    frames(15, 20);
    expect([Math.round(hand.x), Math.round(hand.y)]).toEqual([150, 250]);
  });
});
