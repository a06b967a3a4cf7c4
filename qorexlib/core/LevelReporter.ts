import type { HostToolView } from "../channels/HostToolView";
import { HostDetect } from "./HostDetect";
import { LevelStatus } from "./SdkEnums";
import { SdkHelper } from "./SdkHelper";
import { type HostToolSlotName, SdkManagerSlot, type SdkManagerView } from "./SdkManagerSlot";

interface ReportHost {
  readonly holds: () => boolean;
  readonly slot: HostToolSlotName;
  /** Whether this host sends skip reports. */
  readonly skip: boolean;
}

/** The hosts that get level reports, in the order they are tested. */
const REPORT_HOSTS: readonly ReportHost[] = [
  { holds: () => HostDetect.IsVIVO, slot: "Tool_Vivo", skip: true },
  { holds: () => HostDetect.IsXiaoMi, slot: "Tool_XiaoMi", skip: false },
  { holds: () => HostDetect.IsBaidu, slot: "Tool_Baidu", skip: true },
  { holds: () => HostDetect.IsQQ, slot: "Tool_QQ", skip: true },
  { holds: () => HostDetect.IsDouyin, slot: "Tool_Douyin", skip: true },
  { holds: () => HostDetect.IsQTT, slot: "Tool_QTT", skip: true },
  { holds: () => HostDetect.IsKwai, slot: "Tool_Kwai", skip: true },
  { holds: () => HostDetect.IsOPPO, slot: "oppoTool", skip: true },
  { holds: () => HostDetect.IsWechat, slot: "wechatTool", skip: true },
  { holds: () => HostDetect.IsNativeAndroid, slot: "Tool_Native", skip: false },
];

function toolOf(manager: SdkManagerView, slot: HostToolSlotName): HostToolView | null {
  try {
    return manager[slot] ?? null;
  } catch (err) {
    SdkHelper.error(`reading the ${slot} slot failed`, err);
    return null;
  }
}

function post(tool: HostToolView | null, level: number, status: LevelStatus, text: string, slot: string): void {
  if (!tool || typeof tool.postLevel !== "function") {
    SdkHelper.log(`level report ${status}: no ${slot} tool with postLevel; not sent`);
    return;
  }
  try {
    tool.postLevel(level, status, text);
  } catch (err) {
    SdkHelper.error("a level report threw", err);
  }
}

/**
 * Turns the SDK's level events and custom events into reports on the running host's channel
 * tool. Huawei, UC, 4399 and the browser get no level report; Xiaomi and the Android
 * shell get no skip. A host whose tool is missing sends nothing. Stateless; nothing throws.
 */
export class LevelReporter {
  /** "第3关", or with a name "A,第3关". */
  static levelText(level: number, name?: string | null): string {
    return name ? `${name},第${level}关` : `第${level}关`;
  }

  static StartGame(level: number, name?: string | null): void {
    LevelReporter._report(level, LevelStatus.GameStart, name);
  }

  /** Stars are not part of the report. */
  static GameWin(level: number, _stars = 0, name?: string | null): void {
    LevelReporter._report(level, LevelStatus.GameWin, name);
  }

  static GameFail(level: number, name?: string | null): void {
    LevelReporter._report(level, LevelStatus.GameFail, name);
  }

  static GameSkip(level: number, name?: string | null): void {
    LevelReporter._report(level, LevelStatus.GameSkip, name);
  }

  static UseTool(_a?: unknown, _b?: unknown, _c?: unknown): void {}

  /** A custom event through the current tool's `sendEvent`, where it has one. */
  static SendEvent(name: string): void {
    const manager = SdkManagerSlot.current;
    if (!manager) {
      SdkHelper.log(`事件上报: ${name} (the SDK has not started; not sent)`);
      return;
    }
    LevelReporter._showLog(manager, `事件上报:${name}`);
    let tool: HostToolView | null = null;
    try {
      tool = manager.cur_tool ?? null;
    } catch (err) {
      SdkHelper.error("the current host tool could not be read", err);
    }
    if (!tool || typeof tool.sendEvent !== "function") return;
    try {
      tool.sendEvent(name);
    } catch (err) {
      SdkHelper.error("an event report threw", err);
    }
  }

  private static _report(level: number, status: LevelStatus, name?: string | null): void {
    const manager = SdkManagerSlot.current;
    if (!manager) {
      SdkHelper.log(`level report ${status} of level ${level}: the SDK has not started; not sent`);
      return;
    }
    const text = LevelReporter.levelText(level, name);
    const skip = status === LevelStatus.GameSkip;
    const host = REPORT_HOSTS.find((h) => h.holds());
    if (!host) return;
    if (host.slot === "Tool_Native" && status === LevelStatus.GameStart)
      LevelReporter._showLog(manager, "原生上报。。。。。");
    // A skip on WeChat is sent once, after the chain, as its own report.
    if (skip && host.slot === "wechatTool") {
      post(toolOf(manager, "wechatTool"), level, status, text, "wechatTool");
      return;
    }
    if (skip && !host.skip) return;
    post(toolOf(manager, host.slot), level, status, text, host.slot);
  }

  private static _showLog(manager: SdkManagerView, text: string): void {
    if (typeof manager.showLog === "function") manager.showLog(text);
    else SdkHelper.log(text);
  }
}
