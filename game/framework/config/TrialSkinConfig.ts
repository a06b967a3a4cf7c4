/**
 * Builds trial rows from a list of skin ids, numbered from 1 in list order: skin 2007 costs 1,
 * 2008 costs 2, others 3.
 */
export interface TrialSkinRow {
  id: number;
  skinID: number;
  type: number;
  cost: number;
}

const SKINS: readonly number[] = [
  2007, 2008, 2009, 2010, 2011, 2012, 2013, 2014, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009,
];

/** Skins offered for a trial, with their cost. */
export class TrialSkinConfig {
  static readonly data: { skins: TrialSkinRow[] } = {
    skins: SKINS.map((skinID, i) => ({ id: i + 1, skinID, type: 0, cost: i === 0 ? 1 : i === 1 ? 2 : 3 })),
  };
}
