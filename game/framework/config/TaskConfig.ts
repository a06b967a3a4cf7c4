export interface TaskRow {
  id: number;
  /** The task's text is desc1 + totalCount + desc2. */
  desc1: string;
  desc2: string;
  imageUrl: string;
  totalCount: number;
  /** 1: gold. */
  rewardType: number;
  reward: number;
}

function task(id: number, desc1: string, desc2: string, totalCount: number, reward: number): TaskRow {
  return { id, desc1, desc2, imageUrl: "", totalCount, rewardType: 1, reward };
}

/** The five daily tasks; the task module reads this table in place. */
export class TaskConfig {
  static readonly data: { dailyTask: TaskRow[]; achievementTask: TaskRow[] } = {
    dailyTask: [
      task(1001, "获得", "次胜利", 5, 200),
      task(1002, "躲藏获得", "次胜利", 3, 200),
      task(1003, "捉人获得", "次胜利", 3, 200),
      task(1004, "解救队友", "次", 10, 300),
      task(1005, "捉人", "次", 5, 300),
    ],
    achievementTask: [],
  };
}
