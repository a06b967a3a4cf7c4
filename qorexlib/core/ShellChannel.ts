import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { ANDROID_SHELL_CLASS } from "./HostDetect";
import { SdkHelper } from "./SdkHelper";

/** The shell's bridge object: a shell method run by name with its arguments. */
export interface ShellObject {
  call(method: string, ...args: unknown[]): unknown;
}

interface ClassBridge {
  createClass(path: string): unknown;
}

/** The helper class's static method that names the shell's bridge class. */
const BRIDGE_NAME_METHOD = "a";

function classBridge(): ClassBridge | null {
  const value = RuntimeFlags.window.PlatformClass;
  return typeof value === "object" && value !== null && typeof (value as ClassBridge).createClass === "function"
    ? (value as ClassBridge)
    : null;
}

function isShellObject(value: unknown): value is ShellObject {
  return typeof value === "object" && value !== null && typeof (value as ShellObject).call === "function";
}

/**
 * The way to the Android shell: the helper class created by its path names the shell's bridge
 * class, which is created once and kept. Building it swallows every failure (the bridge then
 * stays unset and is tried again on the next call).
 */
export class ShellChannel {
  private _bridge: ShellObject | null = null;

  get bridge(): ShellObject | null {
    if (this._bridge) return this._bridge;
    try {
      const platform = classBridge();
      const helper = platform?.createClass(ANDROID_SHELL_CLASS);
      if (!platform || !isShellObject(helper)) return null;
      const name = helper.call(BRIDGE_NAME_METHOD);
      if (typeof name !== "string" || name === "") return null;
      const bridge = platform.createClass(name);
      this._bridge = isShellObject(bridge) ? bridge : null;
    } catch {
      this._bridge = null;
    }
    return this._bridge;
  }

  /** Runs a shell method; a missing bridge or a throw is logged and gives undefined. */
  call(method: string, ...args: unknown[]): unknown {
    try {
      return this.callOrThrow(method, ...args);
    } catch (err) {
      SdkHelper.error(`shell call ${method} failed`, err);
      return undefined;
    }
  }

  /** Runs a shell method; a missing bridge or the shell's exception is thrown to the caller. */
  callOrThrow(method: string, ...args: unknown[]): unknown {
    const bridge = this.bridge;
    if (!bridge) throw new Error("the shell bridge is not available");
    return bridge.call(method, ...args);
  }
}
