// One depth map per shadow-casting directional light, drawn from the light's shadow camera and read
// with hardware depth comparison (filtered, so each lookup averages four texels).
import { type DirectionalLight, Frustum, Matrix4, type Mesh } from "three";

/**
 * Keeps a square depth texture and framebuffer per light and redraws them on request. A render
 * call updates the light's shadow camera, finds or makes the map, clears it, and passes each
 * caster that survives culling to the caller's draw function, which reads the shared view and
 * projection matrices. It leaves the map's framebuffer and viewport set and the scissor test off,
 * so the caller must restore its own.
 */
interface ShadowMap {
  texture: WebGLTexture;
  framebuffer: WebGLFramebuffer;
  size: number;
}

const _frustum = new Frustum();
const _projScreen = new Matrix4();

export class GlShadowMaps {
  /** The shadow camera of the map being drawn: its view and projection. */
  readonly view = new Matrix4();
  readonly projection = new Matrix4();
  private readonly maps = new WeakMap<DirectionalLight, ShadowMap>();

  constructor(private readonly gl: WebGL2RenderingContext) {}

  textureOf(light: DirectionalLight): WebGLTexture | null {
    return this.maps.get(light)?.texture ?? null;
  }

  /** Places the light's shadow camera and draws every caster inside its box into the light's map. */
  render(light: DirectionalLight, casters: readonly Mesh[], draw: (mesh: Mesh) => void): void {
    const gl = this.gl;
    const shadow = light.shadow;
    // Must come first: it places the shadow camera from the world matrices of the light and its
    // target, so those must be current.
    shadow.updateMatrices(light);
    const map = this.mapOf(light, Math.max(1, Math.round(shadow.mapSize.x)));
    gl.bindFramebuffer(gl.FRAMEBUFFER, map.framebuffer);
    gl.viewport(0, 0, map.size, map.size);
    gl.disable(gl.SCISSOR_TEST);
    // A depth clear obeys the depth mask, so a mask left off by an earlier draw would keep the old
    // depths.
    gl.depthMask(true);
    gl.clear(gl.DEPTH_BUFFER_BIT);
    const camera = shadow.camera;
    this.view.copy(camera.matrixWorldInverse);
    this.projection.copy(camera.projectionMatrix);
    _projScreen.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    _frustum.setFromProjectionMatrix(_projScreen, camera.coordinateSystem, camera.reversedDepth);
    for (let i = 0; i < casters.length; i++) {
      const mesh = casters[i]!;
      if (!mesh.frustumCulled || _frustum.intersectsObject(mesh)) draw(mesh);
    }
  }

  private mapOf(light: DirectionalLight, size: number): ShadowMap {
    const have = this.maps.get(light);
    // texStorage2D fixes a texture's size, so a changed map size needs a new texture and
    // framebuffer.
    if (have && have.size === size) return have;
    const gl = this.gl;
    if (have) {
      gl.deleteTexture(have.texture);
      gl.deleteFramebuffer(have.framebuffer);
    }
    const texture = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texStorage2D(gl.TEXTURE_2D, 1, gl.DEPTH_COMPONENT24, size, size);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_COMPARE_MODE, gl.COMPARE_REF_TO_TEXTURE);
    // A lookup gives 1 where the reference depth is at most the stored one: against a stored 0.5,
    // 0.4 is lit and 0.6 is shadowed.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_COMPARE_FUNC, gl.LEQUAL);
    const framebuffer = gl.createFramebuffer();
    gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.DEPTH_ATTACHMENT, gl.TEXTURE_2D, texture, 0);
    gl.drawBuffers([gl.NONE]);
    gl.readBuffer(gl.NONE);
    const map = { texture, framebuffer, size };
    this.maps.set(light, map);
    return map;
  }
}
