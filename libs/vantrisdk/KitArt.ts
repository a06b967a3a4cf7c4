// The kit's fixed images, colours and alignments. Images live in the kit's image folder; a name a
// caller gives is looked up there with the kit's extension added.

export const IMAGE_FOLDER = "vantrisdk/img/";
export const IMAGE_EXT = ".png";

/** Path of a kit image by name (the extension added). */
export function kitImage(name: string): string {
  return `${IMAGE_FOLDER}${name}${IMAGE_EXT}`;
}

/** Path of a whole file name in the kit's image folder (the caller's extension kept). */
export function kitFile(fileName: string): string {
  return `${IMAGE_FOLDER}${fileName}`;
}

export const Art = {
  youlikeItemBg: kitImage("youlike_item_bg"),
  drawerItemBg: kitImage("drawer_item_bg"),
  interItemBg: kitImage("inter_item_bg"),
  interFourItemBg: kitImage("interfour_item_bg"),
  fullLargeItemBg: kitImage("fulllarge_item_bg"),
  fullLargeItemInner: kitImage("fulllarge_item_inner"),
  hotItemBg: kitImage("hot_item_bg"),
  namePlate: (n: number) => kitImage(`hot_plate_${n}`),
  heatBadge: (n: string) => kitImage(`hot_badge_${n}`),
  listLine: kitImage("list_line"),
  star: kitImage("star"),
  tryItemBg: kitImage("try_item_bg"),
  rewardBox: kitImage("reward_box"),
  tryButton: kitImage("try_btn"),
  claimedButton: kitImage("claimed_btn"),
  tryYoulikeBg: kitImage("try_youlike_bg"),
  singleItemBg: kitImage("single_item_bg"),
  // Layout parts.
  youlikeBarBg: kitImage("youlike_bar_bg"),
  fullBg: kitImage("full_bg"),
  backButton: (n: number) => kitImage(`back_${n}`),
  fullLargeContinue: kitImage("fulllarge_continue"),
  scrollContinue: kitImage("scroll_continue"),
  stripBg: kitImage("strip_bg"),
  hotHeading: kitImage("hot_heading"),
  listBack: kitImage("list_back"),
  finger: (n: number) => kitImage(`finger_${n}`),
  defaultTitle: "win",
  friplayingBg: "friplaying_bg",
  singleRowBg: "single_row_bg",
  pullButton: "pull_btn.png",
  drawerBg: "drawer_bg",
  drawerBack: kitImage("drawer_back"),
  tryDialogBg: kitImage("try_dialog_bg"),
  tryClose: kitImage("try_close"),
  tryLine: kitImage("try_line"),
} as const;

/** The nine-slice grid of the single column's item background. */
export const SINGLE_ITEM_GRID = "30,30,30,30";

export const Colors = {
  cardText: "#3b2a1a",
  listText: "#333333",
  smallCardText: "#5a4632",
  claimedText: "#9a9a9a",
  dimmer: "#000000",
  listBackground: "#f2f2f2",
  listTitle: "#222222",
  whitePanel: "#ffffff",
  title: "#ffffff",
} as const;

export const Align = { underIcon: "center", besideIcon: "left" } as const;

export const Texts = {
  claimed: "已领取",
  fullLargeTitle: "热门推荐",
  listTitle: "更多好玩",
  listSubheading: "大家都在玩",
} as const;
