// What the Canvas 2D painter draws for one 2D node: the UI layer's drawing records (one
// definition, in engine/ui/Drawing.ts), and the adapter that produces them.
import type { Node } from "../core/Node";
import type { NodeDrawing } from "../ui/Drawing";

export type { BlendMode, DrawCommand, NodeDrawing, Paint } from "../ui/Drawing";
export type { Rect } from "../ui/Matrix2D";

/** Turns a node into what to draw; null skips the node and its subtree. */
export type Describe2D = (node: Node) => NodeDrawing | null;
