// Typed reads of the round's objects on `gk`. The player, the computer humans and the zombie are
// entity logics (script components) that carry the shared character surface; each accessor gives
// null for anything that is not such a logic, so a half-built round never throws.
import { Component } from "@engine/core/Component";
import type { Node } from "@engine/core/Node";
import { Node3D } from "@engine/d3/Node3D";
import type { GameCharacter } from "../character/GameCharacter";

/** A character as the controller and the props see it: the shared surface on a component. */
export type RoundCharacter = GameCharacter & Component;

/** The fields of the round controller the props and characters read and write. */
export interface RoundState {
  gameStart: boolean;
  getGoldNum: number;
  canTrans: boolean;
  transTime: number;
  lastTransTime: number;
  npcArray: RoundCharacter[];
}

function gkField(name: string): unknown {
  return (globalThis as { gk?: Record<string, unknown> }).gk?.[name];
}

/** `value` when it is a live character logic, else null. */
export function asCharacter(value: unknown): RoundCharacter | null {
  if (!(value instanceof Component) || value.destroyed) return null;
  const c = value as unknown as Partial<GameCharacter>;
  return typeof c.getPos === "function" ? (value as RoundCharacter) : null;
}

export function roundPlayer(): RoundCharacter | null {
  return asCharacter(gkField("player"));
}

export function roundZombie(): RoundCharacter | null {
  return asCharacter(gkField("zombie"));
}

export function roundState(): RoundState | null {
  const game = gkField("game");
  return game && typeof game === "object" ? (game as RoundState) : null;
}

/** The character's 3D node while it is in a scene, else null. */
export function characterNode(c: RoundCharacter | null | undefined): Node3D | null {
  const owner: Node | null | undefined = c?.owner;
  return owner instanceof Node3D && !owner.destroyed && owner.parent ? owner : null;
}

/** The character's body mesh: the second child of its node. */
export function bodyMesh(c: RoundCharacter): Node3D | null {
  const body = characterNode(c)?.getChildAt(1);
  return body instanceof Node3D ? body : null;
}

/** Frame delta in seconds, a delta over 1 s counted as 0.016 s. */
export function frameSeconds(deltaMs: number): number {
  const s = Number.isFinite(deltaMs) && deltaMs > 0 ? deltaMs / 1000 : 0;
  return s > 1 ? 0.016 : s;
}
