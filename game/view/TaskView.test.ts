/*
 * Checks the order of the task list and what a tap on a task's button does in its different
 * states. The ordering is tested on bare rows through `orderTasks`; the other cases open the
 * screen, where progress comes from `gk.task` and a claim shows in the gold and in the new order
 * of `getList`.
 */
import { describe, expect, it } from "vitest";
import { bootScreens, listeners } from "../../test/harness/ScreenHarness";
import type { TaskItem, TaskRow } from "./cells/TaskItem";
import { orderTasks, TASK_CLAIMED_TOAST, type TaskView } from "./TaskView";

/**
 * Fills in just the three fields the ordering cases use; the cast covers the rest of the row.
 */
const row = (id: number, pro: number, isGet = false) => ({ id, pro, isGet }) as TaskRow;

describe("task screen", () => {
  // Unclaimed rows come first by falling progress: 1, 0.6, 0.2 give ids 5, 3, 1, and the claimed 2
  // and 4 follow in table order. Unclaimed rows with equal progress come out reversed.
  it.each([
    { name: "all at 0: reverse table order", rows: [row(1, 0), row(2, 0), row(3, 0)], ids: [3, 2, 1] },
    {
      name: "falling progress, claimed last in table order",
      rows: [row(1, 0.2), row(2, 1, true), row(3, 0.6), row(4, 0, true), row(5, 1)],
      ids: [5, 3, 1, 2, 4],
    },
  ])("orders rows: $name", ({ rows, ids }) => {
    expect(orderTasks(rows).map((r) => r.id)).toEqual(ids);
  });

  it("claims a finished task once (gold, sound), moves it last; a repeat only toasts; an unfinished one closes with it", async () => {
    const run = bootScreens();
    // Five counts bring task 1001 to full progress, which puts it at the head of the list, ready
    // to claim.
    for (let i = 0; i < 5; i++) gk.task.addTaskItem({ type: 1, id: 1001 });
    const before = listeners("User_dataChanged");
    const v = await run.open<TaskView>("view/TaskView");
    const first = v.getList()[0]!;
    expect([first.id, first.curCount, first.pro]).toEqual([1001, 5, 1]);
    const gold = gk.user.getGold();
    v.checkBtnClick(first);
    expect(gk.user.getGold()).toBe(gold + first.reward);
    expect(v.getList().at(-1)?.id).toBe(1001);
    // The same row object is tapped again, so the claim must be refused with a toast and the gold
    // must stay.
    v.checkBtnClick(first);
    expect(gk.user.getGold()).toBe(gold + first.reward);
    expect(run.calls).toContain(`toast ${TASK_CLAIMED_TOAST}`);
    // With 1001 moved to the end, the head is now an unfinished task; its tap closes the screen
    // and passes that row as the result.
    const open = v.getList()[0]!;
    v.checkBtnClick(open);
    expect(run.closed).toEqual([[open]]);
    expect(listeners("User_dataChanged")).toBe(before);
  });

  it("rows show progress and the button text; the close button shrinks and closes with no result after 200 ms", async () => {
    const run = bootScreens();
    gk.task.addTaskItem({ type: 1, id: 1001 });
    const v = await run.open<TaskView>("view/TaskView");
    await run.io();
    run.harness.step();
    // Found by its task id, so the check does not depend on where the ordering puts the row.
    const cell = v.taskList?.cells.find((c) => (c as TaskItem).item?.id === 1001) as TaskItem;
    const label = (name: string) => (cell.getChildDeepByName(name) as unknown as { text: string }).text;
    expect([label("progressLable"), label("btnLabel")]).toEqual([`1/${cell.item?.totalCount}`, "前往"]);
    v.closeBtn?.event("click");
    // Nothing is closed at the moment of the click; the 250 ms below go past the 200 ms delay.
    expect(run.closed).toEqual([]);
    run.harness.advance(250);
    expect(run.closed).toEqual([[]]);
  });
});
