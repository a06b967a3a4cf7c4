import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { Tween } from "@engine/core/Tween";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";

export const TIPS_PREFAB = "prefab/eventTips.json";
/** The tip's icon by identity: -1 zombie, 0 human, 1..3 the special humans. */
export const TIP_ICONS: Readonly<Record<number, string>> = {
  [-1]: "tips/zombie.png",
  0: "tips/human.png",
  1: "tips/img1.png",
  2: "tips/img2.png",
  3: "tips/img8.png",
};
export const TIP_COLOR = "#ffffff";
export const TIP_RISE_PX = 220;
export const TIP_RISE_MS = 800;
export const TIP_HOLD_MS = 800;
/** Width of a tip per character of its text, px. */
export const TIP_CHAR_WIDTH = 33;

/**
 * Floating tips over the game view: a pooled tip node rises 220 px in 800 ms, holds 800 ms and
 * goes back to the pool. The container is the open game view's "container" node (or the view).
 */
export class RoundTips {
  readonly pool: Sprite[] = [];
  private readonly live = new Set<Sprite>();

  show(text: string, identity: number, color: string = TIP_COLOR): void {
    const container = gameViewContainer();
    if (!container) {
      Log.warn("[game] no game view is open; the tip is not shown");
      return;
    }
    const loader = Engine.current.loader;
    if (this.pool.length === 0 && !loader.getPrefab(TIPS_PREFAB)) {
      // The first tip waits for the prefab instead of being dropped.
      void loader.loadPrefab(TIPS_PREFAB, (prefab) => {
        if (prefab) this.show(text, identity, color);
        else Log.warn(`[game] tip prefab "${TIPS_PREFAB}" did not load; the tip is not shown`);
      });
      return;
    }
    const tip = this.pool.pop() ?? this.create();
    if (!tip) return;
    tip.centerY = 0;
    const content = String(text ?? "");
    tip.width = TIP_CHAR_WIDTH * content.length;
    const icon = tip.getChildAt(0);
    if (icon instanceof Image) icon.skin = TIP_ICONS[identity] ?? TIP_ICONS[0]!;
    const label = tip.getChildAt(1);
    if (label instanceof Label) {
      label.text = content;
      label.color = color;
    }
    container.addChild(tip);
    this.live.add(tip);
    Tween.to(tip, { centerY: -TIP_RISE_PX }, TIP_RISE_MS, null, () => {
      tip.timer.once(TIP_HOLD_MS, this, () => this.recover(tip));
    });
  }

  /** Takes every tip off the screen and back to the pool. */
  clear(): void {
    for (const tip of [...this.live]) this.recover(tip);
  }

  private recover(tip: Sprite): void {
    Tween.clearAll(tip);
    tip.timer.clearAll(this);
    tip.removeSelf();
    if (this.live.delete(tip) && !tip.destroyed) this.pool.push(tip);
  }

  private create(): Sprite | null {
    const node = Engine.current.loader.getPrefab(TIPS_PREFAB)?.create();
    if (node instanceof Sprite) return node;
    node?.destroy();
    Log.warn(`[game] tip prefab "${TIPS_PREFAB}" is not a 2D sprite; the tip is not shown`);
    return null;
  }
}

function gameViewContainer(): Node | null {
  for (const child of Engine.current.stage.children) {
    if (!child.name.toLowerCase().includes("gameview")) continue;
    return child.getChildByName("container") ?? child;
  }
  return null;
}
