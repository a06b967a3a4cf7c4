// What a 2D node asks the Canvas 2D renderer to paint: the one definition of the drawing records.
// They live in the UI layer so it never reaches up to the renderer; engine/render/Draw2D.ts
// re-exports them, and `describe2D` (describe2D.ts) hands them over as they are.
import type { Node } from "../core/Node";
import type { Rect } from "./Matrix2D";

/** A CSS colour; empty or missing means none. */
export type Paint = string | null | undefined;

/** One paint operation in the node's local points, painted in list order below the children. */
export type DrawCommand =
  | {
      kind: "image";
      /** Picture file path; a file that cannot be read is painted as a placeholder with its name. */
      skin: string;
      dest: Rect;
      /** Part of the picture (a sheet cell), in picture pixels; null: the whole picture. */
      source?: Rect | null;
      /** Nine-slice margins in picture pixels: top, right, bottom, left. */
      nineGrid?: readonly [number, number, number, number] | null;
    }
  | {
      kind: "text";
      /** One entry per line: the line box's top-left and the box width the line aligns in. */
      lines: readonly { text: string; x: number; y: number; width: number }[];
      font: string;
      sizePx: number;
      bold?: boolean;
      italic?: boolean;
      color: string;
      align?: "left" | "center" | "right";
      /** Line box height; the text is centred in it vertically. */
      lineHeight?: number;
      /** Outline width in points and its colour. */
      stroke?: number;
      strokeColor?: string;
      underline?: boolean;
    }
  | { kind: "rect"; rect: Rect; fill?: Paint; stroke?: Paint; lineWidth?: number; radius?: number }
  | { kind: "circle"; x: number; y: number; radius: number; fill?: Paint; stroke?: Paint; lineWidth?: number }
  | {
      kind: "pie";
      x: number;
      y: number;
      radius: number;
      /** Degrees, clockwise from the +x axis (screen y points down); start in [0, 360), end in [start, start + 360]. */
      startDeg: number;
      endDeg: number;
      fill?: Paint;
      stroke?: Paint;
      lineWidth?: number;
    }
  | { kind: "polygon"; points: readonly number[]; fill?: Paint; stroke?: Paint; lineWidth?: number }
  | { kind: "line"; from: readonly [number, number]; to: readonly [number, number]; color: string; lineWidth?: number };

/** Canvas composite modes; "destination-out" cuts a hole into what its cached ancestor drew. */
export type BlendMode = "normal" | "add" | "multiply" | "screen" | "destination-out" | "destination-in";

/** Everything the renderer needs for one node. */
export interface NodeDrawing {
  /** Local -> parent transform (a, b, c, d, e, f as in a canvas transform), scroll offsets included. */
  matrix: readonly [number, number, number, number, number, number];
  /** This node's own opacity (0..1); the renderer multiplies it down the tree. */
  alpha: number;
  blend?: BlendMode;
  /** This node's commands and children are clipped to this rectangle (local points). */
  clip?: Rect | null;
  /** A node drawn in this node's space whose painted pixels keep this subtree visible. */
  mask?: Node | null;
  /** Paint the subtree off-screen first (so a cut-out child only cuts through it). */
  cached?: boolean;
  commands: readonly DrawCommand[];
}

export type ImageCommand = Extract<DrawCommand, { kind: "image" }>;
export type TextCommand = Extract<DrawCommand, { kind: "text" }>;
export type RectCommand = Extract<DrawCommand, { kind: "rect" }>;
/** One line of a text command. */
export type TextLine = TextCommand["lines"][number];

// Records a node keeps and rewrites each time it is drawn (nodes are drawn every frame).

export function keptImage(): ImageCommand {
  return { kind: "image", skin: "", dest: { x: 0, y: 0, width: 0, height: 0 }, source: null, nineGrid: null };
}

export function keptRect(): RectCommand & { rect: Rect } {
  return { kind: "rect", rect: { x: 0, y: 0, width: 0, height: 0 } };
}

export function keptText(): TextCommand & { lines: TextLine[] } {
  return { kind: "text", lines: [], font: "", sizePx: 0, color: "" };
}

/** Makes `lines` hold `count` line records (kept ones first), to be rewritten by the caller. */
export function keepLines(lines: TextLine[], count: number): TextLine[] {
  while (lines.length > count) lines.pop();
  while (lines.length < count) lines.push({ text: "", x: 0, y: 0, width: 0 });
  return lines;
}
