/** The daily-task part of the player record. */
export interface UserTaskState {
  /** Progress count per daily task, in table order; null until first set. */
  dailyTask: number[] | null;
  achievementTask: number[] | null;
  /** Ids of the daily tasks claimed since the last reset. */
  dailyTaskIDArr: number[];
  achievementTaskIDArr: number[];
}

export interface UserSkins {
  unlock: number[];
  /** One selected skin id per skin type. */
  selected: number[];
  /** Skin-trial records. */
  try: { id: number; progress: number }[];
}

/** The saved player record, field by field in the order of the defaults. */
export interface UserData {
  openId: string;
  nickname: string;
  gender: number;
  imageUrl: string;
  city: string;
  country: string;
  province: string;
  isNewPlayer: boolean;
  power: number;
  gold: number;
  /** 0..3, for the nine-grid chest. */
  key: number;
  /** The displayed level counter. */
  level: number;
  /** ms of the last daily-task reset. */
  dailyTaskTime: number | null;
  task: UserTaskState;
  /** Which level file to play; stops growing above `LevelCountNow`. */
  realLevel: number;
  score: number;
  turntableCount: number;
  winNumber: number;
  killNumber: number;
  signCount: number;
  /** Prop counts by prop id. */
  prop: Record<string, number>;
  skins: UserSkins;
  /** ms of the sign-ins of the current streak, oldest first. */
  sign: number[];
  rewardLevelIndex: number;
  chestProgress: number;
  /** The nine-grid reward set of the next chest visit, at most 4. */
  jiuGongGeIndex: number;
  /** Tutorial ids still to be shown (1); absent until written. */
  guide?: Record<string, number>;
  /** ms of the login-gift days; absent until the login gift starts. */
  loginGift?: number[];
}

/** Player-record constants and defaults. */
export class UserConfig {
  /** The number of level files. */
  static readonly LevelCountNow = 20;
  static readonly PowerMax = 20;
  /** The defaults; the user module merges the stored record into this very object and keeps it live. */
  static readonly data: UserData = {
    openId: "",
    nickname: "",
    gender: 0,
    imageUrl: "",
    city: "",
    country: "",
    province: "",
    isNewPlayer: true,
    power: 20,
    gold: 0,
    key: 0,
    level: 1,
    dailyTaskTime: null,
    task: { dailyTask: null, achievementTask: null, dailyTaskIDArr: [], achievementTaskIDArr: [] },
    realLevel: 1,
    score: 0,
    turntableCount: 0,
    winNumber: 0,
    killNumber: 0,
    signCount: 0,
    prop: {},
    skins: { unlock: [1001], selected: [1001], try: [] },
    sign: [],
    rewardLevelIndex: 0,
    chestProgress: 0,
    jiuGongGeIndex: 1,
  };
}
