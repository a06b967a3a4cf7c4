// Stage children that are 2D trees, drawn through Canvas 2D.
import type { Node } from "../core/Node";
import type { Canvas2DPainter } from "./Canvas2DPainter";
import type { LayerPainter, RenderFrame } from "./LayerPainter";

/**
 * Passes each accepted stage child to the 2D painter and adds to the frame's counts the records
 * painted for it, taken as the painter's running total after the call minus the total before.
 */
export class Layer2D implements LayerPainter {
  constructor(
    private readonly painter: Canvas2DPainter,
    private readonly accept: (node: Node) => boolean,
  ) {}

  accepts(node: Node): boolean {
    return this.accept(node);
  }

  paint(node: Node, frame: RenderFrame): void {
    const before = this.painter.recordsPainted;
    this.painter.paint(frame.ctx, node);
    frame.counts.records2D += this.painter.recordsPainted - before;
  }
}
