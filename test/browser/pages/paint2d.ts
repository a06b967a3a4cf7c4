// The Canvas 2D painter on plain nodes whose drawings sit in userData: fills, clipping, masks,
// a cut-out through a cached parent, a missing picture, a CJK label and an underlined one.
import { Engine } from "@engine/core/Engine";
import { Node } from "@engine/core/Node";
import { BrowserRenderer } from "@engine/render/BrowserRenderer";
import { Canvas2DPainter } from "@engine/render/Canvas2DPainter";
import type { DrawCommand, NodeDrawing } from "@engine/render/Draw2D";
import { ImageStore } from "@engine/render/ImageStore";
import { Layer2D } from "@engine/render/Layer2D";
import { publishPixelProbe } from "./pageTools";

const engine = Engine.reset();
engine.stage.setDesignSize(750, 1334);
engine.stage.scaleMode = "fixedwidth";

/**
 * The drawing's matrix only moves the node to (x, y) in its parent. `extra` is spread last, so it
 * can add a clip, mask or blend and would also override the alpha or commands given before it.
 */
function node(name: string, x: number, y: number, commands: DrawCommand[], extra: Partial<NodeDrawing> = {}): Node {
  const n = new Node(name);
  n.userData = { drawing: { matrix: [1, 0, 0, 1, x, y], alpha: 1, commands, ...extra } satisfies NodeDrawing };
  return n;
}
const rect = (x: number, y: number, width: number, height: number, fill: string): DrawCommand => ({
  kind: "rect",
  rect: { x, y, width, height },
  fill,
});

const root = node("root", 0, 0, []);
root.addChild(node("red", 20, 20, [rect(0, 0, 200, 200, "#ff0000")]));
/**
 * The child is 200 units square but the clip is 100, so blue shows only over stage x 300 to 400
 * and y 20 to 120.
 */
const clipped = node("clipped", 300, 20, [], { clip: { x: 0, y: 0, width: 100, height: 100 } });
clipped.addChild(node("blue", 0, 0, [rect(0, 0, 200, 200, "#0000ff")]));
root.addChild(clipped);
/**
 * The mask is never added to the tree; it is reached only through the masked node's drawing. Its
 * circle leaves out the square's corners, which lie about 141 from the centre against a radius of
 * 80.
 */
const mask = node("mask", 0, 0, [{ kind: "circle", x: 100, y: 100, radius: 80, fill: "#ffffff" }]);
const masked = node("masked", 20, 300, [rect(0, 0, 200, 200, "#00ff00")], { mask });
root.addChild(masked);
root.addChild(node("under", 300, 300, [rect(0, 0, 200, 200, "#ffff00")]));
/**
 * "destination-out" erases whatever its target already holds. Caching the parent gives the hole a
 * separate target, so it removes only the dark square and the yellow one added earlier shows
 * through at stage 360 to 440 on both axes. Drawn straight to the canvas, it would erase the
 * yellow too.
 */
const guide = node("guide", 300, 300, [], { cached: true });
guide.addChild(node("dark", 0, 0, [rect(0, 0, 200, 200, "#404040")]));
guide.addChild(node("hole", 60, 60, [rect(0, 0, 80, 80, "#000000")], { blend: "destination-out" }));
root.addChild(guide);
root.addChild(
  node("missing", 20, 600, [
    { kind: "image", skin: "no/such/picture.png", dest: { x: 0, y: 0, width: 300, height: 150 } },
  ]),
);
root.addChild(
  node("label", 20, 800, [
    {
      kind: "text",
      lines: [{ text: "中文标签 Label", x: 0, y: 0, width: 600 }],
      font: "Microsoft YaHei",
      sizePx: 60,
      color: "#ffffff",
      stroke: 3,
      strokeColor: "#000000",
    },
  ]),
);
root.addChild(
  node("underlined", 20, 920, [
    {
      kind: "text",
      lines: [{ text: "iiiiii", x: 0, y: 0, width: 600 }],
      font: "Arial",
      sizePx: 80,
      color: "#00ffff",
      underline: true,
    },
  ]),
);
engine.stage.addChild(root);

const images = new ImageStore(document.baseURI);
/**
 * Nodes without a drawing in userData, such as the stage itself, give null.
 */
const painter = new Canvas2DPainter(images, (n) => (n.userData?.drawing as NodeDrawing | undefined) ?? null);
const renderer = new BrowserRenderer(engine, document.getElementById("stage")!, { background: "#102030" });
renderer.painters.push(new Layer2D(painter, () => true));
renderer.start();
publishPixelProbe(engine, renderer);
/**
 * Ready needs both an idle image store and at least three drawn frames; until then the check
 * repeats on each animation frame.
 */
const settle = () => {
  if (images.idle && renderer.framesDrawn > 2) (globalThis as Record<string, unknown>).ready = true;
  else requestAnimationFrame(settle);
};
settle();
