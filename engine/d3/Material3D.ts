import {
  BackSide,
  CustomBlending,
  DoubleSide,
  FrontSide,
  MeshLambertMaterial,
  NoBlending,
  OneFactor,
  OneMinusSrcAlphaFactor,
  SrcAlphaFactor,
  ZeroFactor,
} from "three";
import { Vector4 } from "./math";
import { Resource3D } from "./Resource3D";

export type RenderMode = "opaque" | "cutout" | "transparent" | "additive";
export type CullMode = "back" | "front" | "none";

/**
 * A lit material (three.js Lambert shading): albedo colour with alpha, blend state and cut-out.
 *
 * Blend state: `blend` is BLEND_DISABLE or BLEND_ENABLE_ALL; with it enabled the colour is mixed
 * as src x `blendSrc` + dst x `blendDst` (three.js blend factors; the standard alpha blend is
 * BLENDPARAM_SRC_ALPHA / BLENDPARAM_ONE_MINUS_SRC_ALPHA). Cut-out (`alphaTest`) drops pixels whose
 * alpha is under `alphaTestValue`, so an albedo alpha of 0 hides the model. `renderMode` sets these
 * together for the usual cases.
 */
export class Material3D extends Resource3D {
  static readonly BLEND_DISABLE = 0;
  static readonly BLEND_ENABLE_ALL = 1;
  static readonly BLENDPARAM_ZERO = ZeroFactor;
  static readonly BLENDPARAM_ONE = OneFactor;
  static readonly BLENDPARAM_SRC_ALPHA = SrcAlphaFactor;
  static readonly BLENDPARAM_ONE_MINUS_SRC_ALPHA = OneMinusSrcAlphaFactor;

  readonly threeMaterial: MeshLambertMaterial;
  private _color = new Vector4(1, 1, 1, 1);
  private _blend = Material3D.BLEND_DISABLE;
  private _blendSrc: number = SrcAlphaFactor;
  private _blendDst: number = OneMinusSrcAlphaFactor;
  private _alphaTest = false;
  private _alphaTestValue = 0.5;
  private _depthWrite = true;
  private _cull: CullMode = "back";

  constructor(name = "material") {
    super(name);
    this.threeMaterial = new MeshLambertMaterial();
    this.sync();
  }

  /** r, g, b, a in 0..1 (a copy; set it to change it). */
  get albedoColor(): Vector4 {
    return this._color.clone();
  }

  set albedoColor(c: Vector4) {
    if (![c?.x, c?.y, c?.z, c?.w].every(Number.isFinite)) return;
    this._color.set(clamp01(c.x), clamp01(c.y), clamp01(c.z), clamp01(c.w));
    this.sync();
  }

  get albedoAlpha(): number {
    return this._color.w;
  }

  set albedoAlpha(a: number) {
    if (!Number.isFinite(a)) return;
    this._color.w = clamp01(a);
    this.sync();
  }

  /** Sets r, g, b from a 0xRRGGBB number, alpha unchanged. */
  setColorHex(hex: number): void {
    const h = Math.floor(hex) & 0xffffff;
    this._color.set(((h >> 16) & 255) / 255, ((h >> 8) & 255) / 255, (h & 255) / 255, this._color.w);
    this.sync();
  }

  get blend(): number {
    return this._blend;
  }

  set blend(v: number) {
    this._blend = v === Material3D.BLEND_ENABLE_ALL ? v : Material3D.BLEND_DISABLE;
    this.sync();
  }

  get blendSrc(): number {
    return this._blendSrc;
  }

  set blendSrc(v: number) {
    if (Number.isFinite(v)) this._blendSrc = v;
    this.sync();
  }

  get blendDst(): number {
    return this._blendDst;
  }

  set blendDst(v: number) {
    if (Number.isFinite(v)) this._blendDst = v;
    this.sync();
  }

  get alphaTest(): boolean {
    return this._alphaTest;
  }

  set alphaTest(on: boolean) {
    this._alphaTest = !!on;
    this.sync();
  }

  get alphaTestValue(): number {
    return this._alphaTestValue;
  }

  set alphaTestValue(v: number) {
    if (Number.isFinite(v)) this._alphaTestValue = clamp01(v);
    this.sync();
  }

  get depthWrite(): boolean {
    return this._depthWrite;
  }

  set depthWrite(on: boolean) {
    this._depthWrite = !!on;
    this.sync();
  }

  get cull(): CullMode {
    return this._cull;
  }

  set cull(mode: CullMode) {
    if (mode === "back" || mode === "front" || mode === "none") this._cull = mode;
    this.sync();
  }

  /** The usual combinations: opaque, cut-out, alpha-blended, additive. */
  set renderMode(mode: RenderMode) {
    this._alphaTest = mode === "cutout";
    this._blend =
      mode === "transparent" || mode === "additive" ? Material3D.BLEND_ENABLE_ALL : Material3D.BLEND_DISABLE;
    this._blendSrc = SrcAlphaFactor;
    this._blendDst = mode === "additive" ? OneFactor : OneMinusSrcAlphaFactor;
    this._depthWrite = this._blend === Material3D.BLEND_DISABLE;
    this.sync();
  }

  get renderMode(): RenderMode {
    if (this._blend === Material3D.BLEND_ENABLE_ALL) return this._blendDst === OneFactor ? "additive" : "transparent";
    return this._alphaTest ? "cutout" : "opaque";
  }

  clone(): Material3D {
    const m = new Material3D(this.name);
    m.url = this.url;
    m._color.copy(this._color);
    m._blend = this._blend;
    m._blendSrc = this._blendSrc;
    m._blendDst = this._blendDst;
    m._alphaTest = this._alphaTest;
    m._alphaTestValue = this._alphaTestValue;
    m._depthWrite = this._depthWrite;
    m._cull = this._cull;
    m.sync();
    return m;
  }

  protected disposeGpu(): void {
    this.threeMaterial.dispose();
  }

  private sync(): void {
    const m = this.threeMaterial;
    m.color.setRGB(this._color.x, this._color.y, this._color.z);
    m.opacity = this._color.w;
    const blended = this._blend === Material3D.BLEND_ENABLE_ALL;
    // Only a change of program (blending on/off, cut-out on/off) needs a shader rebuild.
    if (m.transparent !== blended || m.alphaTest > 0 !== this._alphaTest) m.needsUpdate = true;
    m.transparent = blended;
    m.blending = blended ? CustomBlending : NoBlending;
    m.blendSrc = this._blendSrc as typeof m.blendSrc;
    m.blendDst = this._blendDst as typeof m.blendDst;
    m.alphaTest = this._alphaTest ? this._alphaTestValue : 0;
    m.depthWrite = this._depthWrite;
    m.side = this._cull === "none" ? DoubleSide : this._cull === "front" ? BackSide : FrontSide;
  }
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}
