// How the round screens (home, game and result views) call the round controller, the characters,
// the camera follow and the facade. Each is read from `gk` or the global object when it is used;
// a missing object or operation is logged once and skipped, a throwing one is logged.
import { Log } from "@engine/core/Log";
import type { Vector3 } from "@engine/d3/math";
import { currentGk } from "../../framework/core/globals";
import type { PlatformFacade } from "../../framework/modules/Facade";
import type { CameraFollow } from "../../play/camera/CameraFollow";
import { type RoundCharacter, roundGame, roundPlayer, roundZombie } from "../../play/RoundContext";
import type { GameController } from "../../play/round/GameController";

const warned = new Set<string>();
function warnOnce(key: string, message: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  Log.warn(message);
}

function guarded<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (err) {
    Log.error(`[view] ${what} threw`, err);
    return undefined;
  }
}

type Fn = (...args: never[]) => unknown;
type Callable<T> = { [K in keyof T]: T[K] extends Fn ? K : never }[keyof T];

/** Calls `op` of `target` (named `who` in logs) when it is there; undefined otherwise. */
function invoke<T, K extends Callable<T>>(
  who: string,
  target: T | null,
  op: K,
  ...args: T[K] extends (...a: infer A) => unknown ? A : never
): (T[K] extends (...a: never[]) => infer R ? R : never) | undefined {
  const fn = target?.[op] as unknown;
  if (typeof fn !== "function") {
    warnOnce(`${who}.${String(op)}`, `[view] ${who}.${String(op)} is not there; skipped`);
    return undefined;
  }
  return guarded(`${who}.${String(op)}`, () => (fn as (...a: unknown[]) => never).apply(target, args));
}

export const Round = {
  /** The controller, or null (logged once). */
  game(): GameController | null {
    const g = roundGame();
    if (!g) warnOnce("game", "[view] no round controller on gk; round calls are skipped");
    return g;
  },
  call<K extends Callable<GameController>>(
    op: K,
    ...args: GameController[K] extends (...a: infer A) => unknown ? A : never
  ) {
    return invoke<GameController, K>("game", Round.game(), op, ...args);
  },
  player(): RoundCharacter | null {
    return roundPlayer();
  },
  zombie(): RoundCharacter | null {
    return roundZombie();
  },
  /** Calls `op` of a character when it has it. */
  act(who: RoundCharacter | null | undefined, op: "transformStep" | "canMove"): void {
    const fn = who?.[op];
    if (typeof fn === "function") guarded(op, () => fn.call(who));
  },
  buff(who: RoundCharacter | null | undefined, id: number): void {
    if (who && typeof who.addBuff === "function") guarded("addBuff", () => who.addBuff({ id }));
  },
  /** Whether the player character is the zombie. */
  playerIsZombie(): boolean {
    return Round.player()?.isZombie === true;
  },
  /** The zombie player: `zombie` of `gk` is set and is the player. */
  zombieIsPlayer(): boolean {
    return Round.zombie()?.isPlayer === true;
  },
  level(): number {
    const l = Round.game()?.level;
    return typeof l === "number" ? l : 0;
  },
  num(key: "humanNum" | "killNum" | "rescueNum" | "gameCountTime" | "iconStrengIndex", fallback = 0): number {
    const v = Round.game()?.[key];
    return typeof v === "number" && Number.isFinite(v) ? v : fallback;
  },
  /** Gold collected in the round: the controller's count (an operation giving it is read too). */
  goldNum(): number {
    const game = Round.game();
    const g: unknown = game?.getGoldNum;
    const v = typeof g === "function" ? guarded("getGoldNum", () => g.call(game)) : g;
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  },
  camera(): CameraFollow | null {
    return currentGk()?.cameraFollow ?? null;
  },
  changeDis(toward: boolean, distance: number, done?: (() => void) | null): void {
    const cam = Round.camera();
    if (typeof cam?.changeDis === "function") guarded("changeDis", () => cam.changeDis(toward, distance, done));
    else done?.();
  },
  resumeFollow(): void {
    const cam = Round.camera();
    if (cam) cam.stopUpdata = false;
  },
  /** The world position of a character (written into `out` when given), or null. */
  positionOf(who: RoundCharacter | null | undefined, out?: Vector3): Vector3 | null {
    if (!who || typeof who.getPos !== "function") return null;
    try {
      return who.getPos(out) ?? null;
    } catch (err) {
      Log.error("[view] getPos threw", err);
      return null;
    }
  },
};

function facade(): PlatformFacade | null {
  const pm = globalThis.PlatformManager;
  return pm && (typeof pm === "object" || typeof pm === "function") ? pm : null;
}

export const Ads = {
  call<K extends Callable<PlatformFacade>>(
    op: K,
    ...args: PlatformFacade[K] extends (...a: infer A) => unknown ? A : never
  ) {
    return invoke<PlatformFacade, K>("PlatformManager", facade(), op, ...args);
  },
  showBtnAd(): boolean {
    return Ads.call("showBtnAd") === true;
  },
  /** The record's level for the reports and layouts: 1 when 0 or not set. */
  recordLevel(): number {
    const l: unknown = gk.user?.UserData?.level;
    return typeof l === "number" && l > 0 ? l : 1;
  },
};
