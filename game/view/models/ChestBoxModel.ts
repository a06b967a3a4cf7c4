/*
 * Places a chest model over the 2D views and drives its clips. Showing it starts the first idle at
 * once and queues a second one, then applies scale, position and a half turn about y; open fades
 * to the opening clip. Hiding cancels the queued idle and drops the animator, after which open has
 * no effect until the next show.
 */
import { ClassRegistry } from "@engine/core/ClassRegistry";
import type { Animator } from "@engine/d3/Animator";
import { Vector3 } from "@engine/d3/math";
import { EntityLogicBase } from "../../framework/entity/EntityLogic";
import { ChestClips } from "../../play/AssetNames";
import { animatorOf, node3D, type StagePoint, scaleOf, uiScenePoint } from "./UiModelPlacement";

const SECOND_IDLE_MS = 200;

/** A chest of the nine-grid over the 2D views: idles, opens when the player taps its cell. */
export class ChestBoxModel extends EntityLogicBase {
  ani: Animator | null = null;

  onShow(data: { pos?: StagePoint; scale?: number } | null): void {
    const node = node3D(this.owner);
    if (!node) return;
    this.ani = animatorOf(node, true);
    this.ani?.crossFade(ChestClips.idle, 0.1);
    // Registered with this script as caller, which is what lets clearAll in onHide cancel it.
    node.timer.once(SECOND_IDLE_MS, this, () => this.ani?.crossFade(ChestClips.idle2, 0.2));
    const s = scaleOf(data?.scale);
    // Without a valid scale the node keeps the one it has; 0 counts as valid.
    if (s !== null) node.transform.localScale = new Vector3(s, s, s);
    const at = uiScenePoint(data?.pos);
    if (at) node.transform.position = at;
    node.transform.localRotationEuler = new Vector3(0, 180, 0);
  }

  open(): void {
    this.ani?.crossFade(ChestClips.open, 0.1);
  }

  onHide(): void {
    this.owner?.timer.clearAll(this);
    this.ani = null;
  }
}

ClassRegistry.register("ChestBoxModel", ChestBoxModel);
