// Opens the progress screens from res/ over a booted framework with the progress modules, with a
// scripted facade (videos answer as told; every facade call is logged) and a stand-in round
// controller that logs its calls.
import { ClassRegistry } from "../../engine/core/ClassRegistry";
import "../../engine/ui/kinds";
import type { Scene } from "../../engine/ui/Scene";
import { SceneManager } from "../../engine/ui/SceneManager";
import type { ViewResult } from "../../game/framework/scene/ViewResult";
import { ChestBoxView } from "../../game/view/ChestBoxView";
import { ChestView } from "../../game/view/ChestView";
import { UI_PAGE_VIEW_PATH, UIPageView } from "../../game/view/comp/pageView/UIPageView";
import { GetView } from "../../game/view/GetView";
import { recordView } from "../../game/view/recordView";
import { ShopView } from "../../game/view/ShopView";
import { SignView } from "../../game/view/SignView";
import { TaskView } from "../../game/view/TaskView";
import type { BootedFramework } from "./FrameworkHarness";
import { bootProgress } from "./ProgressHarness";
import { CountingTransport } from "./Transports";

// Registration happens at import time, so these classes are in place before a caller can run
// `bootScreens`.
ClassRegistry.register("game/view/ChestBoxView", ChestBoxView);
ClassRegistry.register("game/view/ChestView", ChestView);
ClassRegistry.register("game/view/GetView", GetView);
ClassRegistry.register("game/view/recordView", recordView);
ClassRegistry.register("game/view/ShopView", ShopView);
ClassRegistry.register("game/view/SignView", SignView);
ClassRegistry.register("game/view/TaskView", TaskView);
ClassRegistry.register(UI_PAGE_VIEW_PATH, UIPageView);

export interface ScreenRun extends BootedFramework {
  /** Facade, round-controller and close calls in order. */
  calls: string[];
  /** What the next videos answer. */
  video: { ok: boolean };
  /** The close results handed to the opener. */
  closed: ([] | [ViewResult | null | undefined])[];
  /**
   * Rejects with the last log lines when no scene has arrived after 500 engine steps.
   */
  open<T extends Scene>(url: string): Promise<T>;
  /** Lets file loads finish (no engine time passes). */
  io(): Promise<void>;
}

/** Listeners of `type` on the framework's bus. */
export function listeners(type: string): number {
  return (GK.event.owner as unknown as { listenerCount(t: string): number }).listenerCount(type);
}

export function bootScreens(): ScreenRun {
  SceneManager.closeAll();
  const booted = bootProgress();
  const calls: string[] = [];
  const video = { ok: true };
  const closed: ([] | [ViewResult | null | undefined])[] = [];
  // Replaces the whole global object, so operations added by `installRoundFacade` must be
  // installed after this call.
  (globalThis as Record<string, unknown>).PlatformManager = {
    ShowToast: (t: unknown) => calls.push(`toast ${String(t)}`),
    // Answers synchronously and reads `video.ok` at call time: setting `run.video.ok = false`
    // before a tap makes that video fail.
    showVideoAd: (cb: (ok: boolean) => void) => {
      calls.push("showVideoAd");
      cb(video.ok);
    },
    showBannerAd: (loc?: unknown) => calls.push(`showBannerAd ${String(loc)}`),
    hideBannerAd: () => calls.push("hideBannerAd"),
    showSingleNativeAd: () => calls.push("showSingleNativeAd"),
    showInterstitialAd: (o: unknown) => calls.push(`showInterstitialAd ${JSON.stringify(o)}`),
    // Leaves no entry in `calls`, unlike its neighbours.
    vibrateShort: () => {},
  };
  Object.assign(gk, {
    game: {
      pauseGame: () => calls.push("pauseGame"),
      resumeGame: (m: number) => calls.push(`resumeGame ${m}`),
      reLoadPlayer: () => calls.push("reLoadPlayer"),
    },
  });
  // The transport is wrapped before any screen opens, so `io` can wait for the reads a screen
  // starts.
  const reads = new CountingTransport(booted.harness.engine.loader.transport);
  booted.harness.engine.loader.transport = reads;
  const io = () => reads.idle();
  const open = async <T extends Scene>(url: string): Promise<T> => {
    let scene: Scene | null = null;
    GK.Scenes.OpenScene(
      url,
      false,
      null,
      (s) => {
        scene = s;
      },
      (...r) => {
        calls.push("closed");
        // The rest tuple keeps a close without arguments (`[]`) distinct from one that passed
        // `undefined`.
        closed.push(r);
      },
    );
    // Each pass lets pending reads finish, then steps the engine, since opening may need both. It
    // stops as soon as the callback has set `scene`.
    for (let i = 0; i < 500 && !scene; i++) {
      await io();
      booted.harness.step();
    }
    // One more drain and step after the scene arrives, so reads started while opening are answered
    // and a frame follows them.
    await io();
    booted.harness.step();
    if (!scene)
      throw new Error(
        `${url} did not open: ${booted.logs
          .map((l) => l.message)
          .slice(-5)
          .join(" | ")}`,
      );
    return scene as T;
  };
  return { ...booted, calls, video, closed, open, io };
}
