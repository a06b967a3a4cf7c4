// The generated level and prefab art through the real renderer: a level seen from the round's
// follow-camera offset with characters on the spawn circle, and a close view of the prefabs.
import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import type { Camera3D } from "@engine/d3/Camera3D";
import "@engine/d3/index";
import "@engine/d3/physics/index";
import { Vector3 } from "@engine/d3/math";
import type { Node3D } from "@engine/d3/Node3D";
import { Scene3D } from "@engine/d3/Scene3D";
import { createRenderer } from "@engine/render/createRenderer";
import { publishPixelProbe } from "./pageTools";

const engine = Engine.reset();
engine.stage.setDesignSize(750, 1334);
engine.stage.scaleMode = "fixedwidth";
const renderer = createRenderer(engine, document.getElementById("stage")!);
const loader = engine.loader;
const prefabPath = (name: string) => `package1/Conventional/${name}.lh`;
/**
 * Added to the player's position to place the camera: 77 above and 44.5 towards negative z.
 */
const FOLLOW = new Vector3(0, 77, -44.5);

let shown: Node | null = null;

/**
 * Swaps the scene on the stage. The old one is taken off and destroyed first, so a scene must not
 * be used again after the next call. Thirty steps of 16 ms then run 480 ms of engine time before
 * one frame is drawn. The renderer is never started on this page, so the picture comes from this
 * call.
 */
function show(scene: Node): void {
  shown?.removeSelf();
  shown?.destroy();
  shown = scene;
  engine.stage.addChild(scene);
  for (let i = 0; i < 30; i++) engine.step(16);
  renderer.frame(16);
}

/**
 * Reads the loader without waiting, so the prefab must have been loaded beforehand; the assertion
 * hides a missing one from the type checker.
 */
function create(name: string): Node3D {
  return loader.getPrefab(prefabPath(name))!.create() as Node3D;
}

async function level(n: number): Promise<void> {
  const url = `package1/Conventional/Level${n}.ls`;
  await loader.load([
    url,
    prefabPath("Camera"),
    prefabPath("Light"),
    ...[1, 4, 5, 6, 7, 8, 9].map((k) => prefabPath(`Player${k}`)),
  ]);
  const scene = loader.getPrefab(url)!.create();
  const main = scene.getChildAt(0)!;
  // The marker is looked up under the scene's first child, so a level must keep that nesting. Its
  // position is the base for all seven characters and is cloned at each use to stay unchanged.
  const birth = (main.getChildByName("BirthCenter") as Node3D).transform.position;
  const camera = create("Camera") as Camera3D;
  scene.addChild(camera);
  scene.addChild(create("Light"));
  const player = create("Player1");
  scene.addChild(player);
  player.transform.position = birth.clone().add(new Vector3(0, 0.5, 0));
  player.transform.localRotationEuler = new Vector3(0, 180, 0);
  player.transform.localScale = new Vector3(1.5, 1.5, 1.5);
  [4, 5, 6, 7, 8, 9].forEach((k, i) => {
    const npc = create(`Player${k}`);
    scene.addChild(npc);
    // Spreads six characters 60 degrees apart on a circle of radius 8 around the player. Index 0
    // lands at offset (0, 8) in x and z, index 1 at about (-6.93, 4) and index 3 at (0, -8).
    const a = (-60 * i * Math.PI) / 180;
    npc.transform.position = birth.clone().add(new Vector3(8 * Math.sin(a), 0.5, 8 * Math.cos(a)));
    npc.transform.localRotationEuler = new Vector3(0, 180, 0);
    npc.transform.localScale = new Vector3(1.5, 1.5, 1.5);
  });
  // Done after the player is placed, since the camera is set relative to it. Only the position
  // changes here; the rotation stays as the prefab gives it.
  camera.transform.position = player.transform.position.clone().add(FOLLOW);
  show(scene);
}

const SHOWCASE = [
  "Player1",
  "Player2",
  "Player3",
  "Player12",
  "Cage",
  "Key",
  "ChestBox",
  "Arrows",
  "FX_Invisibility",
  "FX_Speed",
  "footPrint_2",
  "roundPlane",
];

async function prefabs(): Promise<void> {
  // Each name placed below has to be in SHOWCASE, because create finds only what this load has
  // brought in.
  await loader.load([prefabPath("Camera"), prefabPath("Light"), ...SHOWCASE.map(prefabPath)]);
  const scene = new Scene3D("prefabs");
  scene.ambientIntensity = 1.1;
  const camera = create("Camera") as Camera3D;
  scene.addChild(camera);
  camera.transform.position = new Vector3(0, 22, 62);
  camera.transform.localRotationEuler = new Vector3(-18, 0, 0);
  scene.addChild(create("Light"));
  // Scales evenly on all axes. The height comes last because most pieces stand at 0 and only some
  // are raised.
  const place = (name: string, x: number, z: number, scale = 1, y = 0) => {
    const node = create(name);
    scene.addChild(node);
    node.transform.position = new Vector3(x, y, z);
    node.transform.localScale = new Vector3(scale, scale, scale);
    return node;
  };
  // Three rows along z: the characters at 0, the props behind them at -12, and the effects and
  // flat pieces at 8, nearest to the camera at 62.
  place("Player1", -9, 0, 1.5);
  place("Player2", -3, 0, 1.5);
  place("Player3", 3, 0, 1.5);
  place("Player12", 9, 0, 1.5);
  place("Cage", -9, -12);
  place("Key", -2, -12, 1, 4);
  place("ChestBox", 6, -12, 0.08);
  place("FX_Invisibility", -5, 8, 1, 4);
  place("FX_Speed", 0, 8, 1, 4);
  place("Arrows", 6, 8, 1, 1);
  place("footPrint_2", -9, 8, 1.5, 1);
  place("roundPlane", 12, 8);
  show(scene);
}

publishPixelProbe(engine, renderer);
// Publishes the functions without calling them. When ready is set no scene is shown yet; the
// caller picks one and waits for its promise.
(globalThis as Record<string, unknown>).levelView = { level, prefabs };
renderer.resize();
(globalThis as Record<string, unknown>).ready = true;
