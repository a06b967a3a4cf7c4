/*
 * Draws one task row and reports taps on its button. The row data and the prefab instance arrive
 * independently: setData stores the first, the loader callback the second, and both end in
 * _redraw, which does nothing until the two are present. So a row may be filled before or after
 * its prefab loads. A tap on an unclaimed row plays a short bounce and then hands the task to the
 * screen's handler; the row itself changes no task state, so a new look needs another setData.
 */
import { Ease } from "@engine/core/Ease";
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { Tween } from "@engine/core/Tween";
import { Box } from "@engine/ui/Box";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";
import type { TaskListItem } from "../../progress/TaskModule";

/** A row of the task screen: a task and its progress, with `pro` = progress / total. */
export type TaskRow = TaskListItem & { pro: number };

export const TASK_ITEM_PREFAB = "prefab/taskItemPrefab.prefab";
export const TASK_BUTTON_CLAIM = "taskView/task_button_a.png";
export const TASK_BUTTON_GO = "taskView/task_button_b.png";
export const TASK_BUTTON_CLAIMED = "taskView/task_button_c.png";

/** One task row: a 441 x 113 body holding an instance of the row prefab, drawn from its task. */
export class TaskItem extends Box {
  /** Set by the screen; called with the row's task when its button is tapped. */
  onClick: ((item: TaskRow) => void) | null = null;
  item: TaskRow | null = null;
  pro = 0;
  private _view: Node | null = null;

  constructor() {
    super();
    this.size(441, 113);
    const body = new Sprite();
    body.size(441, 113);
    this.addChild(body);
    Engine.current.loader.loadPrefab(TASK_ITEM_PREFAB, (prefab) => {
      // The load can finish after the row was destroyed, in which case nothing is attached; only a
      // failed load is logged.
      if (!prefab || this.destroyed) {
        if (!prefab) Log.warn(`[TaskItem] ${TASK_ITEM_PREFAB} did not load; the row stays empty`);
        return;
      }
      const view = prefab.create() as Sprite;
      view.pos((441 - view.width) / 2, (113 - view.height) / 2);
      body.addChild(view);
      this._view = view;
      this.part<Sprite>("clickBtn")?.on("click", this, this._onButton);
      // Draws the data that setData may have stored while the prefab was still loading.
      this._redraw();
    });
  }

  setData(item: TaskRow): void {
    this.item = item;
    this.pro = item.pro;
    this._redraw();
  }

  private part<T extends Node>(name: string): T | null {
    return (this._view?.getChildDeepByName?.(name) as T | null) ?? null;
  }

  private _onButton(): void {
    const item = this.item;
    // Claimed rows and rows without data ignore taps, with no bounce either.
    if (!item || item.isGet) return;
    const btn = this.part<Sprite>("clickBtn");
    if (!btn) return;
    btn.scaleX = 0.8;
    btn.scaleY = 0.8;
    // The handler runs when the 300 ms bounce ends and gets the task held at the tap, even if
    // setData has since given the row another one.
    Tween.to(btn, { scaleX: 1, scaleY: 1 }, 300, Ease.bounceOut, () => this.onClick?.(item));
  }

  private _redraw(): void {
    const item = this.item;
    if (!item || !this._view) return;
    const reward = this.part<Label>("rewadLable");
    if (reward) reward.text = item.rewardType === 1 ? String(item.reward) : `X${item.reward}`;
    const desc = this.part<Label>("descLable");
    if (desc) desc.text = item.desc;
    const bg = this.part<Sprite>("progressBg");
    const bar = this.part<Sprite>("progressBar");
    // The ratio is clamped so the bar stays within its background: with a background 200 wide, pro
    // 0.25 gives 50 and pro 1.5 gives 200.
    if (bg && bar) bar.width = bg.width * Math.max(0, Math.min(1, item.pro));
    const count = this.part<Label>("progressLable");
    if (count) count.text = `${item.curCount}/${item.totalCount}`;
    const btn = this.part<Image>("clickBtn");
    const label = this.part<Label>("btnLabel");
    // Claimed wins over progress. Otherwise the claim look needs pro to be exactly 1, so 9 of 10
    // (0.9) still gets the go look.
    const [skin, text] = item.isGet
      ? [TASK_BUTTON_CLAIMED, "已领取"]
      : item.pro === 1
        ? [TASK_BUTTON_CLAIM, "领取"]
        : [TASK_BUTTON_GO, "前往"];
    if (btn) btn.skin = skin;
    if (label) label.text = text;
  }
}
