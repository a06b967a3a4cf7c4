import { isPlainRecord, numberValue } from "./ConfigValues";
import { LevelReporter } from "./LevelReporter";
import { QorexUtils } from "./QorexUtils";
import { SdkConstants } from "./SdkConstants";
import { SdkHelper } from "./SdkHelper";
import { guarded } from "./SdkManagerCore";
import { SdkManagerSlot } from "./SdkManagerSlot";

/** Global name under which the Android shell finds this object; the shell calls the same name. */
export const NATIVE_BRIDGE_GLOBAL = "QorexNativeBridge";
export const VIDEO_FAILED_TEXT = "视频播放失败，请稍后再试";
export const REAL_NAME_FAILED_TEXT = "实名认证失败，请稍后再试";
/** Field names of the real-name reply: the status (1, 0 or 2) and the verification result. */
export const REAL_NAME_STATUS_FIELD = "status";
export const REAL_NAME_VERIFY_FIELD = "verify_status";
/** Delay between a passed real-name check and the end-of-step event, ms. */
export const REAL_NAME_END_DELAY_MS = 500;

export interface NativeVideoResult {
  readonly type: typeof SdkConstants.NATIVE_VIDEO_RESULT;
  readonly ret: boolean;
  readonly msg?: string;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}

/**
 * The entry points the Android shell calls back into the game: rewarded-video results, custom
 * events and the real-name check. Static, no state. The player's identity number and name are
 * passed on to the publisher's server but never written to a log.
 */
export class NativeCallbackBridge {
  /** Set at load; nothing reads it. */
  static state = -1;

  /** A shell video result: code 1 (number or text) is success. */
  static videoCallBack(ret: unknown, msg?: unknown): void {
    const ok = ret === 1 || ret === "1";
    const record: NativeVideoResult = ok
      ? { type: SdkConstants.NATIVE_VIDEO_RESULT, ret: true }
      : { type: SdkConstants.NATIVE_VIDEO_RESULT, ret: false, msg: text(msg) || VIDEO_FAILED_TEXT };
    guarded("video result event", () => SdkHelper.emit(SdkConstants.NATIVE_AD_EVENT, record));
  }

  static sendEvent(name: unknown): void {
    if (!SdkManagerSlot.current) return;
    LevelReporter.SendEvent(text(name));
  }

  static sendEventNew(name: unknown, event_id?: unknown, extra?: unknown): void {
    const tool = QorexUtils.sdkManager?._tool_Native;
    if (!tool || typeof tool.sendEventNew !== "function") return;
    const id = event_id === undefined || event_id === null ? undefined : text(event_id);
    const more = extra === undefined || extra === null ? undefined : text(extra);
    guarded("sendEventNew", () => tool.sendEventNew!(text(name), id, more));
  }

  static onRealNameAuth(id: unknown, realName: unknown): void {
    const idText = text(id);
    const nameText = text(realName);
    SdkHelper.log(`onRealNameAuth: id=*** (${idText.length} chars) #realName=*** (${nameText.length} chars)`);
    const manager = QorexUtils.sdkManager;
    const tool = manager?._tool_Native ?? null;
    if (!manager || !tool || typeof tool.postRealNameAuth !== "function") {
      SdkHelper.warn("onRealNameAuth: no native tool to check with");
      return;
    }
    let answered = false;
    guarded("postRealNameAuth", () =>
      tool.postRealNameAuth!(idText, nameText, (ok, reply) => {
        if (answered) return;
        answered = true;
        NativeCallbackBridge._onReply(manager, ok === true, text(reply));
      }),
    );
  }

  private static _onReply(manager: QorexUtils, ok: boolean, reply: string): void {
    SdkHelper.log(`onRealNameAuth: ${ok} #result=(${reply.length} chars)`);
    const tool = manager._tool_Native;
    const toShell = (t: string) => {
      if (tool && typeof tool.realNameAuthResult === "function")
        guarded("realNameAuthResult", () => tool.realNameAuthResult!(t));
    };
    let data: unknown = null;
    if (ok && reply) {
      try {
        data = JSON.parse(reply);
      } catch {
        SdkHelper.warn("onRealNameAuth: the reply is not JSON");
      }
    }
    // A failure, an empty reply or one that cannot be read: the shell is told and the player sees why.
    if (!isPlainRecord(data)) {
      toShell(JSON.stringify({ [REAL_NAME_STATUS_FIELD]: "-1", msg: REAL_NAME_FAILED_TEXT }));
      manager.showMsg(REAL_NAME_FAILED_TEXT);
      return;
    }
    const msg = text(data.msg);
    switch (numberValue(data[REAL_NAME_STATUS_FIELD])) {
      case 1:
        manager.showMsg(msg);
        toShell(reply);
        return;
      case 0:
        manager.setRealNameAuthLocalData(text(data[REAL_NAME_VERIFY_FIELD]) === "0" ? "2" : "1");
        manager._isRealNameAuth = true;
        if (msg) manager.showMsg(msg);
        toShell(reply);
        manager.delayCall(() => manager.emitRealNameAuthEvent(), REAL_NAME_END_DELAY_MS / 1000);
        return;
      case 2:
        manager.setRealNameAuthLocalData("2");
        toShell(reply);
        return;
      default:
        SdkHelper.log("onRealNameAuth: reply status not handled");
    }
  }
}
