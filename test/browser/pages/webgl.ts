// WebGL through the software renderer: clears a canvas red and copies it into a 2D canvas.
import { Color } from "three";
import { WebGLRenderer } from "three/src/renderers/WebGLRenderer.js";

const gl = new WebGLRenderer({ antialias: false });
gl.setSize(64, 64, false);
gl.setClearColor(new Color(1, 0, 0), 1);
gl.clear();
const out = document.createElement("canvas");
out.width = 64;
out.height = 64;
out.getContext("2d")!.drawImage(gl.domElement, 0, 0);
document.body.appendChild(out);
(globalThis as Record<string, unknown>).webglReady = true;
