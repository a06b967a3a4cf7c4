/**
 * What the game's tree nodes ask of the character a tree acts for. Every operation is optional:
 * a node whose operation the target lacks answers error. Conditions and moves answer the tree
 * results 1 success, 2 failure, 3 running.
 */
export interface BevTarget {
  /** The tree is ticked only while this is set (`beginAction` sets it, `stopAction` clears it). */
  canAct?: boolean;
  notNeedRunAway?(): unknown;
  switchIsAllOpen?(): unknown;
  haveTarget?(): unknown;
  canAttack?(): unknown;
  notCanDoAction?(): unknown;
  moveRandom?(): unknown;
  moveToOpenSwitch?(): unknown;
  runAway?(): unknown;
  getAway?(): unknown;
  trackTarget?(): unknown;
  attackTarget?(): unknown;
}

/** The names of the target's operations the nodes call. */
export type BevOperation = Exclude<keyof BevTarget, "canAct">;
