/** Power regeneration. */
export class PowerConfig {
  /** Seconds per regeneration step. */
  static readonly countDown = 120;
  /** Power added per step. */
  static readonly powerStep = 1;
  /** Regeneration runs while power is below it. */
  static readonly powerMax = 20;
  static readonly data: { first: boolean } = { first: true };
}
