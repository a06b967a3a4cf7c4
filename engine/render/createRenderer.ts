// The renderer with every painter the engine has: 3D scenes through WebGL, 2D trees through
// Canvas 2D, in stage z-order.
import type { Engine } from "../core/Engine";
import { describe2D, is2DTree } from "../ui/describe2D";
import { BrowserRenderer } from "./BrowserRenderer";
import { Canvas2DPainter } from "./Canvas2DPainter";
import { GlSurface } from "./GlSurface";
import { ImageStore } from "./ImageStore";
import { Layer2D } from "./Layer2D";
import { Layer3D } from "./Layer3D";
import { isScene3D, scene3dView } from "./scene3dView";

/** Pictures the engine loader already decoded (an image element or bitmap in its cache). */
function loaderImage(engine: Engine, skin: string): CanvasImageSource | null {
  const source = engine.loader.getImage(skin)?.source;
  if (typeof HTMLImageElement !== "undefined" && source instanceof HTMLImageElement) return source;
  if (typeof ImageBitmap !== "undefined" && source instanceof ImageBitmap) return source;
  return null;
}

export function createRenderer(engine: Engine, container: HTMLElement): BrowserRenderer {
  const renderer = new BrowserRenderer(engine, container, { background: "#101418" });
  const images = new ImageStore(document.baseURI, (skin) => loaderImage(engine, skin));
  renderer.painters.push(
    new Layer3D(new GlSurface(), scene3dView, isScene3D),
    new Layer2D(new Canvas2DPainter(images, describe2D), is2DTree),
  );
  return renderer;
}
