import { CoreContext } from "../core/CoreContext";
import { Events } from "../core/Events";
import { emptyList } from "../core/emptyList";
import { Node } from "../core/Node";
import type { BlendMode, DrawCommand, NodeDrawing } from "./Drawing";
import { Graphics } from "./Graphics";
import type { HitArea } from "./HitArea";
import { Matrix2D, type Point, type Rect } from "./Matrix2D";
import { RelativeLayout } from "./RelativeLayout";
import { maskContains, shapeContains, spriteHit, spritePointerTarget } from "./SpritePointer";
import { registerUIKind } from "./UIKinds";

/** Bumped by every change of a 2D transform, size, pivot or scroll offset (cached matrices check it). */
let transformEpoch = 0;

// A sprite's transform list: position, pivot, scale, rotation (degrees) and alpha.
const T_X = 0;
const T_Y = 1;
const T_PIVOT_X = 2;
const T_PIVOT_Y = 3;
const T_SCALE_X = 4;
const T_SCALE_Y = 5;
const T_ROTATION = 6;
const T_ALPHA = 7;

function newTransform(): Float64Array {
  const t = new Float64Array(8);
  t[T_SCALE_X] = 1;
  t[T_SCALE_Y] = 1;
  t[T_ALPHA] = 1;
  return t;
}

/** A local transform's six numbers, worked out before they go into a matrix. */
const _local = new Float64Array(6);

/** A sprite's drawing record, kept and rewritten (see `describe`). */
interface KeptDrawing {
  matrix: [number, number, number, number, number, number];
  alpha: number;
  blend: BlendMode;
  clip: Rect | null;
  mask: Sprite | null;
  cached: boolean;
  commands: DrawCommand[];
}
const ZERO: Point = { x: 0, y: 0 };

/** The accessors tweens drive by slot (see `TweenSlots`). */
const TWEEN_SLOTS: readonly string[] = ["x", "y", "scaleX", "scaleY", "rotation", "alpha"];

/** The shift a parent's scroll window gives its children. */
export function scrollOffset(parent: Node | null): Point {
  const sr = parent instanceof Sprite ? parent.scrollRect : null;
  return sr ? { x: sr.x, y: sr.y } : ZERO;
}

/**
 * The base 2D node: position, size, pivot or anchor, scale, rotation (degrees, clockwise), alpha,
 * a vector drawing (`graphics`), a mask, a clip window (`scrollRect`), a touch region (`hitArea`)
 * and relative layout (`left`, `right`, `top`, `bottom`, `centerX`, `centerY`, against the parent's
 * size or the stage's, re-applied when either changes).
 *
 * Size: `width`/`height` are the set size, else the measured one (`measureWidth`, 0 for a plain
 * sprite; pictures and text measure themselves). Pointer: a sprite is hit inside its
 * [0, width] x [0, height] box (or its `hitArea`); children are tested first, top-most first.
 * `mouseThrough` makes the sprite's own box transparent to touches while its children still take
 * them. `scrollRect` clips the children to its size and shifts them by its x, y; `mask` (a sprite
 * outside the tree, in this sprite's points) limits what is drawn and hit to its shapes.
 */
export class Sprite extends Node {
  /** Own box is transparent to touches (children still take them). */
  mouseThrough = false;
  /** Touch region for this sprite and its subtree; null: the box. */
  hitArea: HitArea | null = null;
  /** How this sprite's subtree is composited onto what lies below. */
  blendMode: BlendMode = "normal";
  /** Paint the subtree off-screen first (a child with a cut-out blend then only cuts through it). */
  cached = false;

  /**
   * Position, pivot, scale, rotation and alpha in a typed list (indexes `T_*`): every node is drawn
   * every frame, and numbers read from fields that differ in shape between widget classes are
   * boxed on the way out; numbers in a typed list are not.
   */
  private readonly _t = newTransform();
  private _w: number | null = null;
  private _h: number | null = null;
  private _anchorX: number | null = null;
  private _anchorY: number | null = null;
  private _graphics: Graphics | null = null;
  private _mask: Sprite | null = null;
  private _scrollRect: Rect | null = null;
  private readonly _drawing: KeptDrawing = {
    matrix: [1, 0, 0, 1, 0, 0],
    alpha: 1,
    blend: "normal",
    clip: null,
    mask: null,
    cached: false,
    commands: [],
  };
  private readonly _clipWindow: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** @internal */ readonly _layout = new RelativeLayout(this);
  private _matrix = new Matrix2D();
  private _content = new Matrix2D();
  private _mEpoch = -1;
  private _mTree = -1;
  private _lastW = 0;
  private _lastH = 0;

  // ---- position and size ------------------------------------------------------------------

  get x(): number {
    return this._t[T_X]!;
  }
  set x(v: number) {
    // Tested in place rather than through `fin`: numbers handed to a call that is not inlined are
    // boxed, and the overhead marks are placed every frame.
    if (typeof v === "number" && Number.isFinite(v)) this._t[T_X] = v;
    transformEpoch++;
  }
  get y(): number {
    return this._t[T_Y]!;
  }
  set y(v: number) {
    if (typeof v === "number" && Number.isFinite(v)) this._t[T_Y] = v;
    transformEpoch++;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  get width(): number {
    return this._w ?? this.measureWidth();
  }
  set width(v: number) {
    this._w = v === null || v === undefined || !Number.isFinite(v) ? null : Math.max(0, v);
    this.sizeMaybeChanged();
  }
  get height(): number {
    return this._h ?? this.measureHeight();
  }
  set height(v: number) {
    this._h = v === null || v === undefined || !Number.isFinite(v) ? null : Math.max(0, v);
    this.sizeMaybeChanged();
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  /** Whether the width (height) was set rather than measured. */
  get hasWidth(): boolean {
    return this._w !== null;
  }
  get hasHeight(): boolean {
    return this._h !== null;
  }

  /** Size from content when none is set. */
  protected measureWidth(): number {
    return 0;
  }
  protected measureHeight(): number {
    return 0;
  }

  /** Subclasses call this when their measured size may have changed (a picture loaded, new text). */
  protected sizeMaybeChanged(): void {
    transformEpoch++;
    const w = this.width;
    const h = this.height;
    if (w === this._lastW && h === this._lastH) {
      this._layout.apply();
      return;
    }
    this._lastW = w;
    this._lastH = h;
    this._layout.apply();
    for (const c of this.children) if (c instanceof Sprite) c._layout.apply();
    this.onResized();
    if (this.hasListener(Events.RESIZE)) this.event(Events.RESIZE);
  }

  /** After this sprite's width or height changed. */
  protected onResized(): void {}

  // ---- pivot, anchor, scale, rotation, alpha ----------------------------------------------------

  get pivotX(): number {
    return this._anchorX === null ? this._t[T_PIVOT_X]! : this._anchorX * this.width;
  }
  set pivotX(v: number) {
    this._t[T_PIVOT_X] = fin(v, 0);
    this._anchorX = null;
    transformEpoch++;
  }
  get pivotY(): number {
    return this._anchorY === null ? this._t[T_PIVOT_Y]! : this._anchorY * this.height;
  }
  set pivotY(v: number) {
    this._t[T_PIVOT_Y] = fin(v, 0);
    this._anchorY = null;
    transformEpoch++;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** The pivot as a fraction of the size (0.5: the centre); follows size changes. */
  get anchorX(): number {
    return this._anchorX ?? (this.width > 0 ? this._t[T_PIVOT_X]! / this.width : 0);
  }
  set anchorX(v: number) {
    this._anchorX = fin(v, 0);
    transformEpoch++;
    this._layout.apply();
  }
  get anchorY(): number {
    return this._anchorY ?? (this.height > 0 ? this._t[T_PIVOT_Y]! / this.height : 0);
  }
  set anchorY(v: number) {
    this._anchorY = fin(v, 0);
    transformEpoch++;
    this._layout.apply();
  }

  anchor(x: number, y = x): this {
    this.anchorX = x;
    this.anchorY = y;
    return this;
  }

  get scaleX(): number {
    return this._t[T_SCALE_X]!;
  }
  set scaleX(v: number) {
    // Tested in place as in `x`: a number handed to `fin` when it is not inlined is boxed.
    if (typeof v === "number" && Number.isFinite(v)) this._t[T_SCALE_X] = v;
    transformEpoch++;
    this._layout.apply();
  }
  get scaleY(): number {
    return this._t[T_SCALE_Y]!;
  }
  set scaleY(v: number) {
    if (typeof v === "number" && Number.isFinite(v)) this._t[T_SCALE_Y] = v;
    transformEpoch++;
    this._layout.apply();
  }

  setScale(x: number, y = x): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  /** Degrees, clockwise on screen. */
  get rotation(): number {
    return this._t[T_ROTATION]!;
  }
  set rotation(v: number) {
    if (typeof v === "number" && Number.isFinite(v)) this._t[T_ROTATION] = v;
    transformEpoch++;
  }

  /** 0..1; multiplies down the tree. */
  get alpha(): number {
    return this._t[T_ALPHA]!;
  }
  set alpha(v: number) {
    // A bad value keeps the alpha, which is in [0, 1] already.
    if (typeof v === "number" && Number.isFinite(v)) this._t[T_ALPHA] = Math.max(0, Math.min(1, v));
  }

  /** The product of this and every 2D ancestor's alpha. */
  get stageAlpha(): number {
    let a = 1;
    for (let n: Node | null = this; n; n = n.parent) if (n instanceof Sprite) a *= n._t[T_ALPHA]!;
    return a;
  }

  // ---- tweens ----------------------------------------------------------------------------------

  /** Tweens set these accessors through slots (see `TweenSlots`): the same setters, no boxed number. */
  tweenSlot(key: string): number {
    return TWEEN_SLOTS.indexOf(key);
  }

  setTweened(slot: number, values: Float64Array, index: number): void {
    const v = values[index]!;
    if (slot === 0) this.x = v;
    else if (slot === 1) this.y = v;
    else if (slot === 2) this.scaleX = v;
    else if (slot === 3) this.scaleY = v;
    else if (slot === 4) this.rotation = v;
    else if (slot === 5) this.alpha = v;
  }

  // ---- relative layout -------------------------------------------------------------------------

  get left(): number {
    return this._layout.left;
  }
  set left(v: number) {
    this._layout.set("left", v);
  }
  get right(): number {
    return this._layout.right;
  }
  set right(v: number) {
    this._layout.set("right", v);
  }
  get top(): number {
    return this._layout.top;
  }
  set top(v: number) {
    this._layout.set("top", v);
  }
  get bottom(): number {
    return this._layout.bottom;
  }
  set bottom(v: number) {
    this._layout.set("bottom", v);
  }
  /** Offset of this box's centre from the parent's centre, horizontally; NaN: not used. */
  get centerX(): number {
    return this._layout.centerX;
  }
  set centerX(v: number) {
    this._layout.set("centerX", v);
  }
  get centerY(): number {
    return this._layout.centerY;
  }
  set centerY(v: number) {
    this._layout.set("centerY", v);
  }

  /** @internal Sets the size from the layout without dropping the layout's own edges. */
  _setLayoutSize(w: number | null, h: number | null): void {
    if (w !== null) this._w = Math.max(0, w);
    if (h !== null) this._h = Math.max(0, h);
    if (w !== null || h !== null) this.sizeMaybeChanged();
  }

  // ---- drawing ---------------------------------------------------------------------------------

  /** The sprite's vector drawing (made on first use). */
  get graphics(): Graphics {
    this._graphics ??= new Graphics();
    return this._graphics;
  }
  set graphics(g: Graphics) {
    this._graphics = g instanceof Graphics ? g : null;
  }

  /**
   * A sprite whose shapes (graphics, else its box) limit what this sprite and its children show
   * and where they take touches, in this sprite's points. It may be kept out of the tree or be a
   * child (a child mask is then not drawn or hit as a child).
   */
  get mask(): Sprite | null {
    return this._mask;
  }
  set mask(m: Sprite | null) {
    if (m === this) return;
    this._mask = m instanceof Sprite ? m : null;
  }

  /** Clip window for the children: they show only inside (0, 0, width, height), shifted by -x, -y. */
  get scrollRect(): Rect | null {
    return this._scrollRect;
  }
  set scrollRect(r: Rect | null) {
    this._scrollRect = r ? { x: fin(r.x, 0), y: fin(r.y, 0), width: fin(r.width, 0), height: fin(r.height, 0) } : null;
    transformEpoch++;
  }

  /**
   * Everything the renderer paints for this sprite (see Drawing.ts): the local -> parent matrix
   * (with the parent's scroll offset), alpha, blend, clip window, mask and own commands. The
   * sprite keeps one record and rewrites it on each call (the renderer asks every frame), so the
   * record and its commands are current only until the next call.
   */
  describe(): NodeDrawing {
    const d = this._drawing;
    const m = this.writeLocal(_local);
    const parent = this.parent;
    const scroll = parent instanceof Sprite ? parent._scrollRect : null;
    const matrix = d.matrix;
    matrix[0] = m[0]!;
    matrix[1] = m[1]!;
    matrix[2] = m[2]!;
    matrix[3] = m[3]!;
    matrix[4] = m[4]! - (scroll ? scroll.x : 0);
    matrix[5] = m[5]! - (scroll ? scroll.y : 0);
    d.alpha = this._t[T_ALPHA]!;
    d.blend = this.blendMode;
    const sr = this._scrollRect;
    if (sr) {
      const clip = this._clipWindow;
      clip.width = sr.width;
      clip.height = sr.height;
      d.clip = clip;
    } else d.clip = null;
    d.mask = this._mask;
    d.cached = this.cached;
    this.writeCommands(emptyList(d.commands));
    return d;
  }

  /**
   * This sprite's own paint commands in local points, in a new list (the records in it are the
   * sprite's own, rewritten by the next call or drawing).
   */
  drawCommands(): DrawCommand[] {
    const out: DrawCommand[] = [];
    this.writeCommands(out);
    return out;
  }

  /**
   * Appends this sprite's own paint commands to `out`: its graphics; subclasses add theirs after,
   * keeping their records and rewriting them in place (drawn every frame, made once).
   */
  protected writeCommands(out: DrawCommand[]): void {
    const g = this._graphics;
    if (!g || g.isEmpty) return;
    const commands = g.commands;
    for (let i = 0; i < commands.length; i++) out.push(commands[i]!);
  }

  /** Whether the local point lies inside the mask's shapes (true without a mask). */
  maskContains(localX: number, localY: number): boolean {
    return maskContains(this, localX, localY);
  }

  /** Whether a local point lies on this sprite's drawn shape: its graphics, else its box. */
  shapeContains(x: number, y: number): boolean {
    return shapeContains(this, this._graphics, x, y);
  }

  // ---- transforms --------------------------------------------------------------------------------

  /** Local -> parent transform. */
  localMatrix(out = new Matrix2D()): Matrix2D {
    const m = this.writeLocal(_local);
    out.a = m[0]!;
    out.b = m[1]!;
    out.c = m[2]!;
    out.d = m[3]!;
    out.tx = m[4]!;
    out.ty = m[5]!;
    return out;
  }

  /**
   * The local transform's six numbers (a, b, c, d, tx, ty) written into `out`: translate(x, y) *
   * rotate * scale * translate(-pivot). Worked out from the fields into a typed list (numbers
   * handed to a helper, or stored in an object's fields or an untyped list by a shared store, are
   * boxed; this runs for every node every frame).
   */
  private writeLocal(out: Float64Array): Float64Array {
    const px = this._anchorX === null ? this._t[T_PIVOT_X]! : this._anchorX * this.width;
    const py = this._anchorY === null ? this._t[T_PIVOT_Y]! : this._anchorY * this.height;
    let cos = 1;
    let sin = 0;
    const rotation = this._t[T_ROTATION]!;
    if (rotation !== 0) {
      const r = (rotation * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    const a = cos * this._t[T_SCALE_X]!;
    const b = sin * this._t[T_SCALE_X]!;
    const c = sin === 0 ? 0 : -sin * this._t[T_SCALE_Y]!;
    const d = cos * this._t[T_SCALE_Y]!;
    out[0] = a;
    out[1] = b;
    out[2] = c;
    out[3] = d;
    out[4] = this._t[T_X]! - (a * px + c * py);
    out[5] = this._t[T_Y]! - (b * px + d * py);
    return out;
  }

  /** Local -> stage transform (cached until any 2D transform changes). */
  getStageMatrix(): Matrix2D {
    if (this._mEpoch === transformEpoch && this._mTree === CoreContext.treeVersion) return this._matrix;
    this.localMatrix(this._matrix);
    const parent = nearestSprite(this.parent);
    if (parent) this._matrix.premultiply(parent.getContentMatrix());
    const sr = this._scrollRect;
    if (sr && (sr.x !== 0 || sr.y !== 0)) {
      const c = this._content;
      c.a = 1;
      c.b = 0;
      c.c = 0;
      c.d = 1;
      c.tx = -sr.x;
      c.ty = -sr.y;
      c.premultiply(this._matrix);
    } else this._content.copyFrom(this._matrix);
    this._mEpoch = transformEpoch;
    this._mTree = CoreContext.treeVersion;
    return this._matrix;
  }

  /** Children's points -> stage (the stage matrix shifted by the scroll offset). */
  getContentMatrix(): Matrix2D {
    this.getStageMatrix();
    return this._content;
  }

  localToStage(x: number, y: number): Point {
    return this.getStageMatrix().transformPoint(x, y);
  }

  stageToLocal(x: number, y: number): Point {
    return this.getStageMatrix().inverseTransformPoint(x, y);
  }

  /** The same as `localToStage`, taking and returning a point record. */
  localToGlobal(p: Point): Point {
    return this.localToStage(p.x, p.y);
  }

  globalToLocal(p: Point): Point {
    return this.stageToLocal(p.x, p.y);
  }

  // ---- pointer -----------------------------------------------------------------------------------

  override hitTestPoint(stageX: number, stageY: number): boolean {
    return spriteHit(this, stageX, stageY);
  }

  override pointerTarget(stageX: number, stageY: number): Node | null {
    return spritePointerTarget(this, stageX, stageY);
  }

  // ---- tree hooks --------------------------------------------------------------------------------

  protected override onAddedToParent(parent: Node): void {
    transformEpoch++;
    if (parent.isStage) parent.on(Events.RESIZE, this, this._onStageResize);
    this._layout.apply();
  }

  protected override onRemovedFromParent(parent: Node): void {
    transformEpoch++;
    if (parent.isStage) parent.off(Events.RESIZE, this, this._onStageResize);
  }

  private _onStageResize(): void {
    this._layout.apply();
  }
}

/** The nearest 2D ancestor at or above `n` (plain nodes in between add no transform). */
export function nearestSprite(n: Node | null): Sprite | null {
  for (let p = n; p; p = p.parent) if (p instanceof Sprite) return p;
  return null;
}

function fin(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

registerUIKind("Sprite", () => new Sprite());
