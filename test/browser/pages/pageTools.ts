// Helpers every test page shares: reading the output canvas at a stage point.
import { type Engine, Engine as EngineClass } from "@engine/core/Engine";
import type { BrowserRenderer } from "@engine/render/BrowserRenderer";
import { createRenderer } from "@engine/render/createRenderer";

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

/**
 * A fresh engine on the game's portrait stage (750 x 1334, "fixedwidth", "vertical") with the
 * clock at the page's wall time, drawn into the page's `#stage` and probed by `pixelAtStage`.
 */
export function portraitGamePage(): { engine: Engine; renderer: BrowserRenderer } {
  const engine = EngineClass.reset({ startWallMs: Date.now() });
  engine.stage.setDesignSize(750, 1334);
  engine.stage.scaleMode = "fixedwidth";
  engine.stage.screenMode = "vertical";
  const renderer = createRenderer(engine, document.getElementById("stage")!);
  publishPixelProbe(engine, renderer);
  return { engine, renderer };
}
