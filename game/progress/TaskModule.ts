import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { TaskConfig, type TaskRow } from "../framework/config/TaskConfig";
import type { UserTaskState } from "../framework/config/UserConfig";
import { ModuleBase } from "../framework/core/ModuleBase";
import { Utils } from "../framework/utils/Utils";

declare global {
  interface GkNamespace {
    task: TaskModule;
  }
}

/** Which task: type 1 daily, 2 achievement. */
export interface TaskRef {
  type: number;
  id: number | string;
}

/** One row of the task screen. */
export interface TaskListItem {
  id: number;
  totalCount: number;
  curCount: number;
  desc: string;
  rewardType: number;
  reward: number;
  imageUrl: string;
  /** Claimed since the last reset. */
  isGet: boolean;
  /** curCount / totalCount; the screen fills it. */
  pro?: number;
}

const DAILY = 1;
const ACHIEVEMENT = 2;

/**
 * Daily tasks (`task` of `gk`): progress and claims live in the player record and reset on the first
 * start on a later calendar day; a run that goes on past midnight keeps the old day's tasks.
 */
export class TaskModule extends ModuleBase {
  readonly _dataTemplate = TaskConfig.data;

  constructor() {
    super();
    this.moduleName = "task";
  }

  override onAwake(): void {
    const user = gk.user;
    const task = user.UserData.task;
    if (Array.isArray(task.dailyTask)) {
      this._normalise(task.dailyTask);
    } else {
      this.resetDailyTasks(true);
      user.setTask({ dailyTask: this._dailyTaskCompelet });
    }
    if (!Array.isArray(task.achievementTask)) {
      user.setTask({ achievementTask: this._dataTemplate.achievementTask.map(() => 0) });
    }
    this.resetDailyTasks(false);
  }

  get dailyTaskTime(): number | null {
    return gk.user.UserData.dailyTaskTime;
  }

  get task(): UserTaskState {
    return gk.user.UserData.task;
  }

  /** The record's own progress list. */
  get _dailyTaskCompelet(): number[] {
    const task = this.task;
    if (!Array.isArray(task.dailyTask)) task.dailyTask = this._dataTemplate.dailyTask.map(() => 0);
    return task.dailyTask;
  }

  /** The record's own achievement progress list (no achievement rows exist). */
  get _achievementTaskCompelet(): number[] {
    const task = this.task;
    if (!Array.isArray(task.achievementTask)) task.achievementTask = this._dataTemplate.achievementTask.map(() => 0);
    return task.achievementTask;
  }

  /** The record's own claimed list. */
  get _dailyTaskIDArr(): number[] {
    return this.task.dailyTaskIDArr;
  }

  /** Whether this is a later calendar day than the last reset; stores now when it is. */
  isNewDay(): boolean {
    const last = Number(this.dailyTaskTime ?? 0) || 0;
    const now = Engine.current.now();
    if (Utils.GetTimesDays(last, now) >= 1) {
      gk.user.setDailyTaskTime(now);
      return true;
    }
    return false;
  }

  resetDailyTasks(force: boolean): void {
    const newDay = this.isNewDay();
    if (!force && !newDay) return;
    gk.user.setTask({ dailyTaskIDArr: [], dailyTask: this._dataTemplate.dailyTask.map(() => 0) });
  }

  addTaskItem(ref: TaskRef): void {
    if (ref?.type === DAILY) {
      const i = this._indexOf(ref.id);
      if (i < 0) {
        Log.warn(`[task] no daily task ${String(ref.id)}`);
      } else {
        const row = this._dataTemplate.dailyTask[i] as TaskRow;
        const list = this._dailyTaskCompelet;
        const count = list[i] ?? 0;
        if (count < row.totalCount) {
          list[i] = count + 1;
          gk.user.setTask({ dailyTask: list });
        }
      }
    }
    this._addAchievementStep();
  }

  getTaskList(query: { type: number }): TaskListItem[] | null {
    if (query?.type === ACHIEVEMENT) return [];
    if (query?.type !== DAILY) return null;
    const progress = this._dailyTaskCompelet;
    const claimed = this._dailyTaskIDArr;
    return this._dataTemplate.dailyTask.map((row, i) => ({
      id: row.id,
      totalCount: row.totalCount,
      curCount: progress[i] ?? 0,
      desc: `${row.desc1}${row.totalCount}${row.desc2}`,
      rewardType: row.rewardType,
      reward: row.reward,
      imageUrl: row.imageUrl,
      isGet: claimed.some((id) => Number(id) === row.id),
    }));
  }

  /** True once per finished task per day; null when unfinished, already claimed or not a daily task. */
  claimTask(ref: TaskRef): true | null {
    if (ref?.type !== DAILY) return null;
    const i = this._indexOf(ref.id);
    if (i < 0) return null;
    const row = this._dataTemplate.dailyTask[i] as TaskRow;
    const claimed = this._dailyTaskIDArr;
    if ((this._dailyTaskCompelet[i] ?? 0) < row.totalCount) return null;
    if (claimed.some((id) => Number(id) === row.id)) return null;
    claimed.push(row.id);
    gk.user.setTask({ dailyTaskIDArr: claimed });
    return true;
  }

  hasRewardToGet(): boolean {
    const list = this.getTaskList({ type: DAILY }) ?? [];
    return list.some((item) => !item.isGet && item.curCount >= item.totalCount);
  }

  /** Achievements have no rows; the step does nothing. */
  private _addAchievementStep(): void {}

  private _indexOf(id: number | string): number {
    return this._dataTemplate.dailyTask.findIndex((row) => row.id === Number(id));
  }

  /** A stored list with missing or unreadable counts reads them as 0. */
  private _normalise(list: number[]): void {
    for (let i = 0; i < this._dataTemplate.dailyTask.length; i++) {
      if (!Utils.IsNumber(list[i])) list[i] = 0;
    }
  }
}
