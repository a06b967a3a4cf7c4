// Stand-in characters for round tests: a 3D node with a shadow and a box body (the second child),
// carrying the shared character surface and logging the calls the controller and props make.

import type { Animator } from "../../engine/d3/Animator";
import { PrimitiveMesh } from "../../engine/d3/Mesh3D";
import { MeshNode3D } from "../../engine/d3/MeshNode3D";
import { Vector3 } from "../../engine/d3/math";
import { Node3D } from "../../engine/d3/Node3D";
import { type EntityLogic, EntityLogicBase } from "../../game/framework/entity/EntityLogic";
import type { BuffBase, BuffData } from "../../game/play/buff/BuffBase";
import type { BuffManager } from "../../game/play/buff/BuffManager";
import type { GameCharacter } from "../../game/play/character/GameCharacter";

/**
 * One log shared by every stub in the module, in call order across characters. Nothing here
 * empties it, so a test that compares the whole list has to clear it first.
 */
export const calls: string[] = [];

export class StubCharacter extends EntityLogicBase implements GameCharacter {
  name = "";
  index = 0;
  identity = 0;
  isPlayer?: boolean;
  isZombie?: boolean;
  isDead = false;
  isSwim = false;
  isShowFoot = false;
  footIndex = 0;
  lastPos = new Vector3();
  animator: Animator | null = null;
  /**
   * An empty object passes a null check, but calling any manager method on it would throw.
   */
  buffManager: BuffManager | null = {} as BuffManager;
  buffs: { id: number; data?: BuffData | null }[] = [];
  anims: string[] = [];
  shownWith: Record<string, unknown> | null = null;
  cage: EntityLogic | null = null;

  /**
   * The player flag wins over the name, and an empty name falls through to the index: a nameless
   * stub with index 2 logs as "npc2".
   */
  get tag(): string {
    return this.isPlayer ? "player" : this.name || `npc${this.index}`;
  }

  onShow(data: Record<string, unknown>): void {
    this.shownWith = data;
    // Without a Vector3 under position, the node stays where it is.
    const at = data?.position;
    if (at instanceof Vector3) this.setPos(at);
  }

  /**
   * Reads the owner node's transform, so an owner must be attached before this or setPos is used.
   */
  getPos(): Vector3 {
    return (this.owner as Node3D).transform.position;
  }
  setPos(p: Vector3): void {
    (this.owner as Node3D).transform.position = p;
  }
  addBuff(config: { id: number }, data?: BuffData | null): BuffBase | null {
    // The buff is recorded but never applied, and the caller gets null in place of a buff object.
    this.buffs.push({ id: config.id, data });
    calls.push(`${this.tag}.addBuff ${config.id}`);
    return null;
  }
  removeBuff(): void {}
  beginAction(): void {
    calls.push(`${this.tag}.beginAction`);
  }
  stopAction(): void {
    calls.push(`${this.tag}.stopAction`);
  }
  dizziness(): void {
    calls.push(`${this.tag}.dizziness`);
  }
  playAnim(state: string): void {
    this.anims.push(state);
  }
  createEffect(): unknown {
    return null;
  }
}

export class StubPlayer extends StubCharacter {
  override isPlayer = true;
}

/** A character node like the prefabs': shadow, then a 2 x 4 x 2 body standing on the floor. */
export function characterNode(name = "Player1"): Node3D {
  const node = new Node3D(name);
  // The order of the two addChild calls matters: the shadow has to be child 0 for the body to be
  // the second child.
  node.addChild(new MeshNode3D(PrimitiveMesh.createBox(2, 0.1, 2), "shadow"));
  const body = node.addChild(new MeshNode3D(PrimitiveMesh.createBox(2, 4, 2), "body")) as MeshNode3D;
  // Raised by half its height of 4, the body spans y 0 to 4, with its feet at the node's origin.
  body.transform.localPosition = new Vector3(0, 2, 0);
  return node;
}
