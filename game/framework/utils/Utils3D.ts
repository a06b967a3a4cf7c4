import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { Matrix4, Quaternion, Vector3, Vector4 } from "@engine/d3/math";
import { LOCAL_FORWARD, LOCAL_RIGHT, LOCAL_UP } from "@engine/d3/Transform3D";

/**
 * What the projections need of a 3D node's transform, in world space; the engine's `Transform3D`
 * fits. The axes are the node's local +X (right), +Y (up) and -Z (forward) turned by its rotation:
 * a camera looks along its forward axis, and character models face the negative forward axis.
 */
export interface Transform3DLike {
  readonly position: Vector3;
  readonly rotation: Quaternion;
  readonly right: Vector3;
  readonly up: Vector3;
  readonly forward: Vector3;
  /** Out-parameter forms (the engine's transform has them): per-frame projections allocate nothing. */
  getPosition?(out: Vector3): Vector3;
  getRight?(out: Vector3): Vector3;
  getUp?(out: Vector3): Vector3;
  getForward?(out: Vector3): Vector3;
  getRotation?(out: Quaternion): Quaternion;
}

interface ViewRectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A camera as the screen projection sees it (the engine's `Camera3D` fits): its transform, its
 * viewport in client pixels and its projection × view matrix.
 */
export interface CameraLike {
  readonly transform: Transform3DLike;
  readonly viewport: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  readonly projectionViewMatrix: Matrix4;
  getViewport?(out: ViewRectLike): ViewRectLike;
  getProjectionViewMatrix?(out: Matrix4): Matrix4;
}

/** A perspective camera as `ScreenToWorld` reads it (the engine's `Camera3D` fits). */
export interface PerspectiveCameraLike {
  readonly transform: Transform3DLike;
  /** Vertical field of view in degrees. */
  readonly fieldOfView: number;
  /** Width / height of the picture. */
  readonly aspectRatio: number;
}

/** The stage's size in design points and its scale from points to screen pixels. */
export interface StageMetrics {
  readonly width: number;
  readonly height: number;
  readonly clientScaleX: number;
  readonly clientScaleY: number;
}

const RAD2DEG = 180 / Math.PI;
const _d = new Vector3();
const _a = new Vector3();
const _v4 = new Vector4();
const _local = new Vector3();
const _pos = new Vector3();
const _axis = new Vector3();
const _rotation = new Quaternion();
const _pv = new Matrix4();
const _vp: ViewRectLike = { x: 0, y: 0, width: 0, height: 0 };

/** The running engine's stage (750 x 1334 design points until the screen fit changes it). */
const engineStage = (): StageMetrics => Engine.current.stage;
let stageMetrics: () => StageMetrics = engineStage;

/** Projections between world, local and screen space. */
export class Utils3D {
  /** Installs where the stage's metrics come from; null goes back to the running engine's stage. */
  static setStageMetrics(accessor: (() => StageMetrics) | null): void {
    stageMetrics = accessor ?? engineStage;
  }

  /**
   * The screen position of a world point in stage points, with the depth of the point along the
   * camera's -forward axis (negative in front of the camera). A point in the camera's plane keeps
   * a finite position.
   */
  static WorldToScreen2(camera: CameraLike, worldPos: Vector3, out: Vector3 = new Vector3()): Vector3 {
    const stage = stageMetrics();
    const vp = camera.getViewport?.(_vp) ?? camera.viewport;
    // Coordinates are written field by field here and below: numbers handed to a call that is not
    // inlined (this function is large) are boxed, and the overhead marks project several a frame.
    _v4.x = worldPos.x;
    _v4.y = worldPos.y;
    _v4.z = worldPos.z;
    _v4.w = 1;
    _v4.applyMatrix4(camera.getProjectionViewMatrix?.(_pv) ?? camera.projectionViewMatrix);
    // Through toLocal, which the surveillance cameras' follow also calls: called here several times
    // a frame, it stays compiled for them (a follow is only now and then, and unoptimised code
    // boxes every number it works out).
    const depth = toLocal(camera.transform, worldPos, _local, true).z;
    const w = Math.abs(_v4.w) < 1e-7 ? (_v4.w < 0 ? -1e-7 : 1e-7) : _v4.w;
    const sx = ((_v4.x / w + 1) / 2) * vp.width + vp.x;
    const sy = ((1 - _v4.y / w) / 2) * vp.height + vp.y;
    out.x = sx / (stage.clientScaleX || 1);
    out.y = sy / (stage.clientScaleY || 1);
    out.z = depth;
    return out;
  }

  /**
   * The world point under a stage point, `point.z` world units in front of the camera along its
   * forward axis: (0, 0) is the top-left corner of the picture and (stage width, stage height) the
   * bottom-right one, on the plane at that depth. A depth of 0 gives the camera's position; a
   * point that is not finite gives the camera's position too (and a log line).
   */
  static ScreenToWorld(
    camera: PerspectiveCameraLike,
    point: { x: number; y: number; z: number },
    out: Vector3 = new Vector3(),
  ): Vector3 {
    const t = camera.transform;
    if (!point || ![point.x, point.y, point.z].every(Number.isFinite)) {
      Log.warn("[Utils3D] ScreenToWorld: the point is not finite; the camera's position is given");
      return out.copy(t.position);
    }
    const stage = stageMetrics();
    const halfHeight = point.z * Math.tan(((camera.fieldOfView || 0) * Math.PI) / 360);
    const halfWidth = halfHeight * (camera.aspectRatio || 1);
    // Right of centre and up from centre, in world units on the plane at depth z.
    const u = stage.width > 0 ? ((2 * point.x) / stage.width - 1) * halfWidth : 0;
    const v = stage.height > 0 ? (1 - (2 * point.y) / stage.height) * halfHeight : 0;
    // Local axes are right, up and -forward: a point in front of the camera has local z = -depth.
    return out.set(u, v, -point.z).applyQuaternion(t.rotation).add(t.position);
  }

  /** (stage width / a / 2, stage height / b / 2, 0). */
  static GetScreenScale(a: number, b: number, out: Vector3 = new Vector3()): Vector3 {
    const stage = stageMetrics();
    return out.set(stage.width / a / 2, stage.height / b / 2, 0);
  }

  /** The transform's position moved e along its right axis, s down its up axis and x against its forward axis. */
  static OffsetPosition(transform: Transform3DLike, x: number, e: number, s: number, out = new Vector3()): Vector3 {
    out.copy(transform.position);
    out.addScaledVector(_a.copy(transform.right).normalize(), e);
    out.addScaledVector(_a.copy(transform.up).normalize(), -s);
    return out.addScaledVector(_a.copy(transform.forward).normalize(), -x);
  }

  /** The point's coordinates along the transform's right, up and -forward axes, from its position. */
  static WorldToLocal(transform: Transform3DLike, point: Vector3, out: Vector3 = new Vector3()): Vector3 {
    return toLocal(transform, point, out, false);
  }

  /** The local vector turned by the transform's rotation, plus its position (the inverse of `WorldToLocal`). */
  static LocalToWorld(transform: Transform3DLike, vector: Vector3, out: Vector3 = new Vector3()): Vector3 {
    return out.copy(vector).applyQuaternion(transform.rotation).add(transform.position);
  }

  /**
   * The signed length of (point - origin) along the axis: the distance times the cosine of their
   * angle; negative behind the origin, 0 when the point is the origin or the axis is zero.
   */
  static ProjectDistance(point: Vector3, origin: Vector3, axis: Vector3): number {
    const axisLength = axis.length();
    if (axisLength === 0) return 0;
    // Equal to |d| × cos(Angle2(d, axis)), without the precision lost through acos and cos.
    return _d.subVectors(point, origin).dot(axis) / axisLength;
  }

  /** The angle between two vectors in degrees, 0..180; 0 when either is a zero vector. */
  static Angle2(a: Vector3, b: Vector3): number {
    const lengths = a.length() * b.length();
    if (lengths === 0 || !Number.isFinite(lengths)) return 0;
    const cos = Math.min(1, Math.max(-1, a.dot(b) / lengths));
    return Math.acos(cos) * RAD2DEG;
  }
}

/**
 * `WorldToLocal`'s work, each coordinate computed as `ProjectDistance` does (same operations, same
 * results) but written out here: a number returned from (or handed to) a call that is not inlined
 * is boxed, and the overhead marks project several points a frame. With `depthOnly` only z is set.
 */
function toLocal(transform: Transform3DLike, point: Vector3, out: Vector3, depthOnly: boolean): Vector3 {
  const position = transform.getPosition?.(_pos) ?? transform.position;
  const dx = point.x - position.x;
  const dy = point.y - position.y;
  const dz = point.z - position.z;
  let x = out.x;
  let y = out.y;
  // With all three axes wanted, the world rotation is read once and the axes turned from it, as
  // the transform's own axis getters do (each of them would prove the world matrix current again).
  const q = depthOnly ? null : (transform.getRotation?.(_rotation) ?? null);
  if (!depthOnly) {
    const r = q ? _axis.copy(LOCAL_RIGHT).applyQuaternion(q) : (transform.getRight?.(_axis) ?? transform.right);
    const rl = Math.sqrt(r.x * r.x + r.y * r.y + r.z * r.z);
    x = rl === 0 ? 0 : (dx * r.x + dy * r.y + dz * r.z) / rl;
    const u = q ? _axis.copy(LOCAL_UP).applyQuaternion(q) : (transform.getUp?.(_axis) ?? transform.up);
    const ul = Math.sqrt(u.x * u.x + u.y * u.y + u.z * u.z);
    y = ul === 0 ? 0 : (dx * u.x + dy * u.y + dz * u.z) / ul;
  }
  const f = q ? _axis.copy(LOCAL_FORWARD).applyQuaternion(q) : (transform.getForward?.(_axis) ?? transform.forward);
  // The local z axis is the forward axis turned around.
  const bx = -f.x;
  const by = -f.y;
  const bz = -f.z;
  const bl = Math.sqrt(bx * bx + by * by + bz * bz);
  out.x = x;
  out.y = y;
  out.z = bl === 0 ? 0 : (dx * bx + dy * by + dz * bz) / bl;
  return out;
}
