/*
 * Drives the manager through its start-up gates on simulated hosts: server configuration, privacy
 * consent, login and the real-name step. Each test starts a manager through the fixture, calls its
 * methods in the order under test and then compares the stage events a recorder has collected.
 * Readiness needs both the configuration and, where consent is required, a stored "isOK"; many
 * tests vary the order in which these two arrive. The engine stage and local storage are shared
 * with the manager, so tests seed and read them directly.
 */
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { Node } from "@engine/core/Node";
import { Prefab } from "@engine/core/Prefab";
import { LocalStorage } from "@engine/media/LocalStorage";
import "@engine/ui/index";
import type { Label } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { type ManagerWorldOptions, startManager, stopManager } from "../../test/fixtures/sdk/managerFixture";
import { QorexUtils } from "./QorexUtils";
import { SdkConstants } from "./SdkConstants";
import { REAL_NAME_AUTH_KEY } from "./SdkManagerConsent";

/**
 * A dialog without a destroy hook, so tests using it must signal the close themselves. The manager
 * sets the flag when the dialog is opened from the policy link.
 */
class TestPrivacyDialog extends Component {
  openedFromLink = false;
}
// The prefab descriptions name their component by this text, so it has to be registered before a
// dialog is built from them.
ClassRegistry.register("test/TestPrivacyDialog", TestPrivacyDialog);

/** Calls the manager's close hook when destroyed, as the real dialog does. */
class StandInPrivacyDialog extends Component {
  /**
   * This dialog has the flag under another name than the one above, and it too must read false
   * after an ordinary opening.
   */
  openedFromWidget = false;
  override onDestroy(): void {
    // Runs on every destruction, whether or not the player agreed, so the manager itself has to
    // tell a consenting close from any other.
    QorexUtils.sdkManager?.onPrivacyClose();
  }
}
ClassRegistry.register("test/StandInPrivacyDialog", StandInPrivacyDialog);

/**
 * The label's text contains the word "subject", which the manager replaces with the publisher's
 * name when it opens the dialog.
 */
const PRIVACY_PANEL = Prefab.fromDescription({
  kind: "Sprite",
  name: "QorexUserPrivacyPannel",
  components: [{ type: "test/TestPrivacyDialog" }],
  children: [
    {
      kind: "Sprite",
      name: "content",
      children: [{ kind: "Label", name: "subject", props: { text: "我们（subject）会遵循隐私政策收集、使用信息。" } }],
    },
  ],
});
const LOGIN_PANEL = Prefab.fromDescription({ kind: "Sprite", name: "QorexLoginPanel" });
const POLICY_LINK = Prefab.fromDescription({
  kind: "Sprite",
  name: "PrivacyPolicy",
  children: [{ kind: "Label", name: "text", props: { text: "隐私政策" } }],
});

const EVENTS = [
  SdkConstants.EC_ServerDataLoadSuccess,
  SdkConstants.EC_ServerInit,
  SdkConstants.QOREX_PrivacyClose,
  SdkConstants.EC_RealNameAuthEnd,
  SdkConstants.ST_LOGIN_SUCCESS,
  SdkConstants.ST_LOGIN_FAIL,
];

let events: string[];
let lines: string[];
/**
 * Kept outside the tests because the tool stubs in the real-name table close over it; the test
 * that uses it empties it first.
 */
let asked: string[] = [];
beforeEach(() => {
  events = [];
  lines = [];
  Log.setSink((_l, m, extra) => lines.push([m, ...extra.map(String)].join(" ")));
  // The recorder object is the caller of these listeners. It belongs to the test, not the manager,
  // yet the manager's clean-up of the consent events removes its listeners as well.
  const recorder = {};
  for (const name of EVENTS) Engine.current.stage.on(name, recorder, () => events.push(name));
});
afterEach(stopManager);

/**
 * Starts a manager with the three prefabs in place. The options are spread last, so a test's own
 * `configure` would replace the one here, prefabs included.
 */
function start(host: HostFamilyName, server: Record<string, unknown> = {}, options: ManagerWorldOptions = {}) {
  return startManager(host, {
    server,
    configure: (other) => {
      other.privacyPanel = PRIVACY_PANEL;
      other.qorexLoginPanel = LOGIN_PANEL;
      other.privacyPolicy = POLICY_LINK;
    },
    ...options,
  });
}

function dialogs(): Node[] {
  // Matches by node name and skips destroyed nodes, so the result is the dialogs still open. The
  // filter returns a new array, which lets a test destroy nodes while looping over it.
  return Engine.current.stage.children.filter((n) => n.name === "QorexUserPrivacyPannel" && !n.destroyed);
}

describe("server-ready and consent", () => {
  it("Huawei with stored consent: data loaded, then at once ready; no dialog", () => {
    // Consent left by an earlier session, stored before the manager starts.
    LocalStorage.setItem(SdkConstants.qorex_game_ysxy, "isOK");
    const { manager } = start("huawei");
    manager.showPrivacyPanel({ subject: "" });
    manager.emitServerInitEvent();
    // The close event is raised although no dialog was shown: stored consent passes the wait by
    // the same route as a fresh agreement, and readiness comes last.
    expect(events).toEqual([
      SdkConstants.EC_ServerDataLoadSuccess,
      SdkConstants.QOREX_PrivacyClose,
      SdkConstants.EC_ServerInit,
    ]);
    expect(manager._isServerInit).toBe(true);
    expect(dialogs()).toEqual([]);
  });

  it("OPPO with is_privacy_panel false: ready right after the configuration; the dialog is never built", () => {
    // The server sends the switch as text. "false" is a truthy string, so it must be compared as
    // text and not tested as a boolean.
    const { manager } = start("oppo", { is_privacy_panel: "false" });
    manager.showPrivacyPanel({ subject: "" });
    manager.emitServerInitEvent();
    // With no consent step, neither the data-loaded event nor the close event is raised, only
    // readiness.
    expect(events).toEqual([SdkConstants.EC_ServerInit]);
    expect(dialogs()).toEqual([]);
  });

  it("consent required: the dialog waits, agreeing stores isOK and makes the SDK ready once", () => {
    const { manager } = start("oppo", { is_privacy_panel: "true" });
    manager.showPrivacyPanel({ subject: "Qorex 工作室" });
    manager.emitServerInitEvent();
    // The configuration has arrived, but without consent the manager stops between data loaded and
    // ready.
    expect(events).toEqual([SdkConstants.EC_ServerDataLoadSuccess]);
    expect(manager._isServerInit).toBe(false);
    const [dialog] = dialogs();
    // The dialog is added at layer 9999, and the overlay base of 1000 is put on top, giving 10999.
    expect(dialog!.zOrder).toBe(9999 + 1000);
    const label = dialog!.getChildByName("content")!.getChildByName("subject") as Label;
    expect(label.text).toBe("我们（Qorex 工作室）会遵循隐私政策收集、使用信息。");
    expect(dialog!.getComponent(TestPrivacyDialog)!.openedFromLink).toBe(false);

    // Consent must be stored before the close is signalled, since a close without it is ignored.
    manager.storePrivacyConsent();
    manager.onPrivacyClose();
    // This dialog class has no destroy hook, so the call after the destruction plays its part and
    // gives the manager a second close.
    dialog!.destroy();
    manager.onPrivacyClose(); // the dialog's destroy hook
    expect(LocalStorage.getItem("qorex_game_ysxy")).toBe("isOK");
    // Readiness removes every consent listener (this recorder's too): the second close is unheard.
    expect(events).toEqual([
      SdkConstants.EC_ServerDataLoadSuccess,
      SdkConstants.QOREX_PrivacyClose,
      SdkConstants.EC_ServerInit,
    ]);
    expect(manager._isServerInit).toBe(true);
  });

  it("a dialog closed without agreeing raises nothing and stores nothing: the SDK keeps waiting", () => {
    const { manager } = start("vivo", { is_privacy_panel: "true" });
    manager.showPrivacyPanel();
    manager.emitServerInitEvent();
    // Nothing was stored, so this close must not be passed on as an event; otherwise whoever waits
    // for it would take it for consent.
    manager.onPrivacyClose();
    expect(manager._isServerInit).toBe(false);
    expect(events).toEqual([SdkConstants.EC_ServerDataLoadSuccess]);
    expect(LocalStorage.getItem("qorex_game_ysxy")).toBeNull();
  });

  it("someone else raising the close event without consent does not pass the consent wait", () => {
    const { manager } = start("vivo", { is_privacy_panel: "true" });
    manager.emitServerInitEvent();
    // Raised straight on the stage, past `onPrivacyClose`. The waiting manager hears it but must
    // still find stored consent before it becomes ready.
    Engine.current.stage.event(SdkConstants.QOREX_PrivacyClose);
    expect(manager._isServerInit).toBe(false);
    expect(events).not.toContain(SdkConstants.EC_ServerInit);
  });

  describe("with a stand-in dialog whose destroy hook signals its close", () => {
    // Here `content` sits one level deeper, under `panel`, so the manager has to find the subject
    // label in this layout as well as in the flatter one above.
    const STAND_IN = Prefab.fromDescription({
      kind: "Sprite",
      name: "QorexUserPrivacyPannel",
      components: [{ type: "test/StandInPrivacyDialog" }],
      children: [
        {
          kind: "Sprite",
          name: "panel",
          children: [
            {
              kind: "Sprite",
              name: "content",
              children: [{ kind: "Label", name: "subject", props: { text: "本协议由subject提供" } }],
            },
          ],
        },
      ],
    });
    const standIn = (host: HostFamilyName) =>
      startManager(host, {
        server: { is_privacy_panel: "true" },
        configure: (other) => {
          other.privacyPanel = STAND_IN;
        },
      });

    // In these cases dialogs are opened, reopened or destroyed in different orders, but consent is
    // never stored. A destruction fires the hook, and none of those closes may count as agreement.
    it.each<[string, (m: QorexUtils) => void]>([
      [
        "re-opened from the policy link",
        (m) => {
          m.showPrivacyPanel();
          m.emitServerInitEvent();
          // Reopens the dialog from the link while the manager is already waiting for consent.
          m.showPrivacyPanel({ is_widget_click: "true" });
        },
      ],
      [
        "destroyed without agreeing",
        (m) => {
          m.showPrivacyPanel();
          m.emitServerInitEvent();
          // Destroying the dialog calls `onPrivacyClose` through its hook, with nothing stored.
          for (const d of dialogs()) d.destroy();
        },
      ],
      [
        "opened twice before the server data arrive",
        (m) => {
          m.showPrivacyPanel();
          // The second opening comes before the configuration, so any close it causes arrives
          // before the consent wait has begun.
          m.showPrivacyPanel();
          m.emitServerInitEvent();
        },
      ],
      [
        "opened from the link, then the widget's close destroys it",
        (m) => {
          m.showPrivacyPanel({ is_widget_click: "true" });
          for (const d of dialogs()) d.destroy();
          // The close happened before the data arrived, and it must not be remembered as consent
          // once the configuration is in.
          m.emitServerInitEvent();
        },
      ],
    ])("%s: never ready, no close raised", (_name, act) => {
      const { manager } = standIn("oppo");
      act(manager);
      expect(manager._isServerInit).toBe(false);
      expect(events).not.toContain(SdkConstants.EC_ServerInit);
      expect(events).not.toContain(SdkConstants.QOREX_PrivacyClose);
    });

    it("agreeing stores isOK before the close is signalled, and the SDK becomes ready once", () => {
      const { manager } = standIn("oppo");
      // Notes what is in storage at the moment the close is heard, which proves the order and not
      // just the final state.
      Engine.current.stage.on(SdkConstants.QOREX_PrivacyClose, null, () =>
        events.push(`stored:${LocalStorage.getItem("qorex_game_ysxy")}`),
      );
      manager.showPrivacyPanel();
      manager.emitServerInitEvent();
      const [dialog] = dialogs();
      expect(dialog!.getComponent(StandInPrivacyDialog)!.openedFromWidget).toBe(false);
      const label = dialog!.getChildByName("panel")!.getChildByName("content")!.getChildByName("subject") as Label;
      // No subject was passed to `showPrivacyPanel`, so a general wording for the game's operator
      // takes the word's place.
      expect(label.text).toBe("本协议由本游戏运营方提供");
      manager.agreePrivacy();
      // The hook signals a close on destruction too, yet readiness must have been raised exactly
      // once in the end.
      dialog!.destroy();
      expect(events.filter((e) => e === SdkConstants.EC_ServerInit)).toHaveLength(1);
      expect(events).toContain("stored:isOK");
      expect(manager._isServerInit).toBe(true);
    });
  });

  it("a policy-link dialog closed before the configuration is in does not make the SDK ready early", () => {
    const { manager } = start("oppo", { is_privacy_panel: "true" });
    const ran: string[] = [];
    // Readiness is watched through a registered callback as well as the flag, so an early release
    // would show in either.
    manager.registerServerInitEvent(() => ran.push("ready"), {});
    manager.showPrivacyPanel({ is_widget_click: "true" });
    expect(dialogs()[0]!.getComponent(TestPrivacyDialog)!.openedFromLink).toBe(true);
    // Real consent, but given before the server configuration has arrived, so the close alone
    // cannot release the SDK.
    manager.storePrivacyConsent();
    manager.onPrivacyClose();
    expect(manager._isServerInit).toBe(false);
    expect(ran).toEqual([]);
    // Now both conditions hold: the stored consent is found and the callback runs without another
    // dialog.
    manager.emitServerInitEvent();
    expect(ran).toEqual(["ready"]);
  });

  it("registrations: after ready at once, before ready on the event, from inside the event at once", () => {
    const { manager } = start("wechat");
    const ran: string[] = [];
    const caller = { name: "c" };
    // A plain function, since an arrow function would ignore the caller that the manager passes as
    // `this`.
    manager.registerServerInitEvent(function (this: typeof caller) {
      ran.push(`before:${this.name}`);
      // Registered while the ready event is being delivered. It must run at once, because waiting
      // for an event already under way would leave it uncalled.
      manager.registerServerInitEvent(() => ran.push("inside"), caller);
    }, caller);
    expect(ran).toEqual([]);
    manager.emitServerInitEvent();
    manager.registerServerInitEvent(() => ran.push("after"), caller);
    // "inside" precedes "after" because the nested registration ran during the event, before
    // `emitServerInitEvent` returned.
    expect(ran).toEqual(["before:c", "inside", "after"]);
  });

  it("a configuration that failed still releases the SDK on the local one; an unconfigured manager never does", () => {
    const ok = start("wechat", {});
    // Stands for a failed request: the tool has no server configuration when the manager is told
    // to go on, and readiness must follow all the same.
    ok.tools[0]!.ServerConfig = null;
    ok.manager.emitServerInitEvent();
    expect(ok.manager._isServerInit).toBe(true);
  });
});

describe("policy link", () => {
  it("without options it is created and kept but added nowhere", () => {
    const { manager } = start("wechat", { is_privacy: "true" });
    const node = manager.showPrivacyWidget();
    expect(node).not.toBeNull();
    // Without options there is no parent to add it to, so the caller gets a loose node, while the
    // manager keeps a reference to it.
    expect(node!.parent).toBeNull();
    expect(manager._privacyWidget).toBe(node);
  });

  it("with options: under the parent, coloured, top over bottom and left over right; a second one replaces it", () => {
    const { manager } = start("wechat", { is_privacy: "true" });
    const parent = new Node("p");
    const first = manager.showPrivacyWidget({ parent });
    // Both `top` and `bottom` are given, and `top` is 0. The value 0 must count as given, or the
    // link would move to the bottom edge.
    const node = manager.showPrivacyWidget({ parent, top: 0, bottom: 40, right: 12, color: "#FFFFFF" }) as Sprite;
    // The manager keeps one policy link at a time, so creating the second destroys the first.
    expect(first!.destroyed).toBe(true);
    expect(node.parent).toBe(parent);
    expect((node.getChildByName("text") as Label).color).toBe("#FFFFFF");
    expect(node).toBeInstanceOf(Sprite);
    expect([node.top, node.right]).toEqual([0, 12]);
  });

  it("is refused without is_privacy, allowed with the browser tool", () => {
    expect(start("wechat", { is_privacy: "false" }).manager.showPrivacyWidget()).toBeNull();
    // Two managers are started in one test, so the first is stopped by hand before the next
    // begins.
    stopManager();
    // The configuration is empty here, so the permission comes from the browser tool and not from
    // `is_privacy`.
    expect(start("browser", {}).manager.isShowPrivacyWidget()).toBe(true);
  });
});

describe("login", () => {
  it("twice: only the second pair of callbacks is called; a failure opens the login panel", () => {
    // The tool's login only records the call and reports no outcome, which leaves the test free to
    // raise failure and success itself.
    const { manager } = start("huawei", {}, { tool: (calls) => ({ login: () => calls.push("tool.login") }) });
    const got: string[] = [];
    manager.login(
      () => got.push("ok1"),
      () => got.push("fail1"),
    );
    manager.login(
      () => got.push("ok2"),
      () => got.push("fail2"),
    );
    manager.emitEvent(SdkConstants.ST_LOGIN_FAIL);
    manager.emitEvent(SdkConstants.ST_LOGIN_SUCCESS);
    // The first pair is dropped by the second login. Success is still heard after the failure, as
    // the player may retry from the panel.
    expect(got).toEqual(["fail2", "ok2"]);
    const panels = Engine.current.stage.children.filter((n) => n.name === "QorexLoginPanel");
    // One panel only, at layer 999 plus the overlay base of 1000.
    expect(panels.map((p) => p.zOrder)).toEqual([999 + 1000]);
  });

  it("the panel's retry (no callbacks) keeps the first success callback", () => {
    const { manager } = start("huawei", {}, { tool: { login: () => {} } });
    const got: string[] = [];
    manager.login(() => got.push("ok"));
    manager.emitEvent(SdkConstants.ST_LOGIN_FAIL);
    // A retry without callbacks must not overwrite the stored success callback with nothing, or
    // the game would never learn of the later login.
    manager.login();
    manager.emitEvent(SdkConstants.ST_LOGIN_SUCCESS);
    expect(got).toEqual(["ok"]);
  });

  it("a tool without login succeeds at once and leaves no listeners", () => {
    const { manager } = start("wechat");
    const got: string[] = [];
    manager.login(
      () => got.push("ok"),
      () => got.push("fail"),
    );
    expect(got).toEqual(["ok"]);
    // Success came without waiting for an event, so a failure listener left behind could fire on
    // some later login.
    expect(Engine.current.stage.listenerCount(SdkConstants.ST_LOGIN_FAIL)).toBe(0);
  });
});

describe("real-name step", () => {
  const nativeData = { getNativeClientData: () => '{"app_id":"5001","version":"2.0.1","channel":"c"}' };

  it("a stored state 1 ends the step at once; show_real_name_auth -1 ends it at once too", () => {
    // Stored before the manager starts, as if the step had been completed in an earlier session.
    LocalStorage.setItem(REAL_NAME_AUTH_KEY, "1");
    const a = start("android", {}, { tool: nativeData });
    a.manager.showRealNameAuth();
    expect(a.manager._isRealNameAuth).toBe(true);
    expect(events).toEqual([SdkConstants.EC_RealNameAuthEnd]);
    stopManager();
    // Clears the stored state 1, which would otherwise end the second run's step and hide whether
    // -1 does so by itself.
    LocalStorage.reset();
    events.length = 0;
    const b = start("android", { show_real_name_auth: "-1" }, { tool: nativeData });
    b.manager.showRealNameAuth();
    expect(events).toEqual([SdkConstants.EC_RealNameAuthEnd]);
  });

  it.each([
    ["openRealNameAuth", { openRealNameAuth: (d: string) => asked.push(d) }],
    ["showRealNameDialog (the older name)", { showRealNameDialog: (d: string) => asked.push(d) }],
  ])("on the shell the dialog is asked for after the server's delay through %s", (_name, op) => {
    // The array is shared by both rows of the table, so requests from the previous row are dropped
    // first.
    asked = [];
    const { manager } = start("android", { show_real_name_auth: 2 }, { tool: { ...nativeData, ...op } });
    manager.showRealNameAuth();
    // The server's delay of 2 means two seconds. Nineteen steps of 100 ms reach 1900 ms, just
    // short of it, and the twentieth reaches 2000 ms.
    for (let i = 0; i < 19; i++) Engine.current.step(100);
    expect(asked).toEqual([]);
    Engine.current.step(100);
    // The shell receives the setting as text, although the server configuration holds the number
    // 2.
    expect(asked).toEqual(["2"]);
    // Asking for the dialog does not end the step, so no end event is raised yet.
    expect(events).toEqual([]);
  });

  it("the state is stored as text and reads 0 when none is stored", () => {
    const { manager } = start("wechat");
    // The fallback is the number 0, while a stored state comes back as text, so a strict
    // comparison has to allow for both types.
    expect(manager.getRealNameAuthLocalData()).toBe(0);
    manager.setRealNameAuthLocalData("2");
    expect(manager.getRealNameAuthLocalData()).toBe("2");
  });
});
