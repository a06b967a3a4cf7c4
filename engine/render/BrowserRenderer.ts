// Draws the stage into one page canvas: stage children in z-order, each through the painter that
// accepts it (3D scenes through WebGL, 2D trees through Canvas 2D), and runs the frame loop.
import type { Engine } from "../core/Engine";
import { Node } from "../core/Node";
import { FrameLoop } from "./FrameLoop";
import type { DrawCounts, LayerPainter, RenderFrame } from "./LayerPainter";
import { PointerInput } from "./PointerInput";

export interface RendererOptions {
  /** Colour behind everything (CSS), drawn before the first stage child. */
  background?: string;
}

export class BrowserRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly input: PointerInput;
  readonly painters: LayerPainter[] = [];
  /** Frames drawn so far. */
  framesDrawn = 0;
  /** What the last frame drew (WebGL draw calls and triangles, 2D drawing records). */
  readonly lastFrame: DrawCounts = { drawCalls: 0, triangles: 0, records2D: 0 };
  private readonly engine: Engine;
  private readonly host: HTMLElement;
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly loop: FrameLoop;
  private readonly background: string;
  private observer: ResizeObserver | null = null;
  private unknown = new WeakSet<Node>();
  private _frame: RenderFrame | null = null;

  constructor(engine: Engine, host: HTMLElement, options: RendererOptions = {}) {
    this.engine = engine;
    this.host = host;
    this.background = options.background ?? "#000000";
    this.canvas = document.createElement("canvas");
    this.canvas.style.cssText = "position:absolute;left:0;top:0;width:100%;height:100%;touch-action:none";
    host.appendChild(this.canvas);
    this.ctx = this.canvas.getContext("2d");
    if (!this.ctx) console.error("[render] Canvas 2D is not available; nothing is drawn");
    this.input = new PointerInput(this.canvas, engine.stage);
    this.loop = new FrameLoop((deltaMs) => this.frame(deltaMs));
  }

  /** Sizes the canvas to its host, attaches input, and starts stepping and drawing every frame. */
  start(): void {
    this.resize();
    this.input.attach();
    if (typeof ResizeObserver !== "undefined" && !this.observer) {
      this.observer = new ResizeObserver(() => this.resize());
      this.observer.observe(this.host);
    }
    this.loop.start();
  }

  /** The next frame does not count the time since the last one (the engine's clock was caught up). */
  resyncFrames(): void {
    this.loop.resync();
  }

  stop(): void {
    this.loop.stop();
    this.input.detach();
    this.observer?.disconnect();
    this.observer = null;
  }

  /** One frame: the engine step, then the drawing. */
  frame(deltaMs: number): void {
    this.engine.step(deltaMs);
    this.render();
  }

  /** Reads the host's size and the pixel ratio and refits the stage (emits "resize" on change). */
  resize(): void {
    const w = Math.max(1, this.host.clientWidth);
    const h = Math.max(1, this.host.clientHeight);
    const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    const bw = Math.round(w * ratio);
    const bh = Math.round(h * ratio);
    if (this.canvas.width !== bw) this.canvas.width = bw;
    if (this.canvas.height !== bh) this.canvas.height = bh;
    this.engine.stage.setScreenSize(w, h, ratio);
  }

  /** Stage points -> canvas device pixels (a new matrix). */
  stageToDevice(): DOMMatrix {
    return this.writeStageToDevice(new DOMMatrix());
  }

  /** Writes the stage-to-device transform into `m` (each frame reuses one matrix). */
  private writeStageToDevice(m: DOMMatrix): DOMMatrix {
    const s = this.engine.stage;
    const r = s.pixelRatio;
    const rotated = s.rotated;
    m.a = rotated ? 0 : s.clientScaleX * r;
    m.b = rotated ? s.clientScaleX * r : 0;
    m.c = rotated ? -s.clientScaleY * r : 0;
    m.d = rotated ? 0 : s.clientScaleY * r;
    m.e = rotated ? s.screenWidth * r : 0;
    m.f = 0;
    return m;
  }

  /** Draws the stage as it is now. */
  render(): void {
    const { ctx, canvas } = this;
    if (!ctx) return;
    const stage = this.engine.stage;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    const frame = this.frameRecord(ctx);
    const m = this.writeStageToDevice(frame.stageToDevice);
    frame.deviceScale = stage.clientScaleX * stage.pixelRatio;
    const counts = this.lastFrame;
    counts.drawCalls = 0;
    counts.triangles = 0;
    counts.records2D = 0;
    const order = stage.childrenInDrawOrder();
    for (let i = 0; i < order.length; i++) {
      const child = order[i]!;
      if (!child.visible || !child.activeInHierarchy) continue;
      const painter = this.painterFor(child);
      if (!painter) {
        // A plain node on the stage (a holder of scripts) has nothing to draw; anything else is worth a line.
        if (Object.getPrototypeOf(child) !== Node.prototype && !this.unknown.has(child)) {
          this.unknown.add(child);
          console.warn(`[render] no painter draws stage child "${child.name}" (${child.constructor.name})`);
        }
        continue;
      }
      ctx.save();
      ctx.setTransform(m);
      try {
        painter.paint(child, frame);
      } catch (err) {
        console.error(`[render] drawing "${child.name}" failed`, err);
      }
      ctx.restore();
    }
    this.framesDrawn++;
  }

  /** The record handed to the painters, made once (painters read it during the frame only). */
  private frameRecord(ctx: CanvasRenderingContext2D): RenderFrame {
    if (!this._frame) {
      const stage = this.engine.stage;
      this._frame = { ctx, stage, stageToDevice: new DOMMatrix(), deviceScale: 1, counts: this.lastFrame };
    }
    return this._frame;
  }

  private painterFor(child: Node): LayerPainter | null {
    const painters = this.painters;
    for (let i = 0; i < painters.length; i++) if (painters[i]!.accepts(child)) return painters[i]!;
    return null;
  }
}
