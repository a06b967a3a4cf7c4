// The round's objects on `gk`, typed: the round controller, the player, the zombie and the
// computer humans. Each accessor gives null (or an empty list) for anything missing or no longer
// live, never a throw, so a half-built or torn-down round is skipped rather than crashed on.
import { Component } from "@engine/core/Component";
import type { Node } from "@engine/core/Node";
import { Node3D } from "@engine/d3/Node3D";
import { currentGk, ensureGk } from "../framework/core/globals";
import type { GameCharacter } from "./character/GameCharacter";
import type { GameController } from "./round/GameController";

/** A character as the round sees it (player, computer human, zombie): the shared surface on a component. */
export type RoundCharacter = GameCharacter & Component;

declare global {
  interface GkNamespace {
    /** The round controller; created once by the entity helper. */
    game?: GameController | null;
    /** The player's character while a level is loaded. */
    player?: RoundCharacter | null;
    /** The seeker of the round (the player or a computer zombie), or null. */
    zombie?: RoundCharacter | null;
  }
}

/** `value` when it is a live character logic, else null. */
export function asCharacter(value: unknown): RoundCharacter | null {
  if (!(value instanceof Component) || value.destroyed) return null;
  return "getPos" in value && typeof value.getPos === "function" ? (value as RoundCharacter) : null;
}

/** The round controller, or null before it exists. */
export function roundGame(): GameController | null {
  const game = currentGk()?.game;
  return game && typeof game === "object" ? game : null;
}

/** The player's character, or null when there is none or it was destroyed. */
export function roundPlayer(): RoundCharacter | null {
  return asCharacter(currentGk()?.player);
}

/** The seeker of the round, or null. */
export function roundZombie(): RoundCharacter | null {
  return asCharacter(currentGk()?.zombie);
}

export function setRoundZombie(zombie: RoundCharacter | null | undefined): void {
  ensureGk().zombie = zombie ?? null;
}

/** The round controller's computer humans that are live characters. */
export function roundNpcs(): RoundCharacter[] {
  const list: unknown = roundGame()?.npcArray;
  if (!Array.isArray(list)) return [];
  return list.map(asCharacter).filter((c): c is RoundCharacter => c !== null);
}

/** Whether the player plays the seeker. */
export function playerIsZombie(): boolean {
  return roundPlayer()?.isZombie === true;
}

/** Whether a character is the player. */
export function isThePlayer(c: GameCharacter | null | undefined): boolean {
  return !!c && (c.isPlayer === true || c === roundPlayer());
}

/** Whether the round on `gk` is being played now. */
export function roundIsPlaying(): boolean {
  return roundGame()?.phase === "playing";
}

/** The character's 3D node while it is in a scene, else null. */
export function characterNode(c: RoundCharacter | null | undefined): Node3D | null {
  const owner: Node | null | undefined = c?.owner;
  return owner instanceof Node3D && !owner.destroyed && owner.parent ? owner : null;
}

/** The character's body mesh: the second child of its node. */
export function bodyMesh(c: RoundCharacter): Node3D | null {
  const node = characterNode(c);
  return node ? bodyOf(node) : null;
}

/** `bodyMesh` of the character whose node (from `characterNode`) is given. */
export function bodyOf(node: Node3D): Node3D | null {
  const body = node.getChildAt(1);
  return body instanceof Node3D ? body : null;
}
