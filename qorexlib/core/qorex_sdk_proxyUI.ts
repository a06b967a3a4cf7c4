import type { Component } from "@engine/core/Component";
import type { ComponentDesc, NodeDesc } from "@engine/core/SceneFormat";
import { Scene } from "@engine/ui/Scene";
import { OtherConfig, type PrefabSlotName, prefabPathOf } from "./OtherConfig";

/** Registry path of the root view class. */
export const SDK_ROOT_VIEW_PATH = "ui/sdkTool/qorex_sdk_proxyUI";

/** The SDK root prefab: the manager, the configuration parser and the slot holder. */
export const COMMON_UTILS_PREFAB = "res/common/prefab/CommonUtils.prefab";

/**
 * The widget slots the root view fills, each with the prefab file of `OTHER_CONFIG_PREFAB_SLOTS`.
 * Only slots whose prefab file ships are listed: a widget adds its slot here with its prefab.
 */
export const ROOT_VIEW_SLOTS: readonly PrefabSlotName[] = [
  "rewardBoxPanel",
  "verticalRecommentPanel",
  "tryGamesWidget",
  "shortcutWidget",
  "recordWidget",
  "recommendGamesBar",
  "recommendGamesBanner",
  "moreGamesWidget",
  "logoutView",
  "helpHand",
  "gameExitDialog",
  "crossWidget6",
  "beforGameOverRecGamesPanel",
  "nativeBanner",
  "nativeInsert",
  "singleNativeAd",
  "rewardLuckBoxPanel",
  "rewardTurnTablePanel",
  "rewardShortCutPanel",
  "shareRecordPanel",
  "openRedBagPanel",
  "redBagProgressWidget",
  "rewardRedBagPanel",
  "withdrawalWidget",
  "withdrawalPanel",
  "privacyPanel",
  "privacyPolicy",
  "qorexLoginPanel",
  "nativeTryGamesWidget",
];

/** The text the root prefab carries as its local configuration until start-up loads the file. */
export const BUILT_IN_LOCAL_CONFIG = "{}";

/** The root view's load list: the root prefab first, then the prefabs of the slots. */
export function rootViewLoadList(): string[] {
  return [COMMON_UTILS_PREFAB, ...ROOT_VIEW_SLOTS.map(prefabPathOf)];
}

/** The root node `CommonUtils` with its three scripts; the node references wire them together. */
export function commonUtilsDescription(): NodeDesc {
  const slots: Record<string, unknown> = {};
  for (const slot of ROOT_VIEW_SLOTS) slots[slot] = { $prefab: prefabPathOf(slot) };
  const scripts: ComponentDesc[] = [
    {
      id: 4,
      type: "common/scripts/QorexUtils",
      props: { isShowViewLog: false, DebugLoacalConfig: false, config: "@node:10" },
    },
    { id: 10, type: "common/scripts/CommonConfig", props: { otherconfig: "@node:11" } },
    { id: 11, type: "common/scripts/OtherConfig", props: { localConfig: BUILT_IN_LOCAL_CONFIG, ...slots } },
  ];
  return { id: 1, kind: "Sprite", name: "CommonUtils", props: { x: 0, y: 0 }, components: scripts };
}

/**
 * The SDK's root view: one child, the `CommonUtils` node, whose first script is the SDK manager.
 * Adding the view to the stage wakes the manager. Scripts resolve through the class registry, so
 * the SDK's scripts are registered before a root view is built.
 */
export class qorex_sdk_proxyUI extends Scene {
  /** Prefab files loaded before a root view is built. */
  static readonly loadList: readonly string[] = rootViewLoadList();
  /** 3D files loaded before it: none. */
  static readonly load3DList: readonly string[] = [];

  constructor() {
    super();
    this.createChildren();
  }

  createChildren(): void {
    this.createView({ id: 0, kind: "View", children: [commonUtilsDescription()] });
  }

  /** The `CommonUtils` node's script of the given class, or null. */
  script<T extends Component>(cls: abstract new () => T): T | null {
    const root = this.getChildAt(0);
    return (root?.components.find((c) => c instanceof cls) as T | undefined) ?? null;
  }

  /** The slot holder (third script), whose local configuration start-up overwrites. */
  get otherConfig(): OtherConfig | null {
    return this.script(OtherConfig);
  }
}
