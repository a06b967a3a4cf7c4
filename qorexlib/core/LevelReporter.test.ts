/*
 * Checks what the level reporter passes on to the channel tool of the host it runs on. Each case
 * installs a simulated host, places a tool in a manager slot, makes reports and compares the
 * recorded calls as ordered text. Expected and recorded texts both print the status from the same
 * enum, so its actual values do not matter. The simulated host and the manager slot are global and
 * are reset after each test.
 */
import { Log } from "@engine/core/Log";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { installManagerStub } from "../../test/fixtures/sdk/sdkManagerStub";
import type { HostToolView } from "../channels/HostToolView";
import { LevelReporter } from "./LevelReporter";
import { LevelStatus } from "./SdkEnums";
import { type HostToolSlotName, SdkManagerSlot } from "./SdkManagerSlot";

beforeEach(() => {
  // Keeps log output out of the test run, including what the cases with missing or throwing tools
  // cause.
  Log.setSink(() => {});
});
afterEach(() => {
  SimulatedHost.current?.uninstall();
  SdkManagerSlot.set(null);
});

/** A tool that records its reports as "postLevel level status text" and "sendEvent name". */
function recordingTool(calls: string[]): HostToolView {
  return {
    postLevel: (level, status, text) => calls.push(`postLevel ${level} ${status} ${text}`),
    sendEvent: (name) => calls.push(`sendEvent ${name}`),
  };
}

/**
 * Installs the host and a stub manager, with the recording tool in `slot`, or no tool when `slot`
 * is null. The returned array is the one the tool appends to, so it fills up as the test makes its
 * reports.
 */
function onHost(host: HostFamilyName, slot: HostToolSlotName | null): string[] {
  SimulatedHost.install(host);
  const calls: string[] = [];
  installManagerStub(slot ? { tool: recordingTool(calls), slot } : {});
  return calls;
}

/**
 * The order start, win, fail, skip is the order in which the table below lists its statuses.
 */
function allFour(level: number): void {
  LevelReporter.StartGame(level);
  LevelReporter.GameWin(level, 3);
  LevelReporter.GameFail(level);
  LevelReporter.GameSkip(level);
}

const S = LevelStatus;

describe("LevelReporter", () => {
  it("the level text: 第3关, or A,第3关 with a name; stars are not sent", () => {
    const calls = onHost("vivo", "Tool_Vivo");
    LevelReporter.StartGame(3);
    LevelReporter.StartGame(3, "A");
    // The 2 is the star count; it must not turn up in the recorded text.
    LevelReporter.GameWin(5, 2);
    LevelReporter.StartGame(5);
    expect(calls).toEqual([
      `postLevel 3 ${S.GameStart} 第3关`,
      `postLevel 3 ${S.GameStart} A,第3关`,
      `postLevel 5 ${S.GameWin} 第5关`,
      `postLevel 5 ${S.GameStart} 第5关`,
    ]);
  });

  // Each row gives the host, its manager slot and the statuses that must arrive. The recording
  // tool accepts any status, so a shorter or empty list shows that the reporter itself held the
  // report back: xiaomi and android get no skip, and huawei, uc, 4399 and browser get nothing.
  it.each([
    ["vivo", "Tool_Vivo", [S.GameStart, S.GameWin, S.GameFail, S.GameSkip]],
    ["xiaomi", "Tool_XiaoMi", [S.GameStart, S.GameWin, S.GameFail]],
    ["baidu", "Tool_Baidu", [S.GameStart, S.GameWin, S.GameFail, S.GameSkip]],
    ["qq", "Tool_QQ", [S.GameStart, S.GameWin, S.GameFail, S.GameSkip]],
    ["douyin", "Tool_Douyin", [S.GameStart, S.GameWin, S.GameFail, S.GameSkip]],
    ["qutoutiao", "Tool_QTT", [S.GameStart, S.GameWin, S.GameFail, S.GameSkip]],
    ["oppo", "oppoTool", [S.GameStart, S.GameWin, S.GameFail, S.GameSkip]],
    ["wechat", "wechatTool", [S.GameStart, S.GameWin, S.GameFail, S.GameSkip]],
    ["android", "Tool_Native", [S.GameStart, S.GameWin, S.GameFail]],
    ["huawei", "Tool_Huawei", []],
    ["uc", "Tool_UC", []],
    ["4399", "Tool_4399", []],
    ["kuaishou", "Tool_Kwai", [S.GameStart, S.GameWin, S.GameFail, S.GameSkip]],
    ["browser", "Tool_Broswer", []],
  ] as const)("on %s the %s tool gets %j", (host, slot, statuses) => {
    const calls = onHost(host, slot);
    allFour(7);
    expect(calls).toEqual(statuses.map((s) => `postLevel 7 ${s} 第7关`));
  });

  it("the host order decides when two host flags hold: QQ before WeChat, vivo first", () => {
    SimulatedHost.install("qq");
    const qq: string[] = [];
    const wechat: string[] = [];
    installManagerStub({ tool: recordingTool(qq), slot: "Tool_QQ" });
    // The spread keeps the stub's QQ tool and adds a WeChat tool beside it, so both could take the
    // report; the second list has to stay empty.
    SdkManagerSlot.set({ ...SdkManagerSlot.current!, wechatTool: recordingTool(wechat) });
    LevelReporter.GameSkip(2);
    expect([qq, wechat]).toEqual([[`postLevel 2 ${S.GameSkip} 第2关`], []]);
  });

  it("a host whose tool is missing, or a tool without postLevel, sends nothing and throws nothing", () => {
    // Three stages of absence follow: a manager without the tool, a tool without `postLevel`, and
    // no manager at all.
    onHost("wechat", null);
    expect(() => allFour(1)).not.toThrow();
    SdkManagerSlot.set({ wechatTool: {} });
    expect(() => allFour(1)).not.toThrow();
    SdkManagerSlot.set(null);
    expect(() => allFour(1)).not.toThrow();
  });

  it("a throwing tool is logged, not thrown to the caller", () => {
    SimulatedHost.install("oppo");
    installManagerStub({
      tool: {
        // Throws on the call itself, so the error would reach the game code if the reporter let it
        // through.
        postLevel: () => {
          throw new Error("tool bug");
        },
      },
      slot: "oppoTool",
    });
    expect(() => LevelReporter.GameWin(1)).not.toThrow();
  });

  it("the shell's start report logs first; SendEvent logs and goes through the current tool", () => {
    const calls = onHost("android", "Tool_Native");
    const manager = SdkManagerSlot.current as { logs: string[] };
    LevelReporter.StartGame(1);
    LevelReporter.SendEvent("幸运宝箱-获取奖励成功！");
    // `UseTool` must leave no trace: both lists below are compared in full and hold nothing from
    // it.
    LevelReporter.UseTool(1, 2, 3);
    // The first line belongs to `StartGame` on the shell, the second to `SendEvent`, whose text is
    // the event name after a fixed prefix.
    expect(manager.logs).toEqual(["原生上报。。。。。", "事件上报:幸运宝箱-获取奖励成功！"]);
    expect(calls).toEqual([`postLevel 1 ${S.GameStart} 第1关`, "sendEvent 幸运宝箱-获取奖励成功！"]);
  });

  it("SendEvent without a current tool, or one without sendEvent, only logs", () => {
    onHost("huawei", null);
    expect(() => LevelReporter.SendEvent("x")).not.toThrow();
    // `SendEvent` looks for the tool under `cur_tool`, not under a host's slot; here that tool
    // exists but lacks `sendEvent`.
    SdkManagerSlot.set({ cur_tool: {} });
    expect(() => LevelReporter.SendEvent("x")).not.toThrow();
  });
});
