/**
 * The record a screen closes with, handed to the opener's close callback. Each flag is only ever
 * set to true; a reader treats a missing flag as false. The task view closes with the picked
 * task row instead, and most screens close with nothing.
 */
export interface ViewResult {
  /** The fail view's revive video succeeded: go on with the same round. */
  isRevive?: boolean;
  /** Go on to the next round (finish and win views). */
  isNext?: boolean;
  /** The win view's extra-time video was earned. */
  isExtraTimeout?: boolean;
  [key: string]: unknown;
}
