// What the computer characters need around them besides the round's objects: the preloaded tree
// files, the game view's content node for their overhead marks, the event bus and the entity
// manager.
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Label";
import { SceneManager } from "@engine/ui/SceneManager";
import { currentGK, currentGk } from "../../framework/core/globals";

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

/** The preloaded tree file named `name` (held by the entity helper), or null (logged). */
export function treeFile(name: string): unknown {
  const helper = currentGk()?.entityHelper;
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
