// Stage children in z-order across the two painters: a 2D picture, a 3D scene at z 10000 whose
// box covers it, and a 2D label at z 11000 over the box. Plain nodes carry their drawings.
import { Engine } from "@engine/core/Engine";
import { Node } from "@engine/core/Node";
import { BrowserRenderer } from "@engine/render/BrowserRenderer";
import { Canvas2DPainter } from "@engine/render/Canvas2DPainter";
import type { NodeDrawing } from "@engine/render/Draw2D";
import { GlSurface } from "@engine/render/GlSurface";
import { ImageStore } from "@engine/render/ImageStore";
import { fitAspect, Layer2D, Layer3D, type SceneView } from "@engine/render/Layers";
import { BoxGeometry, Mesh, MeshBasicMaterial, OrthographicCamera, Scene } from "three";
import { publishPixelProbe } from "./pageTools";

const engine = Engine.reset();
engine.stage.scaleMode = "fixedwidth";

const picture = new Node("picture");
picture.userData = {
  drawing: {
    matrix: [1, 0, 0, 1, 175, 400],
    alpha: 1,
    commands: [{ kind: "rect", rect: { x: 0, y: 0, width: 400, height: 400 }, fill: "#ff0000" }],
  } satisfies NodeDrawing,
};
const label = new Node("label");
label.zOrder = 11000;
label.userData = {
  drawing: {
    matrix: [1, 0, 0, 1, 325, 550],
    alpha: 1,
    commands: [{ kind: "rect", rect: { x: 0, y: 0, width: 100, height: 100 }, fill: "#ffffff" }],
  } satisfies NodeDrawing,
};

// The 3D scene: an orthographic camera that clears nothing, one unit per stage point, a box
// over the picture's area.
const scene = new Scene();
const camera = new OrthographicCamera(0, 750, 0, -1334, 0.1, 1000);
camera.position.set(0, 0, 100);
const box = new Mesh(new BoxGeometry(300, 300, 10), new MeshBasicMaterial({ color: 0x00ff00 }));
box.position.set(375, -600, 0);
scene.add(box);
const scene3d = new Node("scene3d");
scene3d.zOrder = 10000;
const view: SceneView = { scene, passes: [{ camera, clearColor: false, color: [0, 0, 0, 0] }] };
scene3d.userData = { view };

engine.stage.addChild(scene3d);
engine.stage.addChild(label);
engine.stage.addChild(picture);

const renderer = new BrowserRenderer(engine, document.getElementById("stage")!, { background: "#000000" });
const painter = new Canvas2DPainter(
  new ImageStore(document.baseURI),
  (n) => (n.userData?.drawing as NodeDrawing) ?? null,
);
renderer.painters.push(
  new Layer3D(
    new GlSurface(),
    (n, aspect) => {
      const v = (n.userData?.view as SceneView | undefined) ?? null;
      if (v) for (const p of v.passes) fitAspect(p.camera, aspect);
      return v;
    },
    (n) => n.userData?.view !== undefined,
  ),
  new Layer2D(painter, (n) => n.userData?.drawing !== undefined),
);
renderer.start();
publishPixelProbe(engine, renderer);
(globalThis as Record<string, unknown>).ready = true;
