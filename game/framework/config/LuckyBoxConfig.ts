export interface LuckyBoxCell {
  num: number;
  /** Opened by a rewarded video instead of a key. */
  videoOpen: boolean;
}

export interface LuckyBoxData {
  bestskin: number[];
  bestGold: number;
  normal: LuckyBoxCell[];
}

/** The lucky box: the best cell's gold and eight ordinary cells. */
export class LuckyBoxConfig {
  static readonly data: LuckyBoxData = {
    bestskin: [],
    bestGold: 100,
    normal: [
      { num: 50, videoOpen: true },
      { num: 0, videoOpen: false },
      { num: 50, videoOpen: true },
      { num: 0, videoOpen: true },
      { num: 50, videoOpen: false },
      { num: 0, videoOpen: false },
      { num: 100, videoOpen: true },
      { num: 100, videoOpen: true },
    ],
  };
}
