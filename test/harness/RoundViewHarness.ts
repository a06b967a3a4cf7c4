// Opens the round screens from res/ over the screen harness, with a stand-in round controller,
// player, zombie and camera follow whose calls go into the same ordered log as the facade's.
import { ClassRegistry } from "../../engine/core/ClassRegistry";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { Vector3 } from "../../engine/d3/math";
import type { RoundCharacter } from "../../game/play/RoundContext";
import { AdditionalView } from "../../game/view/AdditionalView";
import { FailView } from "../../game/view/FailView";
import { FinishView } from "../../game/view/FinishView";
import { GameView } from "../../game/view/GameView";
import { HomeView } from "../../game/view/HomeView";
import { WinView } from "../../game/view/WinView";
import { installRoundFacade } from "./RoundFacade";
import { bootScreens, type ScreenRun } from "./ScreenHarness";

ClassRegistry.register("game/view/AdditionalView", AdditionalView);
ClassRegistry.register("game/view/FailView", FailView);
ClassRegistry.register("game/view/FinishView", FinishView);
ClassRegistry.register("game/view/GameView", GameView);
ClassRegistry.register("game/view/HomeView", HomeView);
ClassRegistry.register("game/view/WinView", WinView);

/** A character stand-in: a script on a node of its own, its position set directly. */
export type StubCharacter = RoundCharacter & { position: Vector3 };

export interface StubRound {
  level: number;
  gameCountTime: number;
  iconStrengIndex: number;
  humanNum: number;
  killNum: number;
  rescueNum: number;
  playerCaught: boolean;
  realGameStart: boolean;
  /** The level is in, so the home view lets a start go at once. */
  levelLoaded: boolean;
  hasChestProgressTime: boolean;
  goldNum: number;
  npcArray: StubCharacter[];
}

export interface RoundViewRun extends ScreenRun {
  round: StubRound;
  player: StubCharacter;
  /** Makes a zombie on `gk` (the player's own when `isPlayer`). */
  makeZombie(isPlayer: boolean): StubCharacter;
  /** Events emitted on the bus, in order, with their first payload. */
  emitted: string[];
  /** What `showBtnAd` answers. */
  facade: { btnAd: boolean };
}

const EMITTED = ["OnJoystickDown", "OnMove", "OnRotate", "OnMoveEnd", "enterGameView", "realGameStart", "addGameTime"];

function character(name: string, log: string[], extra: Partial<StubCharacter> = {}): StubCharacter {
  const stub = {
    name,
    isDead: false,
    position: new Vector3(),
    getPos(this: { position: Vector3 }): Vector3 {
      return this.position;
    },
    transformStep: () => log.push(`transformStep ${name}`),
    canMove: () => log.push(`canMove ${name}`),
    addBuff: (d: { id: number }) => {
      log.push(`addBuff ${name} ${d.id}`);
      return null;
    },
    ...extra,
  };
  // Only the members the views call are there; the rest of the character surface is left out.
  return Object.assign(new Node(name).addComponent(Component), stub) as unknown as StubCharacter;
}

export function bootRoundViews(setup: Partial<StubRound> = {}, playerIsZombie = false): RoundViewRun {
  const run = bootScreens();
  const { calls } = run;
  const facade = { btnAd: false };
  installRoundFacade(calls, facade);
  const round: StubRound = {
    level: 2,
    gameCountTime: 40,
    iconStrengIndex: 0,
    humanNum: 6,
    killNum: 0,
    rescueNum: 0,
    playerCaught: false,
    realGameStart: false,
    levelLoaded: true,
    hasChestProgressTime: true,
    goldNum: 0,
    npcArray: [],
    ...setup,
  };
  round.npcArray = setup.npcArray ?? [1, 2, 3, 4, 5, 6].map((i) => character(`npc${i}`, calls));
  const player = character("player", calls, { isZombie: playerIsZombie, isPlayer: true });
  Object.assign(gk, { player, zombie: null });
  const follow = {
    stopUpdata: false,
    changeDis(toward: boolean, d: number, done?: () => void) {
      follow.stopUpdata = true;
      calls.push(`changeDis ${toward} ${d}`);
      done?.();
    },
  };
  Object.assign(gk, { cameraFollow: follow, game: round });
  Object.assign(round, {
    pauseGame: () => calls.push("pauseGame"),
    resumeGame: (m: number) => calls.push(`resumeGame ${m}`),
    reLoadPlayer: () => calls.push("reLoadPlayer"),
    setIdentity: (side: number) => {
      calls.push(`setIdentity ${side}`);
      player.isZombie = side === -1;
    },
    spawnProps: () => calls.push("spawnProps"),
    startGame: () => calls.push("startGame"),
    gameOver: (w: boolean, t?: boolean) => calls.push(`gameOver ${w} ${t ?? ""}`.trim()),
    revive: () => calls.push("revive"),
  });
  // The controller keeps the round's gold as a count; the views also take an operation.
  Object.defineProperty(round, "getGoldNum", { get: () => round.goldNum, enumerable: true, configurable: true });
  const emitted: string[] = [];
  for (const type of EMITTED)
    GK.event.on(type, null, (p?: unknown) => emitted.push(p === undefined ? type : `${type} ${String(p)}`));
  const makeZombie = (isPlayer: boolean) => {
    const z = character(isPlayer ? "player" : "zombie", calls, { isPlayer, isZombie: true });
    const zombie = isPlayer ? player : z;
    Object.assign(gk, { zombie });
    return zombie;
  };
  return { ...run, round, player, makeZombie, emitted, facade };
}
