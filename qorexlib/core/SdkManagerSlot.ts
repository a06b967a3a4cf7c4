import type { HostToolView } from "../channels/HostToolView";
import type { CommonConfig } from "./CommonConfig";

/** The manager's accessors of the per-host tool slots, by the names the manager gives them. */
export type HostToolSlotName =
  | "wechatTool"
  | "oppoTool"
  | "Tool_Vivo"
  | "Tool_QQ"
  | "Tool_Douyin"
  | "Tool_Baidu"
  | "Tool_QTT"
  | "Tool_XiaoMi"
  | "Tool_Native"
  | "Tool_4399"
  | "Tool_UC"
  | "Tool_Huawei"
  | "Tool_Kwai"
  | "Tool_Broswer";

/**
 * What the SDK core reads of the SDK manager `sdkManager`. Every member is optional: parts of
 * the SDK that run before (or without) the full manager test for what they use and log when it
 * is missing.
 */
export type SdkManagerView = {
  showMsg?(text: string): void;
  showLog?(text: string, ...args: unknown[]): void;
  generateUUID?(): string;
  /** The SDK version text sent with the ad-event reports. */
  readonly utilsVersion?: string;
  /** The host's local configuration was parsed. */
  readonly _isConfigInit?: boolean;
  /** The parsed local configuration. */
  readonly config?: CommonConfig | null;
  /** The running host's tool, or null. */
  readonly cur_tool?: HostToolView | null;
  /** The server configuration is in and, where asked, consent given. */
  readonly _isServerInit?: boolean;
  /** `fn` on `caller` now when ready, else at the server-ready announcement. */
  registerServerInitEvent?(fn: () => void, caller: unknown): void;
} & { readonly [K in HostToolSlotName]?: HostToolView | null };

/**
 * The module-wide `sdkManager`: empty at load, set by the manager script when its node wakes.
 * An empty slot means the SDK has not started.
 */
export class SdkManagerSlot {
  private static _current: SdkManagerView | null = null;

  static get current(): SdkManagerView | null {
    return SdkManagerSlot._current;
  }

  static set(manager: SdkManagerView | null): void {
    SdkManagerSlot._current = manager;
  }
}
