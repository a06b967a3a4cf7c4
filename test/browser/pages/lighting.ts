// A lit 3D scene of engine nodes seen straight on by an orthographic camera (one world unit per
// stage point): an orange floor under the scene's ambient light and a tilted directional light, a
// white card held high that casts a shadow on it, a half-transparent red glass in front and a
// mirrored white tile.
import { Camera3D } from "@engine/d3/Camera3D";
import { DirectionalLight3D } from "@engine/d3/DirectionalLight3D";
import { Material3D, type RenderMode } from "@engine/d3/Material3D";
import { PrimitiveMesh } from "@engine/d3/Mesh3D";
import { MeshNode3D } from "@engine/d3/MeshNode3D";
import { Vector3, Vector4 } from "@engine/d3/math";
import { Scene3D } from "@engine/d3/Scene3D";
import { Layer3D } from "@engine/render/Layer3D";
import {
  BufferGeometry,
  Line,
  LineBasicMaterial,
  Mesh,
  MeshStandardMaterial,
  type Object3D,
  PointLight,
  Sprite,
} from "three";
import { portraitGamePage } from "./pageTools";

const { engine, renderer } = portraitGamePage();
const stage = engine.stage;
const scene = new Scene3D("lit");
engine.stage.addChild(scene);

const camera = new Camera3D(0, 0.1, 3000, "camera");
camera.orthographic = true;
scene.addChild(camera);

const light = new DirectionalLight3D("sun");
light.transform.localRotationEuler = new Vector3(0, 30, 0);
light.shadowMode = "softLow";
light.shadowDistance = 2000;
scene.addChild(light);

function box(name: string, size: [number, number, number], colour: Vector4, mode: RenderMode = "opaque"): MeshNode3D {
  const material = new Material3D(name);
  material.albedoColor = colour;
  material.renderMode = mode;
  const node = new MeshNode3D(PrimitiveMesh.createBox(...size), name, material);
  scene.addChild(node);
  return node;
}

const floor = box("floor", [3000, 3000, 10], new Vector4(0.8, 0.4, 0.2, 1));
floor.receiveShadow = true;
const card = box("card", [150, 150, 10], new Vector4(1, 1, 1, 1));
card.castShadow = true;
const glass = box("glass", [200, 200, 10], new Vector4(1, 0, 0, 0.5), "transparent");
// A white tile mirrored by a negative scale: its winding flips, its front faces must still face us.
const mirrored = box("mirrored", [100, 100, 10], new Vector4(1, 1, 1, 1));
mirrored.transform.localScale = new Vector3(-1, 1, 1);

// Stage point (x, y) is world (x, -y); the card stands 300 units above the floor.
const CARD = { x: 200, y: 300 };
const place = () => {
  camera.orthographicVerticalSize = stage.height;
  camera.transform.position = new Vector3(stage.width / 2, -stage.height / 2, 1000);
  light.transform.position = new Vector3(stage.width / 2, -stage.height / 2, 900);
  floor.transform.position = new Vector3(stage.width / 2, -stage.height / 2, -20);
  card.transform.position = new Vector3(CARD.x, -CARD.y, 280);
  glass.transform.position = new Vector3(550, -1000, 100);
  mirrored.transform.position = new Vector3(150, -700, 100);
};
place();
stage.on("resize", null, place);

// Where the card's shadow falls: its centre carried along the light to the floor's face.
const forward = light.transform.getForward(new Vector3());
const drop = 300 / -forward.z;
(globalThis as Record<string, unknown>).shadowAt = [CARD.x + forward.x * drop, CARD.y - forward.y * drop];
(globalThis as Record<string, unknown>).lightCos = -forward.z;
// The 3D layer's off-screen canvas, for the test that loses and restores its context.
const layer = renderer.painters.find((p) => p instanceof Layer3D);
(globalThis as Record<string, unknown>).glCanvas = layer instanceof Layer3D ? layer.surface.canvas : null;
// Cuts the card out whole (alpha 0 under the cut-out, as a hidden character is) or brings it back.
(globalThis as Record<string, unknown>).cutCard = (on: boolean) => {
  card.material.albedoColor = new Vector4(1, 1, 1, on ? 0 : 1);
  card.material.alphaTest = on;
};
// Kinds of three.js object the renderer leaves out, put in and taken out again by the test.
const leftOut: Object3D[] = [
  new Line(new BufferGeometry(), new LineBasicMaterial()),
  new Sprite(),
  new Mesh(new BufferGeometry(), new MeshStandardMaterial()),
  new PointLight(),
];
// Empty shapes: kept out of frustum culling so the renderer meets them.
for (const o of leftOut) o.frustumCulled = false;
(globalThis as Record<string, unknown>).showLeftOut = (on: boolean) => {
  for (const o of leftOut) {
    if (on) scene.threeScene.add(o);
    else o.removeFromParent();
  }
};
renderer.start();
const settle = () => {
  if (renderer.framesDrawn > 2) (globalThis as Record<string, unknown>).ready = true;
  else requestAnimationFrame(settle);
};
settle();
