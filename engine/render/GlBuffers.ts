// GPU copies of three.js geometry data and pictures: uploaded on first use, again when the source's
// version moves on (`needsUpdate`), and freed when the geometry or texture is disposed.
import type { BufferAttribute, BufferGeometry, Texture } from "three";

interface Uploaded {
  buffer: WebGLBuffer;
  version: number;
}

interface UploadedTexture {
  texture: WebGLTexture;
  version: number;
}

export class GlBuffers {
  private readonly attributes = new WeakMap<BufferAttribute, Uploaded>();
  private readonly textures = new WeakMap<Texture, UploadedTexture>();
  private readonly watched = new WeakSet<BufferGeometry | Texture>();

  constructor(private readonly gl: WebGL2RenderingContext) {}

  /**
   * Binds the geometry's attribute to `location` (nothing when the program does not read it). A
   * missing attribute leaves the location on its constant value.
   */
  bindAttribute(geometry: BufferGeometry, name: string, location: number): void {
    if (location < 0) return;
    const gl = this.gl;
    const attribute = geometry.getAttribute(name) as BufferAttribute | undefined;
    if (!attribute || !ArrayBuffer.isView(attribute.array)) {
      gl.disableVertexAttribArray(location);
      return;
    }
    gl.bindBuffer(gl.ARRAY_BUFFER, this.upload(geometry, attribute, gl.ARRAY_BUFFER));
    gl.enableVertexAttribArray(location);
    gl.vertexAttribPointer(location, attribute.itemSize, glType(gl, attribute.array), attribute.normalized, 0, 0);
  }

  /** Binds the geometry's index buffer; false when it has none. */
  bindIndex(geometry: BufferGeometry): boolean {
    const index = geometry.index;
    if (!index) return false;
    this.gl.bindBuffer(this.gl.ELEMENT_ARRAY_BUFFER, this.upload(geometry, index, this.gl.ELEMENT_ARRAY_BUFFER));
    return true;
  }

  /** The texture object for a three.js picture, uploaded as three.js does (flipped, mipmapped). */
  texture(source: Texture): WebGLTexture | null {
    const gl = this.gl;
    const have = this.textures.get(source);
    if (have && have.version === source.version) return have.texture;
    const image = source.image as TexImageSource | null;
    if (!image) return have?.texture ?? null;
    const texture = have?.texture ?? gl.createTexture();
    this.watch(source);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, source.flipY);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, source.premultiplyAlpha);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, image);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(
      gl.TEXTURE_2D,
      gl.TEXTURE_MIN_FILTER,
      source.generateMipmaps ? gl.LINEAR_MIPMAP_LINEAR : gl.LINEAR,
    );
    if (source.generateMipmaps) gl.generateMipmap(gl.TEXTURE_2D);
    this.textures.set(source, { texture, version: source.version });
    return texture;
  }

  private upload(geometry: BufferGeometry, attribute: BufferAttribute, target: number): WebGLBuffer {
    const gl = this.gl;
    const have = this.attributes.get(attribute);
    if (have && have.version === attribute.version) return have.buffer;
    const buffer = have?.buffer ?? gl.createBuffer();
    this.watch(geometry);
    gl.bindBuffer(target, buffer);
    gl.bufferData(target, attribute.array as ArrayBufferView<ArrayBuffer>, gl.DYNAMIC_DRAW);
    this.attributes.set(attribute, { buffer, version: attribute.version });
    return buffer;
  }

  /** Frees the GPU copies when three.js reports the geometry or texture disposed. */
  private watch(owner: BufferGeometry | Texture): void {
    if (this.watched.has(owner)) return;
    this.watched.add(owner);
    owner.addEventListener("dispose", () => {
      this.watched.delete(owner);
      if ("attributes" in owner) {
        const all = [...Object.values(owner.attributes), owner.index];
        for (const a of all) {
          const have = a && this.attributes.get(a as BufferAttribute);
          if (!have) continue;
          this.gl.deleteBuffer(have.buffer);
          this.attributes.delete(a as BufferAttribute);
        }
      } else {
        const have = this.textures.get(owner);
        if (have) this.gl.deleteTexture(have.texture);
        this.textures.delete(owner);
      }
    });
  }
}

function glType(gl: WebGL2RenderingContext, array: ArrayLike<number>): number {
  if (array instanceof Float32Array) return gl.FLOAT;
  if (array instanceof Uint16Array) return gl.UNSIGNED_SHORT;
  if (array instanceof Uint32Array) return gl.UNSIGNED_INT;
  if (array instanceof Int16Array) return gl.SHORT;
  if (array instanceof Uint8Array) return gl.UNSIGNED_BYTE;
  if (array instanceof Int8Array) return gl.BYTE;
  return gl.FLOAT;
}

/** The element type of an index array. */
export function indexType(gl: WebGL2RenderingContext, geometry: BufferGeometry): number {
  return geometry.index?.array instanceof Uint32Array ? gl.UNSIGNED_INT : gl.UNSIGNED_SHORT;
}
