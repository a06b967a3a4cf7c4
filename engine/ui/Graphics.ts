import { storeAsDoubles } from "../core/DoubleFields";
import { keepLayout } from "../core/keepLayout";
import type { DrawCommand } from "./Drawing";
import type { Rect } from "./Matrix2D";

function num(v: unknown, fallback = 0): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

function paint(v: unknown): string | undefined {
  return typeof v === "string" && v !== "" ? v : undefined;
}

/** A circle command's fields that may be fractions. */
const CIRCLE_NUMBERS = ["x", "y", "radius"] as const;

/**
 * A vector drawing: an ordered list of paint commands in the owner's local points (`commands`,
 * the renderer's own records). Colours are CSS colour texts. Angles are degrees clockwise from
 * the +x axis (y points down): 90 is straight down, 270 straight up.
 *
 * The same shapes serve as masks and touch regions: `contains` tells whether a point lies inside
 * any shape (every shape counts by its area, filled or only outlined; lines count as nothing).
 */
export class Graphics {
  private _cmds: DrawCommand[] = [];

  get commands(): readonly DrawCommand[] {
    return this._cmds;
  }

  get isEmpty(): boolean {
    return this._cmds.length === 0;
  }

  clear(): void {
    this._cmds = [];
  }

  drawRect(
    x: number,
    y: number,
    width: number,
    height: number,
    fillColor?: string | null,
    lineColor?: string | null,
    lineWidth = 1,
  ): void {
    this._cmds.push({
      kind: "rect",
      rect: { x: num(x), y: num(y), width: num(width), height: num(height) },
      fill: paint(fillColor),
      stroke: paint(lineColor),
      lineWidth: num(lineWidth, 1),
    });
  }

  /** A rectangle with rounded corners; the radius is clamped to half the shorter side. */
  drawRoundRect(
    x: number,
    y: number,
    width: number,
    height: number,
    radius: number,
    fillColor?: string | null,
    lineColor?: string | null,
    lineWidth = 1,
  ): void {
    const w = num(width);
    const h = num(height);
    this._cmds.push({
      kind: "rect",
      rect: { x: num(x), y: num(y), width: w, height: h },
      radius: Math.max(0, Math.min(num(radius), Math.abs(w) / 2, Math.abs(h) / 2)),
      fill: paint(fillColor),
      stroke: paint(lineColor),
      lineWidth: num(lineWidth, 1),
    });
  }

  drawCircle(
    x: number,
    y: number,
    radius: number,
    fillColor?: string | null,
    lineColor?: string | null,
    lineWidth = 1,
  ): void {
    const circle: DrawCommand = {
      kind: "circle",
      x: num(x),
      y: num(y),
      radius: Math.max(0, num(radius)),
      fill: paint(fillColor),
      stroke: paint(lineColor),
      lineWidth: num(lineWidth, 1),
    };
    // Positions and radius may be fractions: keep them doubles from the start.
    storeAsDoubles(circle, CIRCLE_NUMBERS);
    this._cmds.push(circle);
  }

  /**
   * A sector from `startAngle` clockwise to `endAngle` (degrees). An end below the start is taken
   * one turn later; a sweep of a full turn or more is the whole disc.
   */
  drawPie(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    fillColor?: string | null,
    lineColor?: string | null,
    lineWidth = 1,
  ): void {
    const { start, end } = normalizeSweep(num(startAngle), num(endAngle));
    this._cmds.push({
      kind: "pie",
      x: num(x),
      y: num(y),
      radius: Math.max(0, num(radius)),
      startDeg: start,
      endDeg: end,
      fill: paint(fillColor),
      stroke: paint(lineColor),
      lineWidth: num(lineWidth, 1),
    });
  }

  drawLine(fromX: number, fromY: number, toX: number, toY: number, lineColor: string, lineWidth = 1): void {
    this._cmds.push({
      kind: "line",
      from: [num(fromX), num(fromY)],
      to: [num(toX), num(toY)],
      color: paint(lineColor) ?? "#000000",
      lineWidth: num(lineWidth, 1),
    });
  }

  /** A closed polygon; `points` are x, y pairs relative to (x, y). */
  drawPoly(
    x: number,
    y: number,
    points: readonly number[],
    fillColor?: string | null,
    lineColor?: string | null,
    lineWidth = 1,
  ): void {
    const pts = Array.isArray(points) ? points.map((p, i) => num(p) + (i % 2 === 0 ? num(x) : num(y))) : [];
    if (pts.length % 2 === 1) pts.pop();
    this._cmds.push({
      kind: "polygon",
      points: pts,
      fill: paint(fillColor),
      stroke: paint(lineColor),
      lineWidth: num(lineWidth, 1),
    });
  }

  /** Whether the local point lies inside any shape. */
  contains(px: number, py: number): boolean {
    for (const c of this._cmds) if (shapeContains(c, px, py)) return true;
    return false;
  }

  /** The box around every shape, or null when there is none. */
  bounds(): Rect | null {
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    const add = (x: number, y: number) => {
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    };
    for (const c of this._cmds) {
      switch (c.kind) {
        case "rect":
          add(c.rect.x, c.rect.y);
          add(c.rect.x + c.rect.width, c.rect.y + c.rect.height);
          break;
        case "circle":
        case "pie":
          add(c.x - c.radius, c.y - c.radius);
          add(c.x + c.radius, c.y + c.radius);
          break;
        case "line":
          add(c.from[0], c.from[1]);
          add(c.to[0], c.to[1]);
          break;
        case "polygon":
          for (let i = 0; i + 1 < c.points.length; i += 2) add(c.points[i]!, c.points[i + 1]!);
          break;
        case "image":
          add(c.dest.x, c.dest.y);
          add(c.dest.x + c.dest.width, c.dest.y + c.dest.height);
          break;
        case "text":
          break;
      }
    }
    if (minX > maxX) return null;
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }
}

/**
 * A normalised sweep. Its own class, with fields made as fractions, so angles that are fractions
 * never change its layout (nor that of other objects with the same two fields).
 */
class SweepRange {
  start = 0.5;
  end = 0.5;

  constructor(start: number, end: number) {
    this.start = start;
    this.end = end;
  }
}

// Pies are drawn now and then (a round's clock): no sweep may be alive at a full collection.
keepLayout(new SweepRange(0.5, 0.5));

/** Start in [0, 360), end in [start, start + 360]. */
export function normalizeSweep(startAngle: number, endAngle: number): { start: number; end: number } {
  let sweep = endAngle - startAngle;
  if (sweep >= 360) sweep = 360;
  else if (sweep < 0) sweep = (sweep % 360) + 360;
  const start = ((startAngle % 360) + 360) % 360;
  return new SweepRange(start, start + sweep);
}

function inRect(px: number, py: number, r: Rect): boolean {
  const x0 = Math.min(r.x, r.x + r.width);
  const y0 = Math.min(r.y, r.y + r.height);
  return px >= x0 && py >= y0 && px <= x0 + Math.abs(r.width) && py <= y0 + Math.abs(r.height);
}

function shapeContains(c: DrawCommand, px: number, py: number): boolean {
  switch (c.kind) {
    case "rect": {
      if (!inRect(px, py, c.rect)) return false;
      const r = c.radius ?? 0;
      if (r <= 0) return true;
      const x0 = Math.min(c.rect.x, c.rect.x + c.rect.width);
      const y0 = Math.min(c.rect.y, c.rect.y + c.rect.height);
      const cx = Math.max(x0 + r, Math.min(px, x0 + Math.abs(c.rect.width) - r));
      const cy = Math.max(y0 + r, Math.min(py, y0 + Math.abs(c.rect.height) - r));
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r + 1e-9;
    }
    case "circle":
      return (px - c.x) ** 2 + (py - c.y) ** 2 <= c.radius * c.radius;
    case "pie": {
      const dx = px - c.x;
      const dy = py - c.y;
      if (dx * dx + dy * dy > c.radius * c.radius) return false;
      if (c.endDeg - c.startDeg >= 360 || (dx === 0 && dy === 0)) return true;
      let a = (Math.atan2(dy, dx) * 180) / Math.PI;
      while (a < c.startDeg) a += 360;
      return a <= c.endDeg;
    }
    case "polygon":
      return pointInPolygon(px, py, c.points);
    case "image":
      return inRect(px, py, c.dest);
    default:
      return false;
  }
}

function pointInPolygon(px: number, py: number, pts: readonly number[]): boolean {
  let inside = false;
  const n = Math.floor(pts.length / 2);
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = pts[i * 2]!;
    const yi = pts[i * 2 + 1]!;
    const xj = pts[j * 2]!;
    const yj = pts[j * 2 + 1]!;
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
