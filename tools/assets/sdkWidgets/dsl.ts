// Node helpers for the SDK widgets' prefab files: plain 2D nodes by kind, name and props, the
// widgets' fonts and colours, and the script component on a node.
import type { ComponentDesc, NodeDesc, SceneFile } from "../../../engine/core/SceneFormat";

export type Props = Record<string, unknown>;

export const FONT = "Microsoft YaHei";
/** Where the promotion art lives under res/. */
export const ART = "common/promo";
/** Load URL of an SDK widget prefab under res/. */
export const prefabUrl = (name: string): string => `common/prefab/${name}.prefab`;

export const script = (name: string, props?: Props): ComponentDesc =>
  props ? { type: `common/scripts/${name}`, props } : { type: `common/scripts/${name}` };

export function n(kind: string, name: string, props: Props = {}, children: NodeDesc[] = [], scripts?: ComponentDesc[]) {
  const desc: NodeDesc = { kind, name, props };
  if (scripts?.length) desc.components = scripts;
  if (children.length) desc.children = children;
  return desc;
}

export const box = (name: string, props: Props, children: NodeDesc[] = [], scripts?: ComponentDesc[]) =>
  n("Box", name, props, children, scripts);

export const image = (name: string, skin: string, x: number, y: number, w: number, h: number, more: Props = {}) =>
  n("Image", name, { skin, x, y, width: w, height: h, ...more });

export const label = (name: string, text: string, x: number, y: number, w: number, size: number, more: Props = {}) =>
  n("Label", name, {
    text,
    x,
    y,
    width: w,
    height: Math.round(size * 1.4),
    fontSize: size,
    color: "#ffffff",
    align: "center",
    valign: "middle",
    font: FONT,
    ...more,
  });

/** A filled rounded rectangle drawing of the node's size. */
export const roundRect = (w: number, h: number, r: number, fill: string, edge?: string, edgeWidth = 3): unknown[][] => [
  edge ? ["drawRoundRect", 0, 0, w, h, r, fill, edge, edgeWidth] : ["drawRoundRect", 0, 0, w, h, r, fill],
];

/** A button of the given size with its caption in a child "label". */
export function button(
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  more: Props = {},
) {
  return n("Button", name, { x, y, width: w, height: h, graphics: roundRect(w, h, h / 2, fill, "#ffffff"), ...more }, [
    label("label", text, 0, 0, w, Math.round(h * 0.42), { height: h, stroke: 2, strokeColor: "#40250a" }),
  ]);
}

/** A round close button ("X"). */
export function closeButton(name: string, x: number, y: number, size = 64) {
  return n(
    "Button",
    name,
    {
      x,
      y,
      width: size,
      height: size,
      graphics: [["drawCircle", size / 2, size / 2, size / 2, "#e85d3f", "#ffffff", 3]],
    },
    [label("label", "X", 0, 0, size, Math.round(size * 0.5), { height: size, bold: true })],
  );
}

/** The full-screen dark layer of a popup, sized to the stage by its relative layout. */
export const shade = (name: string, alpha = 0.65) =>
  n("Sprite", name, {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    mouseEnabled: true,
    graphics: [["drawRect", 0, 0, 2000, 2000, `rgba(0,0,0,${alpha})`]],
  });

export const file = (root: NodeDesc): SceneFile => ({ format: "korvaline-scene", version: 1, root });
