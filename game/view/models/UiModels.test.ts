/*
 * Checks how the shop and chest character models behave when an entity is shown, hidden and shown
 * again. Each test builds its own UI scene and camera, shows a model through the entity helper and
 * reads the node's transform. The two models differ on purpose in what a show without a scale
 * does: the shop's falls back to 1, the chest's keeps the zero set on hide.
 */
import "@engine/d3/index";
import { Prefab } from "@engine/core/Prefab";
import { Camera3D } from "@engine/d3/Camera3D";
import { Vector3 } from "@engine/d3/math";
import { Scene3D } from "@engine/d3/Scene3D";
import { describe, expect, it } from "vitest";
import { bootFramework } from "../../../test/harness/FrameworkHarness";
import { ChestUiModel } from "./ChestUiModel";
import { UiCharacterModel } from "./UiCharacterModel";

/** The UI scene with its orthographic camera, as the entity helper builds it. */
function uiScene() {
  const booted = bootFramework();
  const scene = new Scene3D("scene3DUI");
  booted.harness.stage.addChild(scene);
  const camera = new Camera3D(0, 0.1, 1000, "camera3dUI");
  camera.transform.translate(new Vector3(5, -10, 1));
  camera.orthographic = true;
  camera.orthographicVerticalSize = 17;
  scene.addChild(camera);
  // uiScenePoint reads the camera from here; without it the models would get no position.
  gk.camera3dUI = camera;
  return { ...booted, scene, camera };
}

const prefab = (name: string) => Prefab.fromDescription({ kind: "Sprite3D", name, children: [] });
/**
 * Rounds to three decimals so float noise does not fail the exact comparisons: 0.30000001 becomes
 * 0.3.
 */
const round = (v: Vector3) => [v.x, v.y, v.z].map((n) => Math.round(n * 1000) / 1000);

describe("models over the 2D views", () => {
  it("the shop's character stands at the stage point, tilted, scaled; a second show reuses the pooled node reset", () => {
    const { scene, camera } = uiScene();
    const p = prefab("Player3");
    const a = GK.entity.showEntity(p, UiCharacterModel, scene, { position: { x: 375, y: 500 }, scale: 0.5 }, "Player")!;
    const node = a.owner as unknown as {
      transform: { scale: Vector3; localRotationEuler: Vector3; position: Vector3 };
    };
    expect(round(node.transform.scale)).toEqual([0.5, 0.5, 0.5]);
    expect(round(node.transform.localRotationEuler)).toEqual([-10, 0, 0]);
    // The expected point comes straight from the camera. The model writes a local position while
    // getPos reads the world one, so they agree as long as the parent scene adds no offset.
    const back = camera.screenToOrthographic({ x: 375, y: 500 });
    expect(round(a.getPos())).toEqual(round(back));
    // Spoils the rotation before hiding, so the later check passes only if the second show sets it
    // again.
    node.transform.localRotationEuler = new Vector3(0, 77, 0);
    GK.entity.hideEntity(a);
    expect(round(node.transform.scale)).toEqual([1, 1, 1]);
    // No scale is passed, so the model's default of 1 applies rather than the earlier 0.5.
    const b = GK.entity.showEntity(p, UiCharacterModel, scene, { position: { x: 100, y: 100 } }, "Player")!;
    // The same owner proves the node was reused; with a fresh node the reset checks below would
    // show nothing.
    expect(b.owner).toBe(a.owner);
    expect(round(node.transform.localRotationEuler)).toEqual([-10, 0, 0]);
    expect(round(node.transform.scale)).toEqual([1, 1, 1]);
  });

  it("a chest character shown again without a scale after a hide stays at scale 0", () => {
    const { scene } = uiScene();
    const p = prefab("Player5");
    const a = GK.entity.showEntity(p, ChestUiModel, scene, { position: { x: 300, y: 300 }, scale: 0.3 }, "UIModel")!;
    const node = a.owner as unknown as { transform: { localScale: Vector3 } };
    expect(round(node.transform.localScale)).toEqual([0.3, 0.3, 0.3]);
    GK.entity.hideEntity(a);
    // The position is valid but the scale is left out, so onShow moves the node and skips the
    // scale, leaving the zero from the hide.
    GK.entity.showEntity(p, ChestUiModel, scene, { position: { x: 300, y: 300 } }, "UIModel");
    expect(round(node.transform.localScale)).toEqual([0, 0, 0]);
  });
});
