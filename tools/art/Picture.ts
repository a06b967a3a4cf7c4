// An RGBA picture the art generators paint on: plain pixels (`put`, `roundRect`) for the block-art
// pictures, and shapes sampled 4 x 4 per pixel and blended source-over (`fill`) for smooth edges.
import { encodePng } from "./png";

export type Rgb = readonly [number, number, number];
export type Rgba = readonly [number, number, number, number];
/** Inside test of a shape in pixel coordinates (sample points, not pixel centres). */
export type Shape = (x: number, y: number) => boolean;

const SAMPLES = 4;

export class Picture {
  readonly px: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Uint8Array(width * height * 4);
  }

  /** Sets one pixel (no blending); outside the picture does nothing. */
  put(x: number, y: number, c: Rgb, alpha = 255): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.px.set([c[0], c[1], c[2], alpha], (y * this.width + x) * 4);
  }

  /** The whole picture as a rounded rectangle, filled, with an outline `border` pixels wide. */
  roundRect(fill: Rgb, edge: Rgb, radius: number, border: number): void {
    const { width: w, height: h } = this;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const cx = Math.min(Math.max(x, radius), w - 1 - radius);
        const cy = Math.min(Math.max(y, radius), h - 1 - radius);
        const d = Math.hypot(x - cx, y - cy);
        if (d <= radius) this.put(x, y, d > radius - border ? edge : fill);
      }
    }
  }

  /** Paints `shape` in `color`, or in `colorAt(x, y)` for gradients, by its coverage of each pixel. */
  fill(shape: Shape, color: Rgba | ((x: number, y: number) => Rgba)): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++)
          for (let sx = 0; sx < SAMPLES; sx++) if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
        if (hits === 0) continue;
        const c = typeof color === "function" ? color(x + 0.5, y + 0.5) : color;
        this.blend(x, y, c, hits / (SAMPLES * SAMPLES));
      }
    }
    return this;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.px);
  }

  private blend(x: number, y: number, c: Rgba, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const a = (c[3] / 255) * coverage;
    const da = this.px[i + 3]! / 255;
    const out = a + da * (1 - a);
    if (out <= 0) return;
    for (let k = 0; k < 3; k++) {
      this.px[i + k] = Math.round((c[k]! * a + this.px[i + k]! * da * (1 - a)) / out);
    }
    this.px[i + 3] = Math.round(out * 255);
  }
}
