// The one set of character operations and fields that the round controller, the props, the
// pick-ups, the buffs and the characters call on each other by name. Members a caller must test
// for before use are optional here.
import type { Animator } from "@engine/d3/Animator";
import type { Vector3 } from "@engine/d3/math";
import type { EntityLogic } from "../../framework/entity/EntityLogic";
import type { BuffBase, BuffData } from "../buff/BuffBase";
import type { BuffManager } from "../buff/BuffManager";

export interface GameCharacter {
  name: string;
  index: number;
  /** 0 a human, -1 the zombie (not on the computer zombie). */
  identity?: number;
  isPlayer?: boolean;
  isZombie?: boolean;
  isDead?: boolean;
  isSwim: boolean;
  isShowFoot: boolean;
  footIndex: number;
  lastPos: Vector3;
  readonly isInvincible?: boolean;
  readonly isStealth?: boolean;
  animator: Animator | null;
  buffManager: BuffManager | null;
  getPos(out?: Vector3): Vector3;
  setPos(position: Vector3): void;
  addBuff(config: { id: number }, data?: BuffData | null): BuffBase | null | undefined;
  removeBuff(buff: BuffBase): void;
  setShowFoot?(flag: boolean, footIndex: number): void;
  setInvincible?(flag: boolean): void;
  setStealth?(flag: boolean): void;
  setMoveSpeed?(delta: number, duration?: number): unknown;
  setCheckDis?(delta: number): unknown;
  setVision?(flag: boolean): void;
  dead?(catcherName: string, byPlayer?: boolean): void;
  revive?(rescuerName: string, identity: number, byPlayer?: boolean): void;
  showRedPlane?(): void;
  hideRedPlane?(): void;
  show?(): void;
  hide?(): void;
  beginAction(): void;
  stopAction(): void;
  canMove?(): void;
  transformStep?(): void;
  dizziness?(): void;
  createEffect(assetName: string, position: Vector3): unknown;
  createFollowEffect?(assetName: string, position: Vector3, target: EntityLogic, interval?: number): unknown;
  setEmoticon?(name: string, ms?: number): void;
  playAnim?(stateName: string, speed?: number): void;
  /** The player's cage while it is caught. */
  cage?: EntityLogic | null;
  /** Stops the player's looping step sounds. */
  stopEffect?(): void;
}
