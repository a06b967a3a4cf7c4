// One linked shader program with its uniform and attribute locations looked up once.
import type { ShaderSource } from "./GlShaders";

export class GlProgram {
  readonly program: WebGLProgram;
  /**
   * Null is stored as an answer too, so a uniform the linked program lacks is queried only once;
   * undefined means not asked yet.
   */
  private readonly uniforms = new Map<string, WebGLUniformLocation | null>();
  private readonly attributes = new Map<string, number>();

  /**
   * Private so that instances come only from `create`, after the link status has been checked.
   */
  private constructor(
    private readonly gl: WebGL2RenderingContext,
    program: WebGLProgram,
  ) {
    this.program = program;
  }

  /** Compiles and links `source`; null (with the compiler's log) when it fails. */
  static create(gl: WebGL2RenderingContext, source: ShaderSource, name: string): GlProgram | null {
    // Both stages are compiled even when the first fails, so one run logs the errors of both.
    const vs = compile(gl, gl.VERTEX_SHADER, source.vertex, name);
    const fs = compile(gl, gl.FRAGMENT_SHADER, source.fragment, name);
    const program = vs && fs ? gl.createProgram() : null;
    if (program && vs && fs) {
      gl.attachShader(program, vs);
      gl.attachShader(program, fs);
      gl.linkProgram(program);
    }
    // An attached shader is only marked here and goes away with its program; if the other stage
    // failed, this frees the one that compiled.
    if (vs) gl.deleteShader(vs);
    if (fs) gl.deleteShader(fs);
    if (!program) return null;
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
      console.error(`[render] the ${name} shader program does not link: ${gl.getProgramInfoLog(program)}`);
      gl.deleteProgram(program);
      return null;
    }
    return new GlProgram(gl, program);
  }

  uniform(name: string): WebGLUniformLocation | null {
    let at = this.uniforms.get(name);
    if (at === undefined) {
      at = this.gl.getUniformLocation(this.program, name);
      this.uniforms.set(name, at);
    }
    return at;
  }

  /** The attribute's location, or -1 when the program does not read it. */
  attribute(name: string): number {
    let at = this.attributes.get(name);
    // Compared with undefined because 0 is a valid location and -1 a cached miss.
    if (at === undefined) {
      at = this.gl.getAttribLocation(this.program, name);
      this.attributes.set(name, at);
    }
    return at;
  }

  /**
   * The cached locations belong to the deleted program, so the instance must not be used for
   * drawing afterwards.
   */
  dispose(): void {
    this.gl.deleteProgram(this.program);
  }
}

function compile(gl: WebGL2RenderingContext, type: number, text: string, name: string): WebGLShader | null {
  const shader = gl.createShader(type);
  if (!shader) return null;
  gl.shaderSource(shader, text);
  gl.compileShader(shader);
  if (gl.getShaderParameter(shader, gl.COMPILE_STATUS)) return shader;
  const stage = type === gl.VERTEX_SHADER ? "vertex" : "fragment";
  console.error(`[render] the ${name} ${stage} shader does not compile: ${gl.getShaderInfoLog(shader)}`);
  // The caller gets only null and could not free the failed shader itself, so it is deleted once
  // its log is read.
  gl.deleteShader(shader);
  return null;
}
