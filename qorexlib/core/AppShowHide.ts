import { EventDispatcher, type Listener } from "@engine/core/EventDispatcher";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { HostDetect } from "./HostDetect";
import { SdkLog } from "./SdkLog";

interface ShowHideHost {
  onShow(fn: (res?: unknown) => void): void;
  onHide(fn: (res?: unknown) => void): void;
  offShow?(fn: (res?: unknown) => void): void;
  offHide?(fn: (res?: unknown) => void): void;
}

interface VisibilityPage {
  readonly hidden?: boolean;
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
}

function global(name: string): unknown {
  return RuntimeFlags.window[name];
}

function isShowHideHost(value: unknown): value is ShowHideHost {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as ShowHideHost).onShow === "function" &&
    typeof (value as ShowHideHost).onHide === "function"
  );
}

function isVisibilityPage(value: unknown): value is VisibilityPage {
  return (
    typeof value === "object" && value !== null && typeof (value as VisibilityPage).addEventListener === "function"
  );
}

/** The global name of the running host's API object, when its show/hide events are the source. */
function hostObjectName(): string | null {
  if (HostDetect.IsQQ) return "qq";
  if (HostDetect.IsDouyin) return "tt";
  if (HostDetect.IsBaidu) return "swan";
  if (HostDetect.IsKwai) return "ks";
  if (HostDetect.IsWechat) return "wx";
  if (HostDetect.IsOPPO || HostDetect.IsVIVO || HostDetect.IsXiaoMi || HostDetect.IsHuaWei) return "qg";
  if (HostDetect.IsUc) return "uc";
  return null;
}

/**
 * The one show/hide source of the running host: the host object's `onShow`/`onHide` on the
 * mini-game hosts, the page's visibility elsewhere (browser, 4399, Qutoutiao, the Android
 * shell's page). Subscribes to the host on the first listener, never at load.
 * Events: `SHOW` (with the host's show record when it gives one) and `HIDE`.
 */
export class AppShowHide {
  static readonly SHOW = "show";
  static readonly HIDE = "hide";

  private static _events = new EventDispatcher();
  private static _unbind: (() => void) | null = null;
  /** The object subscribed to (host object or page), so a changed host is noticed. */
  private static _boundTo: unknown = null;

  static on(type: string, caller: unknown, listener: Listener): void {
    AppShowHide._bind();
    AppShowHide._events.on(type, caller, listener);
  }

  static off(type: string, caller: unknown, listener: Listener): void {
    AppShowHide._events.off(type, caller, listener);
  }

  static offAllCaller(caller: unknown): void {
    AppShowHide._events.offAllCaller(caller);
  }

  /** Which source is in use: a host object's name, "page", or null while unbound or without one. */
  static source: string | null = null;

  /** Drops the host subscription and every listener (a test switching hosts). */
  static reset(): void {
    AppShowHide._unsubscribe();
    AppShowHide._events = new EventDispatcher();
  }

  private static _unsubscribe(): void {
    AppShowHide._unbind?.();
    AppShowHide._unbind = null;
    AppShowHide._boundTo = null;
    AppShowHide.source = null;
  }

  /** The object that reports show and hide on this host, or null. */
  private static _target(): { name: string; target: unknown } | null {
    const name = hostObjectName();
    const host = name === null ? null : global(name);
    if (name !== null && isShowHideHost(host)) return { name, target: host };
    const page = global("document");
    return isVisibilityPage(page) ? { name: "page", target: page } : null;
  }

  /** Subscribes to the host's source; a host replaced since (tests) gets the subscription moved. */
  private static _bind(): void {
    const found = AppShowHide._target();
    if (AppShowHide._unbind && AppShowHide._boundTo === (found?.target ?? null)) return;
    AppShowHide._unsubscribe();
    const name = found?.name ?? null;
    const host = found?.target;
    if (name !== null && name !== "page" && isShowHideHost(host)) {
      const onShow = (res?: unknown) => AppShowHide._emit(AppShowHide.SHOW, res);
      const onHide = () => AppShowHide._emit(AppShowHide.HIDE, undefined);
      host.onShow(onShow);
      host.onHide(onHide);
      AppShowHide.source = name;
      AppShowHide._boundTo = host;
      AppShowHide._unbind = () => {
        host.offShow?.(onShow);
        host.offHide?.(onHide);
      };
      return;
    }
    const page = host;
    if (name === "page" && isVisibilityPage(page)) {
      const onChange = () => AppShowHide._emit(page.hidden ? AppShowHide.HIDE : AppShowHide.SHOW, undefined);
      page.addEventListener("visibilitychange", onChange);
      AppShowHide.source = "page";
      AppShowHide._boundTo = page;
      AppShowHide._unbind = () => page.removeEventListener("visibilitychange", onChange);
      return;
    }
    SdkLog.log("no show/hide source on this host");
    AppShowHide._unbind = () => {};
  }

  private static _emit(type: string, res: unknown): void {
    // A record is handed over as one argument, never spread.
    AppShowHide._events.event(type, res === undefined ? undefined : [res]);
  }
}
