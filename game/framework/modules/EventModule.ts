import type { Listener } from "@engine/core/EventDispatcher";
import { Log } from "@engine/core/Log";
import { ModuleBase } from "../core/ModuleBase";

/**
 * The global event bus `event` of `GK`, over the engine dispatcher of the module's own node:
 * listeners are kept per (type, caller, listener), dispatch is synchronous and re-entrant, and an
 * array payload is spread into the listener's arguments (wrap a list meant as one argument).
 */
export class EventModule extends ModuleBase {
  static readonly AppShow = "App_Show";
  static readonly AppHide = "App_Hide";

  /** The host's subpackage download progress; data: the host's progress record. */
  readonly OnAssetsDownloadProgress = "Event_OnAssetsDownloadProgress";
  /** The asset subpackage is loaded. */
  readonly OnSubpackageLoaded = "Event_OnSubpackageLoaded";
  readonly OnAssetsUnzipComplete = "Event_OnAssetsUnzipComplete";
  readonly OnAssetsLoadComplete = "Event_OnAssetsLoadComplete";
  readonly OnAssetsUnzipProgress = "Event_OnAssetsUnzipProgress";
  readonly OnAssetsLoadProgress = "Event_OnAssetsLoadProgress";
  readonly OnAssetsDownloadFail = "Event_OnAssetsDownloadFail";
  readonly OnAssetsUnzipFail = "Event_OnAssetsUnzipFail";
  /** The app came back to the foreground (raised from the host's show event). */
  readonly AppShow = EventModule.AppShow;
  /** The app went to the background (raised from the host's hide event). */
  readonly AppHide = EventModule.AppHide;

  constructor() {
    super();
    this.moduleName = "event";
  }

  emit(type: string, data?: unknown): void {
    if (!this._ready("emit", type)) return;
    this.owner.event(type, data);
  }

  on(type: string, caller: unknown, listener: Listener, args?: readonly unknown[] | null): void {
    if (!this._ready("on", type)) return;
    this.owner.on(type, caller, listener, args);
  }

  /** Listens for one dispatch: the listener runs at most once. */
  once(type: string, caller: unknown, listener: Listener, args?: readonly unknown[] | null): void {
    if (!this._ready("once", type)) return;
    this.owner.once(type, caller, listener, args);
  }

  off(type: string, caller: unknown, listener: Listener): void {
    this.owner?.off(type, caller, listener);
  }

  /** Removes every listener registered with `caller`, of every type. */
  offAllCaller(caller: unknown): void {
    this.owner?.offAllCaller(caller);
  }

  hasListener(type: string): boolean {
    return this.owner?.hasListener(type) ?? false;
  }

  private _ready(op: string, type: string): boolean {
    if (this.owner && !this.owner.destroyed) return true;
    Log.warn(`[GK] event.${op}("${type}") before the bus has its node; ignored`);
    return false;
  }
}
