// What the progress screens need of the framework, the round controller, the facade and the 3D
// UI models, each reached defensively: a service that is not there is logged once and the screen
// goes on (a missing round controller simply is not paused; a missing model is not shown).
import { Log } from "@engine/core/Log";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import type { SoundKey } from "../framework/config/SoundConfig";
import { currentGK } from "../framework/core/globals";
import type { EntityLogic } from "../framework/entity/EntityLogic";
import type { PlatformFacade } from "../framework/modules/Facade";
import { SHELL_HELPER_CLASS } from "../framework/start/Main";
import { roundGame } from "../play/RoundContext";
import type { GameController } from "../play/round/GameController";

/** A record for the model factories: a stage point and a scale, and what picks the model. */
export interface UiModelData {
  position?: { x: number; y: number };
  pos?: { x: number; y: number };
  scale?: number;
  skinId?: number;
  index?: number;
  [more: string]: unknown;
}

type ModelFactory = "showPlayerUi" | "showChestBox" | "showChestUIModule";

const warned = new Set<string>();
function warnOnce(key: string, message: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  Log.warn(message);
}

function call<T>(what: string, fn: () => T): T | null {
  try {
    return fn();
  } catch (err) {
    Log.error(`[view] ${what} threw`, err);
    return null;
  }
}

function round(): GameController | null {
  const game = roundGame();
  if (game) return game;
  warnOnce("game", "[view] no round controller on gk yet; round calls are skipped");
  return null;
}

function facade(): PlatformFacade | null {
  const pm = globalThis.PlatformManager;
  return pm && (typeof pm === "object" || typeof pm === "function") ? pm : null;
}

export const ViewServices = {
  sound(key: SoundKey): void {
    call(`sound "${key}"`, () => gk.audio?.playEffect(key));
  },

  toast(text: string): void {
    call("toast", () => currentGK()?.platform?.showToast(text));
  },

  /** A rewarded video through `ad` of `GK`; the callback gets true only for an earned reward. */
  video(done: (ok: boolean) => void): void {
    const ad = currentGK()?.ad;
    if (!ad) {
      done(false);
      return;
    }
    ad.showVideo(done);
  },

  /** A video that pauses the round first and resumes it with `mode` whatever the answer. */
  videoInRound(mode: number, done: (ok: boolean) => void): void {
    ViewServices.pauseRound();
    ViewServices.video((ok) => {
      call("the video's handler", () => done(ok));
      ViewServices.resumeRound(mode);
    });
  },

  pauseRound(): void {
    const game = round();
    if (typeof game?.pauseGame === "function") call("pauseGame", () => game.pauseGame());
  },

  resumeRound(mode: number): void {
    const game = round();
    if (typeof game?.resumeGame === "function") call("resumeGame", () => game.resumeGame(mode));
  },

  reloadPlayer(): void {
    const game = round();
    if (typeof game?.reLoadPlayer === "function") call("reLoadPlayer", () => game.reLoadPlayer());
  },

  showBanner(location?: number): void {
    const pm = facade();
    if (typeof pm?.showBannerAd === "function") call("showBannerAd", () => pm.showBannerAd(location));
  },

  hideBanner(): void {
    const pm = facade();
    if (typeof pm?.hideBannerAd === "function") call("hideBannerAd", () => pm.hideBannerAd());
  },

  showSingleNative(parent: unknown): void {
    const pm = facade();
    if (typeof pm?.showSingleNativeAd === "function") call("showSingleNativeAd", () => pm.showSingleNativeAd(parent));
  },

  showInterstitial(opts: Parameters<PlatformFacade["showInterstitialAd"]>[0]): void {
    const pm = facade();
    if (typeof pm?.showInterstitialAd === "function") call("showInterstitialAd", () => pm.showInterstitialAd(opts));
  },

  /** A 3D model over the 2D views through the entity manager's factory, or null. */
  showModel(factory: ModelFactory, data: UiModelData): EntityLogic | null {
    const fn = currentGK()?.entity?.[factory];
    if (typeof fn !== "function") {
      warnOnce(factory, `[view] ${factory} is not on the entity manager yet; no 3D model is shown`);
      return null;
    }
    return call(factory, () => fn(data)) ?? null;
  },

  hideModel(logic: EntityLogic | null | undefined): void {
    if (!logic) return;
    call("hideEntity", () => currentGK()?.entity?.hideEntity(logic));
  },
};

/** A value of a reward table as a number, or null when it is none. */
export function rewardNumber(entry: unknown): number | null {
  const n = typeof entry === "number" ? entry : typeof entry === "string" && entry.trim() !== "" ? Number(entry) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Degrees per second of the lights turning behind the prizes. */
export const ROT_DEG_PER_S = 100;

/** Whether the game runs inside the Android app shell (its bridge answers the class probe). */
export function inAndroidShell(): boolean {
  const bridge = RuntimeFlags.window.PlatformClass as { createClass?: (name: string) => unknown } | undefined;
  if (!RuntimeFlags.onAndroid || typeof bridge?.createClass !== "function") return false;
  try {
    const helper = bridge.createClass(SHELL_HELPER_CLASS);
    return typeof helper === "object" && helper !== null;
  } catch {
    return false;
  }
}
