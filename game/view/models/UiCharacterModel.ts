import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Vector3 } from "@engine/d3/math";
import { EntityLogicBase } from "../../framework/entity/EntityLogic";
import { CharacterClips } from "../../play/AssetNames";
import { animatorOf, node3D, type StagePoint, scaleOf, uiScenePoint } from "./UiModelPlacement";

/** What the shop hands its preview: the stage point, the scale (1 when not given). */
export interface UiCharacterData {
  position?: StagePoint;
  scale?: number;
}

/** A character standing over the 2D views (the shop's preview), at a stage point, tilted 10 degrees. */
export class UiCharacterModel extends EntityLogicBase {
  onShow(data: UiCharacterData | null): void {
    const node = node3D(this.owner);
    if (!node) return;
    const at = uiScenePoint(data?.position);
    if (at) node.transform.localPosition = at;
    node.transform.localRotationEuler = new Vector3(-10, 0, 0);
    const s = scaleOf(data?.scale) ?? 1;
    node.transform.scale = new Vector3(s, s, s);
    animatorOf(node, false)?.play(CharacterClips.idle1);
  }

  onHide(): void {
    const node = node3D(this.owner);
    if (node) node.transform.scale = new Vector3(1, 1, 1);
  }

  /** The model's world position, in `out` when given, else in a new vector. */
  getPos(out: Vector3 = new Vector3()): Vector3 {
    return node3D(this.owner)?.transform.getPosition(out) ?? out.set(0, 0, 0);
  }
}

ClassRegistry.register("UiCharacterModel", UiCharacterModel);
