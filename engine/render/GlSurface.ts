// The one WebGL context every 3D scene is drawn with. Each scene is drawn into this off-screen
// canvas on a transparent background and then composited onto the page's output canvas, so 3D
// scenes and 2D bands interleave in stage z-order.
import type { Camera, Scene } from "three";
import { type PassRect, SceneDrawer } from "./SceneDrawer";

/** One camera pass over a scene. */
export interface CameraPass {
  camera: Camera;
  /** Clear to `clearColor` before drawing; false draws over what lies below (a UI scene). */
  clearColor: boolean;
  /** RGBA in 0..1, as picked on screen (sRGB); used when `clearColor`. */
  color: readonly [number, number, number, number];
  /** Clear depth before drawing (default true: each pass starts with fresh depth). */
  clearDepth?: boolean;
  /** Normalised viewport (0..1 of the output; y from the top), default the whole output. */
  viewport?: { x: number; y: number; width: number; height: number };
}

export class GlSurface {
  readonly canvas: HTMLCanvasElement | null;
  /** Draw calls and triangles of the last `draw`, over all its passes (shadow maps included). */
  drawCalls = 0;
  triangles = 0;
  /** Whether the last `draw` left the canvas fully transparent (no draw call, no colour clear). */
  blank = true;
  private readonly gl: WebGL2RenderingContext | null;
  private drawer: SceneDrawer | null;
  private lost = false;
  private readonly rect: PassRect = { x: 0, y: 0, width: 1, height: 1, scissor: false };
  private width = 0;
  private height = 0;

  constructor() {
    let gl: WebGL2RenderingContext | null = null;
    let canvas: HTMLCanvasElement | null = null;
    try {
      canvas = document.createElement("canvas");
      gl = canvas.getContext("webgl2", {
        alpha: true,
        antialias: true,
        depth: true,
        stencil: false,
        premultipliedAlpha: true,
        preserveDrawingBuffer: true,
      });
    } catch (err) {
      console.error("[render] WebGL is not available; 3D scenes are not drawn", err);
    }
    if (!gl && canvas) console.error("[render] WebGL 2 is not available; 3D scenes are not drawn");
    this.gl = gl;
    this.canvas = gl ? canvas : null;
    this.drawer = gl ? new SceneDrawer(gl) : null;
    // A lost context (the page in the background, a driver reset) comes back empty: programs,
    // buffers and shadow maps are made again by a new drawer once it is restored.
    this.canvas?.addEventListener("webglcontextlost", (event) => {
      event.preventDefault();
      this.lost = true;
      console.warn("[render] the WebGL context was lost; 3D scenes are drawn again once it is restored");
    });
    this.canvas?.addEventListener("webglcontextrestored", () => {
      this.lost = false;
      this.drawer = gl ? new SceneDrawer(gl) : null;
    });
  }

  /** Sets the drawing-buffer size in device pixels. */
  setSize(width: number, height: number): void {
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    const canvas = this.canvas;
    if (!canvas || (w === this.width && h === this.height)) return;
    this.width = w;
    this.height = h;
    canvas.width = w;
    canvas.height = h;
  }

  /**
   * Draws `scene` through each pass into the off-screen canvas (cleared transparent first) and
   * returns whether anything was drawn.
   */
  draw(
    scene: Scene,
    passes: readonly CameraPass[],
    beforePass?: (pass: CameraPass, heightPx: number) => void,
  ): boolean {
    const gl = this.gl;
    const drawer = this.drawer;
    this.drawCalls = 0;
    this.triangles = 0;
    this.blank = true;
    if (!gl || !drawer || this.lost || passes.length === 0) return false;
    drawer.resetCounts();
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.disable(gl.SCISSOR_TEST);
    gl.viewport(0, 0, this.width, this.height);
    gl.colorMask(true, true, true, true);
    gl.depthMask(true);
    drawer.resetState();
    gl.clearColor(0, 0, 0, 0);
    gl.clearDepth(1);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    for (const pass of passes) {
      const r = this.passRect(pass);
      gl.viewport(r.x, r.y, r.width, r.height);
      if (r.scissor) {
        gl.enable(gl.SCISSOR_TEST);
        gl.scissor(r.x, r.y, r.width, r.height);
      } else gl.disable(gl.SCISSOR_TEST);
      // Depth writes may be off after a blended draw; a clear must reach the depth buffer.
      gl.depthMask(true);
      drawer.resetState();
      if (pass.clearColor) {
        const [cr, cg, cb, a] = pass.color;
        // The canvas holds premultiplied colour.
        gl.clearColor(cr * a, cg * a, cb * a, a);
        if (a > 0) this.blank = false;
        gl.clear(gl.COLOR_BUFFER_BIT | (pass.clearDepth !== false ? gl.DEPTH_BUFFER_BIT : 0));
      } else if (pass.clearDepth !== false) {
        gl.clear(gl.DEPTH_BUFFER_BIT);
      }
      beforePass?.(pass, pass.viewport ? pass.viewport.height * this.height : this.height);
      drawer.render(scene, pass.camera, r, this.height);
    }
    gl.disable(gl.SCISSOR_TEST);
    this.drawCalls = drawer.calls;
    this.triangles = drawer.triangles;
    if (drawer.calls > 0) this.blank = false;
    return true;
  }

  dispose(): void {
    this.gl?.getExtension("WEBGL_lose_context")?.loseContext();
  }

  /** The pass's viewport in device pixels from the bottom left. */
  private passRect(pass: CameraPass): PassRect {
    const v = pass.viewport;
    const r = this.rect;
    if (v) {
      r.x = Math.round(v.x * this.width);
      r.y = Math.round((1 - v.y - v.height) * this.height);
      r.width = Math.round(v.width * this.width);
      r.height = Math.round(v.height * this.height);
      r.scissor = true;
    } else {
      r.x = 0;
      r.y = 0;
      r.width = this.width;
      r.height = this.height;
      r.scissor = false;
    }
    return r;
  }
}
