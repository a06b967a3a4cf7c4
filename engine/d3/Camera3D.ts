import { type Camera, Matrix4, Object3D, OrthographicCamera, PerspectiveCamera, Ray, Vector3, Vector4 } from "three";
import { Engine } from "../core/Engine";
import { Node3D } from "./Node3D";
import { updateWorld } from "./WorldMatrix";

/**
 * What a camera does to the picture beneath it before drawing: "solidColor" clears colour and
 * depth to `clearColor`; "depthOnly" clears only depth, so what was drawn before (2D views under a
 * UI scene) stays visible behind its models; "nothing" clears neither.
 */
export type ClearFlag = "solidColor" | "depthOnly" | "nothing";

/** A rectangle: in client (canvas) pixels for `viewport`, in 0..1 of the stage area for `normalizedViewport`. */
export interface ViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const _v4 = new Vector4();
const _m = new Matrix4();
const _viewport: ViewRect = { x: 0, y: 0, width: 0, height: 0 };

/**
 * A camera node, perspective or orthographic. It looks along its forward axis (local -Z).
 *
 * Its viewport is in client (canvas) pixels: the stage area is stage size x client scale, so a
 * projection through `projectionViewMatrix` and `viewport` gives canvas pixels, and dividing by
 * the stage's client scale gives stage points. `threeCamera` is the three.js camera to draw with
 * (its projection brought up to date); `clearFlag` and `clearColor` say how to clear.
 */
export class Camera3D extends Node3D {
  readonly perspectiveCamera: PerspectiveCamera;
  readonly orthographicCamera: OrthographicCamera;
  /** Vertical field of view in degrees (perspective). */
  fieldOfView = 60;
  nearPlane: number;
  farPlane: number;
  orthographic = false;
  /** Full height of the orthographic view in world units. */
  orthographicVerticalSize = 10;
  clearFlag: ClearFlag = "solidColor";
  /** r, g, b, a in 0..1. */
  clearColor = new Vector4(0.2, 0.2, 0.25, 1);
  /** The part of the stage area the camera draws to. */
  normalizedViewport: ViewRect = { x: 0, y: 0, width: 1, height: 1 };
  /** Layers drawn (bit i = layer i). */
  cullingMask = 0xffffffff;
  /** Whether the renderer draws through this camera. */
  enableRender = true;
  private _aspect: number;
  /** The values the current three.js camera's projection matrix was made from. */
  private readonly _projection = {
    camera: null as Camera | null,
    a: 0,
    b: 0,
    c: 0,
    d: 0,
    near: 0,
    far: 0,
    zoom: 0,
  };
  /** The world version of the drawing camera, as `threeCamera` last brought it up to date. */
  private _worldVersion = 0;
  /**
   * The last projection × view product, with what it was made from: the camera, its projection
   * matrix's elements and its world version.
   */
  private readonly _product = {
    camera: null as Camera | null,
    projection: new Float64Array(16),
    version: -1,
    product: new Matrix4(),
  };

  /** `aspectRatio` 0 follows the viewport's shape. */
  constructor(aspectRatio = 0, nearPlane = 0.3, farPlane = 1000, name = "Camera") {
    super(name, new Object3D());
    this._aspect = Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 0;
    this.nearPlane = nearPlane > 0 ? nearPlane : 0.3;
    this.farPlane = farPlane > this.nearPlane ? farPlane : this.nearPlane + 1000;
    this.perspectiveCamera = new PerspectiveCamera();
    this.orthographicCamera = new OrthographicCamera();
    this.object3D.add(this.perspectiveCamera, this.orthographicCamera);
  }

  /** Width / height; the viewport's own shape when set to 0 (automatic). */
  get aspectRatio(): number {
    if (this._aspect > 0) return this._aspect;
    const vp = this.getViewport(_viewport);
    return vp.height > 0 ? vp.width / vp.height : 1;
  }

  set aspectRatio(v: number) {
    this._aspect = Number.isFinite(v) && v > 0 ? v : 0;
  }

  /** The viewport in client (canvas) pixels. */
  get viewport(): ViewRect {
    return this.getViewport({ x: 0, y: 0, width: 0, height: 0 });
  }

  /** The viewport written into `out` (per-frame code keeps one rectangle). */
  getViewport(out: ViewRect): ViewRect {
    const stage = Engine.current.stage;
    const w = stage.width * (stage.clientScaleX || 1);
    const h = stage.height * (stage.clientScaleY || 1);
    const n = this.normalizedViewport;
    out.x = n.x * w;
    out.y = n.y * h;
    out.width = n.width * w;
    out.height = n.height * h;
    return out;
  }

  /** The three.js camera to draw with, its projection and layers brought up to date. */
  get threeCamera(): Camera {
    // The aspect ratio worked out here rather than read through its getter, in this form: a
    // returned number, or one merged from a kept field, is boxed.
    const vp = this.getViewport(_viewport);
    const aspect = this._aspect > 0 ? this._aspect : vp.height > 0 ? vp.width / vp.height : 1;
    const cam = this.orthographic ? this.orthographicCamera : this.perspectiveCamera;
    // Written only when different: three's camera fields box every number stored into them.
    if (cam instanceof PerspectiveCamera) {
      if (cam.fov !== this.fieldOfView) cam.fov = this.fieldOfView;
      if (cam.aspect !== aspect) cam.aspect = aspect;
    } else {
      const half = this.orthographicVerticalSize / 2;
      if (cam.left !== -half * aspect) cam.left = -half * aspect;
      if (cam.right !== half * aspect) cam.right = half * aspect;
      if (cam.top !== half) cam.top = half;
      if (cam.bottom !== -half) cam.bottom = -half;
    }
    if (cam.near !== this.nearPlane) cam.near = this.nearPlane;
    if (cam.far !== this.farPlane) cam.far = this.farPlane;
    if (cam.layers.mask !== this.cullingMask) cam.layers.mask = this.cullingMask;
    if (!this.sameProjection(cam)) cam.updateProjectionMatrix();
    this._worldVersion = updateWorld(cam);
    return cam;
  }

  /**
   * Whether `cam`'s projection was last made from the values it holds now (it is read many times a
   * frame by the screen projections of marks and tips); remembers them when not.
   */
  private sameProjection(cam: PerspectiveCamera | OrthographicCamera): boolean {
    const k = this._projection;
    const a = cam instanceof PerspectiveCamera ? cam.fov : cam.left;
    const b = cam instanceof PerspectiveCamera ? cam.aspect : cam.right;
    const c = cam instanceof PerspectiveCamera ? 0 : cam.top;
    const d = cam instanceof PerspectiveCamera ? 0 : cam.bottom;
    if (
      k.camera === cam &&
      k.a === a &&
      k.b === b &&
      k.c === c &&
      k.d === d &&
      k.near === cam.near &&
      k.far === cam.far &&
      k.zoom === cam.zoom
    )
      return true;
    k.camera = cam;
    k.a = a;
    k.b = b;
    k.c = c;
    k.d = d;
    k.near = cam.near;
    k.far = cam.far;
    k.zoom = cam.zoom;
    return false;
  }

  get projectionMatrix(): Matrix4 {
    return this.threeCamera.projectionMatrix.clone();
  }

  get viewMatrix(): Matrix4 {
    return this.threeCamera.matrixWorldInverse.clone();
  }

  /** Projection x view: world -> clip space. */
  get projectionViewMatrix(): Matrix4 {
    return this.getProjectionViewMatrix(new Matrix4());
  }

  /** Projection × view written into `out`. */
  getProjectionViewMatrix(out: Matrix4): Matrix4 {
    return out.copy(this.product(this.threeCamera));
  }

  /**
   * Projection × view of `cam`, remade when the camera, its world version (which covers its view
   * matrix, as it does every world matrix) or an element of its projection matrix (which anyone may
   * remake through the three.js camera; compared with the sign of zero) differs from what the kept
   * product was made from.
   */
  private product(cam: Camera): Matrix4 {
    const k = this._product;
    const p = cam.projectionMatrix.elements;
    const kp = k.projection;
    let same = k.camera === cam && k.version === this._worldVersion;
    for (let i = 0; same && i < 16; i++) same = Object.is(kp[i], p[i]);
    if (!same) {
      k.camera = cam;
      k.version = this._worldVersion;
      for (let i = 0; i < 16; i++) kp[i] = p[i]!;
      k.product.multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse);
    }
    return k.product;
  }

  /**
   * A world point in client (canvas) pixels of the viewport: x right, y down; z is its distance
   * in front of the camera along the forward axis (negative behind).
   */
  worldToViewportPoint(world: Vector3, out: Vector3 = new Vector3()): Vector3 {
    const vp = this.viewport;
    _v4.set(world.x, world.y, world.z, 1).applyMatrix4(this.projectionViewMatrix);
    const w = Math.abs(_v4.w) < 1e-9 ? 1e-9 : _v4.w;
    const x = ((_v4.x / w + 1) / 2) * vp.width + vp.x;
    const y = ((1 - _v4.y / w) / 2) * vp.height + vp.y;
    const depth = world.clone().sub(this.transform.position).dot(this.transform.forward);
    return out.set(x, y, depth);
  }

  /** The ray through a viewport point in client pixels, from the near plane, unit direction. */
  viewportPointToRay(point: { x: number; y: number }, out: Ray = new Ray()): Ray {
    const vp = this.viewport;
    const nx = vp.width > 0 ? ((point.x - vp.x) / vp.width) * 2 - 1 : 0;
    const ny = vp.height > 0 ? 1 - ((point.y - vp.y) / vp.height) * 2 : 0;
    const cam = this.threeCamera;
    _m.multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse).invert();
    const near = new Vector3(nx, ny, -1).applyMatrix4(_m);
    const far = new Vector3(nx, ny, 1).applyMatrix4(_m);
    out.origin.copy(near);
    out.direction.copy(far.sub(near).normalize());
    return out;
  }

  /**
   * The world point under a stage point (2D stage coordinates; its z is ignored), `depth` world
   * units in front of the camera. For an orthographic camera this places a model at that point of
   * the screen whatever the depth.
   */
  screenToOrthographic(stagePoint: { x: number; y: number }, out: Vector3 = new Vector3(), depth?: number): Vector3 {
    const stage = Engine.current.stage;
    const client = { x: stagePoint.x * (stage.clientScaleX || 1), y: stagePoint.y * (stage.clientScaleY || 1) };
    const d = Number.isFinite(depth) ? (depth as number) : Math.min(100, (this.nearPlane + this.farPlane) / 2);
    const ray = this.viewportPointToRay(client);
    const forward = this.transform.forward;
    const along = ray.direction.dot(forward);
    const camPos = this.transform.position;
    const start = ray.origin.clone().sub(camPos).dot(forward);
    const t = Math.abs(along) < 1e-9 ? 0 : (d - start) / along;
    return out.copy(ray.origin).addScaledVector(ray.direction, t);
  }

  override copySettingsTo(target: Node3D): void {
    super.copySettingsTo(target);
    if (!(target instanceof Camera3D)) return;
    target.fieldOfView = this.fieldOfView;
    target.nearPlane = this.nearPlane;
    target.farPlane = this.farPlane;
    target.orthographic = this.orthographic;
    target.orthographicVerticalSize = this.orthographicVerticalSize;
    target.clearFlag = this.clearFlag;
    target.clearColor.copy(this.clearColor);
    target.normalizedViewport = { ...this.normalizedViewport };
    target.cullingMask = this.cullingMask;
    target.enableRender = this.enableRender;
    target._aspect = this._aspect;
  }
}
