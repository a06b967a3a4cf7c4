/*
 * Drives the consent dialog from start-up to consent, refusal and the later policy link, against a
 * real manager with recorded host calls. Each test builds a world with consentWorld, asks for the
 * panel, then emits the server-init event by hand, which is the moment the dialog may appear. Taps
 * are sent straight to nodes, and the results are read from the event list, the log, local storage
 * and the visible panels. The stage and the storage are shared state, so the manager is stopped
 * after each test.
 */
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import { LocalStorage } from "@engine/media/LocalStorage";
import "@engine/ui/kinds";
import type { Label } from "@engine/ui/Label";
import type { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { SdkConstants } from "../../qorexlib/core/SdkConstants";
import { SdkHelper } from "../../qorexlib/core/SdkHelper";
import { SdkScriptRegistry } from "../../qorexlib/SdkScriptRegistry";
import { startManager, stopManager } from "../../test/fixtures/sdk/managerFixture";
import { frames } from "../../test/fixtures/sdk/promoFixture";
import { FileTransport } from "../../test/harness/Transports";
import { childAt } from "./NodeFind";
import { BUILT_IN_POLICY_TEXT, POLICY_DEFAULT_CONTACT } from "./PrivacyPolicyText";
import { QorexUserPrivacyPannel, TICK_REMINDER } from "./QorexUserPrivacyPannel";

afterEach(stopManager);

/**
 * The three signals whose order matters: configuration loaded, consent dialog closed, SDK ready.
 */
const WAITS = [SdkConstants.EC_ServerDataLoadSuccess, SdkConstants.QOREX_PrivacyClose, SdkConstants.EC_ServerInit];

/**
 * A manager on `host` with the shipped consent prefabs, a tool that records exits and toasts, and
 * `events`: the consent and ready events in order, each with the consent stored at that moment.
 */
async function consentWorld(
  host: HostFamilyName,
  server: Record<string, unknown>,
  stage: [number, number] = [750, 1334],
) {
  SdkScriptRegistry.init();
  Engine.current.loader.transport = new FileTransport();
  // Set before any dialog is built, because the dialog's scale follows the stage size.
  Engine.current.stage.setDesignSize(stage[0], stage[1]);
  const [panel, link] = await Promise.all([
    Engine.current.loader.loadPrefab("common/prefab/QorexUserPrivacyPannel.prefab"),
    Engine.current.loader.loadPrefab("common/prefab/PrivacyPolicy.prefab"),
  ]);
  // Host calls go here and stage events go to a separate list, so a test can check that one
  // happened without the other.
  const log: string[] = [];
  const world = startManager(host, {
    server,
    tool: {
      GameExit: () => log.push("GameExit"),
      showToast: (t: string) => log.push(`toast ${t}`),
      showPrivacyAgreement: () => log.push("showPrivacyAgreement"),
    },
    configure: (other) => {
      other.privacyPanel = panel;
      other.privacyPolicy = link;
    },
  });
  // The spread keeps the fixture's other ad calls and replaces only the banner hiding, which then
  // shows up in the log with its location.
  world.manager.adManager = { ...world.ads, HideBanner: (loc?: number) => log.push(`HideBanner ${loc}`) };
  const events: string[] = [];
  for (const name of WAITS)
    Engine.current.stage.on(name, {}, () =>
      events.push(`${name}${LocalStorage.getItem(SdkConstants.qorex_game_ysxy) ? "+" : ""}`),
    );
  return { ...world, log, events };
}

/**
 * A hidden dialog still counts here; only a destroyed one drops out. Tests that expect a closed
 * dialog to linger check its visible flag separately.
 */
function openDialogs(): Node[] {
  return Engine.current.stage.children.filter((n) => n.name === "QorexUserPrivacyPannel" && !n.destroyed);
}

/**
 * Raises the click on the node itself, without hit testing, so layout and overlap play no part. A
 * wrong path throws instead of letting the test pass with no tap.
 */
function tap(node: Node | null): void {
  if (!node) throw new Error("no node to tap");
  node.event(Events.CLICK);
}

/**
 * Reads the dialog's direct children in the fixed order of this list, not in sibling order, so
 * expected arrays must follow it too.
 */
function shown(dialog: Node): string[] {
  return ["panel", "OppoPanel", "DescPanel", "OppoCheckPanel", "checkBtnClose"].filter(
    (name) => dialog.getChildByName(name)?.visible,
  );
}

describe("consent at start-up", () => {
  it.each<[HostFamilyName, string, string]>([
    ["oppo", "OppoPanel", "OppoPanel/box/oppoBtnOK"],
    ["vivo", "OppoPanel", "OppoPanel/box/oppoBtnOK"],
    ["huawei", "panel", "panel/content/btnOK"],
  ])(
    "%s: the dialog waits over the start; agreeing stores the consent before the SDK hears of it and makes it ready once",
    async (host, variant, okPath) => {
      const { manager, events } = await consentWorld(host, { is_privacy_panel: "true" });
      const ready: string[] = [];
      manager.registerServerInitEvent(() => ready.push("ready"), {});
      // Asked for before the configuration is in, the dialog must not exist yet; the emit below is
      // what brings it up.
      manager.showPrivacyPanel({ subject: "" });
      expect(openDialogs()).toEqual([]);
      manager.emitServerInitEvent();
      const [dialog] = openDialogs();
      expect([dialog!.zOrder, shown(dialog!), events, ready]).toEqual([
        10999,
        [variant],
        [SdkConstants.EC_ServerDataLoadSuccess],
        [],
      ]);
      // The Huawei variant has a tick box that must be set before its OK button counts; the other
      // two variants agree with a single tap.
      if (host === "huawei") tap(childAt(dialog, "panel/content/checkBox"));
      tap(childAt(dialog, okPath));
      // Both later events carry the plus, so the consent was stored before the close was announced
      // and before the SDK became ready.
      expect(events).toEqual([
        SdkConstants.EC_ServerDataLoadSuccess,
        `${SdkConstants.QOREX_PrivacyClose}+`,
        `${SdkConstants.EC_ServerInit}+`,
      ]);
      expect([ready, LocalStorage.getItem(SdkConstants.qorex_game_ysxy), dialog!.visible]).toEqual([
        ["ready"],
        "isOK",
        false,
      ]);
      // Agreeing only hides the dialog. Destroying it later must not announce readiness a second
      // time.
      dialog!.destroy();
      expect(events.filter((e) => e.startsWith(SdkConstants.EC_ServerInit))).toHaveLength(1);
    },
  );

  // Each row gives the configuration, the consent stored beforehand and the events expected.
  // Without the switch only readiness is announced; with stored consent all three events run
  // through, each already marked with a plus.
  it.each<[string, Record<string, unknown>, string | null, string[]]>([
    ["is_privacy_panel false", { is_privacy_panel: "false" }, null, [SdkConstants.EC_ServerInit]],
    ["no is_privacy_panel", {}, null, [SdkConstants.EC_ServerInit]],
    [
      "consent stored in an earlier run",
      { is_privacy_panel: "true" },
      "isOK",
      [
        `${SdkConstants.EC_ServerDataLoadSuccess}+`,
        `${SdkConstants.QOREX_PrivacyClose}+`,
        `${SdkConstants.EC_ServerInit}+`,
      ],
    ],
  ])("OPPO with %s: ready right after the configuration, no dialog built", async (_name, server, stored, expected) => {
    // Stored before the manager starts, as if left by an earlier run.
    if (stored) LocalStorage.setItem(SdkConstants.qorex_game_ysxy, stored);
    const { manager, events } = await consentWorld("oppo", server);
    manager.showPrivacyPanel({ subject: "" });
    manager.emitServerInitEvent();
    expect([events, openDialogs(), manager._isServerInit]).toEqual([expected, [], true]);
  });

  it("a dialog destroyed without agreeing raises nothing: the SDK keeps waiting and the next run asks again", async () => {
    const { manager, events } = await consentWorld("vivo", { is_privacy_panel: "true" });
    manager.showPrivacyPanel();
    manager.emitServerInitEvent();
    // The dialog goes away without an answer, which must not be taken as consent: nothing is
    // stored and the close event stays out of the list.
    openDialogs()[0]!.destroy();
    expect([events, manager._isServerInit, LocalStorage.getItem(SdkConstants.qorex_game_ysxy)]).toEqual([
      [SdkConstants.EC_ServerDataLoadSuccess],
      false,
      null,
    ]);
  });

  it("Huawei: agreeing without ticking the box only pulses it and shows the reminder", async () => {
    // The configuration is empty here, yet the dialog still opens on this host.
    const { manager, events, log } = await consentWorld("huawei", {});
    manager.showPrivacyPanel();
    manager.emitServerInitEvent();
    const dialog = openDialogs()[0]!;
    frames(1);
    tap(childAt(dialog, "panel/content/btnOK"));
    const box = childAt<Sprite>(dialog, "panel/content/checkBox")!;
    // Ten frames of 30 ms reach the top of the pulse at 300 ms, where the box is 1.3 times its
    // size. Twelve more, 360 ms, bring it back to 1.
    frames(10, 30);
    const grown = box.scaleX;
    frames(12, 30);
    expect([grown, box.scaleX, events, log]).toEqual([
      1.3,
      1,
      [SdkConstants.EC_ServerDataLoadSuccess],
      ["HideBanner 0", `toast ${TICK_REMINDER}`],
    ]);
    expect(LocalStorage.getItem(SdkConstants.qorex_game_ysxy)).toBeNull();
  });

  it("refusing leaves the game; on a host without an exit nothing happens and the dialog stays", async () => {
    const { manager, log } = await consentWorld("oppo", { is_privacy_panel: "true" });
    manager.showPrivacyPanel();
    manager.emitServerInitEvent();
    const dialog = openDialogs()[0]!;
    tap(childAt(dialog, "OppoPanel/box/oppoBtnQuit"));
    expect(log).toEqual(["GameExit"]);
    // Taking the exit away from the live tool imitates a host that has none. The second tap must
    // then add nothing to the log and leave the dialog visible.
    delete (manager.cur_tool as { GameExit?: unknown }).GameExit;
    tap(childAt(dialog, "OppoPanel/box/oppoBtnQuit"));
    expect([log, openDialogs(), dialog.visible]).toEqual([["GameExit"], [dialog], true]);
  });
});

describe("inside the dialog", () => {
  it("the link shows the policy, its close goes back; the cancel opens the reminder, whose quit exits on OPPO", async () => {
    const { manager, log } = await consentWorld("oppo", { is_privacy_panel: "true" });
    manager.showPrivacyPanel();
    manager.emitServerInitEvent();
    const d = openDialogs()[0]!;
    // Snapshots of the visible panels after each stage of the walk, compared together at the end.
    const steps: string[][] = [];
    tap(childAt(d, "OppoPanel/box/content/ysxy"));
    steps.push(shown(d));
    tap(childAt(d, "checkBtnClose"));
    steps.push(shown(d));
    tap(childAt(d, "OppoPanel/box/content/ysxy"));
    // The cancel lays the reminder over the policy, so the last snapshot holds both panels and the
    // close button.
    tap(childAt(d, "DescPanel/descBtnQuit"));
    steps.push(shown(d));
    tap(childAt(d, "OppoCheckPanel/box/checkBtnQuit"));
    expect(steps).toEqual([
      ["DescPanel", "checkBtnClose"],
      ["OppoPanel"],
      ["DescPanel", "OppoCheckPanel", "checkBtnClose"],
    ]);
    expect(log).toEqual(["GameExit"]);
  });

  it("on vivo the reminder's quit is a way back to the default panel", async () => {
    const { manager, log } = await consentWorld("vivo", { is_privacy_panel: "true" });
    manager.showPrivacyPanel();
    manager.emitServerInitEvent();
    const d = openDialogs()[0]!;
    const check = d.getChildByName("OppoCheckPanel")!;
    // The reminder state is set by hand, so the test covers only what its quit button does on this
    // host: back to the default panel with no exit logged.
    check.visible = true;
    d.getChildByName("OppoPanel")!.visible = false;
    tap(childAt(d, "OppoCheckPanel/box/checkBtnQuit"));
    expect([shown(d), log]).toEqual([["OppoPanel"], []]);
  });

  // The server's own text wins outright, even when company data are present. Otherwise the
  // built-in text is followed by an empty line, the company's subject and its contact, each with a
  // default when the server gives none.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "the server's own text",
      { user_privacy_info: "服务器的隐私政策", company: { subject: "甲公司" } },
      "服务器的隐私政策",
    ],
    [
      "the built-in text closed by the company's lines",
      { company: { subject: "甲公司", contact: "联系邮箱：a@example.com" } },
      `${BUILT_IN_POLICY_TEXT}\n\n甲公司\n联系邮箱：a@example.com`,
    ],
    ["the built-in text and lines", {}, `${BUILT_IN_POLICY_TEXT}\n\n本游戏运营方\n${POLICY_DEFAULT_CONTACT}`],
  ])("policy text: %s", async (_name, server, expected) => {
    const { manager } = await consentWorld("oppo", { is_privacy_panel: "true", ...server });
    manager.showPrivacyPanel();
    manager.emitServerInitEvent();
    // The label is already filled while the policy panel is still closed.
    expect(childAt<Label>(openDialogs()[0]!, "DescPanel/descView/desc")!.text).toBe(expected);
  });

  it("the built-in policy text is dated and covers its sections", () => {
    expect(BUILT_IN_POLICY_TEXT.length).toBeGreaterThan(2000);
    for (const part of ["2021年11月10日", "权限", "收集", "存储", "安全", "使用", "共享", "变更", "（10）"])
      expect(BUILT_IN_POLICY_TEXT).toContain(part);
  });

  // Portrait widths are measured against 1080, so 720 gives 0.6667 and 1080 gives 1. The landscape
  // row expects 0.8.
  it.each<[number, number, number]>([
    [720, 1280, 0.6667],
    [1080, 1920, 1],
    [1920, 1080, 0.8],
  ])("a %i x %i stage scales the boxes and buttons by %f and centres them", async (w, h, scale) => {
    const { manager } = await consentWorld("oppo", { is_privacy_panel: "true" }, [w, h]);
    manager.showPrivacyPanel();
    manager.emitServerInitEvent();
    const d = openDialogs()[0]!;
    expect(d.getComponent(QorexUserPrivacyPannel)!.scale).toBeCloseTo(scale, 4);
    for (const path of ["panel/content", "OppoPanel/box", "OppoCheckPanel/box", "checkBtnClose", "DescPanel/descBtnOk"])
      expect(childAt<Sprite>(d, path)!.scaleX, path).toBeCloseTo(scale, 4);
    const box = childAt<Sprite>(d, "OppoPanel/box")!;
    // Half the scaled width added to the left edge must land on the middle of the stage, 360 for a
    // width of 720.
    expect(box.x + (box.width * box.scaleX) / 2).toBeCloseTo(w / 2, 4);
  });
});

describe("the policy link", () => {
  it("after consent: the policy text alone and a close at once; its close destroys the dialog, which signals again", async () => {
    // Consent is in place before the world is built, so the emit below leads to readiness without
    // a dialog.
    LocalStorage.setItem(SdkConstants.qorex_game_ysxy, "isOK");
    const { manager } = await consentWorld("oppo", { is_privacy_panel: "true", is_privacy: "true" });
    manager.emitServerInitEvent();
    // Readiness dropped the consent listeners; listen afresh.
    const events: string[] = [];
    Engine.current.stage.on(SdkConstants.QOREX_PrivacyClose, {}, () => events.push("close"));
    const link = manager.showPrivacyWidget({ parent: Engine.current.stage as unknown as Node, top: 20 })!;
    tap(link.getChildByName("text"));
    const d = openDialogs()[0]!;
    // The text-only dialog signals the close as soon as it opens, since consent already exists;
    // closing it gives the second signal checked below.
    expect([shown(d), events]).toEqual([["DescPanel", "checkBtnClose"], ["close"]]);
    expect(["descBtnOk", "descBtnQuit"].map((b) => childAt(d, `DescPanel/${b}`)!.visible)).toEqual([false, false]);
    tap(childAt(d, "checkBtnClose"));
    expect([d.destroyed, events]).toEqual([true, ["close", "close"]]);
  });

  it("on the Android shell: the shell shows its own policy page and no dialog is built", async () => {
    const { manager, log } = await consentWorld("android", {});
    // The shell's configuration comes from the shell itself: the link is placed by hand here.
    const link = SdkHelper.instantiate(manager.config!.otherconfig!.privacyPolicy!)!;
    SdkHelper.addToStage(link, 9999);
    tap(link.getChildByName("text"));
    // The log holds the shell call alone, so the tap did not also fall through to the dialog.
    expect([log, openDialogs()]).toEqual([["showPrivacyAgreement"], []]);
  });

  it("before consent: the text-only dialog is replaced by the full one when the data are in, and its destroy ends no wait", async () => {
    const { manager, events } = await consentWorld("vivo", { is_privacy_panel: "true", is_privacy: "true" });
    // This request waits for the configuration, while the link opened next shows its text-only
    // dialog immediately. Two dialogs therefore compete when the data arrive.
    manager.showPrivacyPanel({ subject: "" });
    const link = manager.showPrivacyWidget({ top: 10 })!;
    tap(link.getChildByName("text"));
    const first = openDialogs()[0]!;
    expect(shown(first)).toEqual(["DescPanel", "checkBtnClose"]);
    manager.emitServerInitEvent();
    const [second] = openDialogs();
    // Replacing the first dialog destroys it, but no close event follows and the SDK is not ready:
    // only an answer in the second dialog may end the wait.
    expect([first.destroyed, shown(second!), events, manager._isServerInit]).toEqual([
      true,
      ["OppoPanel"],
      [SdkConstants.EC_ServerDataLoadSuccess],
      false,
    ]);
  });
});
