import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import "@engine/ui/kinds";
import type { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import { SdkConstants } from "../../qorexlib/core/SdkConstants";
import { SdkScriptRegistry } from "../../qorexlib/SdkScriptRegistry";
import { startManager, stopManager } from "../../test/fixtures/sdk/managerFixture";
import { frames } from "../../test/fixtures/sdk/promoFixture";
import { FileTransport } from "../../test/harness/Transports";
import { CommonButtonRunTime } from "./CommonButtonRunTime";
import { childAt } from "./NodeFind";
import { QorexLoginPanel } from "./QorexLoginPanel";

afterEach(stopManager);

/**
 * A manager whose stand-in tool offers `login`: each call is logged and answered on the stage by
 * the next outcome in `outcomes` ("fail" when they run out).
 */
async function loginWorld(outcomes: ("ok" | "fail")[], stage: [number, number] = [750, 1334], withLogin = true) {
  SdkScriptRegistry.init();
  Engine.current.loader.transport = new FileTransport();
  Engine.current.stage.setDesignSize(stage[0], stage[1]);
  const prefab = await Engine.current.loader.loadPrefab("common/prefab/QorexLoginPanel.prefab");
  const log: string[] = [];
  const login = () => {
    log.push("tool.login");
    const ok = outcomes.shift() === "ok";
    Engine.current.stage.event(ok ? SdkConstants.ST_LOGIN_SUCCESS : SdkConstants.ST_LOGIN_FAIL);
  };
  const world = startManager("huawei", {
    tool: { GameExit: () => log.push("GameExit"), ...(withLogin ? { login } : {}) },
    configure: (other) => {
      other.qorexLoginPanel = prefab;
    },
  });
  return { ...world, log };
}

function prompts(): Node[] {
  return Engine.current.stage.children.filter((n) => n.name === "QorexLoginPanel" && !n.destroyed);
}

function tap(node: Node | null): void {
  if (!node) throw new Error("no node to tap");
  node.event(Events.CLICK);
}

describe("the login prompt", () => {
  it("a failed login opens it; a failed retry replaces it by a fresh one; a successful one closes it", async () => {
    const { manager, log } = await loginWorld(["fail", "fail", "ok"]);
    const asked: string[] = [];
    manager.login(
      () => asked.push("success"),
      () => asked.push("fail"),
    );
    const [first] = prompts();
    expect([asked, first!.zOrder]).toEqual([["fail"], 1999]);
    frames(1);
    tap(childAt(first, "panel/box/OKBtn"));
    const [second] = prompts();
    expect([first!.destroyed, prompts().length, asked]).toEqual([true, 1, ["fail"]]);
    frames(1);
    const prompt = second!.getComponent(QorexLoginPanel)!;
    const done: string[] = [];
    prompt.successFunc = () => done.push("successFunc");
    tap(childAt(second, "panel/box/OKBtn"));
    expect([prompts(), done, log]).toEqual([[], ["successFunc"], ["tool.login", "tool.login", "tool.login"]]);
  });

  it("removes only its own two login listeners: the stage's other waits survive its retry and its teardown", async () => {
    const { manager } = await loginWorld(["fail", "fail"]);
    const heard: string[] = [];
    const other = {};
    for (const name of [SdkConstants.EC_ServerInit, SdkConstants.QOREX_PrivacyClose, "QOREX_CommonMessage"])
      Engine.current.stage.on(name, other, () => heard.push(name));
    manager.login();
    frames(1);
    tap(childAt(prompts()[0]!, "panel/box/OKBtn"));
    for (const p of prompts()) p.destroy();
    for (const name of [SdkConstants.EC_ServerInit, SdkConstants.QOREX_PrivacyClose, "QOREX_CommonMessage"])
      Engine.current.stage.event(name);
    expect(heard).toEqual([SdkConstants.EC_ServerInit, SdkConstants.QOREX_PrivacyClose, "QOREX_CommonMessage"]);
  });

  it("a tool without login: the login succeeds at once and no prompt is shown", async () => {
    const { manager } = await loginWorld([], [750, 1334], false);
    const asked: string[] = [];
    manager.login(() => asked.push("success"));
    expect([asked, prompts()]).toEqual([["success"], []]);
  });

  it("拒绝 leaves the game; without an exit it does nothing and the prompt stays", async () => {
    const { manager, log } = await loginWorld(["fail"]);
    manager.login();
    frames(1);
    const prompt = prompts()[0]!;
    tap(childAt(prompt, "panel/box/CloseBtn"));
    delete (manager.cur_tool as { GameExit?: unknown }).GameExit;
    tap(childAt(prompt, "panel/box/CloseBtn"));
    expect([log, prompts()]).toEqual([["tool.login", "GameExit"], [prompt]]);
  });

  it.each<[number, number, number]>([
    [720, 1280, 720 / 1080],
    [1920, 1080, 0.75],
    [1334, 750, (1334 / 1920) * 0.75],
  ])("on a %i x %i stage the panel is scaled by %f", async (w, h, ratio) => {
    const { manager } = await loginWorld(["fail"], [w, h]);
    manager.login();
    frames(1);
    const panel = childAt<Sprite>(prompts()[0]!, "panel")!;
    expect([panel.scaleX, panel.scaleY]).toEqual([ratio, ratio]);
  });
});

describe("a pressed button", () => {
  it.each<[string, number, number]>([
    ["resting at scale 1", 1, 0.8],
    ["scaled 0.5 by its layout before the first press", 0.5, 0.3],
  ])("%s shrinks to its pressed scale and comes back on release and on leaving", (_name, rest, pressed) => {
    const button = new CommonButtonRunTime();
    button.size(200, 80);
    button.setScale(rest, rest);
    Engine.current.stage.addChild(button);
    const seen: number[][] = [];
    const press = (type: string) => {
      button.event(type);
      frames(8, 16);
      seen.push([button.scaleX, button.scaleY].map((v) => Math.round(v * 1000) / 1000));
    };
    press(Events.MOUSE_DOWN);
    press(Events.MOUSE_UP);
    press(Events.MOUSE_DOWN);
    press(Events.MOUSE_OUT);
    expect(seen).toEqual([
      [pressed, pressed],
      [rest, rest],
      [pressed, pressed],
      [rest, rest],
    ]);
    expect([button.anchorX, button.anchorY, button.scaleTime]).toEqual([0.5, 0.5, 100]);
  });
});
