// The SDK's shared enumerations. Location tags, level statuses and ad-event numbers leave the
// program (the publisher's servers read them), so their values are fixed here and nowhere else.

/** Where a banner, interstitial or widget is shown. */
export const AdLocation = Object.freeze({
  None: 0,
  Home: 1,
  Spare2: 2,
  Spare3: 3,
  Game: 4,
  Pause: 5,
  Over: 6,
} as const);
export type AdLocation = (typeof AdLocation)[keyof typeof AdLocation];

/** The kind of reward a reward panel pays. */
export const RewardType = Object.freeze({
  Gold: "gold",
  Diamond: "diamond",
} as const);
export type RewardType = (typeof RewardType)[keyof typeof RewardType];

/** The reward panel the ad manager opens before the results screen. */
export const RewardPanelType = Object.freeze({
  None: "none",
  SharePanel: "share_panel",
  GoldBox: "gold_box",
  Turntable: "turntable",
  CreateShortCut: "create_shortcut",
  RecGame: "rec_game",
  LuckBox: "luck_box",
  /** The open-red-bag panel, which takes every panel's place on the Android shell. */
  RedBag: "red_bag",
} as const);
export type RewardPanelType = (typeof RewardPanelType)[keyof typeof RewardPanelType];

/** The panels of the server's panel-sequence digits 1 to 6, in digit order. */
export const REWARD_PANEL_SEQUENCE: readonly RewardPanelType[] = Object.freeze([
  RewardPanelType.SharePanel,
  RewardPanelType.GoldBox,
  RewardPanelType.Turntable,
  RewardPanelType.CreateShortCut,
  RewardPanelType.RecGame,
  RewardPanelType.LuckBox,
]);

/** The tag a promotion widget attaches to its click, jump and show reports. */
export const PromoLocationTag = Object.freeze({
  isQCross: "isQCross",
  isTryGame: "isTryGame",
  isQorexBanner: "isQorexBanner",
  isVerticalPanel: "isVerticalPanel",
  isBeforGameOverAd: "isBeforGameOverAd",
  isMoreGame: "isMoreGame",
  isBoxInsertAd: "isBoxInsertAd",
  isRewardInsert: "isRewardInsert",
  isGameListPanel: "isGameListPanel",
  isRecommendBar: "isRecommendBar",
} as const);
export type PromoLocationTag = (typeof PromoLocationTag)[keyof typeof PromoLocationTag];

export const VibrateType = Object.freeze({
  Short: "short",
  Long: "long",
} as const);
export type VibrateType = (typeof VibrateType)[keyof typeof VibrateType];

/** Which reward check box the reward-option rule is asked about. */
export const RewardCheckKind = Object.freeze({
  None: 0,
  sign: 1,
  trySkin: 2,
  box: 3,
  over: 4,
  turntable: 5,
} as const);
export type RewardCheckKind = (typeof RewardCheckKind)[keyof typeof RewardCheckKind];

/** The `status` of a level report. */
export const LevelStatus = Object.freeze({
  GameStart: "start",
  GameWin: "win",
  GameFail: "fail",
  GameSkip: "skip",
} as const);
export type LevelStatus = (typeof LevelStatus)[keyof typeof LevelStatus];

/** The ad type of an ad-event record; sent as a number. */
export const AdType = Object.freeze({
  BANNER: 1,
  INTERSITITIAL: 2,
  REWARD_VIDEO: 3,
  SPLASH: 4,
  NATIVE_BANNER: 5,
  NATIVE_INTERSITITIAL: 6,
  NATIVE_ICON: 7,
  FULL_SCREEN_VIDEO: 8,
  NATIVE_SINGLE: 9,
  NATIVE_TEMPLATE_BANNER: 10,
  NATIVE_TEMPLATE_INTERSITIAL: 11,
} as const);
export type AdType = (typeof AdType)[keyof typeof AdType];

/** The status of an ad-event record; sent as a number. 4, 8 and 9 are never sent. */
export const AdEvent = Object.freeze({
  REQUEST: 0,
  REQUEST_SUCCESS: 1,
  REQUEST_FAIL: 2,
  SHOW_SUCCESS: 3,
  SHOW_FAIL: 4,
  CLICK: 5,
  REWARD_SUCCESS: 6,
  REWARD_FAIL: 7,
  AD_ID_REQUEST: 10,
  AD_ID_REQUEST_SUCCESS: 11,
  AD_ID_REQUEST_FAIL: 12,
} as const);
export type AdEvent = (typeof AdEvent)[keyof typeof AdEvent];

/** Lifecycle report types the Qutoutiao tool sends to its host. */
export const QttReportType = Object.freeze({
  open: "open",
  enter: "enter",
  load: "load",
  ready: "ready",
  start: "start",
  upgrade: "upgrade",
  userInfo: "userInfo",
  abnormal: "abnormal",
  end: "end",
} as const);
export type QttReportType = (typeof QttReportType)[keyof typeof QttReportType];
