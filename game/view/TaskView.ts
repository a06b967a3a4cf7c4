import { Ease } from "@engine/core/Ease";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { Tween } from "@engine/core/Tween";
import type { Sprite } from "@engine/ui/Sprite";
import { USER_DATA_CHANGED } from "../progress/UserModule";
import { TaskItem, type TaskRow } from "./cells/TaskItem";
import type { UIPageView } from "./comp/pageView/UIPageView";
import { ProgressScreen } from "./ProgressScreen";
import { ViewServices } from "./ViewServices";

export const TASK_CLAIMED_TOAST = "您已经领取过了";

/**
 * The daily tasks in claim order: unclaimed by falling progress (ties: later rows first), then
 * the claimed ones in table order.
 */
export function orderTasks(list: readonly TaskRow[]): TaskRow[] {
  const out: TaskRow[] = [];
  for (const item of list) {
    if (item.isGet) {
      out.push(item);
      continue;
    }
    const at = out.findIndex((o) => o.isGet || !(o.pro > item.pro));
    if (at < 0) out.push(item);
    else out.splice(at, 0, item);
  }
  return out;
}

/**
 * The task screen "view/TaskView": the daily tasks with their progress; a finished task is
 * claimed here, an unfinished one closes the screen with that task so the home screen can start
 * a fitting round. The close button closes with no result.
 */
export class TaskView extends ProgressScreen {
  taskList: UIPageView | null = null;
  closeBtn: Sprite | null = null;

  override onAwake(): void {
    this.closeBtn?.on("click", this, this._onButtonClick);
  }

  override onEnable(): void {
    this.listen(USER_DATA_CHANGED, this._refresh);
    this._setupList();
    ViewServices.showBanner();
  }

  override onDisable(): void {
    if (this.closeBtn) Tween.clearAll(this.closeBtn);
    super.onDisable();
  }

  /** The task rows in screen order. */
  getList(): TaskRow[] {
    const list = gk.task?.getTaskList({ type: 1 }) ?? null;
    Log.log("[TaskView] tasks", list);
    if (!list) return [];
    return orderTasks(list.map((t) => ({ ...t, pro: t.totalCount > 0 ? t.curCount / t.totalCount : 0 })));
  }

  checkBtnClick(item: TaskRow): void {
    ViewServices.sound("button");
    if (item.curCount >= item.totalCount) {
      if (gk.task.claimTask({ type: 1, id: item.id }) === true) {
        gk.user.addGold(item.reward);
        ViewServices.sound("getGold");
      } else {
        ViewServices.toast(TASK_CLAIMED_TOAST);
      }
      return;
    }
    Log.log("data====", item);
    this.closeScreen({ ...item });
  }

  private _setupList(): void {
    const list = this.taskList;
    if (!list) return;
    list.itemRender = TaskItem;
    list.repeatX = 1;
    list.repeatY = 5;
    list.scrollBarSkin = "";
    list.elasticDistance = 30;
    list.renderHandler = (cell: Node, index: number) => this._render(cell, index);
    list.array = this.getList();
  }

  private _render(cell: Node, index: number): void {
    if (!(cell instanceof TaskItem)) return;
    const item = this.taskList?.getItem(index) as TaskRow | undefined;
    if (!item) return;
    cell.setData(item);
    if (!cell.onClick) cell.onClick = (row) => this.checkBtnClick(row);
  }

  private _refresh(): void {
    if (this.taskList) this.taskList.array = this.getList();
  }

  private _onButtonClick(e?: { stopPropagation?: () => void }): void {
    e?.stopPropagation?.();
    ViewServices.sound("button");
    const btn = this.closeBtn;
    if (!btn) return;
    btn.scaleX = 0.8;
    btn.scaleY = 0.8;
    Tween.to(btn, { scaleX: 1, scaleY: 1 }, 200, Ease.linearNone, () => this.closeScreen());
  }
}
