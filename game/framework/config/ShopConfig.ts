import { SkinConfig } from "./SkinConfig";

/** How a shop row's skin is won: 0 bought with gold, 1 signing in, 3 the nine-grid chest, 4 the progress chest. */
export type UnlockType = 0 | 1 | 3 | 4;

export interface ShopRow {
  id: number;
  skinId: number;
  unlockType: UnlockType;
  /** The price in gold for type 0. */
  unlockValue: number;
  /** The skin's title. */
  name: string;
  /** The button text of the types that are not bought. */
  text: string;
  unlockStatus: number;
  selectedStatus: number;
}

export interface ShopPage {
  title: string;
  price: number;
  data: ShopRow[];
}

export interface ShopData {
  goldForVideo: number;
  items: ShopPage[];
}

const PAGE_TITLE = "精选皮肤";

const ROWS: ReadonlyArray<readonly [number, UnlockType, number, string]> = [
  [1001, 0, 0, ""],
  [1002, 0, 1000, ""],
  [1003, 0, 1500, ""],
  [1004, 0, 2500, ""],
  [1005, 0, 3500, ""],
  [1006, 3, 1200, "九宫格解锁"],
  [1007, 3, 1, "九宫格解锁"],
  [1008, 4, 1500, "进度宝箱解锁"],
  [1009, 4, 1, "进度宝箱解锁"],
  [1010, 4, 1800, "进度宝箱解锁"],
  [1011, 4, 0, "进度宝箱解锁"],
  [1012, 1, 2000, "签到解锁"],
];

function page(price: number, skip: readonly number[] = []): ShopPage {
  const rows = ROWS.map(([skinId, unlockType, unlockValue, text], i) => ({
    id: i + 1,
    skinId,
    unlockType,
    unlockValue,
    name: SkinConfig.data.skins.find((s) => s.id === skinId)?.title ?? "",
    text,
    unlockStatus: 0,
    selectedStatus: 0,
  }));
  return { title: PAGE_TITLE, price, data: rows.filter((r) => !skip.includes(r.id)) };
}

/** The shop: one page of the twelve skins. */
export class ShopConfig {
  /** The shop page's price. */
  static readonly Price1 = 2000;
  static readonly Price2 = 3000;
  static readonly Price3 = 5000;
  static readonly Price4 = 3000;
  /** Gold a shop video grants. */
  static readonly GoldForVideo = 2000;
  static readonly data: ShopData = { goldForVideo: ShopConfig.GoldForVideo, items: [page(ShopConfig.Price1)] };
  /** The page without rows 10 and 11; nothing reads it. */
  static readonly data2: ShopData = {
    goldForVideo: ShopConfig.GoldForVideo,
    items: [page(ShopConfig.Price1, [10, 11])],
  };
}
