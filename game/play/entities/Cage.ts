import { ClassRegistry } from "@engine/core/ClassRegistry";
import { storeAsDoubles } from "@engine/core/DoubleFields";
import { Timeline } from "@engine/core/Timeline";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import { frameSeconds } from "../../framework/core/FrameTime";
import { currentGk } from "../../framework/core/globals";
import { EntityLogicBase } from "../../framework/entity/EntityLogic";
import { EffectNames } from "../AssetNames";
import { createEffect } from "../character/CharacterEffects";
import type { EntityShowData } from "../EntityShowData";
import { roundPlayer } from "../RoundContext";

/** Height (world units) above the caught character the cage starts falling from. */
export const CAGE_DROP_HEIGHT = 30;
/** World height under which the falling cage has landed. */
export const CAGE_LAND_Y = 0.5;
const ROCK_DEGREES = [-10, 10, -10, 10, 0];
const ROCK_STEP_MS = 150;

/** The cage dropped over a caught human: falls under gravity, rocks once on landing. */
export class Cage extends EntityLogicBase {
  /** Gravity, units/s². */
  g = 200;
  /** Units/s, upwards positive. */
  speed = -1;
  isOver = false;
  cageChild: Node3D | null = null;
  timeLine: Timeline | null = null;

  constructor() {
    super();
    // The falling speed takes fractions from the first frame (and the first cage may drop late).
    storeAsDoubles(this, ["speed"]);
  }

  onShow(data: EntityShowData | null): void {
    const node = this.node3D();
    if (!node) return;
    const at = data?.position;
    if (at instanceof Vector3) node.transform.position = at.clone();
    node.transform.localRotationEulerX = 0;
    const child = node.getChildAt(0);
    this.cageChild = child instanceof Node3D ? child : null;
    const top = node.transform.position.add(new Vector3(0, CAGE_DROP_HEIGHT, 0));
    if (this.cageChild) this.cageChild.transform.position = top;
    createEffect(EffectNames.cageDrop, top.clone());
  }

  override onUpdate(dtMs: number): void {
    const child = this.cageChild;
    if (this.isOver || !child || !this.__active) return;
    const dtSeconds = frameSeconds(dtMs);
    const p = child.transform.position;
    p.y += this.speed * dtSeconds;
    this.speed -= this.g * dtSeconds;
    child.transform.position = p;
    if (p.y < CAGE_LAND_Y) this.land();
  }

  private land(): void {
    // Only a cage the zombie player dropped over a human makes its sound.
    if (roundPlayer()?.isZombie) {
      currentGk()?.audio?.playEffect("cage");
    }
    this.isOver = true;
    const node = this.node3D();
    if (!node) return;
    const line = new Timeline(node.timer);
    for (const x of ROCK_DEGREES) line.to(node.transform, { localRotationEulerX: x }, ROCK_STEP_MS);
    this.timeLine = line.play(0, false);
  }

  onHide(): void {
    this.timeLine?.destroy();
    this.timeLine = null;
    const node = this.node3D();
    if (node) node.transform.localRotationEulerX = 0;
  }

  private node3D(): Node3D | null {
    return this.owner instanceof Node3D ? this.owner : null;
  }
}

ClassRegistry.register("game/play/entities/Cage", Cage);
