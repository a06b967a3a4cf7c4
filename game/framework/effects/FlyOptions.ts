/** The record given to `fly` of `particle` in `gk`; positions in stage pixels. */
export interface FlyOptions {
  x: number;
  y: number;
  endx: number;
  endy: number;
  /** The flying image's picture. */
  skin: string;
  /** CSS colour of the trail circles. */
  particleColor: string;
  /** Called once when the flight ends, before the image is destroyed. */
  complete?: (() => void) | null;
}

/** One trail circle of the particle module; `radiu` in stage pixels. */
export interface CircleCmd {
  x: number;
  y: number;
  radiu: number;
  color: string;
}
