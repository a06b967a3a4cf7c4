// Places a computer character's name label and state image on the game view over the character:
// the world anchor is projected through the main camera to stage points.
import { Engine } from "@engine/core/Engine";
import { Vector3 } from "@engine/d3/math";
import type { Sprite } from "@engine/ui/Sprite";
import { currentGk } from "../../framework/core/globals";
import { type CameraLike, Utils3D } from "../../framework/utils/Utils3D";

const _screen = new Vector3();

/** The main camera (`camera` of `gk`), when there is one. */
function mainCamera(): CameraLike | null {
  const camera = currentGk()?.camera;
  return camera && typeof camera === "object" && "projectionViewMatrix" in camera ? camera : null;
}

/**
 * Puts `sprite` at the screen point of `anchor`, moved `upOnScreen` points up; returns whether the
 * projected point (before the move) lies on the stage. The caller decides the visibility from it.
 * Without a main camera nothing is placed and the answer is false.
 */
export function placeOverhead(sprite: Sprite, anchor: Vector3, upOnScreen = 0): boolean {
  const camera = mainCamera();
  if (!camera) return false;
  const p = Utils3D.WorldToScreen2(camera, anchor, _screen);
  sprite.pos(p.x, p.y - upOnScreen);
  const stage = Engine.current.stage;
  // Behind the camera the projection mirrors: such a point is not on the stage.
  return p.z < 0 && p.x >= 0 && p.x <= stage.width && p.y >= 0 && p.y <= stage.height;
}
