/** A row of the buff table. Only `value` is read by the buffs; the durations live in the buff classes. */
export interface BuffConfigRow {
  readonly id: number;
  readonly title: string;
  readonly interval?: number;
  readonly value?: number;
  readonly des: string;
}

/** The buff table, ids 100..600. */
export const BuffConfig: readonly BuffConfigRow[] = [
  { id: 100, title: "隐身", interval: 3, des: "一段时间内不会被僵尸发现" },
  { id: 200, title: "无敌", interval: 1, des: "一段时间内不会被抓住" },
  { id: 300, title: "加速", value: 0.2, des: "加速" },
  { id: 400, title: "侦察", value: 20, des: "增加侦察范围" },
  { id: 500, title: "脚印", interval: 3, des: "一段时间内留下脚印" },
  { id: 600, title: "显示躲藏者", interval: 3, des: "一段时间内看见所有躲藏者" },
];
