import { Component } from "@engine/core/Component";
import { Log } from "@engine/core/Log";
import { Tween } from "@engine/core/Tween";
import { currentGK } from "../../framework/core/globals";
import { asCharacter, type RoundCharacter, roundGame, roundPlayer, roundZombie } from "../RoundContext";

/** Raised once the zombie is in place (the characters' transform steps are over). */
export const TRANSFORM_OVER = "transformOver";

/**
 * The base of the level props that watch characters: `humanArray` holds the computer humans and
 * the player from the enable hook on, and is rebuilt on "transformOver" with the computer zombie
 * added (a player zombie is there only as the player). The disable hook removes every listener,
 * timer and tween of the script.
 */
export class PropScript extends Component {
  humanArray: RoundCharacter[] = [];

  override onEnable(): void {
    this.humanArray = this.collect(false);
    const gkCore = currentGK();
    if (gkCore) gkCore.event.on(TRANSFORM_OVER, this, this.onTransformOver);
    else Log.warn(`[props] ${this.constructor.name}: no event bus; "transformOver" is not heard`);
  }

  override onDisable(): void {
    currentGK()?.event.offAllCaller(this);
    this.owner?.timer.clearAll(this);
    this.clearTweens();
  }

  /** Stops the script's tweens; props with tweens override it. */
  protected clearTweens(): void {
    if (this.owner) Tween.clearAll(this.owner);
  }

  protected onTransformOver(): void {
    this.humanArray = this.collect(true);
  }

  private collect(withZombie: boolean): RoundCharacter[] {
    const list: RoundCharacter[] = [];
    const npcs = roundGame()?.npcArray;
    if (Array.isArray(npcs)) {
      for (const npc of npcs) {
        const c = asCharacter(npc);
        if (c) list.push(c);
      }
    }
    const player = roundPlayer();
    if (player && !list.includes(player)) list.push(player);
    if (withZombie) {
      const zombie = roundZombie();
      if (zombie && !zombie.isPlayer && !list.includes(zombie)) list.push(zombie);
    }
    return list;
  }
}
