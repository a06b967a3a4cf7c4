/** A day's sign-in reward: type 0 pays `value` gold, type 2 grants the skin `value`, type 1 has no handler. */
export interface SignReward {
  type: 0 | 1 | 2;
  value: number;
}

/** The seven sign-in rewards, day 1 to day 7. */
export class SignConfig {
  static readonly data: SignReward[] = [
    { type: 0, value: 100 },
    { type: 0, value: 500 },
    { type: 2, value: 1012 },
    { type: 0, value: 1000 },
    { type: 1, value: 3001 },
    { type: 0, value: 2000 },
    { type: 2, value: 5005 },
  ];
}
