// The renderer with every painter the engine has: 3D scenes through WebGL, 2D trees through
// Canvas 2D, in stage z-order.
import type { Engine } from "../core/Engine";
import { BrowserRenderer } from "./BrowserRenderer";
import { GlSurface } from "./GlSurface";
import { Layer3D } from "./Layers";
import { isScene3D, scene3dView } from "./scene3dView";

export function createRenderer(engine: Engine, container: HTMLElement): BrowserRenderer {
  const renderer = new BrowserRenderer(engine, container, { background: "#101418" });
  renderer.painters.push(new Layer3D(new GlSurface(), scene3dView, isScene3D));
  return renderer;
}
