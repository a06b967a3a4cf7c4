// What the compositor hands each painter for one stage child.
import type { Node } from "../core/Node";
import type { Stage } from "../core/Stage";

export interface RenderFrame {
  /** The page's output canvas (device pixels). */
  ctx: CanvasRenderingContext2D;
  stage: Stage;
  /** Stage points -> output device pixels (the stage's fit, rotation and the pixel ratio). */
  stageToDevice: DOMMatrix;
  /** Device pixels per stage point (for off-screen buffers of the right resolution). */
  deviceScale: number;
  /** What the frame drew so far; painters add to it. */
  counts: DrawCounts;
}

/** What one frame drew: WebGL draw calls and triangles, and 2D drawing records painted. */
export interface DrawCounts {
  drawCalls: number;
  triangles: number;
  records2D: number;
}

/** Draws the stage children of one kind (2D trees, 3D scenes) onto the output. */
export interface LayerPainter {
  accepts(node: Node): boolean;
  /** Draws `node` (a visible stage child) with `frame.ctx` set to `frame.stageToDevice`. */
  paint(node: Node, frame: RenderFrame): void;
}
