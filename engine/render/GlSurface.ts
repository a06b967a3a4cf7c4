// The one WebGL context every 3D scene is drawn with. Each scene is drawn into this off-screen
// canvas on a transparent background and then composited onto the page's output canvas, so 3D
// scenes and 2D bands interleave in stage z-order.
import { type Camera, Color, type Scene, SRGBColorSpace, Vector4 } from "three";
// The WebGL renderer by its module path: only this browser-only library bundles it.
import { WebGLRenderer } from "three/src/renderers/WebGLRenderer.js";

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

const _color = new Color();
const _viewport = new Vector4();

export class GlSurface {
  readonly renderer: WebGLRenderer | null;
  /** Draw calls and triangles of the last `draw`, over all its passes. */
  drawCalls = 0;
  triangles = 0;
  private width = 0;
  private height = 0;

  constructor() {
    let renderer: WebGLRenderer | null = null;
    try {
      renderer = new WebGLRenderer({
        antialias: true,
        alpha: true,
        premultipliedAlpha: true,
        preserveDrawingBuffer: true,
      });
      renderer.autoClear = false;
      renderer.shadowMap.enabled = true;
    } catch (err) {
      console.error("[render] WebGL is not available; 3D scenes are not drawn", err);
    }
    this.renderer = renderer;
  }

  get canvas(): HTMLCanvasElement | null {
    return this.renderer?.domElement ?? null;
  }

  /** Sets the drawing-buffer size in device pixels. */
  setSize(width: number, height: number): void {
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    if (!this.renderer || (w === this.width && h === this.height)) return;
    this.width = w;
    this.height = h;
    this.renderer.setPixelRatio(1);
    this.renderer.setSize(w, h, false);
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
    const r = this.renderer;
    this.drawCalls = 0;
    this.triangles = 0;
    if (!r || passes.length === 0) return false;
    r.setScissorTest(false);
    r.setViewport(0, 0, this.width, this.height);
    r.setClearColor(0x000000, 0);
    r.clear(true, true, true);
    for (const pass of passes) {
      const v = pass.viewport;
      if (v) {
        _viewport.set(
          v.x * this.width,
          (1 - v.y - v.height) * this.height,
          v.width * this.width,
          v.height * this.height,
        );
        r.setViewport(_viewport);
        r.setScissor(_viewport);
        r.setScissorTest(true);
      } else {
        r.setViewport(0, 0, this.width, this.height);
        r.setScissorTest(false);
      }
      if (pass.clearColor) {
        _color.setRGB(pass.color[0], pass.color[1], pass.color[2], SRGBColorSpace);
        r.setClearColor(_color, pass.color[3]);
        r.clear(true, pass.clearDepth !== false, true);
      } else if (pass.clearDepth !== false) {
        r.clearDepth();
      }
      beforePass?.(pass, v ? v.height * this.height : this.height);
      r.render(scene, pass.camera);
      this.drawCalls += r.info.render.calls;
      this.triangles += r.info.render.triangles;
    }
    r.setScissorTest(false);
    return true;
  }

  dispose(): void {
    this.renderer?.dispose();
  }
}
