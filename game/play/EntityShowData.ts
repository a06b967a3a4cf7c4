import type { Vector3 } from "@engine/d3/math";
import type { EntityLogic } from "../framework/entity/EntityLogic";

/** A screen point in stage coordinates (z ignored). */
export interface ScreenPoint {
  x: number;
  y: number;
  z?: number;
}

/**
 * The record every entity factory takes and hands, unchanged, to the shown logic's `onShow`.
 * Each factory and logic reads the fields it needs.
 */
export interface EntityShowData {
  /** World position, or a screen point for the models over the 2D views. */
  position?: Vector3 | ScreenPoint;
  /** Screen point of the chest box. */
  pos?: ScreenPoint;
  /** Prefab name of a particle. */
  assetName?: string;
  /** A particle's lifetime in ms (0 or none: until stopped). */
  interval?: number;
  /** A particle's world scale (default (1, 1, 1)). */
  size?: Vector3;
  /** The character a following particle sticks to. */
  target?: EntityLogic;
  /** Skin id; the character prefab is "Player" + (skinId modulo 1000). */
  skinId?: number;
  /** Prefab name of a computer human; display name of a zombie; prefab of a plain clone. */
  name?: string;
  /** Character number of a zombie's prefab. */
  nameIndex?: string | number;
  /** A computer human's AI parameters. */
  levelData?: { hp: number; checkdis: number; bevTreeData: string };
  /** Footprint prefab number (1..5); character number of a chest-view model. */
  index?: number;
  /** A footprint's rotation in degrees. */
  rotateEuler?: Vector3;
  /** A model's uniform scale. */
  scale?: number;
  /** A particle's position relative to the entity it is attached to. */
  localPosition?: Vector3;
  [more: string]: unknown;
}
