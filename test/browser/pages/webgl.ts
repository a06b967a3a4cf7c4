// WebGL through the software renderer: the engine's surface clears a pass red, copied into a 2D canvas.
import { GlSurface } from "@engine/render/GlSurface";
import { PerspectiveCamera, Scene } from "three";

const surface = new GlSurface();
surface.setSize(64, 64);
surface.draw(new Scene(), [{ camera: new PerspectiveCamera(), clearColor: true, color: [1, 0, 0, 1] }]);
const out = document.createElement("canvas");
out.width = 64;
out.height = 64;
if (surface.canvas) out.getContext("2d")!.drawImage(surface.canvas, 0, 0);
document.body.appendChild(out);
(globalThis as Record<string, unknown>).webglReady = true;
