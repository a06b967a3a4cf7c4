/**
 * The browser's stand-in for skeletal animation: each clip moves the whole model in a simple way
 * of its own, so idling, running, swimming and being caged read differently on screen.
 */
export type MotionKind = "idle" | "run" | "swim" | "caged" | "victory" | "defeat" | "open" | "still";

/** An offset pose for a model: applied on top of its node's transform by the renderer. */
export interface MotionPose {
  /** World units up. */
  offsetY: number;
  /** Degrees about the model's X (lean forward +), Y (turn) and Z (roll). */
  pitch: number;
  yaw: number;
  roll: number;
  /** Multiplies the model's height (and divides its width a little). */
  stretchY: number;
}

export function stillPose(out: MotionPose = { offsetY: 0, pitch: 0, yaw: 0, roll: 0, stretchY: 1 }): MotionPose {
  out.offsetY = 0;
  out.pitch = 0;
  out.yaw = 0;
  out.roll = 0;
  out.stretchY = 1;
  return out;
}

/** A motion kind guessed from a clip's name ("Ani_run" runs, "Ani_swim" swims, "Ani_idle1" idles). */
export function motionForClip(name: string): MotionKind {
  const n = name.toLowerCase();
  if (/cage|catch|caught|dizz/.test(n)) return "caged";
  if (/swim|water/.test(n)) return "swim";
  if (/run|move|walk/.test(n)) return "run";
  if (/victory|win|cheer|dance/.test(n)) return "victory";
  if (/defeat|lose|fail|dead|die/.test(n)) return "defeat";
  if (/open/.test(n)) return "open";
  if (/idle|stand|wait/.test(n)) return "idle";
  return "still";
}

const TAU = Math.PI * 2;

/** The pose of a motion `t` seconds into its clip, added into `out` with `weight`. */
export function addMotion(kind: MotionKind, t: number, weight: number, out: MotionPose): MotionPose {
  let y = 0;
  let pitch = 0;
  let yaw = 0;
  let roll = 0;
  let stretch = 1;
  switch (kind) {
    case "idle":
      stretch = 1 + 0.03 * Math.sin(t * TAU * 0.5);
      break;
    case "run":
      y = 0.35 * Math.abs(Math.sin(t * TAU * 1.5));
      pitch = 12;
      roll = 5 * Math.sin(t * TAU * 1.5);
      break;
    case "swim":
      y = -0.8 + 0.2 * Math.sin(t * TAU * 0.8);
      pitch = 55;
      roll = 10 * Math.sin(t * TAU * 0.8);
      break;
    case "caged":
      roll = 6 * Math.sin(t * TAU * 3);
      stretch = 0.85;
      break;
    case "victory":
      y = 0.8 * Math.abs(Math.sin(t * TAU));
      yaw = (t * 180) % 360;
      break;
    case "defeat":
      pitch = -Math.min(1, t * 2) * 70;
      break;
    case "open":
      stretch = 1 + 0.15 * Math.min(1, t * 3);
      break;
    case "still":
      break;
  }
  out.offsetY += y * weight;
  out.pitch += pitch * weight;
  out.yaw += yaw * weight;
  out.roll += roll * weight;
  out.stretchY += (stretch - 1) * weight;
  return out;
}
