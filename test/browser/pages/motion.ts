// The 3D layer's extras: a model whose animator swims (drawn leaning and lowered, while its node's
// transform stays as game code set it) and a particle burst drawn as sprites.
import { Engine } from "@engine/core/Engine";
import { Animator } from "@engine/d3/Animator";
import { Camera3D } from "@engine/d3/Camera3D";
import { Material3D } from "@engine/d3/Material3D";
import { PrimitiveMesh } from "@engine/d3/Mesh3D";
import { MeshNode3D } from "@engine/d3/MeshNode3D";
import { Vector3, Vector4 } from "@engine/d3/math";
import { ParticleSystem3D } from "@engine/d3/ParticleSystem3D";
import { Scene3D } from "@engine/d3/Scene3D";
import { createRenderer } from "@engine/render/createRenderer";
import { publishPixelProbe } from "./pageTools";

const engine = Engine.reset();
engine.stage.setDesignSize(750, 1334);
engine.stage.scaleMode = "fixedwidth";
const renderer = createRenderer(engine, document.getElementById("stage")!);

const scene = new Scene3D("motion");
const camera = new Camera3D(0, 0.1, 100, "camera");
camera.clearFlag = "solidColor";
camera.clearColor = new Vector4(0, 0, 0, 1);
camera.orthographic = true;
// Ten world units span the stage's height, so the model, 4 units high, covers two fifths of it.
camera.orthographicVerticalSize = 10;
scene.addChild(camera);
camera.transform.position = new Vector3(0, 0, 20);

const material = new Material3D("white");
material.albedoColor = new Vector4(1, 1, 1, 1);
const model = new MeshNode3D(PrimitiveMesh.create("box", [1, 4, 1]), "model", material);
scene.addChild(model);
// The model's box spans x from -2.5 to -1.5, while the sparks start around 1.5 within a radius of
// 0.8, so the two stay apart on screen.
model.transform.position = new Vector3(-2, 0, 0);
const animator = model.addComponent(Animator);

const emitter = new ParticleSystem3D("sparks");
const ps = emitter.particleSystem;
// The burst waits for the play() call below, made once the emitter is placed and on the stage.
ps.playOnAwake = false;
ps.looping = true;
// With no steady emission the particles come from the burst of 40; the long lifetime and very low
// speed keep them near where they started.
ps.emissionRate = 0;
ps.burstCount = 40;
ps.startLifetimeMs = 100000;
ps.startSpeed = 0.01;
ps.shapeRadius = 0.8;
ps.startSize = 0.3;
ps.startColor = new Vector4(1, 0, 0, 1);
scene.addChild(emitter);
emitter.transform.position = new Vector3(1.5, 0, 0);
engine.stage.addChild(scene);
ps.play();

publishPixelProbe(engine, renderer);
// Nothing here calls renderer.start(), so a test steps the page itself with frame(); modelY reads
// the node's own transform, not the drawn pose.
(globalThis as Record<string, unknown>).motion = {
  swim: () => animator.play("Ani_swim"),
  still: () => animator.play("Ani_still"),
  frame: () => renderer.frame(16),
  modelY: () => model.transform.position.y,
};
renderer.resize();
renderer.frame(16);
(globalThis as Record<string, unknown>).ready = true;
