// Stage children that are 3D scenes, drawn through the shared WebGL surface and composited in
// place, so they interleave with the 2D trees in stage z-order.
import type { Scene } from "three";
import type { Node } from "../core/Node";
import type { CameraPass, GlSurface } from "./GlSurface";
import type { LayerPainter, RenderFrame } from "./LayerPainter";

/** What the 3D layer needs of a 3D scene node for one frame. */
export interface SceneView {
  scene: Scene;
  passes: CameraPass[];
  /** Called just before the scene is drawn, and `after` just after (even when drawing failed). */
  before?: () => void;
  after?: () => void;
  /** Called before each camera pass with the pass's height in device pixels. */
  beforePass?: (pass: CameraPass, heightPx: number) => void;
}

/** Turns a stage child into a scene view, or null when it has nothing to draw. */
export type Describe3D = (node: Node) => SceneView | null;

export class Layer3D implements LayerPainter {
  constructor(
    readonly surface: GlSurface,
    private readonly describe: Describe3D,
    private readonly accept: (node: Node) => boolean,
  ) {}

  accepts(node: Node): boolean {
    return this.accept(node);
  }

  paint(node: Node, frame: RenderFrame): void {
    const { stage, ctx } = frame;
    const view = this.describe(node);
    const canvas = this.surface.canvas;
    if (!view || !canvas) return;
    this.surface.setSize(stage.width * frame.deviceScale, stage.height * frame.deviceScale);
    let drawn = false;
    view.before?.();
    try {
      drawn = this.surface.draw(view.scene, view.passes, view.beforePass);
      frame.counts.drawCalls += this.surface.drawCalls;
      frame.counts.triangles += this.surface.triangles;
    } finally {
      view.after?.();
    }
    // A fully transparent image changes nothing under it: the read-back it costs is skipped (the
    // UI scene over the 2D views is empty most of the time).
    if (drawn && !this.surface.blank) ctx.drawImage(canvas, 0, 0, stage.width, stage.height);
  }
}
