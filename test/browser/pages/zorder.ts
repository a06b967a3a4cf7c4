// A 2D picture, a 3D scene at z 10000 whose box covers it (orthographic camera that clears only
// depth, as the UI scene's does), and a 2D label at z 11000 over the box: real engine nodes.
import { Engine } from "@engine/core/Engine";
import { Camera3D } from "@engine/d3/Camera3D";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import { Scene3D } from "@engine/d3/Scene3D";
import { createRenderer } from "@engine/render/createRenderer";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";
import { BoxGeometry, Mesh, MeshBasicMaterial } from "three";
import { publishPixelProbe } from "./pageTools";

const engine = Engine.reset();
engine.stage.setDesignSize(750, 1334);
engine.stage.scaleMode = "fixedwidth";
const renderer = createRenderer(engine, document.getElementById("stage")!);
renderer.start();

// A red picture made on the page, so the image is a real loaded file and not a placeholder.
const art = document.createElement("canvas");
art.width = 64;
art.height = 64;
const actx = art.getContext("2d")!;
actx.fillStyle = "#ff0000";
actx.fillRect(0, 0, 64, 64);

const view = new Sprite();
view.name = "view";
const picture = new Image();
picture.skin = art.toDataURL("image/png");
picture.pos(175, 400);
picture.size(400, 400);
view.addChild(picture);
engine.stage.addChild(view);

const scene = new Scene3D("uiScene");
scene.zOrder = 10000;
const camera = new Camera3D(0, 0.1, 1000, "uiCamera");
camera.orthographic = true;
camera.clearFlag = "depthOnly";
scene.addChild(camera);
const box = new Node3D("box", new Mesh(new BoxGeometry(300, 300, 10), new MeshBasicMaterial({ color: 0x00ff00 })));
scene.addChild(box);
engine.stage.addChild(scene);

const overlay = new Sprite();
overlay.name = "overlay";
overlay.zOrder = 11000;
const label = new Label();
label.text = "■";
label.fontSize = 120;
label.color = "#0000ff";
label.pos(315, 540);
overlay.addChild(label);
engine.stage.addChild(overlay);

// One world unit per stage point: the camera sees the stage's height, centred on the stage.
const place = () => {
  const s = engine.stage;
  camera.orthographicVerticalSize = s.height;
  camera.transform.position = new Vector3(s.width / 2, -s.height / 2, 100);
  box.transform.position = new Vector3(375, -600, 0);
};
place();
engine.stage.on("resize", null, place);
publishPixelProbe(engine, renderer);
const settle = () => {
  if (picture.state === "loaded" && renderer.framesDrawn > 2) (globalThis as Record<string, unknown>).ready = true;
  else requestAnimationFrame(settle);
};
settle();
