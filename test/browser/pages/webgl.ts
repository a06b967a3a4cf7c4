// WebGL through the software renderer: the engine's surface clears a pass red, copied into a 2D
// canvas; then the 3D layer paints scenes cleared transparent, empty and with a green box, onto red.
import { Node } from "@engine/core/Node";
import { GlSurface } from "@engine/render/GlSurface";
import { Layer3D } from "@engine/render/Layer3D";
import type { RenderFrame } from "@engine/render/LayerPainter";
import { BoxGeometry, Mesh, MeshBasicMaterial, PerspectiveCamera, Scene } from "three";

const surface = new GlSurface();
surface.setSize(64, 64);
surface.draw(new Scene(), [{ camera: new PerspectiveCamera(), clearColor: true, color: [1, 0, 0, 1] }]);
const out = document.createElement("canvas");
out.width = 64;
out.height = 64;
if (surface.canvas) out.getContext("2d")!.drawImage(surface.canvas, 0, 0);
document.body.appendChild(out);
/** Whether each draw left the surface blank: red clear, then the empty and the boxed scene. */
const blank = [surface.blank];

// The layer composites onto a second canvas filled red: the empty scene must leave it, the box show.
const layered = document.createElement("canvas");
layered.id = "layered";
layered.width = 64;
layered.height = 64;
const layeredCtx = layered.getContext("2d")!;
layeredCtx.fillStyle = "#ff0000";
layeredCtx.fillRect(0, 0, 64, 64);
document.body.appendChild(layered);
const camera = new PerspectiveCamera(60, 1, 0.1, 100);
camera.position.set(0, 0, 3);
const empty = new Scene();
const boxed = new Scene();
boxed.add(new Mesh(new BoxGeometry(1, 1, 1), new MeshBasicMaterial({ color: 0x00ff00 })));
const frame = {
  stage: { width: 64, height: 64 },
  ctx: layeredCtx,
  deviceScale: 1,
  counts: { drawCalls: 0, triangles: 0 },
};
for (const scene of [empty, boxed]) {
  const layer = new Layer3D(
    surface,
    () => ({ scene, passes: [{ camera, clearColor: true, color: [0, 0, 1, 0] }] }),
    () => true,
  );
  layer.paint(new Node("scene"), frame as unknown as RenderFrame);
  blank.push(surface.blank);
}
Object.assign(globalThis, { webglBlank: blank, webglReady: true });
