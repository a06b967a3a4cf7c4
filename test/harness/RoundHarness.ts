// Plays whole rounds headless with the real round controller, screens, characters, levels and
// navigation meshes from res/: boot and preload, the home view over the loaded level, a start from
// the home view's buttons, the round clock stepped frame by frame, a result, its screen closed and
// the next level loaded. The facade is scripted (see RoundFacade); every time step is the engine's.
import "../../engine/d3/index";
import "../../engine/d3/physics/index";
import "../../game/play/ai/HumanAI";
import "../../game/play/ai/ZombieAI";
import "../../game/play/entities/index";
import "../../game/play/player/Player";
import "../../game/play/round/GameController";
import "../../game/view/models/ChestBoxModel";
import "../../game/view/models/ChestUiModel";
import "../../game/view/models/UiCharacterModel";
import { Random } from "../../engine/core/Random";
import type { Scene } from "../../engine/ui/Scene";
import { SceneManager } from "../../engine/ui/SceneManager";
import type { Sprite } from "../../engine/ui/Sprite";
import type { LevelResModule } from "../../game/play/LevelResModule";
import type { GameController } from "../../game/play/round/GameController";
import { Pathfinder } from "../../libs/pathfinding/Pathfinder";
import { FRAME_MS } from "./Harness";
import { installRoundFacade, type LevelEndCall, type RoundFacadeScript } from "./RoundFacade";
import "./RoundViewHarness";
import type { RoundCharacter } from "../../game/play/RoundContext";
import { bootScreens, type ScreenRun } from "./ScreenHarness";
import { CountingTransport } from "./Transports";

/** The result screens a round can end on. */
export const RESULT_VIEWS = ["WinView", "FailView", "FinishView", "AdditionalView"] as const;
export type ResultViewName = (typeof RESULT_VIEWS)[number];

/** Which side the player takes: 0 the hider, -1 the seeker (the zombie). */
export type Side = 0 | -1;

export interface RoundRunOptions {
  /** Seed of the engine's random source (default 7). */
  seed?: number;
  /** Runs after the framework boot, before the preload (stored progress, module changes). */
  prepare?: (run: ScreenRun) => void;
}

export interface RoundRun extends ScreenRun {
  /** Facade script: `btnAd`; videos answer `video.ok`. */
  facade: RoundFacadeScript;
  /** Every level-end call the facade received, in order. */
  levelEnds: LevelEndCall[];
  /** Bus events of the round, in order. */
  heard: string[];
  game(): GameController;
  player(): RoundCharacter | null;
  /** The open scene named `name` (its runtime view), or null. */
  view<T extends Scene = Scene>(name: string): T | null;
  /** Names of the open scenes, in open order. */
  views(): string[];
  /** Result screens open now. */
  results(): ResultViewName[];
  /** Frames of the engine's clock, letting file loads finish between them. */
  play(ms: number, frameMs?: number): Promise<void>;
  /** Frames until `done` holds or `maxMs` of engine time have passed; whether it held. */
  until(done: () => boolean, maxMs?: number): Promise<boolean>;
  /** Waits for the level's characters ("levelReady") and the home view's start gate. */
  ready(): Promise<void>;
  /** Closes the dialogs over the home view, taps its start button for `side`, waits for the game view. */
  start(side?: Side): Promise<Scene>;
  /** Plays past the hide countdown until the chase has begun. */
  chase(): Promise<void>;
  /**
   * Ends the round now as a win or loss through the controller; waits for the result screen.
   * Throws when a result screen is open already (the player stands still: a hider left to the
   * chase is soon caught, so end a round before `chase` or check `results()`).
   */
  finish(win: boolean): Promise<ResultViewName>;
  /** Plays until a result screen opens (at most `maxMs`); the screen, or null. */
  playToResult(maxMs?: number): Promise<ResultViewName | null>;
  /** Closes the open result screen the way its plain button does, and waits for the next home view. */
  closeResult(): Promise<void>;
}

/** The button that closes each result screen without a video. */
const PLAIN_BUTTON: Record<Exclude<ResultViewName, "AdditionalView">, string> = {
  WinView: "goOnBtn2",
  FailView: "againBtn",
  FinishView: "goOnBtn",
};

const READY_EVENTS = ["levelReady", "Game_Start", "realGameStart", "humanDead", "humanRevive", "zombieCreated"];
const host = globalThis as { pathfinding?: unknown };

/** Boots the whole game in Node and preloads every asset; the round controller opens the home view. */
export async function bootRound(options: RoundRunOptions = {}): Promise<RoundRun> {
  const run = bootScreens();
  Reflect.deleteProperty(gk, "game");
  Random.setSource(Random.seeded(options.seed ?? 7));
  const pf = new Pathfinder();
  pf.setRandomSource(Random.seeded((options.seed ?? 7) + 1));
  host.pathfinding = pf;
  const facade: RoundFacadeScript = { btnAd: false };
  const levelEnds: LevelEndCall[] = [];
  installRoundFacade(run.calls, facade, levelEnds);
  const heard: string[] = [];
  for (const type of READY_EVENTS) GK.event.on(type, null, () => heard.push(type));
  options.prepare?.(run);
  const { harness } = run;
  const io = new CountingTransport(harness.engine.loader.transport);
  harness.engine.loader.transport = io;

  const play = async (ms: number, frameMs = FRAME_MS) => {
    for (let t = 0; t < ms - 1e-9; t += frameMs) {
      harness.step(1, Math.min(frameMs, ms - t));
      await io.idle();
    }
  };
  const until = async (done: () => boolean, maxMs = 60_000) => {
    await io.idle();
    for (let t = 0; t < maxMs && !done(); t += FRAME_MS) {
      harness.step();
      await io.idle();
    }
    return done();
  };
  const views = () => SceneManager.scenes.map((s) => s.name);
  const view = <T extends Scene = Scene>(name: string) =>
    (SceneManager.scenes.find((s) => s.name === name) as T | undefined) ?? null;
  const results = () => views().filter((v): v is ResultViewName => (RESULT_VIEWS as readonly string[]).includes(v));
  const game = () => gk.game as GameController;
  const must = async (what: string, done: () => boolean, maxMs?: number) => {
    if (await until(done, maxMs)) return;
    const tail = run.logs.slice(-8).map((l) => l.message);
    throw new Error(`${what} did not happen; open: ${views().join(", ")}; log: ${tail.join(" | ")}`);
  };
  const tap = (node: Sprite | null | undefined, what: string) => {
    if (!node) throw new Error(`no ${what} to tap`);
    node.event("click");
  };
  const ready = async () => {
    await must(
      "levelReady",
      () => heard.includes("levelReady") && view<Scene & { canStart: boolean }>("HomeView")?.canStart === true,
    );
  };
  // Dialogs over the home view (the day's sign-in) take every tap: a player closes them first.
  const closeDialogs = async () => {
    for (const name of views().filter((v) => v !== "HomeView")) {
      const dialog = view(name) as unknown as { closeBtn?: Sprite | null };
      tap(dialog.closeBtn, `${name}'s close button`);
      await must(`${name} closed`, () => view(name) === null);
    }
  };
  const start = async (side: Side = 0) => {
    await closeDialogs();
    const home = view<Scene & { startGame?: Sprite | null; startGame1?: Sprite | null; startBtn?: Sprite | null }>(
      "HomeView",
    );
    if (!home) throw new Error(`no home view to start from; open: ${views().join(", ")}`);
    const bonus = game().level === 1000;
    tap(bonus ? home.startBtn : side === -1 ? home.startGame : home.startGame1, "start button");
    await must("the game view", () => view("GameView") !== null);
    return view("GameView")!;
  };
  const chase = async () => {
    await must("the chase", () => game().realGameStart);
  };
  const finish = async (win: boolean) => {
    if (results().length > 0) throw new Error(`the round is over already: ${results().join(", ")}`);
    game().gameOver(win);
    await must("a result screen", () => results().length > 0);
    return results()[0]!;
  };
  const playToResult = async (maxMs = 120_000) => {
    await until(() => results().length > 0, maxMs);
    return results()[0] ?? null;
  };
  const closeResult = async () => {
    const name = results()[0];
    if (!name) throw new Error(`no result screen to close; open: ${views().join(", ")}`);
    // The additional reward sits over the win view: claim it, then close the win view.
    if (name === "AdditionalView") {
      tap(view<Scene & { getBtn: Sprite | null }>(name)?.getBtn, "the reward's claim button");
      await must("the reward dialog closed", () => view(name) === null);
      return closeResult();
    }
    const screen = view(name) as unknown as Record<string, Sprite | null | undefined>;
    heard.length = 0;
    tap(screen[PLAIN_BUTTON[name]], `${name}'s button`);
    await must(`the home view after ${name}`, () => view("HomeView") !== null && results().length === 0);
    await ready();
  };

  await new Promise<void>((resolve) => (gk.levelRes as LevelResModule).load(() => resolve()));
  await must("the home view", () => view("HomeView") !== null);
  return {
    ...run,
    facade,
    levelEnds,
    heard,
    game,
    player: () => (gk.player as RoundCharacter | null) ?? null,
    view,
    views,
    results,
    play,
    until,
    ready,
    start,
    chase,
    finish,
    playToResult,
    closeResult,
  };
}

/** Clears what a round run leaves on the global object (call after each test). */
export function endRound(): void {
  (gk?.game as GameController | undefined)?.owner?.destroy();
  SceneManager.closeAll();
  delete host.pathfinding;
  delete (globalThis as { PlatformManager?: unknown }).PlatformManager;
}
