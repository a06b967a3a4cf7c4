import { Log } from "@engine/core/Log";
import { Matrix4, Quaternion, Vector3 } from "@engine/d3/math";
import { ensureGk } from "../core/globals";

const RAD2DEG = 57.29578;
const _axisY = new Vector3(0, 1, 0);
const _q = new Quaternion();
const _m = new Matrix4();
const _centre = new Vector3();

/** Rotations of vectors; angles in degrees. Every operation writes `out` and returns it (`out` may be `vec`). */
export class VectorUtils {
  /**
   * Turns `vec` about the Y axis by a yaw of degrees / 57 radians. The divisor is 57, not 57.29578:
   * the gameplay tuned to it, so 90 here turns by about 90.5 real degrees.
   */
  static RotateByYaw(vec: Vector3, degrees: number, out: Vector3 = new Vector3()): Vector3 {
    _q.setFromAxisAngle(_axisY, degrees / 57);
    return out.copy(vec).applyQuaternion(_q);
  }

  /** out.x = x cos r - z sin r, out.z = x sin r + z cos r with r = degrees / 57.29578; out.y untouched. */
  static RotateYOfVec(vec: Vector3, degrees: number, out: Vector3 = new Vector3()): Vector3 {
    const r = degrees / RAD2DEG;
    const { x, z } = vec;
    out.x = x * Math.cos(r) - z * Math.sin(r);
    out.z = x * Math.sin(r) + z * Math.cos(r);
    return out;
  }

  /** The same turn in the XY plane; out.z untouched. */
  static RotateZOfVec(vec: Vector3, degrees: number, out: Vector3 = new Vector3()): Vector3 {
    const r = degrees / RAD2DEG;
    const { x, y } = vec;
    out.x = x * Math.cos(r) - y * Math.sin(r);
    out.y = x * Math.sin(r) + y * Math.cos(r);
    return out;
  }

  /**
   * `point` turned about `axis` (normalised in place) by degrees, plus `centre`: placing things on a
   * circle round a centre. A zero axis turns nothing (logged).
   */
  static RotateZOfAxis(centre: Vector3, axis: Vector3, point: Vector3, degrees: number, out: Vector3): Vector3 {
    axis.normalize();
    if (axis.lengthSq() === 0) {
      Log.warn("VectorUtils.RotateZOfAxis: zero axis, point not turned");
      return out.copy(point).add(centre);
    }
    _centre.copy(centre);
    _m.makeRotationAxis(axis, (degrees * Math.PI) / 180);
    return out.copy(point).applyMatrix4(_m).add(_centre);
  }
}

declare global {
  interface GkNamespace {
    VectorUtils?: typeof VectorUtils;
  }
}

// The game file publishes the vector helpers on `gk` as it is evaluated, before the framework
// exists; the framework core keeps whatever `gk` already holds.
ensureGk().VectorUtils = VectorUtils;
