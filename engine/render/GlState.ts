// The fixed-function state a draw needs (blending, depth, face culling), set only when it changes.
import {
  AddEquation,
  AdditiveBlending,
  BackSide,
  CustomBlending,
  DoubleSide,
  DstAlphaFactor,
  DstColorFactor,
  type Material,
  MaxEquation,
  MinEquation,
  NoBlending,
  NormalBlending,
  OneFactor,
  OneMinusDstAlphaFactor,
  OneMinusDstColorFactor,
  OneMinusSrcAlphaFactor,
  OneMinusSrcColorFactor,
  ReverseSubtractEquation,
  type Side,
  SrcAlphaFactor,
  SrcAlphaSaturateFactor,
  SrcColorFactor,
  SubtractEquation,
  ZeroFactor,
} from "three";

/**
 * Remembers the blending, depth and culling state last sent to WebGL and sends a call only where
 * the wanted state differs. Colour draws go through apply and shadow draws through depthOnly, and
 * both share the same cached depth and face steps. The cache holds only while nothing else changes
 * this state on the context; after that, reset must run before the next draw. These constants are
 * the preset values of the cached blend key.
 */
const BLEND_NONE = 0;
const BLEND_NORMAL = 1;
const BLEND_ADDITIVE = 2;
const BLEND_CUSTOM = 3;

export class GlState {
  private blendKey = -1;
  private depthTest: boolean | null = null;
  private depthWrite: boolean | null = null;
  private cull = -1;
  private frontCW: boolean | null = null;
  private readonly factors: Map<number, number>;
  private readonly equations: Map<number, number>;

  constructor(private readonly gl: WebGL2RenderingContext) {
    this.factors = new Map([
      [ZeroFactor, gl.ZERO],
      [OneFactor, gl.ONE],
      [SrcColorFactor, gl.SRC_COLOR],
      [OneMinusSrcColorFactor, gl.ONE_MINUS_SRC_COLOR],
      [SrcAlphaFactor, gl.SRC_ALPHA],
      [OneMinusSrcAlphaFactor, gl.ONE_MINUS_SRC_ALPHA],
      [DstAlphaFactor, gl.DST_ALPHA],
      [OneMinusDstAlphaFactor, gl.ONE_MINUS_DST_ALPHA],
      [DstColorFactor, gl.DST_COLOR],
      [OneMinusDstColorFactor, gl.ONE_MINUS_DST_COLOR],
      [SrcAlphaSaturateFactor, gl.SRC_ALPHA_SATURATE],
    ]);
    this.equations = new Map([
      [AddEquation, gl.FUNC_ADD],
      [SubtractEquation, gl.FUNC_SUBTRACT],
      [ReverseSubtractEquation, gl.FUNC_REVERSE_SUBTRACT],
      [MinEquation, gl.MIN],
      [MaxEquation, gl.MAX],
    ]);
    // No draw changes this function, so it is set only here and in reset. A fragment at equal
    // depth passes, so a later draw over the same surface shows.
    gl.depthFunc(gl.LEQUAL);
  }

  /** Forgets what was set (another user of the context may have changed it). */
  reset(): void {
    // -1 and null match no wanted value, so the next draw sends each setting again.
    this.blendKey = -1;
    this.depthTest = null;
    this.depthWrite = null;
    this.cull = -1;
    this.frontCW = null;
    this.gl.depthFunc(this.gl.LEQUAL);
  }

  /** Blending, depth and culling for `material` drawn with `side`; `mirrored` for a negative-scale model. */
  apply(material: Material, side: Side, mirrored: boolean): void {
    this.blending(material);
    this.depth(material.depthTest, material.depthWrite);
    this.faces(side, mirrored);
  }

  /** The shadow pass: no blending, depth written, the given side. */
  depthOnly(side: Side, mirrored: boolean): void {
    this.noBlend();
    this.depth(true, true);
    this.faces(side, mirrored);
  }

  depth(test: boolean, write: boolean): void {
    const gl = this.gl;
    if (test !== this.depthTest) {
      if (test) gl.enable(gl.DEPTH_TEST);
      else gl.disable(gl.DEPTH_TEST);
      this.depthTest = test;
    }
    if (write !== this.depthWrite) {
      // The mask also gates depth clears, so code that clears after a draw must turn it on first.
      gl.depthMask(write);
      this.depthWrite = write;
    }
  }

  private faces(side: Side, mirrored: boolean): void {
    const gl = this.gl;
    const cull = side === DoubleSide ? 0 : side === BackSide ? gl.FRONT : gl.BACK;
    if (cull !== this.cull) {
      if (cull === 0) gl.disable(gl.CULL_FACE);
      else {
        // Culling is off (0) or unknown (-1) here; between FRONT and BACK it is already on and
        // only the face changes.
        if (this.cull <= 0) gl.enable(gl.CULL_FACE);
        gl.cullFace(cull);
      }
      this.cull = cull;
    }
    // A mirrored model's triangles wind the other way on screen, so clockwise becomes the front;
    // without this its inside would show.
    if (mirrored !== this.frontCW) {
      gl.frontFace(mirrored ? gl.CW : gl.CCW);
      this.frontCW = mirrored;
    }
  }

  private blending(m: Material): void {
    const gl = this.gl;
    // Normal blending on a material not marked transparent turns blending off; the other modes
    // blend whatever that flag says.
    const mode = m.blending === NormalBlending && !m.transparent ? NoBlending : m.blending;
    if (mode === NoBlending) {
      this.noBlend();
    } else if (mode === CustomBlending) {
      const eq = m.blendEquation;
      const eqA = m.blendEquationAlpha ?? eq;
      const src = m.blendSrc;
      const dst = m.blendDst;
      const srcA = m.blendSrcAlpha ?? src;
      const dstA = m.blendDstAlpha ?? dst;
      // Equations are 100..104 and factors 200..210: packed into one number after the presets.
      const key =
        BLEND_CUSTOM +
        (eq - 100) +
        (eqA - 100) * 8 +
        (src - 200) * 64 +
        (dst - 200) * 1024 +
        (srcA - 200) * 16384 +
        (dstA - 200) * 262144;
      // The equation offset (0 to 4) plus 3 stays under 8, so the fields never overlap and no key
      // equals a preset. Add with SrcAlpha (204) and OneMinusSrcAlpha (205) for both colour and
      // alpha gives 3 + 256 + 5120 + 65536 + 1310720 = 1381635.
      if (key === this.blendKey) return;
      gl.enable(gl.BLEND);
      gl.blendEquationSeparate(this.equation(eq), this.equation(eqA));
      gl.blendFuncSeparate(this.factor(src), this.factor(dst), this.factor(srcA), this.factor(dstA));
      this.blendKey = key;
    } else if (mode === AdditiveBlending) {
      if (this.blendKey === BLEND_ADDITIVE) return;
      gl.enable(gl.BLEND);
      gl.blendEquation(gl.FUNC_ADD);
      gl.blendFunc(gl.SRC_ALPHA, gl.ONE);
      this.blendKey = BLEND_ADDITIVE;
    } else {
      // Normal (and any other preset): the standard alpha blend over a non-premultiplied source.
      if (this.blendKey === BLEND_NORMAL) return;
      gl.enable(gl.BLEND);
      gl.blendEquation(gl.FUNC_ADD);
      gl.blendFuncSeparate(gl.SRC_ALPHA, gl.ONE_MINUS_SRC_ALPHA, gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
      this.blendKey = BLEND_NORMAL;
    }
  }

  private noBlend(): void {
    if (this.blendKey === BLEND_NONE) return;
    // The equation and factors stay as they were; a blending mode that follows sends its own again
    // because the key has changed.
    this.gl.disable(this.gl.BLEND);
    this.blendKey = BLEND_NONE;
  }

  private factor(f: number): number {
    return this.factors.get(f) ?? this.gl.ONE;
  }

  private equation(e: number): number {
    return this.equations.get(e) ?? this.gl.FUNC_ADD;
  }
}
