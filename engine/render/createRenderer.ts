// The renderer with every painter the engine has: 3D scenes through WebGL, 2D trees through
// Canvas 2D, in stage z-order.
import type { Engine } from "../core/Engine";
import { BrowserRenderer } from "./BrowserRenderer";

export function createRenderer(engine: Engine, container: HTMLElement): BrowserRenderer {
  const renderer = new BrowserRenderer(engine, container, { background: "#101418" });
  return renderer;
}
