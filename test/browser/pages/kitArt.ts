// The icon sheets of the kit debug page's fake promotion list, drawn on canvases and put in the
// engine loader's cache (the kit's own pictures ship as files, from tools/art/kitArt.ts).
import type { Engine } from "@engine/core/Engine";

type Ctx = OffscreenCanvasRenderingContext2D;
type Paint = (g: Ctx, w: number, h: number) => void;

function put(engine: Engine, url: string, w: number, h: number, paint: Paint): void {
  // An ImageBitmap, made synchronously, is what the painter takes from the loader's cache.
  const canvas = new OffscreenCanvas(w, h);
  const g = canvas.getContext("2d");
  if (g) paint(g, w, h);
  engine.loader.setRes(url, { url, width: w, height: h, source: canvas.transferToImageBitmap() });
}

function round(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

const ICON_COLORS = [
  "#ef5350",
  "#ab47bc",
  "#5c6bc0",
  "#29b6f6",
  "#26a69a",
  "#9ccc65",
  "#ffca28",
  "#ff7043",
  "#8d6e63",
  "#78909c",
];

/** A 3 by 3 icon sheet of 160-point cells: the game's colour, its initial, the cell's number. */
export function defineIconSheet(engine: Engine, url: string, index: number, initial: string): void {
  put(engine, url, 480, 480, (g) => {
    for (let cell = 0; cell < 9; cell++) {
      const x = (cell % 3) * 160;
      const y = Math.floor(cell / 3) * 160;
      round(g, x + 6, y + 6, 148, 148, 34);
      g.fillStyle = ICON_COLORS[index % ICON_COLORS.length]!;
      g.fill();
      g.fillStyle = "rgba(255,255,255,0.25)";
      g.beginPath();
      g.arc(x + 80, y + 80, 40 + cell * 4, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = "#ffffff";
      g.font = "bold 78px sans-serif";
      g.textAlign = "center";
      g.textBaseline = "middle";
      g.fillText(initial, x + 80, y + 84);
    }
  });
}
