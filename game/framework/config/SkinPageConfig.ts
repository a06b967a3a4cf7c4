/**
 * Holds static tables of skins grouped into titled pages, and the default for the stored progress
 * counts. A row ties its own id to a skin id and an unlock rule, and a progress entry carries a
 * row id, not a skin id or a position.
 */
export interface SkinPageRow {
  id: number;
  skinId: number;
  unlockType: number;
  unlockValue: number;
  extraValue?: number;
  text: string;
  unlockStatus?: number;
  selectedStatus?: number;
}

export interface SkinPage {
  title: string;
  data: SkinPageRow[];
}

/** The stored unlock progress ("Shop1_data"): a count per row id. */
export interface SkinUnlockStorage {
  progress: { id: number; value: number }[];
}

function signRow(id: number, skinId: number): SkinPageRow {
  return { id, skinId, unlockType: 1, unlockValue: 100, extraValue: 1, text: "" };
}

/** Pages of skins unlocked by progress. */
export class SkinPageConfig {
  /** The default of the stored value "Shop1_data". */
  static readonly storage: SkinUnlockStorage = { progress: [] };
  /**
   * Row ids and skin ids are separate: skin 1004 has row id 4. On the second page i = 13 gives row
   * 213 for skin 2014.
   */
  static readonly data: { items: SkinPage[] } = {
    items: [
      {
        title: "撑杆",
        data: [
          signRow(100, 1001),
          { id: 102, skinId: 1002, unlockType: 3, unlockValue: 5, extraValue: 1, text: "" },
          signRow(103, 1003),
          signRow(4, 1004),
          signRow(105, 1005),
          signRow(106, 1006),
          { id: 107, skinId: 1007, unlockType: 1, unlockValue: 100, text: "", unlockStatus: 0, selectedStatus: 0 },
          signRow(108, 1008),
          signRow(109, 1009),
        ],
      },
      { title: "角色", data: Array.from({ length: 14 }, (_, i) => signRow(200 + i, 2001 + i)) },
    ],
  };
}
