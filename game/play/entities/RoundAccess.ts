// Typed reads of the round's objects on `gk` for the round entity scripts and the player. The round
// controller, the player and the zombie are published there by their own code; every accessor gives
// null for anything missing, so a half-built round never throws.
import type { Vector3 } from "@engine/d3/math";
import type { GameCharacter } from "../character/GameCharacter";

/** What the round scripts read and write on the round controller (`game` of `gk`). */
export interface RoundGame {
  gameStart?: boolean;
  realGameStart?: boolean;
  playerCaught?: boolean;
  npcArray?: unknown[];
  zombieAiIndex?: number;
  birthCenterPos?: Vector3;
  stealthBoostEffect?: unknown;
  speedDoublePar?: unknown;
  gameOver?(win: boolean): void;
}

/** A character as the scripts call it: the shared surface plus its node. */
export type RoundCharacter = GameCharacter & { readonly owner: unknown };

function gkField(name: string): unknown {
  return (globalThis as { gk?: Record<string, unknown> }).gk?.[name];
}

export function roundGame(): RoundGame | null {
  const game = gkField("game");
  return game && typeof game === "object" ? (game as RoundGame) : null;
}

/** `gk.player` when it offers a position, else null. */
export function roundPlayer(): RoundCharacter | null {
  const p = gkField("player") as Partial<RoundCharacter> | null | undefined;
  return p && typeof p.getPos === "function" ? (p as RoundCharacter) : null;
}

/** The computer humans of the round controller that look like characters. */
export function roundNpcs(): RoundCharacter[] {
  const list = roundGame()?.npcArray;
  if (!Array.isArray(list)) return [];
  return list.filter((c): c is RoundCharacter => !!c && typeof (c as Partial<RoundCharacter>).getPos === "function");
}

/** Frame delta in seconds; a delta over 1 s counts as 0.016 s, a bad one as 0. */
export function frameSeconds(deltaMs: number): number {
  const s = Number.isFinite(deltaMs) && deltaMs > 0 ? deltaMs / 1000 : 0;
  return s > 1 ? 0.016 : s;
}
