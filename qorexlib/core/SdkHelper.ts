import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import type { Loader } from "@engine/core/Loader";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import type { Prefab } from "@engine/core/Prefab";
import type { Stage } from "@engine/core/Stage";
import { LocalStorage } from "@engine/media/LocalStorage";
import { redactLogValue } from "./LogRedact";
import { SDK_LOG_PREFIX } from "./SdkLog";

/** The on-screen log view, as it registers itself when it wakes. */
export interface LogViewSink {
  addLog(text: string, ...values: unknown[]): void;
  addWarn(text: string, ...values: unknown[]): void;
  addError(text: string, ...values: unknown[]): void;
}

/** 28 "<" before every warning line. */
export const WARN_PREFIX = "<".repeat(28);

/** SDK overlays land this far above their own layer number. */
export const OVERLAY_Z_BASE = 1000;

function mirror(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    Log.error(`${SDK_LOG_PREFIX} the on-screen log view threw`, err);
  }
}

/**
 * The SDK's static helpers: console lines (ids and secrets masked, as in the on-screen log) mirrored into the on-screen log view, overlays on the
 * stage, prefab instances, local storage with a default, stage events. Never instantiated.
 */
export class SdkHelper extends Component {
  /** The on-screen log view, once it has woken. */
  static logView: LogViewSink | null = null;
  /** The engine stage, set by the SDK manager when it wakes; widgets lay out against it. */
  static winSize: Stage | null = null;
  private static _loader: Loader | null = null;

  /** The engine's resource loader: the one set at load, else the running engine's. */
  static get loader(): Loader {
    return SdkHelper._loader ?? Engine.current.loader;
  }

  static set loader(value: Loader | null) {
    SdkHelper._loader = value;
  }

  static log(text: string, ...values: unknown[]): void {
    Log.log(`${SDK_LOG_PREFIX} ${redactLogValue(text)}`, ...values.map(redactLogValue));
    const view = SdkHelper.logView;
    if (view) mirror(() => view.addLog(text, ...values));
  }

  static warn(text: string, ...values: unknown[]): void {
    Log.warn(`${WARN_PREFIX}${redactLogValue(text)}`, ...values.map(redactLogValue));
    const view = SdkHelper.logView;
    if (view) mirror(() => view.addWarn(text, ...values));
  }

  static error(text: string, ...values: unknown[]): void {
    Log.error(`${SDK_LOG_PREFIX} ${redactLogValue(text)}`, ...values.map(redactLogValue));
    const view = SdkHelper.logView;
    if (view) mirror(() => view.addError(text, ...values));
  }

  /** Puts `node` on the stage at z order z + 1000. A missing node is logged. */
  static addToStage(node: Node | null | undefined, z = 0): void {
    if (!node) {
      SdkHelper.warn("addToStage: no node given");
      return;
    }
    node.zOrder = (Number.isFinite(z) ? z : 0) + OVERLAY_Z_BASE;
    Engine.current.stage.addChild(node);
  }

  /** A new node tree from the prefab, or null (logged) without one. */
  static instantiate(prefab: Prefab | null | undefined): Node | null {
    if (!prefab || typeof prefab.create !== "function") {
      SdkHelper.warn("instantiate: no prefab given");
      return null;
    }
    try {
      return prefab.create();
    } catch (err) {
      SdkHelper.error(`instantiate: building ${prefab.url} failed`, err);
      return null;
    }
  }

  /** Set, and not a destroyed node: a destroyed panel is never destroyed (or closed) again. */
  static isValid(value: unknown): boolean {
    if (!value) return false;
    return !(typeof value === "object" && (value as { destroyed?: unknown }).destroyed === true);
  }

  static setItem(key: string, text: string): void {
    LocalStorage.setItem(key, text);
  }

  /**
   * The stored text. With a truthy default, an empty or missing entry gives the default;
   * without one, a missing entry gives null.
   */
  static getItem(key: string, defaultValue?: string | null): string | null {
    const stored = LocalStorage.getItem(key);
    if (defaultValue) return stored ? stored : defaultValue;
    return stored;
  }

  /** A stage event with the data (an array is spread into the listeners' arguments). */
  static emit(name: string, data?: unknown): void {
    Engine.current.stage.event(name, data);
  }
}
