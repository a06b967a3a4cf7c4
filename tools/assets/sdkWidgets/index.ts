// Writes the SDK widgets' prefab files under res/common/prefab/. Run:
// npx tsx tools/assets/sdkWidgets/index.ts (sdkWidgets.test.ts compares against the committed files).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { SceneFile } from "../../../engine/core/SceneFormat";
import { helpHandPrefab, logoutView } from "./aids";
import { recordWidget, shortcutWidget, tryGamesWidget, withTryIcon } from "./buttons";
import { iconCell, logoCell } from "./cells";
import { loginPanel, privacyDialog, privacyPolicyLink } from "./consent";
import { beforGameOverRecGamesPanel, gameExitDialog } from "./dialogs";
import { file } from "./dsl";
import { rewardLuckBoxPanel, rewardTurntablePanel } from "./luckPanels";
import { moreGamesPanel, moreGamesWidget } from "./moreGames";
import { nativeBanner, nativeInsert, singleNativeAd } from "./nativeAds";
import { nativeTryGamesWidget } from "./nativeTryGames";
import { openRedBagPanel, redBagProgressWidget, rewardRedBagPanel, withdrawalPanel, withdrawalWidget } from "./redBags";
import { rewardBoxPanel } from "./rewardPanels";
import { rewardShortCutPanel, shareRecordPanel } from "./sharePanels";
import { crossWidget6, recommendGamesBanner, recommendGamesBar, verticalRecommentPanel } from "./strips";

/**
 * The "cells/" prefix becomes a subfolder of the output. The list builders in the dialogs and
 * more-games modules spell these paths out again in their prefabUrl calls, so a renamed path must
 * be changed there too or their lists will point at a file that is no longer written.
 */
export const CELL_PREFABS = {
  logo: "cells/QCrossWidgetItem",
  logoFramed: "cells/QCrossWidgetItemFramed",
  icon: "cells/GameItem",
  iconWithBg: "cells/GameItemBg",
} as const;

/** Prefab file name (under common/prefab/, without ".prefab") -> file. */
export function sdkWidgetPrefabs(): Map<string, SceneFile> {
  // Keys must be unique, because a second set() under the same name would silently replace the
  // first. Building the map touches no files, so it can be called just to inspect the prefabs.
  const out = new Map<string, SceneFile>();
  out.set(CELL_PREFABS.logo, file(logoCell("QCrossWidgetItem")));
  // The size repeats LOGO_CELL's values only to reach the fourth parameter. The root name and
  // script are the same as the plain cell's; the file name tells the two apart.
  out.set(CELL_PREFABS.logoFramed, file(logoCell("QCrossWidgetItem", 220, 150, true)));
  out.set(CELL_PREFABS.icon, file(iconCell("GameItem")));
  out.set(CELL_PREFABS.iconWithBg, file(iconCell("GameItem", true)));
  out.set("LogoutView", file(logoutView()));
  out.set("helpHand", file(helpHandPrefab()));
  out.set("CrossWidget6", file(crossWidget6()));
  out.set("RecommendGamesBanner", file(recommendGamesBanner()));
  out.set("RecommendGamesBar", file(recommendGamesBar()));
  out.set("VerticalRecommentPanel", file(verticalRecommentPanel()));
  out.set("MoreGamesWidget", file(moreGamesWidget()));
  // The skin number and the file suffix are one apart: skin 1 goes to "MoreGamesPanel" and skin 2
  // to "MoreGamesPanel1". The more-games button refers to both files by these names.
  out.set("MoreGamesPanel", file(moreGamesPanel(1)));
  out.set("MoreGamesPanel1", file(moreGamesPanel(2)));
  out.set("RewardBoxPanel", file(rewardBoxPanel()));
  out.set("BeforGameOverRecGamesPanel", file(beforGameOverRecGamesPanel()));
  out.set("GameExitDialog", file(gameExitDialog()));
  // withTryIcon() changes the tree it is given and finds "bg" by position, as the first child of
  // the first child, so reordering those children in tryGamesWidget() would put the icon
  // elsewhere.
  out.set("TryGamesWidget", file(withTryIcon(tryGamesWidget())));
  out.set("ShortcutWidget", file(shortcutWidget()));
  out.set("RecordWidget", file(recordWidget()));
  out.set("NativeBanner", file(nativeBanner()));
  out.set("NativeInsert", file(nativeInsert()));
  out.set("SingleNativeAd", file(singleNativeAd()));
  out.set("RewardLuckBoxPanel", file(rewardLuckBoxPanel()));
  out.set("RewardTurntablePanel", file(rewardTurntablePanel()));
  out.set("RewardShortCutPanel", file(rewardShortCutPanel()));
  out.set("ShareRecordPanel", file(shareRecordPanel()));
  out.set("OpenRedBagPanel", file(openRedBagPanel()));
  out.set("RedBagProgressWidget", file(redBagProgressWidget()));
  out.set("RewardRedBagPanel", file(rewardRedBagPanel()));
  out.set("WithdrawalWidget", file(withdrawalWidget()));
  out.set("WithdrawalPanel", file(withdrawalPanel()));
  out.set("QorexUserPrivacyPannel", file(privacyDialog()));
  out.set("PrivacyPolicy", file(privacyPolicyLink()));
  out.set("QorexLoginPanel", file(loginPanel()));
  out.set("NativeTryGamesWidget", file(nativeTryGamesWidget()));
  return out;
}

/**
 * Resolved from this module's own location, three folders up, so the output does not depend on the
 * directory the command is run from.
 */
export const PREFAB_ROOT = fileURLToPath(new URL("../../../res/common/prefab/", import.meta.url));

/**
 * The one-space indent and the final newline are part of the committed files' text, so changing
 * either alters every prefab. Keys whose value is undefined are left out.
 */
export const prefabText = (f: SceneFile): string => `${JSON.stringify(f, null, 1)}\n`;

// Writes only when run as the entry script; importing the module for its exports leaves the disk
// alone. The first test covers a process started without a script path.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const files = sdkWidgetPrefabs();
  for (const [name, f] of files) {
    const target = join(PREFAB_ROOT, `${name}.prefab`);
    // Some names contain "cells/", so the parent folder is worked out for each file. With
    // recursive set, an existing folder is not an error.
    mkdirSync(dirname(target), { recursive: true });
    // Replaces an existing file. A prefab whose name has left the map stays on disk until it is
    // removed by hand.
    writeFileSync(target, prefabText(f));
  }
  console.log(`wrote ${files.size} SDK widget prefabs under ${PREFAB_ROOT}`);
}
