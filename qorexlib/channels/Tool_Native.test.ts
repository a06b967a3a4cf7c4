/*
 * Runs the Android shell's tool against a simulated shell and simulated servers. The tests follow
 * the configuration from request to shell, the configuration carried by a login reply, event
 * reports, the back key and the real-name request. shellWorld() builds each world, and its hook
 * changes the client data or the server answers before the tool starts, since init() reads the
 * client data and sends its request straight away. Results are read from what the shell received
 * and from the requests the servers saw. Log lines are collected for each test so that private
 * values can be searched for in them.
 */
import { Engine } from "@engine/core/Engine";
import { Events, PointerInfo } from "@engine/core/Events";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import "@engine/ui/kinds";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AndroidShell } from "../../hosts/AndroidShell";
import { run } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, type ToolWorldOptions, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { FileTransport } from "../../test/harness/Transports";
import { NativeCallbackBridge } from "../core/NativeCallbackBridge";
import { LevelStatus } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { SdkScriptRegistry } from "../SdkScriptRegistry";
import { REAL_NAME_ID_KEY, REAL_NAME_NAME_KEY, SHELL_CONFIG_MAX_LOADS, Tool_Native } from "./Tool_Native";

let lines: string[];
beforeEach(() => {
  lines = [];
  // Extra arguments are joined into the same string, so a value passed beside the message is found
  // by the same search as one inside it.
  Log.setSink((_l, m, extra) => lines.push([m, ...extra.map(String)].join(" ")));
  RuntimeFlags.window.QorexNativeBridge = NativeCallbackBridge;
});
// Undoes the global changes: the bridge on the window and the log view are shared by all tests and
// would otherwise carry over.
afterEach(() => {
  delete RuntimeFlags.window.QorexNativeBridge;
  SdkHelper.logView = null;
  stopManager();
});

type World = ToolWorld<Tool_Native> & { shell: AndroidShell };

function shellWorld(options: ToolWorldOptions & { client?: Record<string, unknown> } = {}): World {
  const w = toolWorld("android", "Tool_Native", () => new Tool_Native(), {
    ...options,
    // The client data is merged before the caller's own hook runs, so that hook sees the merged
    // data and has the last word.
    before: (servers, host) => {
      if (options.client) Object.assign(host.android!.clientData, options.client);
      options.before?.(servers, host);
    },
  });
  return { ...w, shell: w.host.android! };
}

/**
 * The real-name request goes to the same endpoint, so the `m` parameter is needed to pick out the
 * configuration requests.
 */
const configRequests = (w: World) =>
  w.servers.of("config").filter((r) => r.params.some(([n, v]) => n === "m" && v === "gconfig"));

describe("the shell's server configuration", () => {
  it("an encrypted POST round trip: the decrypted reply is the configuration, its types replace the client's, the shell gets it", async () => {
    const w = shellWorld({
      before: (s) => {
        s.serverConfigs.shell = { is_show_log_view: "false", show_game_exit_dialog_type: 0, more_game_show_type: 1 };
      },
    });
    await run(50);
    const [req] = configRequests(w);
    expect(req?.method).toBe("POST");
    // The comma between the two package names is percent-encoded, so the list travels as one form
    // value.
    expect(req?.body).toBe(`app_list=${encodeURIComponent("com.example.one,com.example.two")}`);
    expect(req?.params).toEqual(
      expect.arrayContaining([
        ["kyx", "false"],
        ["game_type", "2"],
        ["real_name_state", "0"],
      ]),
    );
    expect(w.tool.ServerConfig).toMatchObject({ more_game_show_type: 1 });
    expect([w.tool.moreGameShowType, w.tool.showGameExitDialogType]).toEqual([1, 0]);
    // One push is expected, holding the same configuration the tool keeps; the shell does not get
    // a separate copy of the client data first.
    expect(w.shell.pushedConfigs.map((t) => JSON.parse(t))).toEqual([w.tool.ServerConfig]);
    expect(w.announced()).toBe(1);
  });

  it("six failed requests, then the client data is pushed as the configuration and the server-ready step runs once", async () => {
    const w = shellWorld({
      // Only the configuration endpoint fails; null leaves the other requests to their normal
      // answers.
      before: (s) => (s.script = (r) => (r.endpoint === "config" ? { status: 500, text: "" } : null)),
    });
    await run(500);
    // Each failed answer starts the next request, and the sixth ends the chain. The push and the
    // announcement wait for that end, so each happens once and not six times.
    expect(configRequests(w)).toHaveLength(SHELL_CONFIG_MAX_LOADS);
    expect(w.shell.pushedConfigs.map((t) => JSON.parse(t))).toEqual([w.shell.clientData]);
    expect(w.announced()).toBe(1);
  });

  it("a reply that is not JSON is not retried: the client data stands in", async () => {
    const w = shellWorld({
      // Status 200 makes the request a success even though its text cannot be parsed, and only
      // failed requests are repeated.
      before: (s) => (s.script = (r) => (r.endpoint === "config" ? { status: 200, text: "not encrypted" } : null)),
    });
    await run(200);
    expect(configRequests(w)).toHaveLength(1);
    expect(w.tool.ServerConfig).toEqual(w.shell.clientData);
    expect(w.announced()).toBe(1);
  });

  it("without client data the tool stops: no request, no key listener", async () => {
    // A failing shell call leaves the tool with an empty text, and init() returns before it sends
    // a request or listens for keys.
    const w = shellWorld({ before: (_s, host) => host.android!.failing.add("getNativeClientData") });
    await run(100);
    expect(configRequests(w)).toEqual([]);
    expect(w.announced()).toBe(0);
  });
});

describe("the shell's login", () => {
  it("a login reply with config: the decrypted configuration becomes ServerConfig and reaches the shell", async () => {
    const w = shellWorld({ before: (s) => (s.loginConfig = { from: "login", jump_list: [] }) });
    await run(50);
    await run(50);
    expect(w.tool.ServerConfig).toEqual({ from: "login", jump_list: [] });
    // The ordinary configuration request pushes too, so only the last push is compared with the
    // login's configuration.
    expect(w.shell.pushedConfigs.at(-1)).toBe(JSON.stringify({ from: "login", jump_list: [] }));
    expect(w.tool.serviceId).toBe(w.servers.loginUid);
  });
});

describe("events and analytics through the shell", () => {
  const cases: { name: string; id?: string; fail: boolean; wantId: string; answer: string }[] = [
    { name: "without an id the report says default", fail: false, wantId: "default", answer: '{"code":0}' },
    { name: "with an id", id: "42", fail: false, wantId: "42", answer: '{"code":0}' },
    { name: "a failed report sends false to the shell", fail: true, wantId: "default", answer: "false" },
  ];
  it.each(cases)("sendEventNew: $name", async ({ id, fail, wantId, answer }) => {
    const w = shellWorld({
      before: (s) => (s.script = (r) => (fail && r.endpoint === "sharedReport" ? "network" : null)),
    });
    await run(50);
    // In the cases without an id this passes undefined, which is what lets the tool's default
    // parameter apply.
    w.shell.startEvent("share", id);
    await run(50);
    const [req] = w.servers.of("sharedReport").filter((r) => r.params.some(([n, v]) => n === "m" && v === "reventv2"));
    expect(req?.params).toEqual(
      expect.arrayContaining([
        ["event", "share"],
        ["event_id", wantId],
      ]),
    );
    // The shell hears about both outcomes: the reply text on success and the string "false" on
    // failure.
    expect(w.shell.eventAnswers).toEqual([answer]);
  });

  it.each([
    [LevelStatus.GameFail, "-1"],
    [LevelStatus.GameWin, "1"],
  ])("ovanaOnEnd after %s sends game_states %s", async (status, states) => {
    const w = shellWorld();
    // Only GameFail gives "-1"; the tool sends "1" for any other status.
    w.tool.ovanaOnEnd(3, status);
    expect(w.shell.argsOf("ovanaTrackEvent")).toEqual([
      ["level", "10001", JSON.stringify({ game_level: 3, game_states: states })],
    ]);
  });
});

describe("the back key", () => {
  // Builds a world whose exit dialog can really open: the dialog type goes in through the client
  // data, and the prefab is placed in the configuration by hand, where the tool looks for it at
  // the key press.
  async function withDialog(exitType: number): Promise<World> {
    SdkScriptRegistry.init();
    Engine.current.loader.transport = new FileTransport();
    const w = shellWorld({ client: { show_game_exit_dialog_type: exitType } });
    const prefab = await Engine.current.loader.loadPrefab("common/prefab/GameExitDialog.prefab");
    w.manager.config!.otherconfig!.gameExitDialog = prefab;
    await run(50);
    return w;
  }
  // Destroyed dialogs are left out, so the count shows what is open and not what was ever created.
  const dialogs = () => Engine.current.stage.children.filter((c) => c.name === "GameExitDialog" && !c.destroyed);
  const key = (code: number) => Engine.current.stage.dispatchKey("keydown", code);
  const cancel = (dialog: Node) => {
    const button = findNamed(dialog, "btnCancel")!;
    // The click is raised on the dialog with the button as its target, so the dialog's own handler
    // decides what to do from the target.
    dialog.event(Events.CLICK, new PointerInfo(Events.CLICK, 0, 0, 0, button));
  };

  it.each([27, 4])("key %i with the dialog type 1, twice: one exit dialog", async (code) => {
    const w = await withDialog(1);
    key(code);
    key(code);
    expect(dialogs()).toHaveLength(1);
    // The second press finds the first dialog still live and returns it; neither press asks the
    // shell to exit.
    expect(w.shell.argsOf("gameExit")).toEqual([]);
  });

  it("after 取消 the next back key opens a new dialog", async () => {
    await withDialog(1);
    key(4);
    const first = dialogs()[0]!;
    cancel(first);
    expect(dialogs()).toEqual([]);
    key(4);
    expect(dialogs()).toHaveLength(1);
    // Comparing the nodes shows that a new dialog was made and the destroyed one was not reused.
    expect(dialogs()[0]).not.toBe(first);
  });

  it("with another dialog type the back key asks the shell to exit; other keys do nothing", async () => {
    const w = await withDialog(0);
    key(13);
    key(27);
    expect(dialogs()).toEqual([]);
    // One call without arguments, which comes from key 27 alone; 13 is not among the back key
    // codes.
    expect(w.shell.argsOf("gameExit")).toEqual([[]]);
  });
});

describe("the real-name request", () => {
  const ID = "110101199001011234";
  const NAME = "张三丰";

  it("is sent encrypted, answered through the shell, and neither value nor the body reaches a log line", async () => {
    // A second log route beside the sink, searched together with it below.
    const view: string[] = [];
    const add = (...a: unknown[]) => view.push(a.map(String).join(" "));
    SdkHelper.logView = { addLog: add, addWarn: add, addError: add };
    const w = shellWorld();
    await run(50);
    w.shell.submitRealName(ID, NAME);
    await run(50);
    const [req] = w.servers.of("config").filter((r) => r.params.some(([n, v]) => n === "m" && v === "realname"));
    expect(req?.method).toBe("POST");
    expect(req?.payload).toMatchObject({ [REAL_NAME_ID_KEY]: ID, [REAL_NAME_NAME_KEY]: NAME, game_type: 2 });
    expect(w.shell.realNameResults.map((t) => JSON.parse(t))).toEqual([w.servers.realNameReply]);
    // Recovers the encrypted text from the sent form body. Its first 24 characters are enough to
    // notice the body being logged, even if the line were cut short.
    const body = decodeURIComponent(req!.body!.slice("json_data=".length));
    for (const line of [...lines, ...view]) {
      expect(line).not.toContain(ID);
      expect(line).not.toContain(NAME);
      expect(line).not.toContain(body.slice(0, 24));
    }
    // Shows that the real-name record was logged at all; without this, the checks above would also
    // pass if nothing had been written.
    expect(lines.some((l) => l.includes("实名认证数据"))).toBe(true);
  });

  it("a failed request tells the shell it failed", async () => {
    // The real-name request is recognised by its body prefix, so the other requests still succeed.
    const w = shellWorld({ before: (s) => (s.script = (r) => (r.body?.startsWith("json_data=") ? "network" : null)) });
    await run(50);
    w.shell.submitRealName(ID, NAME);
    await run(50);
    expect(w.shell.realNameResults.map((t) => JSON.parse(t).status)).toEqual(["-1"]);
  });
});

/**
 * Searches depth first, the node itself before its children, and returns the first match or null.
 */
function findNamed(node: Node, name: string): Node | null {
  if (node.name === name) return node;
  for (const child of node.children) {
    const hit = findNamed(child, name);
    if (hit) return hit;
  }
  return null;
}
