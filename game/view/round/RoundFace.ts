// What the round screens (home, game and result views) need of the round controller, the
// characters, the camera follow and the facade. Each is read from `gk` or the global object when
// it is used; a missing object or operation is logged once and skipped, a throwing one is logged.
import { Log } from "@engine/core/Log";
import type { Vector3 } from "@engine/d3/math";
import type { Sprite } from "@engine/ui/Sprite";

/** A character as the screens see it (player, computer humans, zombie). */
export interface RoundCharacter {
  name?: string;
  isDead?: boolean;
  isZombie?: boolean;
  isPlayer?: boolean;
  getPos?(): Vector3;
  position?: Vector3;
  owner?: { transform?: { position?: Vector3 } } | null;
  transformStep?(): void;
  canMove?(): void;
  addBuff?(data: { id: number }): void;
}

/** The round controller (`game` of `gk`) as the screens see it. */
export interface RoundController {
  level: number;
  gameCountTime: number;
  iconStrengIndex: number;
  humanNum: number;
  killNum: number;
  rescueNum: number;
  playerCaught: boolean;
  realGameStart: boolean;
  /** The level's navigation mesh is in and its characters are placed. */
  levelLoaded: boolean;
  hasChestProgressTime: boolean;
  npcArray: RoundCharacter[];
  setIdentity(side: number): void;
  spawnProps(): void;
  reLoadPlayer(): void;
  pauseGame(): void;
  resumeGame(mode: number): void;
  startGame(): void;
  gameOver(isWin: boolean, byTime?: boolean): void;
  revive(): void;
  /** Gold collected in the round: a count, or an operation giving it. */
  getGoldNum: number | (() => number);
}

/** The camera follow (`cameraFollow` of `gk`). */
export interface CameraFollowFace {
  stopUpdata: boolean;
  changeDis(towardTarget: boolean, distance: number, onDone?: (() => void) | null): void;
}

/** A widget place of the facade's layouts. */
export type Layout = Record<string, number>;

/** The facade's operations the round screens call. */
export interface RoundFacade {
  showBannerAd(location?: number): void;
  hideBannerAd(): void;
  showBtnAd(): boolean;
  reportAd(record: { type: number; level?: number }): void;
  showGameViewElementToPosAd(a: Layout, b: Layout, c: Layout): void;
  hideGameViewElementAd(): void;
  showPrivacyPolicy(parent: unknown, layout: Layout): void;
  checkShowSignAd(caller: unknown, cb: () => void): void;
  showGameOverElementToPosAd(level: number, isWin: boolean, a: Layout, b: Layout, c: Layout): void;
  hideGameOverElementAd(): void;
  showSkipBtnAd(node: Sprite): void;
}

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

function gkObject<T>(key: string): Partial<T> | null {
  const v = (globalThis as { gk?: Record<string, unknown> }).gk?.[key];
  return v && typeof v === "object" ? (v as Partial<T>) : null;
}

type Fn = (...args: never[]) => unknown;
type Callable<T> = { [K in keyof T]: T[K] extends Fn ? K : never }[keyof T];

/** Calls `op` of `target` (named `who` in logs) when it is there; undefined otherwise. */
function invoke<T, K extends Callable<T>>(
  who: string,
  target: Partial<T> | null,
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
  game(): Partial<RoundController> | null {
    const g = gkObject<RoundController>("game");
    if (!g) warnOnce("game", "[view] no round controller on gk; round calls are skipped");
    return g;
  },
  call<K extends Callable<RoundController>>(
    op: K,
    ...args: RoundController[K] extends (...a: infer A) => unknown ? A : never
  ) {
    return invoke<RoundController, K>("game", Round.game(), op, ...args);
  },
  player(): Partial<RoundCharacter> | null {
    return gkObject<RoundCharacter>("player");
  },
  zombie(): Partial<RoundCharacter> | null {
    return gkObject<RoundCharacter>("zombie");
  },
  /** Calls `op` of a character when it has it. */
  act(who: Partial<RoundCharacter> | null | undefined, op: "transformStep" | "canMove"): void {
    if (who && typeof who[op] === "function") guarded(op, () => who[op]!());
  },
  buff(who: Partial<RoundCharacter> | null | undefined, id: number): void {
    if (who && typeof who.addBuff === "function") guarded("addBuff", () => who.addBuff!({ id }));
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
  goldNum(): number {
    const game = Round.game();
    const g = game?.getGoldNum;
    const v = typeof g === "function" ? guarded("getGoldNum", () => g.call(game)) : g;
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  },
  camera(): Partial<CameraFollowFace> | null {
    return gkObject<CameraFollowFace>("cameraFollow");
  },
  changeDis(toward: boolean, distance: number, done?: (() => void) | null): void {
    const cam = Round.camera();
    if (typeof cam?.changeDis === "function") guarded("changeDis", () => cam.changeDis!(toward, distance, done));
    else done?.();
  },
  resumeFollow(): void {
    const cam = Round.camera();
    if (cam) cam.stopUpdata = false;
  },
  /** The world position of a character, or null. */
  positionOf(who: Partial<RoundCharacter> | null | undefined): Vector3 | null {
    if (!who) return null;
    if (typeof who.getPos === "function") return guarded("getPos", () => who.getPos!()) ?? null;
    return who.owner?.transform?.position ?? who.position ?? null;
  },
};

function facade(): Partial<RoundFacade> | null {
  const pm = (globalThis as { PlatformManager?: unknown }).PlatformManager;
  return pm && (typeof pm === "object" || typeof pm === "function") ? (pm as Partial<RoundFacade>) : null;
}

export const Ads = {
  call<K extends Callable<RoundFacade>>(op: K, ...args: RoundFacade[K] extends (...a: infer A) => unknown ? A : never) {
    return invoke<RoundFacade, K>("PlatformManager", facade(), op, ...args);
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
