// Draws a 2D node tree onto a canvas from the drawings an adapter describes: transforms, alpha,
// blend modes, clipping, masks and cached subtrees (off-screen buffers, so a cut-out child only
// punches through its cached parent and not through everything drawn below).
import type { Node } from "../core/Node";
import { TextMetrics } from "../core/TextMetrics";
import { cssFont } from "./cssFont";
import type { Describe2D, DrawCommand, NodeDrawing } from "./Draw2D";
import type { ImageStore } from "./ImageStore";
import { drawPlaceholder } from "./Placeholder";

type Ctx = CanvasRenderingContext2D;

// Kept between draws (the painter runs every frame): the source rectangle of a whole picture and
// the nine-slice edges.
const _wholeImage = { x: 0, y: 0, width: 0, height: 0 };
const _sx = new Float64Array(4);
const _sy = new Float64Array(4);
const _dx = new Float64Array(4);
const _dy = new Float64Array(4);

const COMPOSITE: Record<string, GlobalCompositeOperation> = {
  normal: "source-over",
  add: "lighter",
  multiply: "multiply",
  screen: "screen",
  "destination-out": "destination-out",
  "destination-in": "destination-in",
};

export class Canvas2DPainter {
  private readonly images: ImageStore;
  private readonly describe: Describe2D;
  /** Off-screen buffers by nesting depth, reused from frame to frame. */
  private readonly buffers: HTMLCanvasElement[] = [];
  private depth = 0;
  /** Drawing records painted since the count was last reset. */
  recordsPainted = 0;

  constructor(images: ImageStore, describe: Describe2D) {
    this.images = images;
    this.describe = describe;
  }

  /** Draws `node` and its subtree with `ctx`'s current transform as the parent space. */
  paint(ctx: Ctx, node: Node): void {
    if (!node.visible || !node.activeInHierarchy) return;
    this.paintNode(ctx, node);
  }

  private paintNode(ctx: Ctx, node: Node): void {
    const d = this.describe(node);
    if (!d || !(d.alpha > 0)) return;
    ctx.save();
    // Most nodes are only moved (or not at all): the fewest calls that give the same transform
    // (a translation is the canvas's transform(1, 0, 0, 1, e, f); each number handed over is boxed).
    const m = d.matrix;
    if (m[0] !== 1 || m[1] !== 0 || m[2] !== 0 || m[3] !== 1) ctx.transform(m[0], m[1], m[2], m[3], m[4], m[5]);
    else if (m[4] !== 0 || m[5] !== 0) ctx.translate(m[4], m[5]);
    if (d.alpha < 1) ctx.globalAlpha *= d.alpha;
    const blend = COMPOSITE[d.blend ?? "normal"] ?? "source-over";
    if (d.cached || d.mask) this.paintBuffered(ctx, node, d, blend);
    else {
      ctx.globalCompositeOperation = blend;
      this.paintContent(ctx, node, d);
    }
    ctx.restore();
  }

  private paintContent(ctx: Ctx, node: Node, d: NodeDrawing): void {
    if (d.clip) {
      ctx.beginPath();
      ctx.rect(d.clip.x, d.clip.y, d.clip.width, d.clip.height);
      ctx.clip();
    }
    const commands = d.commands;
    for (let i = 0; i < commands.length; i++) this.command(ctx, commands[i]!);
    // Children draw with normal compositing unless they ask otherwise.
    const own = ctx.globalCompositeOperation;
    ctx.globalCompositeOperation = "source-over";
    const children = node.childrenInDrawOrder();
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (child === d.mask) continue;
      this.paint(ctx, child);
    }
    ctx.globalCompositeOperation = own;
  }

  /** Draws the subtree into a buffer the size of the output, masks it, then composites it. */
  private paintBuffered(ctx: Ctx, node: Node, d: NodeDrawing, blend: GlobalCompositeOperation): void {
    const buffer = this.buffer(ctx.canvas.width, ctx.canvas.height);
    const bctx = buffer.getContext("2d");
    if (!bctx) return;
    bctx.setTransform(1, 0, 0, 1, 0, 0);
    bctx.globalAlpha = 1;
    bctx.globalCompositeOperation = "source-over";
    bctx.clearRect(0, 0, buffer.width, buffer.height);
    bctx.setTransform(ctx.getTransform());
    this.depth++;
    try {
      this.paintContent(bctx, node, d);
      if (d.mask) {
        // The mask goes into a buffer of its own (one level deeper), then keeps only the pixels
        // of the subtree it covers. A mask is often kept out of the tree (so never "live"): it is
        // drawn regardless.
        const mbuf = this.buffer(buffer.width, buffer.height);
        const mctx = mbuf.getContext("2d");
        if (mctx) {
          mctx.setTransform(1, 0, 0, 1, 0, 0);
          mctx.globalAlpha = 1;
          mctx.globalCompositeOperation = "source-over";
          mctx.clearRect(0, 0, mbuf.width, mbuf.height);
          mctx.setTransform(ctx.getTransform());
          this.depth++;
          try {
            this.paintNode(mctx, d.mask);
          } finally {
            this.depth--;
          }
          bctx.setTransform(1, 0, 0, 1, 0, 0);
          bctx.globalAlpha = 1;
          bctx.globalCompositeOperation = "destination-in";
          bctx.drawImage(mbuf, 0, 0);
        }
      }
    } finally {
      this.depth--;
    }
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = blend;
    ctx.drawImage(buffer, 0, 0);
    ctx.restore();
  }

  private buffer(width: number, height: number): HTMLCanvasElement {
    let b = this.buffers[this.depth];
    if (!b) {
      b = document.createElement("canvas");
      this.buffers[this.depth] = b;
    }
    if (b.width !== width) b.width = width;
    if (b.height !== height) b.height = height;
    return b;
  }

  private command(ctx: Ctx, cmd: DrawCommand): void {
    this.recordsPainted++;
    switch (cmd.kind) {
      case "image":
        this.image(ctx, cmd);
        break;
      case "text":
        drawText(ctx, cmd);
        break;
      case "rect":
        ctx.beginPath();
        if (cmd.radius && cmd.radius > 0)
          ctx.roundRect(cmd.rect.x, cmd.rect.y, cmd.rect.width, cmd.rect.height, cmd.radius);
        else ctx.rect(cmd.rect.x, cmd.rect.y, cmd.rect.width, cmd.rect.height);
        fillStroke(ctx, cmd.fill, cmd.stroke, cmd.lineWidth);
        break;
      case "circle":
        ctx.beginPath();
        ctx.arc(cmd.x, cmd.y, Math.max(0, cmd.radius), 0, Math.PI * 2);
        fillStroke(ctx, cmd.fill, cmd.stroke, cmd.lineWidth);
        break;
      case "pie": {
        const toRad = Math.PI / 180;
        ctx.beginPath();
        ctx.moveTo(cmd.x, cmd.y);
        ctx.arc(cmd.x, cmd.y, Math.max(0, cmd.radius), cmd.startDeg * toRad, cmd.endDeg * toRad);
        ctx.closePath();
        fillStroke(ctx, cmd.fill, cmd.stroke, cmd.lineWidth);
        break;
      }
      case "polygon": {
        const p = cmd.points;
        if (p.length < 4) break;
        ctx.beginPath();
        ctx.moveTo(p[0]!, p[1]!);
        for (let i = 2; i + 1 < p.length; i += 2) ctx.lineTo(p[i]!, p[i + 1]!);
        ctx.closePath();
        fillStroke(ctx, cmd.fill, cmd.stroke, cmd.lineWidth);
        break;
      }
      case "line":
        ctx.beginPath();
        ctx.moveTo(cmd.from[0], cmd.from[1]);
        ctx.lineTo(cmd.to[0], cmd.to[1]);
        fillStroke(ctx, null, cmd.color, cmd.lineWidth);
        break;
    }
  }

  private image(ctx: Ctx, cmd: Extract<DrawCommand, { kind: "image" }>): void {
    const { dest } = cmd;
    if (!(dest.width > 0 && dest.height > 0)) return;
    const entry = this.images.get(cmd.skin);
    if (entry.state === "loading") return;
    if (entry.state === "missing" || !entry.image) {
      drawPlaceholder(ctx, cmd.skin, dest.x, dest.y, dest.width, dest.height);
      return;
    }
    const src = cmd.source ?? _wholeImage;
    if (!cmd.source) {
      _wholeImage.width = entry.width;
      _wholeImage.height = entry.height;
    }
    const g = cmd.nineGrid;
    if (!g || (g[0] === 0 && g[1] === 0 && g[2] === 0 && g[3] === 0)) {
      ctx.drawImage(entry.image, src.x, src.y, src.width, src.height, dest.x, dest.y, dest.width, dest.height);
      return;
    }
    drawNineSlice(ctx, entry.image, src, g, dest.x, dest.y, dest.width, dest.height);
  }
}

function fillStroke(ctx: Ctx, fill: string | null | undefined, stroke: string | null | undefined, lineWidth = 1) {
  if (fill) {
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (stroke && lineWidth > 0) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = lineWidth;
    ctx.stroke();
  }
}

function drawText(ctx: Ctx, cmd: Extract<DrawCommand, { kind: "text" }>): void {
  ctx.font = cssFont(cmd.font, cmd.sizePx, cmd.bold, cmd.italic);
  ctx.textBaseline = "middle";
  const align = cmd.align ?? "left";
  ctx.textAlign = align;
  const lineHeight = cmd.lineHeight ?? cmd.sizePx;
  for (let i = 0; i < cmd.lines.length; i++) {
    const line = cmd.lines[i]!;
    if (!line.text) continue;
    const x = align === "center" ? line.x + line.width / 2 : align === "right" ? line.x + line.width : line.x;
    const y = line.y + lineHeight / 2;
    if (cmd.stroke && cmd.stroke > 0 && cmd.strokeColor) {
      ctx.lineJoin = "round";
      ctx.lineWidth = cmd.stroke * 2;
      ctx.strokeStyle = cmd.strokeColor;
      ctx.strokeText(line.text, x, y);
    }
    ctx.fillStyle = cmd.color;
    ctx.fillText(line.text, x, y);
    if (cmd.underline) {
      // As wide as the line is laid out (the core's text metrics), the same in Node and here.
      const w = TextMetrics.width(line.text, { fontSize: cmd.sizePx, bold: cmd.bold });
      const left = align === "center" ? x - w / 2 : align === "right" ? x - w : x;
      ctx.fillRect(left, y + cmd.sizePx * 0.55, w, Math.max(1, cmd.sizePx / 14));
    }
  }
}

/** Draws a picture stretched by its nine-slice insets (top, right, bottom, left). */
function drawNineSlice(
  ctx: Ctx,
  image: CanvasImageSource,
  src: { x: number; y: number; width: number; height: number },
  grid: readonly [number, number, number, number],
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const top = grid[0];
  const right = grid[1];
  const bottom = grid[2];
  const left = grid[3];
  const sx = _sx;
  const sy = _sy;
  const dx = _dx;
  const dy = _dy;
  sx[0] = src.x;
  sx[1] = src.x + left;
  sx[2] = src.x + src.width - right;
  sx[3] = src.x + src.width;
  sy[0] = src.y;
  sy[1] = src.y + top;
  sy[2] = src.y + src.height - bottom;
  sy[3] = src.y + src.height;
  const l = Math.min(left, w / 2);
  const r = Math.min(right, w / 2);
  const t = Math.min(top, h / 2);
  const b = Math.min(bottom, h / 2);
  dx[0] = x;
  dx[1] = x + l;
  dx[2] = x + w - r;
  dx[3] = x + w;
  dy[0] = y;
  dy[1] = y + t;
  dy[2] = y + h - b;
  dy[3] = y + h;
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = sx[col + 1]! - sx[col]!;
      const sh = sy[row + 1]! - sy[row]!;
      const dw = dx[col + 1]! - dx[col]!;
      const dh = dy[row + 1]! - dy[row]!;
      if (sw > 0 && sh > 0 && dw > 0 && dh > 0) {
        ctx.drawImage(image, sx[col]!, sy[row]!, sw, sh, dx[col]!, dy[row]!, dw, dh);
      }
    }
  }
}
