// The 2D toolkit in one import; importing it registers the 2D node kinds with the scene builder.
import "./kinds";

export { Box } from "./Box";
export { Dialog } from "./Dialog";
export type { BlendMode, DrawCommand, NodeDrawing, Paint } from "./Drawing";
export { describe2D, is2DTree } from "./describe2D";
export { Graphics, normalizeSweep } from "./Graphics";
export { HitArea } from "./HitArea";
export type { Grid, Slice } from "./Image";
export { Image, nineSlices } from "./Image";
export type { LineMetrics, TextAlign, TextVAlign } from "./Label";
export { Label } from "./Label";
export type { Point, Rect } from "./Matrix2D";
export { Matrix2D } from "./Matrix2D";
export { Panel } from "./Panel";
export type { SceneState } from "./Scene";
export { Scene } from "./Scene";
export { SceneManager, sceneFile, sceneKey } from "./SceneManager";
export { Sprite } from "./Sprite";
export type { TextureInfo, TextureState } from "./Texture";
export { Texture, Textures } from "./Texture";
export { registerUIKind, replayGraphics } from "./UIKinds";
