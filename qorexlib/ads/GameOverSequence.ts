import type { Node } from "@engine/core/Node";
import { numberValue, type PlainRecord } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { QorexUtils } from "../core/QorexUtils";
import type { RewardResult } from "../core/RewardResult";
import { LevelStatus, REWARD_PANEL_SEQUENCE, RewardPanelType } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";

/** The pay callback of the reward protocol. */
export type RewardCall = (result: RewardResult) => void;

/** The SDK manager's per-panel close fields, set only by a chain. */
export type PanelCloseField =
  | "shareRecordPanelCloseFunc"
  | "rewardBoxPanelCloseFunc"
  | "turnTablePanelCloseFunc"
  | "rewardShortCutPanelCloseFunc"
  | "rewardRecGamePanelCloseFunc"
  | "rewardLuckBoxPanelCloseFunc";

export const PANEL_CLOSE_FIELDS: readonly PanelCloseField[] = Object.freeze([
  "shareRecordPanelCloseFunc",
  "rewardBoxPanelCloseFunc",
  "turnTablePanelCloseFunc",
  "rewardShortCutPanelCloseFunc",
  "rewardRecGamePanelCloseFunc",
  "rewardLuckBoxPanelCloseFunc",
]);

/** The ad manager's reward panel openers that the sequence uses. */
export interface PanelOpeners {
  _curAdAgent: unknown;
  _lastShowGameOverAdType: RewardPanelType;
  showShareRecordPanel(layout?: Record<string, unknown> | null): Node | null;
  showRewardBoxPanel(): Node | null;
  showrewardTurnTablePanel(): Node | null;
  showRewardShortCutPanel(): Node | null;
  showBeforGameOverRecGamesPanel(): Node | null;
  showRewardLuckBoxPanel(): Node | null;
}

/** Rotation keys of each panel kind, in the order the rotation visits them. */
const ROTATION: readonly { kind: RewardPanelType; key: string; counted: boolean }[] = [
  { kind: RewardPanelType.SharePanel, key: "share", counted: true },
  { kind: RewardPanelType.GoldBox, key: "gold_box", counted: true },
  { kind: RewardPanelType.Turntable, key: "turntable", counted: true },
  { kind: RewardPanelType.CreateShortCut, key: "short_cut", counted: true },
  { kind: RewardPanelType.RecGame, key: "rec_game", counted: false },
  { kind: RewardPanelType.LuckBox, key: "luck_box", counted: true },
];

/** The hosts on which the sequence runs (the desktop browser tool as well). */
function sequenceHost(sdk: QorexUtils): boolean {
  return (
    HostDetect.IsOPPO ||
    HostDetect.IsVIVO ||
    HostDetect.IsDouyin ||
    HostDetect.IsBaidu ||
    HostDetect.IsWechat ||
    HostDetect.IsQQ ||
    HostDetect.IsKwai ||
    HostDetect.IsHuaWei ||
    HostDetect.IsNativeAndroid ||
    sdk.Tool_Broswer !== null
  );
}

/** "all" always, "success" on a win, "fail" on a loss; anything else never. */
function conditionHolds(condition: unknown, isWin: boolean): boolean {
  if (condition === "all") return true;
  if (condition === "success") return isWin;
  if (condition === "fail") return !isWin;
  return false;
}

/** A positive interval that divides the level. */
function onInterval(interval: number | null, level: number): boolean {
  return interval !== null && interval !== 0 && level % interval === 0;
}

function run(what: string, fn: (() => void) | null | undefined): void {
  if (typeof fn === "function") guarded(what, fn);
}

/**
 * What a reward panel of `kind` does when it closes: its own close field when set, else the
 * shared continuation; each is cleared before it runs, so it runs once. The sequence does the
 * same for a panel that could not open at all.
 */
export function continueAfterPanel(kind: RewardPanelType): void {
  const sdk = QorexUtils.sdkManager;
  if (!sdk) return;
  const index = REWARD_PANEL_SEQUENCE.indexOf(kind);
  const field = index >= 0 ? PANEL_CLOSE_FIELDS[index] : undefined;
  const own = field ? sdk[field] : null;
  if (field && typeof own === "function") {
    sdk[field] = null;
    run(field, own);
    return;
  }
  const close = sdk.rewardCloseFunc;
  sdk.rewardCloseFunc = null;
  run("rewardCloseFunc", close);
}

/**
 * Between a level's end and the results screen: picks one reward panel or a chain of them from
 * the server configuration, opens it, and makes sure the game always reaches its results: a
 * panel that cannot open continues as its close would have, and a continuation runs once.
 */
export class GameOverSequence {
  /** The panel kind of each chain digit 1 to 6. */
  readonly panelTypes: readonly RewardPanelType[] = REWARD_PANEL_SEQUENCE;

  constructor(private readonly ads: PanelOpeners) {}

  private get _sdk(): QorexUtils | null {
    return QorexUtils.sdkManager;
  }

  showBeforGameOverAd(
    level: number,
    result: LevelStatus,
    rewardValue: number,
    closeFunc: (() => void) | null,
    rewardFunc: RewardCall | null,
  ): void {
    const sdk = this._sdk;
    if (!sdk) {
      run("level-end close", closeFunc);
      return;
    }
    for (const field of PANEL_CLOSE_FIELDS) sdk[field] = null;
    if (!sequenceHost(sdk)) {
      this._continueNow(sdk, closeFunc);
      return;
    }
    const minLevel = numberValue(sdk.ServerConfig?.befor_ad_min_level);
    if (minLevel !== null && minLevel >= level) {
      sdk.showLog(`befor_ad_min_level ${minLevel}: 第 ${level} 关不显示结算前面板`);
      this._continueNow(sdk, closeFunc);
      return;
    }
    sdk.showLog(`结算前面板: level ${level}, ${result}`);
    sdk.currentLevel = level;
    sdk.isSuccess = result === LevelStatus.GameWin;
    sdk.rewardCallFunc = typeof rewardFunc === "function" ? rewardFunc : null;
    sdk.rewardCloseFunc = typeof closeFunc === "function" ? closeFunc : null;
    sdk.rewardValue = rewardValue;
    if (HostDetect.IsNativeAndroid && this._openRedBagInstead(sdk)) return;
    const kind = this.pickGameOverAdType(level, sdk.isSuccess);
    this._openFirst(sdk, kind, closeFunc);
  }

  /** The shell's open-red-bag panel takes the place of every reward panel once progress is full. */
  private _openRedBagInstead(sdk: QorexUtils): boolean {
    const bag = sdk.qorexRedBagInfo;
    if (!bag) return false;
    if (sdk.isSuccess) bag.progress += 1;
    if (!sdk.canShowRedBag() || bag.progress < bag.totalProgress) return false;
    sdk.showLog("红包进度已满，打开红包");
    sdk.showOpenRedBagPanel({ showType: 2 });
    return true;
  }

  private _openFirst(sdk: QorexUtils, kind: RewardPanelType, closeFunc: (() => void) | null): void {
    if (kind === RewardPanelType.SharePanel) {
      sdk.recordEnd();
      if (!sdk.showShareRecordPanel()) this.continueAfter(kind);
      return;
    }
    const open = this._opener(kind);
    if (!open) {
      this._continueNow(sdk, closeFunc);
      return;
    }
    if (!open()) this.continueAfter(kind);
  }

  /** Runs the close at once; the protocol's continuation is then spent. */
  private _continueNow(sdk: QorexUtils, closeFunc: (() => void) | null): void {
    run("level-end close", closeFunc);
    if (sdk.rewardCloseFunc === closeFunc) sdk.rewardCloseFunc = null;
    sdk.rewardCallFunc = null;
  }

  private _opener(kind: RewardPanelType): (() => Node | null) | null {
    const ads = this.ads;
    switch (kind) {
      case RewardPanelType.SharePanel:
        return () => ads.showShareRecordPanel();
      case RewardPanelType.GoldBox:
        return () => ads.showRewardBoxPanel();
      case RewardPanelType.Turntable:
        return () => ads.showrewardTurnTablePanel();
      case RewardPanelType.CreateShortCut:
        return () => ads.showRewardShortCutPanel();
      case RewardPanelType.RecGame:
        return () => ads.showBeforGameOverRecGamesPanel();
      case RewardPanelType.LuckBox:
        return () => ads.showRewardLuckBoxPanel();
      default:
        return null;
    }
  }

  continueAfter(kind: RewardPanelType): void {
    continueAfterPanel(kind);
  }

  /** The chain's opener of digit 1 to 6 (a panel that cannot open continues as its close would). */
  getRewardCloseAndShowCallFunc(digit: number): (() => void) | null {
    const kind = Number.isInteger(digit) ? this.panelTypes[digit - 1] : undefined;
    const open = kind ? this._opener(kind) : null;
    if (!kind || !open) return null;
    return () => {
      if (!open()) this.continueAfter(kind);
    };
  }

  pickGameOverAdType(level: number, isWin: boolean): RewardPanelType {
    const sdk = this._sdk;
    const server = sdk?.ServerConfig ?? null;
    if (!sdk || !this.ads._curAdAgent || !server) {
      SdkHelper.log("pickGameOverAdType: 没有广告代理或服务器配置");
      return RewardPanelType.None;
    }
    let sequence = server.befor_game_over_sync_sequence;
    let syncInterval = numberValue(server.befor_game_over_sync_interval);
    let syncType = server.befor_game_over_sync_type;
    if (sdk.Tool_Broswer) {
      sequence = "2";
      syncInterval = 1;
      syncType = "all";
    }
    const kind =
      typeof sequence === "string" && sequence !== ""
        ? this._chain(sdk, sequence, syncInterval, syncType, level, isWin)
        : this._rotation(sdk, server, level, isWin);
    this.ads._lastShowGameOverAdType = kind;
    return kind;
  }

  private _chain(
    sdk: QorexUtils,
    sequence: string,
    interval: number | null,
    condition: unknown,
    level: number,
    isWin: boolean,
  ): RewardPanelType {
    if (!conditionHolds(condition, isWin) || !onInterval(interval, level)) return RewardPanelType.None;
    const digits = [...sequence].map(Number);
    const first = this.panelTypes[(digits[0] ?? 0) - 1];
    if (!first) return RewardPanelType.None;
    for (let i = 0; i < digits.length; i++) {
      const index = digits[i]! - 1;
      const field = PANEL_CLOSE_FIELDS[index];
      if (!field) break;
      if (i === digits.length - 1) {
        sdk[field] = this._spendShared(sdk);
        break;
      }
      const next = this.getRewardCloseAndShowCallFunc(digits[i + 1]!);
      // A digit outside 1 to 6 ends the chain: this panel falls back to the shared close.
      sdk[field] = next;
      if (!next) break;
    }
    return first;
  }

  /** The current shared continuation as a close field: it is spent when it runs. */
  private _spendShared(sdk: QorexUtils): (() => void) | null {
    const close = sdk.rewardCloseFunc;
    if (typeof close !== "function") return null;
    return () => {
      if (sdk.rewardCloseFunc === close) sdk.rewardCloseFunc = null;
      run("rewardCloseFunc", close);
    };
  }

  private _rotation(sdk: QorexUtils, server: PlainRecord, level: number, isWin: boolean): RewardPanelType {
    const last = this.ads._lastShowGameOverAdType;
    const k = ROTATION.filter((r) => r.counted && server[`befor_game_over_${r.key}_type`] !== undefined).length;
    sdk.showLog(`pickGameOverAdType: ${k} 种面板已配置, 上次 ${last}`);
    for (const r of ROTATION) {
      const interval = numberValue(server[`befor_game_over_${r.key}_interval`]);
      if (!onInterval(interval, level)) continue;
      if (k > 1 && r.kind === last) continue;
      if (conditionHolds(server[`befor_game_over_${r.key}_type`], isWin)) return r.kind;
    }
    return RewardPanelType.None;
  }
}
