/*
 * Shows a character model over the 2D views in its idle clip, at an optional scale and stage
 * point. The scale carries over between shows: hiding sets it to zero, and a show without a valid
 * scale leaves it alone, so callers must pass one each time the model should be visible again.
 */
import { ClassRegistry } from "@engine/core/ClassRegistry";
import type { Animator } from "@engine/d3/Animator";
import { Vector3 } from "@engine/d3/math";
import { EntityLogicBase } from "../../framework/entity/EntityLogic";
import { CharacterClips } from "../../play/AssetNames";
import { animatorOf, node3D, type StagePoint, scaleOf, uiScenePoint } from "./UiModelPlacement";

/** The character won from a chest, over the 2D views. Hidden it keeps scale 0 until shown with one. */
export class ChestUiModel extends EntityLogicBase {
  ani: Animator | null = null;

  onShow(data: { position?: StagePoint; scale?: number } | null): void {
    const node = node3D(this.owner);
    if (!node) return;
    const s = scaleOf(data?.scale);
    if (s !== null) node.transform.localScale = new Vector3(s, s, s);
    const at = uiScenePoint(data?.position);
    // With no valid point or no UI camera the node stays where it was.
    if (at) node.transform.position = at;
    node.transform.localRotationEuler = new Vector3(0, 0, 0);
    // False limits the search to the node itself; an animator on its first child is not used.
    this.ani = animatorOf(node, false);
    this.ani?.play(CharacterClips.idle1);
  }

  open(): void {}

  onHide(): void {
    this.ani = null;
    const node = node3D(this.owner);
    if (node) node.transform.localScale = new Vector3(0, 0, 0);
  }
}

ClassRegistry.register("ChestUiModel", ChestUiModel);
