/*
 * Holds the settings and prefab references that are filled in on the SDK's root prefab, and maps
 * each prefab slot to its file. The slot table is the source for the rest: its keys form the slot
 * type, that type obliges the component to declare a field per slot, and `prefabPathOf` builds a
 * load path from the table's value. A new slot therefore needs both a table entry and a field of
 * the same name.
 */
import { Component } from "@engine/core/Component";
import type { Prefab } from "@engine/core/Prefab";

/** The widget prefab slots and the prefab file each one holds (loaded as "common/prefab/NAME.prefab": the files under res/common/prefab/). */
export const OTHER_CONFIG_PREFAB_SLOTS = Object.freeze({
  qorexLoginPanel: "QorexLoginPanel",
  withdrawalWidget: "WithdrawalWidget",
  withdrawalPanel: "WithdrawalPanel",
  verticalRecommentPanel: "VerticalRecommentPanel",
  tryGamesWidget: "TryGamesWidget",
  singleNativeAd: "SingleNativeAd",
  shortcutWidget: "ShortcutWidget",
  shareRecordPanel: "ShareRecordPanel",
  rewardTurnTablePanel: "RewardTurntablePanel",
  rewardShortCutPanel: "RewardShortCutPanel",
  rewardRedBagPanel: "RewardRedBagPanel",
  rewardLuckBoxPanel: "RewardLuckBoxPanel",
  rewardBoxPanel: "RewardBoxPanel",
  redBagProgressWidget: "RedBagProgressWidget",
  recordWidget: "RecordWidget",
  recommendGamesBar: "RecommendGamesBar",
  recommendGamesBanner: "RecommendGamesBanner",
  privacyPolicy: "PrivacyPolicy",
  privacyPanel: "QorexUserPrivacyPannel",
  openRedBagPanel: "OpenRedBagPanel",
  nativeTryGamesWidget: "NativeTryGamesWidget",
  nativeInsert: "NativeInsert",
  nativeBanner: "NativeBanner",
  moreGamesWidget: "MoreGamesWidget",
  logoutView: "LogoutView",
  helpHand: "helpHand",
  gameExitDialog: "GameExitDialog",
  crossWidget6: "CrossWidget6",
  beforGameOverRecGamesPanel: "BeforGameOverRecGamesPanel",
  QorexUserPrivacyPannel: "QorexUserPrivacyPannel",
  OpenRedBagPanel: "OpenRedBagPanel",
} as const);
/**
 * Taken from the table's keys, so a misspelt slot name fails to compile.
 */
export type PrefabSlotName = keyof typeof OTHER_CONFIG_PREFAB_SLOTS;

/**
 * Ends with the slash, since the file name is appended directly.
 */
export const PREFAB_FOLDER = "common/prefab/";

/** The prefab file of a slot. */
export function prefabPathOf(slot: PrefabSlotName): string {
  // The path follows the table's value, not the slot name, and the two can differ in more than the
  // first letter: `rewardTurnTablePanel` gives "common/prefab/RewardTurntablePanel.prefab", with a
  // small t in "table".
  return `${PREFAB_FOLDER}${OTHER_CONFIG_PREFAB_SLOTS[slot]}.prefab`;
}

/**
 * Third script of the SDK's root prefab: the publisher's game id, the share texts, the local
 * configuration text (start-up replaces the prefab's with the file's) and the widget prefab
 * slots, each null while empty. The SDK instantiates the slots on demand.
 */
export class OtherConfig extends Component implements Record<PrefabSlotName, Prefab | null> {
  dk_app_id = "";
  shareTitle = "";
  shareImgUrl = "";
  shareIcon = "";
  shareDesc = "";
  localConfig = "";

  /**
   * The fields from here on must match the table's keys exactly, capitals included. They start as
   * null, so code using a slot has to handle an empty one.
   */
  qorexLoginPanel: Prefab | null = null;
  withdrawalWidget: Prefab | null = null;
  withdrawalPanel: Prefab | null = null;
  verticalRecommentPanel: Prefab | null = null;
  tryGamesWidget: Prefab | null = null;
  singleNativeAd: Prefab | null = null;
  shortcutWidget: Prefab | null = null;
  shareRecordPanel: Prefab | null = null;
  rewardTurnTablePanel: Prefab | null = null;
  rewardShortCutPanel: Prefab | null = null;
  rewardRedBagPanel: Prefab | null = null;
  rewardLuckBoxPanel: Prefab | null = null;
  rewardBoxPanel: Prefab | null = null;
  redBagProgressWidget: Prefab | null = null;
  recordWidget: Prefab | null = null;
  recommendGamesBar: Prefab | null = null;
  recommendGamesBanner: Prefab | null = null;
  privacyPolicy: Prefab | null = null;
  privacyPanel: Prefab | null = null;
  openRedBagPanel: Prefab | null = null;
  nativeTryGamesWidget: Prefab | null = null;
  nativeInsert: Prefab | null = null;
  nativeBanner: Prefab | null = null;
  moreGamesWidget: Prefab | null = null;
  logoutView: Prefab | null = null;
  helpHand: Prefab | null = null;
  gameExitDialog: Prefab | null = null;
  crossWidget6: Prefab | null = null;
  beforGameOverRecGamesPanel: Prefab | null = null;
  /**
   * This slot and the next name the same files as `privacyPanel` and `openRedBagPanel`, but they
   * are separate fields: filling one leaves its counterpart null.
   */
  QorexUserPrivacyPannel: Prefab | null = null;
  OpenRedBagPanel: Prefab | null = null;
}
