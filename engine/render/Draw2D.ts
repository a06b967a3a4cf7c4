// What the Canvas 2D painter draws for one 2D node, in the node's own coordinates (points).
// An adapter turns the UI layer's nodes into these; the painter never looks at node classes.
import type { Node } from "../core/Node";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Paint for fills and strokes: a CSS colour; empty or missing means none. */
export type Paint = string | null | undefined;

export type DrawCommand =
  | {
      kind: "image";
      /** Skin path of the picture, relative to the package root. */
      skin: string;
      dest: Rect;
      /** Part of the picture to draw (a sheet cell), in picture pixels; default the whole. */
      source?: Rect | null;
      /** Nine-slice insets in picture pixels: top, right, bottom, left. */
      nineGrid?: readonly [number, number, number, number] | null;
    }
  | {
      kind: "text";
      /** One entry per line; x, y is the line box's top-left, width the box width for alignment. */
      lines: readonly { text: string; x: number; y: number; width: number }[];
      font: string;
      sizePx: number;
      bold?: boolean;
      italic?: boolean;
      color: string;
      align?: "left" | "center" | "right";
      /** Line box height; the text is centred in it. Default: sizePx. */
      lineHeight?: number;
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
      /** Degrees, clockwise from the +x axis (screen y points down). */
      startDeg: number;
      endDeg: number;
      fill?: Paint;
      stroke?: Paint;
      lineWidth?: number;
    }
  | { kind: "polygon"; points: readonly number[]; fill?: Paint; stroke?: Paint; lineWidth?: number }
  | { kind: "line"; from: readonly [number, number]; to: readonly [number, number]; color: string; lineWidth?: number };

/** Canvas composite modes the 2D tree uses; "destination-out" is the cut-out (a hole). */
export type BlendMode = "normal" | "add" | "multiply" | "screen" | "destination-out" | "destination-in";

export interface NodeDrawing {
  /** Local -> parent transform (a, b, c, d, e, f as in a canvas transform). */
  matrix: readonly [number, number, number, number, number, number];
  /** Opacity of this node and its subtree (0..1), multiplied down the tree. */
  alpha: number;
  blend?: BlendMode;
  /** Children (and this node's own commands) are clipped to this rectangle, local points. */
  clip?: Rect | null;
  /** A node drawn in this node's space whose opaque pixels keep the subtree visible. */
  mask?: Node | null;
  /** Draw the subtree into an off-screen buffer first (needed for cut-out children). */
  cached?: boolean;
  commands: readonly DrawCommand[];
}

/** Turns a node into what to draw; null skips the node and its subtree. */
export type Describe2D = (node: Node) => NodeDrawing | null;
