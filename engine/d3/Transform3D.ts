import { Euler, Matrix4, type Object3D, Quaternion, Vector3 } from "three";
import { emptyList } from "../core/emptyList";
import type { Node3D } from "./Node3D";
import { updateWorld } from "./WorldMatrix";

/**
 * Euler angles are in degrees and in yaw-pitch-roll order ("YXZ": turn about Y, then X, then Z in
 * the turned frame), so a pure Y angle reads back as it was set.
 */
export const EULER_ORDER = "YXZ";

/**
 * The axes of every 3D node, in its local frame. Forward is local -Z: a camera looks along it and
 * `lookAt` points it at the target. Character models face the opposite way (local +Z), which is
 * why a character that looked at a point turns a half turn about Y to face it.
 */
export const LOCAL_FORWARD: Readonly<Vector3> = Object.freeze(new Vector3(0, 0, -1));
export const LOCAL_RIGHT: Readonly<Vector3> = Object.freeze(new Vector3(1, 0, 0));
export const LOCAL_UP: Readonly<Vector3> = Object.freeze(new Vector3(0, 1, 0));

const DEG = Math.PI / 180;
const _v = new Vector3();
const _q = new Quaternion();
const _q2 = new Quaternion();
const _m = new Matrix4();
const _e = new Euler(0, 0, 0, EULER_ORDER);
const _s = new Vector3();
const _turn = new Quaternion();
const _q3 = new Quaternion();
const _qn = new Quaternion();
const _eye = new Vector3();
const _dp = new Vector3();
const _dq = new Quaternion();
const _ds = new Vector3();

/** World rotation of a three.js object written into `out`. */
function worldQuaternion(object: Object3D, out: Quaternion): Quaternion {
  updateWorld(object);
  object.matrixWorld.decompose(_dp, out, _ds);
  return out;
}

/** World scale of a three.js object written into `out`. */
function worldScale(object: Object3D, out: Vector3): Vector3 {
  updateWorld(object);
  object.matrixWorld.decompose(_dp, _dq, out);
  return out;
}

export type TransformListener = (transform: Transform3D) => void;

/** The scalar accessors tweens drive, by slot. */
const TWEEN_SLOTS: readonly string[] = [
  "localPositionX",
  "localPositionY",
  "localPositionZ",
  "localScaleX",
  "localScaleY",
  "localScaleZ",
  "localRotationEulerX",
  "localRotationEulerY",
  "localRotationEulerZ",
];

/** three.js's own fields of an Euler and a quaternion (what their setters write), and the Euler's change hook. */
interface RotationFields {
  _x: number;
  _y: number;
  _z: number;
  _order: string;
  _onChangeCallback(): void;
}
interface QuaternionFields {
  _x: number;
  _y: number;
  _z: number;
  _w: number;
}

/**
 * The radians last set through `localRotationEuler` (in `EULER_ORDER`), then the quaternion
 * three.js worked out from them (x, y, z, w): a pure function of the three angles, so a set with
 * the same angles (compared with the sign of zero) takes it as it is. Angles start as NaN: no set.
 */
const _lastSet = new Float64Array([Number.NaN, Number.NaN, Number.NaN, 0, 0, 0, 1]);

/** Listener snapshots of `changed`, one per nesting depth (a listener may move another node). */
const snapshots: TransformListener[][] = [];
let notifyDepth = 0;

function finite(v: Vector3 | null | undefined): boolean {
  return !!v && Number.isFinite(v.x) && Number.isFinite(v.y) && Number.isFinite(v.z);
}

function finiteQuaternion(q: Quaternion | null | undefined): boolean {
  return !!q && Number.isFinite(q.x) && Number.isFinite(q.y) && Number.isFinite(q.z) && Number.isFinite(q.w);
}

/**
 * The transform of a 3D node, a view of its three.js object (`owner.object3D`). Getters return
 * copies: change a value by setting it (`t.localPosition = v`) or through the scalar accessors
 * (`localPositionX`, `localRotationEulerY`, ...), which tweens can drive. World values are in
 * the frame of the nearest 3D ancestor chain; a node without a 3D parent has world = local.
 * A non-finite vector is ignored. Listeners hear every change made through this object.
 */
export class Transform3D {
  private _listeners: TransformListener[] = [];
  private readonly _worldRotation = new Quaternion();
  private _worldRotationVersion = -1;
  /** The owner's three.js object (fixed for the node's life), kept here: read on every call. */
  private readonly obj: Object3D;

  constructor(readonly owner: Node3D) {
    this.obj = owner.object3D;
  }

  // ---- local ---------------------------------------------------------------------------------

  get localPosition(): Vector3 {
    return this.obj.position.clone();
  }

  set localPosition(v: Vector3) {
    if (!finite(v)) return;
    this.obj.position.copy(v);
    this.changed();
  }

  get localPositionX(): number {
    return this.obj.position.x;
  }
  set localPositionX(x: number) {
    this.setLocalAxis("position", 0, x);
  }
  get localPositionY(): number {
    return this.obj.position.y;
  }
  set localPositionY(y: number) {
    this.setLocalAxis("position", 1, y);
  }
  get localPositionZ(): number {
    return this.obj.position.z;
  }
  set localPositionZ(z: number) {
    this.setLocalAxis("position", 2, z);
  }

  get localRotation(): Quaternion {
    return this.obj.quaternion.clone();
  }

  set localRotation(q: Quaternion) {
    if (!finiteQuaternion(q)) return;
    // Normalised aside and copied in once: each change of the object's quaternion works its Euler
    // angles out again (three.js's change hook), and only the last one stands.
    this.obj.quaternion.copy(_qn.copy(q).normalize());
    this.changed();
  }

  /** Local rotation as Euler degrees (yaw-pitch-roll); reads back the angles last set. */
  get localRotationEuler(): Vector3 {
    const r = this.obj.rotation;
    return new Vector3(r.x / DEG, r.y / DEG, r.z / DEG);
  }

  /** `localRotationEuler` written into `out` (per-frame code keeps one vector). */
  getLocalRotationEuler(out: Vector3): Vector3 {
    const r = this.obj.rotation;
    out.x = r.x / DEG;
    out.y = r.y / DEG;
    out.z = r.z / DEG;
    return out;
  }

  set localRotationEuler(v: Vector3) {
    if (!finite(v)) return;
    const x = v.x * DEG;
    const y = v.y * DEG;
    const z = v.z * DEG;
    const obj = this.obj;
    const last = _lastSet;
    // What three's `set` does, field by field (numbers handed to a call that is not inlined are
    // boxed): the angles and the order, then the change hook, which works the quaternion out.
    const r = obj.rotation as unknown as RotationFields;
    r._x = x;
    r._y = y;
    r._z = z;
    r._order = EULER_ORDER;
    if (Object.is(x, last[0]) && Object.is(y, last[1]) && Object.is(z, last[2])) {
      // The angles set last time (a level's coins spin in step): the quaternion the hook worked
      // out from them is copied instead (the hook writes it without a hook of its own).
      const q = obj.quaternion as unknown as QuaternionFields;
      q._x = last[3]!;
      q._y = last[4]!;
      q._z = last[5]!;
      q._w = last[6]!;
    } else {
      r._onChangeCallback();
      const q = obj.quaternion;
      last[0] = x;
      last[1] = y;
      last[2] = z;
      last[3] = q.x;
      last[4] = q.y;
      last[5] = q.z;
      last[6] = q.w;
    }
    this.changed();
  }

  get localRotationEulerX(): number {
    return this.obj.rotation.x / DEG;
  }
  set localRotationEulerX(x: number) {
    this.setEulerAxis(0, x);
  }
  get localRotationEulerY(): number {
    return this.obj.rotation.y / DEG;
  }
  set localRotationEulerY(y: number) {
    this.setEulerAxis(1, y);
  }
  get localRotationEulerZ(): number {
    return this.obj.rotation.z / DEG;
  }
  set localRotationEulerZ(z: number) {
    this.setEulerAxis(2, z);
  }

  get localScale(): Vector3 {
    return this.obj.scale.clone();
  }

  set localScale(v: Vector3) {
    if (!finite(v)) return;
    this.obj.scale.copy(v);
    this.changed();
  }

  get localScaleX(): number {
    return this.obj.scale.x;
  }
  set localScaleX(x: number) {
    this.setLocalAxis("scale", 0, x);
  }
  get localScaleY(): number {
    return this.obj.scale.y;
  }
  set localScaleY(y: number) {
    this.setLocalAxis("scale", 1, y);
  }
  get localScaleZ(): number {
    return this.obj.scale.z;
  }
  set localScaleZ(z: number) {
    this.setLocalAxis("scale", 2, z);
  }

  get localMatrix(): Matrix4 {
    return new Matrix4().compose(this.obj.position, this.obj.quaternion, this.obj.scale);
  }

  set localMatrix(m: Matrix4) {
    if (!m?.elements.every(Number.isFinite)) return;
    m.decompose(this.obj.position, this.obj.quaternion, this.obj.scale);
    this.obj.rotation.setFromQuaternion(this.obj.quaternion, EULER_ORDER);
    this.changed();
  }

  // ---- world ---------------------------------------------------------------------------------

  get worldMatrix(): Matrix4 {
    updateWorld(this.obj);
    return this.obj.matrixWorld.clone();
  }

  set worldMatrix(m: Matrix4) {
    if (!m?.elements.every(Number.isFinite)) return;
    const parent = this.obj.parent;
    if (parent) {
      updateWorld(parent);
      _m.copy(parent.matrixWorld).invert().multiply(m);
      this.localMatrix = _m;
    } else this.localMatrix = m;
  }

  get position(): Vector3 {
    return this.getPosition(new Vector3());
  }

  /** World position written into `out` (per-frame code keeps one vector instead of a copy a call). */
  getPosition(out: Vector3): Vector3 {
    // The parent's world matrix applied to the local position: the node's own matrix (its turn
    // and scale) does not move its origin, so a spinning node is not recomposed for this.
    const obj = this.obj;
    const parent = obj.parent;
    if (!obj.matrixAutoUpdate || !obj.matrixWorldAutoUpdate) {
      updateWorld(obj);
      return out.setFromMatrixPosition(obj.matrixWorld);
    }
    if (!parent) return out.copy(obj.position);
    updateWorld(parent);
    return out.copy(obj.position).applyMatrix4(parent.matrixWorld);
  }

  set position(v: Vector3) {
    if (!finite(v)) return;
    const parent = this.obj.parent;
    _v.copy(v);
    if (parent) {
      updateWorld(parent);
      parent.worldToLocal(_v);
    }
    this.obj.position.copy(_v);
    this.changed();
  }

  /** World rotation. */
  get rotation(): Quaternion {
    return this.getRotation(new Quaternion());
  }

  /** World rotation written into `out`. */
  getRotation(out: Quaternion): Quaternion {
    return out.copy(this.worldRotation());
  }

  /** The world rotation, taken apart from the world matrix once per world version (axes read it often). */
  private worldRotation(): Quaternion {
    const version = updateWorld(this.obj);
    if (version !== this._worldRotationVersion) {
      this.obj.matrixWorld.decompose(_dp, this._worldRotation, _ds);
      this._worldRotationVersion = version;
    }
    return this._worldRotation;
  }

  set rotation(q: Quaternion) {
    if (!finiteQuaternion(q)) return;
    const parent = this.obj.parent;
    _q.copy(q).normalize();
    if (parent) _q.premultiply(worldQuaternion(parent, _q2).invert());
    this.localRotation = _q;
  }

  /** World rotation as Euler degrees (yaw-pitch-roll). */
  get rotationEuler(): Vector3 {
    _e.setFromQuaternion(this.rotation, EULER_ORDER);
    return new Vector3(_e.x / DEG, _e.y / DEG, _e.z / DEG);
  }

  set rotationEuler(v: Vector3) {
    if (!finite(v)) return;
    this.rotation = _q2.setFromEuler(_e.set(v.x * DEG, v.y * DEG, v.z * DEG, EULER_ORDER));
  }

  /** World scale (lossy under rotated, non-uniformly scaled parents). */
  get scale(): Vector3 {
    return worldScale(this.obj, new Vector3());
  }

  set scale(v: Vector3) {
    if (!finite(v)) return;
    const parent = this.obj.parent;
    if (!parent) {
      this.localScale = v;
      return;
    }
    worldScale(parent, _s);
    const div = (a: number, b: number) => (b === 0 ? 0 : a / b);
    this.localScale = new Vector3(div(v.x, _s.x), div(v.y, _s.y), div(v.z, _s.z));
  }

  // ---- axes ----------------------------------------------------------------------------------

  /** World forward axis (unit): local -Z turned by the world rotation. */
  get forward(): Vector3 {
    return this.getForward(new Vector3());
  }

  get right(): Vector3 {
    return this.getRight(new Vector3());
  }

  get up(): Vector3 {
    return this.getUp(new Vector3());
  }

  /** World forward axis written into `out`; `getRight` and `getUp` likewise. */
  getForward(out: Vector3): Vector3 {
    return out.copy(LOCAL_FORWARD).applyQuaternion(this.worldRotation());
  }

  getRight(out: Vector3): Vector3 {
    return out.copy(LOCAL_RIGHT).applyQuaternion(this.worldRotation());
  }

  getUp(out: Vector3): Vector3 {
    return out.copy(LOCAL_UP).applyQuaternion(this.worldRotation());
  }

  // ---- operations ----------------------------------------------------------------------------

  /** Moves by `v`: along the node's own axes when `isLocal`, else in world space. */
  translate(v: Vector3, isLocal = true): void {
    if (!finite(v)) return;
    if (isLocal) {
      this.obj.position.add(_v.copy(v).applyQuaternion(this.obj.quaternion));
      this.changed();
    } else this.position = this.getPosition(_eye).add(v);
  }

  /** Turns by Euler angles (degrees unless `isRadian`): about its own axes when `isLocal`, else world axes. */
  rotate(euler: Vector3, isLocal = true, isRadian = false): void {
    if (!finite(euler)) return;
    const k = isRadian ? 1 : DEG;
    const turn = _turn.setFromEuler(_e.set(euler.x * k, euler.y * k, euler.z * k, EULER_ORDER));
    if (isLocal) this.localRotation = _q3.copy(this.obj.quaternion).multiply(turn);
    else this.rotation = turn.multiply(this.getRotation(_q3));
  }

  /**
   * Turns the node so that its forward axis (-Z) points at `target`, with `up` as the up hint.
   * With `isLocal` the target is in the parent's frame and the local position is the eye.
   * A target at the node's own position changes nothing.
   */
  lookAt(target: Vector3, up: Vector3 = LOCAL_UP, isLocal = false): void {
    if (!finite(target) || !finite(up)) return;
    const eye = isLocal ? _eye.copy(this.obj.position) : this.getPosition(_eye);
    if (eye.distanceToSquared(target) < 1e-12) return;
    _m.lookAt(eye, target, up);
    _q.setFromRotationMatrix(_m);
    if (isLocal) this.localRotation = _q;
    else this.rotation = _q;
  }

  // ---- tweens ----------------------------------------------------------------------------------

  /** Tweens set the scalar accessors through slots (see `TweenSlots`): the same setters, no boxed number. */
  tweenSlot(key: string): number {
    return TWEEN_SLOTS.indexOf(key);
  }

  setTweened(slot: number, values: Float64Array, index: number): void {
    const v = values[index]!;
    if (slot < 3) this.setLocalAxis("position", slot as 0 | 1 | 2, v);
    else if (slot < 6) this.setLocalAxis("scale", (slot - 3) as 0 | 1 | 2, v);
    else if (slot < 9) this.setEulerAxis((slot - 6) as 0 | 1 | 2, v);
  }

  // ---- change listeners ------------------------------------------------------------------------

  addListener(fn: TransformListener): void {
    if (!this._listeners.includes(fn)) this._listeners.push(fn);
  }

  removeListener(fn: TransformListener): void {
    const i = this._listeners.indexOf(fn);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  /** Tells listeners of a change (call it after changing the three.js object directly). */
  changed(): void {
    const listeners = this._listeners;
    if (listeners.length === 0) return;
    // The listeners there when the change began are told (one kept snapshot per nesting depth).
    const snapshot = snapshots[notifyDepth] ?? [];
    snapshots[notifyDepth++] = snapshot;
    try {
      for (let i = 0; i < listeners.length; i++) snapshot.push(listeners[i]!);
      for (let i = 0; i < snapshot.length; i++) snapshot[i]!(this);
    } finally {
      emptyList(snapshot);
      notifyDepth--;
    }
  }

  private setLocalAxis(which: "position" | "scale", axis: 0 | 1 | 2, value: number): void {
    if (!Number.isFinite(value)) return;
    this.obj[which].setComponent(axis, value);
    this.changed();
  }

  private setEulerAxis(axis: 0 | 1 | 2, degrees: number): void {
    if (!Number.isFinite(degrees)) return;
    const r = this.obj.rotation;
    const a = degrees * DEG;
    r.set(axis === 0 ? a : r.x, axis === 1 ? a : r.y, axis === 2 ? a : r.z, EULER_ORDER);
    this.changed();
  }
}
