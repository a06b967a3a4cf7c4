/** A sector's prize kind: 1 gold, 2 skin. */
export type AwardType = 1 | 2;

/**
 * The six-sector prize wheel. Sector 5 holds skin 1 and sector 3 skin 2; a skin the player owns
 * turns its sector into gold. Suffix 1: only skin 1 owned; 2: only skin 2 owned; 3: both; none:
 * neither. A skin sector's value 1 is one skin, a gold sector's value is the gold.
 */
export class TurntableConfig {
  static readonly skin1Id = 4002;
  static readonly skin2Id = 2004;

  static readonly awardType: readonly AwardType[] = [1, 1, 1, 2, 1, 2];
  static readonly awardType1: readonly AwardType[] = [1, 1, 1, 2, 1, 1];
  static readonly awardType2: readonly AwardType[] = [1, 1, 1, 1, 1, 2];
  static readonly awardType3: readonly AwardType[] = [1, 1, 1, 1, 1, 1];

  static readonly awardValue: readonly number[] = [100, 500, 200, 1, 800, 1];
  static readonly awardValue1: readonly number[] = [100, 500, 200, 1, 800, 1000];
  static readonly awardValue2: readonly number[] = [100, 500, 200, 300, 800, 1];
  static readonly awardValue3: readonly number[] = [100, 500, 200, 300, 800, 1000];

  /** Sector weights in percent, by spin mode (1 or other) and flag (unset or set): awardProb{mode}_{flag}. */
  static readonly awardProb1_1: readonly number[] = [50, 10, 20, 10, 5, 5];
  static readonly awardProb1_2: readonly number[] = [30, 10, 20, 20, 10, 10];
  static readonly awardProb2_1: readonly number[] = [50, 10, 20, 5, 10, 5];
  static readonly awardProb2_2: readonly number[] = [30, 10, 20, 20, 10, 10];

  static readonly data: { count: number; first: boolean } = { count: 0, first: true };
}
