// What the computer characters read and write of the round around them: the round controller
// (`game` of `gk`), the zombie and the player, the preloaded tree files, the game view's content
// node for their overhead marks, and the engine's frame time.
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Label";
import { SceneManager } from "@engine/ui/SceneManager";
import { currentGK, ensureGk } from "../../framework/core/globals";
import type { GameCharacter } from "../character/GameCharacter";

/** The round controller's figures and lists the computer characters use. */
export interface RoundFigures {
  level?: number;
  npcArray?: GameCharacter[];
  humanArray?: GameCharacter[];
  killNum?: number;
  rescueNum?: number;
}

/** The game view's scene path; its child "content" (or the view itself) carries the overhead marks. */
export const GAME_VIEW_PATH = "view/GameView";
export const GAME_VIEW_CONTENT = "content";

/** Depths of the overhead marks on the game view: under everything the view draws itself. */
export const STATE_IMAGE_DEPTH = -1;
export const NAME_LABEL_DEPTH = -2;

const warned = new Set<string>();
function warnOnce(key: string, message: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  Log.warn(message);
}

function gkRecord(): Record<string, unknown> {
  return ensureGk() as Record<string, unknown>;
}

/** The round controller, or null before it exists. */
export function roundGame(): RoundFigures | null {
  const game = gkRecord().game;
  return game && typeof game === "object" ? (game as RoundFigures) : null;
}

function character(value: unknown): GameCharacter | null {
  return value && typeof value === "object" && typeof (value as GameCharacter).getPos === "function"
    ? (value as GameCharacter)
    : null;
}

/** `zombie` of `gk`: the seeker of the round, or null. */
export function currentZombie(): GameCharacter | null {
  return character(gkRecord().zombie);
}

export function setCurrentZombie(zombie: unknown): void {
  gkRecord().zombie = zombie ?? null;
}

/** `player` of `gk`, or null. */
export function currentPlayer(): GameCharacter | null {
  return character(gkRecord().player);
}

/** Whether the player plays the seeker. */
export function playerIsZombie(): boolean {
  return currentPlayer()?.isZombie === true;
}

/** Whether a character is the player. */
export function isThePlayer(c: GameCharacter | null | undefined): boolean {
  return !!c && (c.isPlayer === true || c === currentPlayer());
}

/** The preloaded tree file named `name` (held by the entity helper), or null (logged). */
export function treeFile(name: string): unknown {
  const helper = gkRecord().entityHelper as Record<string, unknown> | undefined;
  const data = helper && Object.hasOwn(helper, name) ? helper[name] : undefined;
  if (data && typeof data === "object") return data;
  warnOnce(`tree:${name}`, `[ai] no preloaded tree file "${name}"; the character does not act`);
  return null;
}

/** The node the overhead marks go on: the open game view's "content" child, or the view itself. */
export function gameViewContent(): Node | null {
  const view = SceneManager.get(GAME_VIEW_PATH);
  if (!view || view.destroyed) return null;
  return view.getChildByName(GAME_VIEW_CONTENT) ?? view;
}

/** A name label (font size 25, centred) on the game view, or null when no view is open. */
export function createNameLabel(text: string, color: string): Label | null {
  const content = gameViewContent();
  if (!content) {
    warnOnce("view", "[ai] no game view is open; the computer characters show no name labels");
    return null;
  }
  const label = new Label(text);
  label.fontSize = 25;
  label.color = color;
  label.anchorX = 0.5;
  label.anchorY = 0.5;
  label.zOrder = NAME_LABEL_DEPTH;
  content.addChild(label);
  return label;
}

/** A hidden state image (anchored at its bottom middle) on the game view, or null. */
export function createStateImage(): Image | null {
  const content = gameViewContent();
  if (!content) return null;
  const image = new Image();
  image.anchorX = 0.5;
  image.anchorY = 0;
  image.visible = false;
  image.zOrder = STATE_IMAGE_DEPTH;
  content.addChild(image);
  return image;
}

/** Seconds of a frame delta in ms; a delta over 1 s (a stall, a resume) counts as 0.016 s. */
export function frameSeconds(deltaMs: number): number {
  const dt = Number.isFinite(deltaMs) && deltaMs > 0 ? deltaMs / 1000 : 0;
  return dt > 1 ? 0.016 : dt;
}

/** The engine timer's last frame, in seconds (the rule of `frameSeconds`). */
export function engineFrameSeconds(): number {
  return frameSeconds(Engine.current.timer.delta);
}

/** Emits on `event` of `GK` (nothing before the framework is up). */
export function emitGame(type: string, data?: unknown): void {
  currentGK()?.event?.emit(type, data);
}

/** Hides an entity through the entity manager when it is still shown. */
export function hideEntity(logic: unknown): void {
  const entity = currentGK()?.entity;
  const l = logic as { __active?: boolean } | null | undefined;
  if (entity && l?.__active) entity.hideEntity(l as Parameters<typeof entity.hideEntity>[0]);
}

/** Stops a particle effect returned by `createEffect`, when it is one. */
export function stopEffect(effect: unknown): void {
  const e = effect as { stop?: () => void } | null | undefined;
  if (e && typeof e.stop === "function") e.stop();
}
