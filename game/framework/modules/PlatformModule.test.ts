/*
 * Drives `GK.platform` through a fake SDK facade that records calls and lets a test play the
 * host's show and hide. A host event travels from the facade to the module, then over the bus to
 * the module's own handlers and the test's listeners. The facade has to be installed before the
 * framework boots, because the module registers with it when enabled, and a later one would get no
 * show or hide listeners.
 */
import { Timer } from "@engine/core/Timer";
import { afterEach, describe, expect, it } from "vitest";
import { bootFramework } from "../../../test/harness/FrameworkHarness";
import { EventModule } from "./EventModule";

/** A facade stand-in with the host's one show/hide source. */
function installFacade() {
  // Keyed by caller, as `offAppShowHide` receives only the caller and must find both functions
  // from it.
  const show = new Map<unknown, () => void>();
  const hide = new Map<unknown, () => void>();
  const calls: string[] = [];
  const pm = {
    ShowToast: (text: unknown) => calls.push(`toast ${text}`),
    vibrateShort: () => calls.push("vibrate"),
    share: (cb?: ((ok: boolean) => void) | null) => {
      calls.push("share");
      // Answers twice on purpose, so the share test can show that the second answer is dropped.
      cb?.(true);
      cb?.(true);
    },
    onAppShow: (caller: unknown, fn: () => void) => show.set(caller, fn),
    onAppHide: (caller: unknown, fn: () => void) => hide.set(caller, fn),
    offAppShowHide: (caller: unknown) => {
      show.delete(caller);
      hide.delete(caller);
    },
  };
  (globalThis as Record<string, unknown>).PlatformManager = pm;
  return {
    calls,
    show: () => {
      // Iterates over a copy, so a listener that registers or removes itself meanwhile does not
      // disturb the loop.
      for (const fn of [...show.values()]) fn();
    },
    hide: () => {
      for (const fn of [...hide.values()]) fn();
    },
    listeners: () => show.size + hide.size,
  };
}

afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.PlatformManager;
  // A leftover `qg` would make `isProgressFraction` answer true in later tests.
  delete g.qg;
});

describe("platform module", () => {
  it("raises AppShow and AppHide from the host's show and hide, and pauses the 3D scene's timer meanwhile", () => {
    const host = installFacade();
    bootFramework();
    const timer = new Timer();
    // Set after booting, which works because the handlers read `gk.scene3D` when the event
    // arrives.
    gk.scene3D = { timer };
    const heard: string[] = [];
    GK.event.on(EventModule.AppShow, null, () => heard.push("show"));
    // The module registered its own handler during boot, ahead of this one, so the timer is
    // already paused when this listener reads it.
    GK.event.on(EventModule.AppHide, null, () => heard.push(`hide, paused ${timer.paused}`));
    host.hide();
    expect(timer.paused).toBe(true);
    host.show();
    expect(timer.paused).toBe(false);
    expect(heard).toEqual(["hide, paused true", "show"]);
  });

  it("without a 3D scene the app events change nothing; disabling drops the host listeners", () => {
    const host = installFacade();
    bootFramework();
    expect(() => host.hide()).not.toThrow();
    // One show and one hide listener. Deactivating the owner node below runs `onDisable`, which
    // removes both with a single call.
    expect(host.listeners()).toBe(2);
    GK.platform.owner.active = false;
    expect(host.listeners()).toBe(0);
  });

  it("forwards toasts, vibration and shares; a share answers once", () => {
    const host = installFacade();
    bootFramework();
    GK.platform.showToast("hello", "icon");
    GK.platform.vibrateShort();
    const shared: boolean[] = [];
    GK.platform.shareAppMessage("t", "i", null, (ok) => shared.push(ok));
    // The share's title and image do not appear here, as the module passes the facade only the
    // callback.
    expect(host.calls).toEqual(["toast hello", "vibrate", "share"]);
    expect(shared).toEqual([true]);
    GK.platform.setDefaultShareData("title", "img.png");
    expect(GK.platform.defaultShareData).toEqual({ title: "title", imageUrl: "img.png", query: null });
  });

  it("tells hosts that report progress as a fraction (the qg family) from the others", () => {
    bootFramework();
    expect(GK.platform.isProgressFraction()).toBe(false);
    // An empty object is enough, since only the presence of a non-null object is tested.
    (globalThis as Record<string, unknown>).qg = {};
    expect(GK.platform.isProgressFraction()).toBe(true);
  });
});
