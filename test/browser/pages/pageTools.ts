// Helpers every test page shares: reading the output canvas at a stage point.
import type { Engine } from "@engine/core/Engine";
import type { BrowserRenderer } from "@engine/render/BrowserRenderer";

/** Publishes `pixelAtStage(x, y)` (RGBA at a stage point) for the test to call. */
export function publishPixelProbe(engine: Engine, renderer: BrowserRenderer): void {
  (globalThis as Record<string, unknown>).pixelAtStage = (x: number, y: number): number[] => {
    const p = renderer.stageToDevice().transformPoint(new DOMPoint(x, y));
    const ctx = renderer.canvas.getContext("2d");
    if (!ctx) return [];
    return Array.from(ctx.getImageData(Math.floor(p.x), Math.floor(p.y), 1, 1).data);
  };
  (globalThis as Record<string, unknown>).stageSize = () => [engine.stage.width, engine.stage.height];
}
