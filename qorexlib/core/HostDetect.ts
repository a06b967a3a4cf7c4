import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { SdkManagerSlot } from "./SdkManagerSlot";

/** Class path of the Android shell's helper class; the shell bridge creates it by this path. */
export const ANDROID_SHELL_CLASS = "com.qorexin.jni.JNIHelper";

/** Global name of the Qutoutiao host object. */
export const QTT_GLOBAL = "qttGame";

/** A host global, looked up on the engine's window. */
function hostGlobal(name: string): unknown {
  return RuntimeFlags.window[name];
}

function hasGlobal(name: string): boolean {
  const value = hostGlobal(name);
  return value !== undefined && value !== null;
}

interface ShellBridge {
  createClass(path: string): unknown;
}

function isShellBridge(value: unknown): value is ShellBridge {
  return typeof value === "object" && value !== null && typeof (value as ShellBridge).createClass === "function";
}

/** Whether each bridge answered for the helper class: the class is created once per bridge. */
const shellAnswers = new WeakMap<ShellBridge, boolean>();

/**
 * Which mini-game host, app shell or browser the game runs in. Every property reads the engine's
 * runtime flags and the host globals afresh; nothing is cached, so a test may switch hosts.
 * On a given host exactly one host property holds; `IsTest` holds only when none does (Baidu aside).
 */
export class HostDetect {
  /** The engine's native runtime on Android with the shell's bridge answering for the helper class (asked once per bridge). */
  static get IsNativeAndroid(): boolean {
    if (!RuntimeFlags.onNative) return false;
    const bridge = hostGlobal("PlatformClass");
    if (!isShellBridge(bridge)) return false;
    const known = shellAnswers.get(bridge);
    if (known !== undefined) return known;
    let answer = false;
    try {
      answer = Boolean(bridge.createClass(ANDROID_SHELL_CLASS));
    } catch {
      answer = false;
    }
    shellAnswers.set(bridge, answer);
    return answer;
  }

  static get IsNativeIOS(): boolean {
    return RuntimeFlags.onNative && RuntimeFlags.onIOS;
  }

  static get IsAndroid(): boolean {
    return RuntimeFlags.onAndroid;
  }

  static get IsIOS(): boolean {
    return RuntimeFlags.onIOS;
  }

  /** The WeChat runtime, unless it is one of the hosts that offer the same interface. */
  static get IsWechat(): boolean {
    return (
      RuntimeFlags.onMiniGame && !HostDetect.IsQQ && !HostDetect.IsDouyin && !HostDetect.IsBaidu && !HostDetect.IsKwai
    );
  }

  static get IsOPPO(): boolean {
    return RuntimeFlags.onQGMiniGame;
  }

  static get IsVIVO(): boolean {
    return RuntimeFlags.onVVMiniGame;
  }

  static get IsBaidu(): boolean {
    return RuntimeFlags.onBDMiniGame;
  }

  static get IsQQ(): boolean {
    return RuntimeFlags.onQQMiniGame;
  }

  static get IsXiaoMi(): boolean {
    return RuntimeFlags.onKGMiniGame;
  }

  static get IsHuaWei(): boolean {
    return RuntimeFlags.onHWMiniGame;
  }

  /** Douyin and Toutiao. */
  static get IsDouyin(): boolean {
    return hasGlobal("tt");
  }

  static get IsUc(): boolean {
    return hasGlobal("uc");
  }

  static get IsQTT(): boolean {
    return hasGlobal(QTT_GLOBAL);
  }

  static get Is4399(): boolean {
    return hasGlobal("h5api");
  }

  /** Kuaishou. */
  static get IsKwai(): boolean {
    return hostGlobal("KSGameGlobal") !== undefined;
  }

  /** The desktop test run: a plain browser and no host property (Baidu is not tested). */
  static get IsTest(): boolean {
    if (!RuntimeFlags.onPC && !RuntimeFlags.onWeb) return false;
    return !(
      HostDetect.IsQTT ||
      HostDetect.IsNativeAndroid ||
      HostDetect.IsNativeIOS ||
      HostDetect.IsQQ ||
      HostDetect.IsKwai ||
      HostDetect.IsDouyin ||
      HostDetect.IsHuaWei ||
      HostDetect.IsUc ||
      HostDetect.Is4399 ||
      HostDetect.IsWechat ||
      HostDetect.IsOPPO ||
      HostDetect.IsVIVO ||
      HostDetect.IsXiaoMi
    );
  }

  /** The native shell's channel, "" until the SDK manager has parsed the shell's configuration. */
  static get androidChannel(): string {
    const channel = SdkManagerSlot.current?.config?.nativeAndroidConfig?.channel;
    return typeof channel === "string" ? channel : "";
  }
}
