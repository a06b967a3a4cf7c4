import { Log } from "@engine/core/Log";
import { currentGK, ensureGk } from "../../framework/core/globals";
import { platformFacade } from "../../framework/modules/Facade";
import type { ViewResult } from "../../framework/scene/ViewResult";
import { roundPlayer, roundZombie } from "../RoundContext";
import type { GameController } from "./GameController";

export const WIN_VIEW = "view/WinView";
export const FINISH_VIEW = "view/FinishView";
export const FAIL_VIEW = "view/FailView.scene";
/** Daily tasks booked with a win: every win, a win as the hider, a win as the seeker. */
export const WinTasks = { any: 1001, hider: 1002, seeker: 1003 } as const;
/** Buffs of a revive: stealth for a hider, speed for a seeker. */
export const ReviveBuffs = { hider: 100, seeker: 300 } as const;

type RewardCallback = (value: number) => void;

/** The end of a round: the result screens, the one call to the facade, the booking of a win and the revive. */
export class RoundEnd {
  constructor(private readonly game: GameController) {}

  gameOver(isWin: boolean): void {
    const game = this.game;
    const isBonus = game.level === 1000;
    const wasSeeker = roundPlayer()?.isZombie === true;
    const onOpened = () => this.callFacade(isWin);
    if (isWin) {
      game.stopAllAction();
      this.setFollowStopped(true);
      if (isBonus) {
        this.open(
          FINISH_VIEW,
          onOpened,
          (r) => {
            if (r?.isNext) {
              game.resetRound();
              game.exitgame();
            } else this.goOn();
          },
          { isNext: true },
        );
      } else if (wasSeeker && game.killNum < game.humanNum) {
        this.open(WIN_VIEW, onOpened, (r) => {
          if (r?.isExtraTimeout) this.goOn();
          else this.bookWin(WinTasks.seeker);
        });
      } else {
        this.open(WIN_VIEW, onOpened, () => this.bookWin(wasSeeker ? WinTasks.seeker : WinTasks.hider));
      }
      return;
    }
    if (roundZombie()?.isPlayer) game.stopAllAction();
    let given = false;
    this.open(FAIL_VIEW, onOpened, (r) => {
      if (r || given) return;
      given = true;
      game.resetRound();
      game.exitgame();
    });
  }

  onGameEndReward(value: unknown): void {
    Log.log(`[game] level-end reward: ${String(value)}`);
    const n = Number.parseInt(String(value), 10);
    if (!Number.isFinite(n)) {
      Log.warn(`[game] level-end reward "${String(value)}" is not a number; no gold added`);
      return;
    }
    this.game.modules.user?.addGold?.(n);
  }

  revive(): void {
    const game = this.game;
    if (game.phase !== "over") {
      Log.warn(`[game] revive while ${game.phase}; ignored`);
      return;
    }
    game.phase = "playing";
    game.reviveTimes -= 1;
    const player = roundPlayer();
    if (player) {
      player.isDead = false;
      player.playAnim?.(player.isSwim ? "swim" : "idle1");
      player.beginAction();
      const event = currentGK()?.event;
      if (player.isZombie) {
        player.addBuff({ id: ReviveBuffs.seeker });
        event?.emit("addGameTime");
      } else {
        player.addBuff({ id: ReviveBuffs.hider });
        event?.emit("humanRevive");
        roundZombie()?.dizziness?.();
      }
      const cage = player.cage;
      if (cage?.__active) currentGK()?.entity.hideEntity(cage);
    }
    game.playerCaught = false;
  }

  /** The booking of a win, in its fixed order. */
  private bookWin(taskId: number): void {
    const game = this.game;
    const { user, task } = game.modules;
    user?.addLevel?.();
    game.iconStrengIndex += 1;
    user?.addRewardLevelIndex?.();
    game.resetRound();
    game.exitgame();
    this.setFollowStopped(false);
    task?.addTaskItem?.({ type: 1, id: taskId });
    task?.addTaskItem?.({ type: 1, id: WinTasks.any });
  }

  /** The round goes on after a result screen closed without ending it. */
  private goOn(): void {
    this.game.phase = "playing";
    this.setFollowStopped(false);
    this.game.beginAllAction();
  }

  private setFollowStopped(stopped: boolean): void {
    const follow = ensureGk().cameraFollow;
    if (follow) follow.stopUpdata = stopped;
  }

  private callFacade(isWin: boolean): void {
    const facade = platformFacade();
    const level = this.game.modules.user?.getLevel?.() ?? this.game.level;
    const onReward: RewardCallback = (value) => this.game.onGameEndReward(value);
    if (typeof facade?.gameEndBefor !== "function") {
      Log.warn("[game] the facade has no level-end call; the result screen stays without it");
      return;
    }
    facade.gameEndBefor(level, isWin, this.game, this.game.showResult, onReward);
  }

  /**
   * Opens a result screen. When its file cannot be loaded the round must not stay on the game
   * view: it ends as the screen's plain button would have closed it (`plainResult`).
   */
  private open(
    path: string,
    onOpened: () => void,
    onClosed: (result: ViewResult | null | undefined) => void,
    plainResult?: ViewResult,
  ): void {
    const core = currentGK();
    if (!core) {
      Log.error(`[game] no framework; "${path}" is not opened`);
      return;
    }
    const closed = (result: ViewResult | null | undefined) => {
      try {
        onClosed(result);
      } catch (err) {
        Log.error(`[game] closing "${path}" failed`, err);
      }
    };
    const failed = () => {
      Log.error(`[game] result screen "${path}" could not be opened; the round ends as its plain button would`);
      closed(plainResult);
    };
    core.Scenes.OpenScene(path, false, null, onOpened, (...r) => closed(r[0]), null, failed);
  }
}
