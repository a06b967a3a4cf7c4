// Worker of the 2D drawing allocation figure, run by ui.bench.ts in a Node of its own with the
// flags the count needs (--expose-gc, a large young generation, --trace-gc). Boots the game
// headless, then paints its 2D trees (the home view, then a round's game view) with the real
// painter onto a canvas stand-in that records nothing, and counts what those paints allocate.
// Prints its figures as a line "PAINT2D {json}".
import { Canvas2DPainter } from "../engine/render/Canvas2DPainter";
import { ImageStore } from "../engine/render/ImageStore";
import { describe2D, is2DTree } from "../engine/ui/describe2D";
import { FRAME_MS } from "../test/harness/Harness";
import { bootRound } from "../test/harness/RoundHarness";

export interface Paint2DFigures {
  view: string;
  /** Drawing records painted per frame. */
  records: number;
  bytesPerFrame: number;
}

/**
 * A 2D context whose calls do nothing (what it draws is not looked at, only what painting costs):
 * plain methods, so calling them costs what calling a canvas does, no more.
 */
class SilentContext {
  globalAlpha = 1;
  globalCompositeOperation = "source-over";
  font = "";
  fillStyle = "";
  strokeStyle = "";
  lineWidth = 1;
  lineJoin = "miter";
  textAlign = "left";
  textBaseline = "alphabetic";
  private readonly identity = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  private readonly metrics = { width: 0 };
  readonly canvas: { width: number; height: number; getContext: () => SilentContext };
  constructor(width: number, height: number) {
    this.canvas = { width, height, getContext: () => this };
  }
  save(): void {}
  restore(): void {}
  transform(_a: number, _b: number, _c: number, _d: number, _e: number, _f: number): void {}
  translate(_x: number, _y: number): void {}
  setTransform(..._m: unknown[]): void {}
  getTransform(): unknown {
    return this.identity;
  }
  beginPath(): void {}
  closePath(): void {}
  rect(_x: number, _y: number, _w: number, _h: number): void {}
  roundRect(_x: number, _y: number, _w: number, _h: number, _r: number): void {}
  arc(_x: number, _y: number, _r: number, _a: number, _b: number): void {}
  moveTo(_x: number, _y: number): void {}
  lineTo(_x: number, _y: number): void {}
  clip(): void {}
  fill(): void {}
  stroke(): void {}
  clearRect(_x: number, _y: number, _w: number, _h: number): void {}
  fillRect(_x: number, _y: number, _w: number, _h: number): void {}
  strokeRect(_x: number, _y: number, _w: number, _h: number): void {}
  fillText(_t: string, _x: number, _y: number): void {}
  strokeText(_t: string, _x: number, _y: number): void {}
  measureText(_t: string): { width: number } {
    return this.metrics;
  }
  drawImage(..._args: unknown[]): void {}
}

const WARM_UP_PAINTS = 3000;

async function main(): Promise<void> {
  const frames = Number(process.argv[2]);
  if (!frames) throw new Error("usage: paint2DPlay.ts FRAMES");
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error("run with --expose-gc");
  // Off-screen buffers (cached and masked subtrees) are canvases of the same kind.
  (globalThis as { document?: unknown }).document = {
    createElement: () => new SilentContext(750, 1334).canvas,
  };
  const picture = { width: 64, height: 64 };
  const images = new ImageStore("", () => picture as unknown as CanvasImageSource);
  const painter = new Canvas2DPainter(images, describe2D);
  const ctx = new SilentContext(750, 1334) as unknown as CanvasRenderingContext2D;
  const run = await bootRound();
  await run.ready();
  const stage = run.harness.stage;
  const paintFrame = () => {
    const children = stage.childrenInDrawOrder();
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (child.visible && is2DTree(child)) painter.paint(ctx, child);
    }
  };
  const measure = (view: string): Paint2DFigures => {
    // Long enough for the optimiser to finish with the painter's code, so its own work in the
    // heap is not counted as the painter's.
    for (let i = 0; i < WARM_UP_PAINTS; i++) paintFrame();
    gc();
    const records = painter.recordsPainted;
    const before = process.memoryUsage().heapUsed;
    process.stdout.write("ALLOCATION-START\n");
    for (let i = 0; i < frames; i++) paintFrame();
    const after = process.memoryUsage().heapUsed;
    process.stdout.write("ALLOCATION-END\n");
    return { view, records: (painter.recordsPainted - records) / frames, bytesPerFrame: (after - before) / frames };
  };
  const figures = [measure("HomeView")];
  await run.start(0);
  run.harness.step(60, FRAME_MS);
  figures.push(measure("GameView"));
  process.stdout.write(`PAINT2D ${JSON.stringify(figures)}\n`);
}

await main();
