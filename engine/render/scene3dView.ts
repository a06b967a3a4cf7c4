// What the 3D layer draws of a 3D scene node: its three.js scene through each of its cameras, in
// camera order, cleared as each camera's clear flag says.
import type { Node } from "../core/Node";
import { Camera3D } from "../d3/Camera3D";
import { Scene3D } from "../d3/Scene3D";
import type { CameraPass } from "./GlSurface";
import type { SceneView } from "./Layer3D";
import { SceneExtras } from "./SceneExtras";

const extras = new WeakMap<Scene3D, SceneExtras>();

function pass(camera: Camera3D, scene: Scene3D): CameraPass {
  const c = camera.clearColor;
  const bg = scene.background;
  const flag = camera.clearFlag;
  return {
    camera: camera.threeCamera,
    clearColor: flag === "solidColor",
    color: bg ? [bg.r, bg.g, bg.b, 1] : [c.x, c.y, c.z, c.w],
    clearDepth: flag !== "nothing",
    viewport: camera.normalizedViewport,
  };
}

/** A scene view for a 3D scene node (null for anything else, or a scene without live cameras). */
export function scene3dView(node: Node): SceneView | null {
  if (!(node instanceof Scene3D)) return null;
  const passes: CameraPass[] = [];
  for (const camera of node.cameras) {
    if (camera instanceof Camera3D && camera.enableRender && camera.activeInHierarchy && camera.visible) {
      passes.push(pass(camera, node));
    }
  }
  let x = extras.get(node);
  if (!x) {
    x = new SceneExtras(node);
    extras.set(node, x);
  }
  const ex = x;
  node.threeScene.updateMatrixWorld();
  return {
    scene: node.threeScene,
    passes,
    before: () => ex.before(),
    after: () => ex.after(),
    beforePass: (p, heightPx) => ex.beforePass(p.camera, heightPx),
  };
}

/** Whether the node is a 3D scene (drawn by the 3D layer even while it has no camera). */
export function isScene3D(node: Node): boolean {
  return node instanceof Scene3D;
}
