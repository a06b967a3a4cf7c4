// Draws a three.js scene through one camera with WebGL 2: the kinds of object the engine makes
// (meshes with Lambert or basic materials, point sprites), lit by ambient and directional lights with
// soft shadow maps. Opaque objects are drawn first, then blended ones back to front, as three.js
// orders them, so a scene looks as it did under three.js's own renderer.
import {
  BackSide,
  type BufferGeometry,
  type Camera,
  type Color,
  type DirectionalLight,
  DoubleSide,
  FrontSide,
  Frustum,
  type Material,
  Matrix3,
  Matrix4,
  type Mesh,
  type MeshLambertMaterial,
  type Object3D,
  type Points,
  type PointsMaterial,
  type Scene,
  type Side,
  Vector3,
  Vector4,
} from "three";
import { emptyList } from "../core/emptyList";
import { GlBuffers, indexType } from "./GlBuffers";
import { GlProgram } from "./GlProgram";
import {
  DEPTH_KEY,
  DEPTH_SOURCE,
  litKey,
  litSource,
  litVariant,
  pointsKey,
  pointsSource,
  pointsVariant,
  type ShaderSource,
} from "./GlShaders";
import { GlShadowMaps } from "./GlShadowMaps";
import { GlState } from "./GlState";

/**
 * Draws one scene through one camera per render call. It updates the world matrices, walks the
 * tree to fill the lists of opaque items, blended items, casters and lights, sorts them, draws the
 * shadow maps, and then draws the items into the caller's rectangle. The lists, the ambient sum
 * and the item pool are working state of that one call and are reset at its end. Programs are
 * compiled on first use and kept, and light uniforms are sent only when the program changes. If
 * other code touches the context between calls, resetState must run before the next one.
 */
type Drawable = Mesh | Points;

/**
 * Sort record for one draw. The z is the clip-space depth of the bounding sphere's centre, and
 * groupOrder is the renderOrder of the nearest enclosing group, or 0 without one.
 */
interface Item {
  object: Drawable;
  material: Material;
  z: number;
  groupOrder: number;
}

/** The rectangle a pass draws into, in device pixels from the bottom left (GL's convention). */
export interface PassRect {
  x: number;
  y: number;
  width: number;
  height: number;
  scissor: boolean;
}

/**
 * Scratch objects shared by every drawer. The view matrix and _projScreen must stay untouched for
 * a whole render call, while _modelView is overwritten by each draw.
 */
const _view = new Matrix4();
const _projScreen = new Matrix4();
const _modelView = new Matrix4();
const _normal = new Matrix3();
const _frustum = new Frustum();
const _v4 = new Vector4();
const _a = new Vector3();
const _b = new Vector3();
const _dir: Vector3[] = [];

/**
 * Compares group order, then render order, then material id so that draws sharing a material sit
 * together, then near before far so that hidden pixels fail the depth test early. The object id
 * settles ties, which keeps the order the same from frame to frame.
 */
function painterOrder(a: Item, b: Item): number {
  if (a.groupOrder !== b.groupOrder) return a.groupOrder - b.groupOrder;
  if (a.object.renderOrder !== b.object.renderOrder) return a.object.renderOrder - b.object.renderOrder;
  if (a.material.id !== b.material.id) return a.material.id - b.material.id;
  if (a.z !== b.z) return a.z - b.z;
  return a.object.id - b.object.id;
}

/**
 * Leaves the material out of the comparison, because grouping by material would break the
 * far-to-near order that blending needs: z 8 is drawn before z 3.
 */
function backToFront(a: Item, b: Item): number {
  if (a.groupOrder !== b.groupOrder) return a.groupOrder - b.groupOrder;
  if (a.object.renderOrder !== b.object.renderOrder) return a.object.renderOrder - b.object.renderOrder;
  if (a.z !== b.z) return b.z - a.z;
  return a.object.id - b.object.id;
}

/** Shadow casters come first, as the lit program expects (lights 0..shadows-1 carry a map). */
function castersFirst(a: DirectionalLight, b: DirectionalLight): number {
  // The sort is stable, so lights keep their scene order within the casting and the non-casting
  // group.
  return (b.castShadow ? 1 : 0) - (a.castShadow ? 1 : 0);
}

/**
 * Held by the module, so a new drawer does not repeat the warnings of an earlier one.
 */
const warned = new Set<string>();

/** One log line per kind of object or feature this renderer leaves out, the first time it is met. */
function unsupported(what: string): void {
  if (warned.has(what)) return;
  warned.add(what);
  console.warn(`[render] ${what}`);
}

/** Mesh features the lit and unlit programs do not have, logged once each. */
function checkMesh(mesh: Mesh, material: Material): void {
  const o = mesh as Mesh & { isSkinnedMesh?: boolean; isInstancedMesh?: boolean; isBatchedMesh?: boolean };
  if (o.isSkinnedMesh) unsupported("skinned meshes are drawn in their rest pose (no skinning)");
  if (o.isInstancedMesh || o.isBatchedMesh) unsupported("instanced and batched meshes are drawn once, at the mesh");
  const m = material as Material & {
    isMeshLambertMaterial?: boolean;
    isMeshBasicMaterial?: boolean;
    map?: unknown;
    vertexColors?: boolean;
  };
  if (!m.isMeshLambertMaterial && !m.isMeshBasicMaterial) {
    unsupported("mesh materials other than Lambert and basic are drawn as Lambert (colour and opacity only)");
  }
  if (m.map) unsupported("mesh textures are not drawn (the material's colour is)");
  if (m.vertexColors) unsupported("mesh vertex colours are not drawn (the material's colour is)");
}

function sourceOf(key: number): ShaderSource {
  if (key === DEPTH_KEY) return DEPTH_SOURCE;
  // Keys from 1048576 (bit 20) up decode as point variants and lower ones as lit variants, so the
  // two ranges must not meet.
  return key >= 1 << 20 ? pointsSource(pointsVariant(key)) : litSource(litVariant(key));
}

export class SceneDrawer {
  /** Draw calls and triangles since the last `resetCounts`. */
  calls = 0;
  triangles = 0;
  private readonly state: GlState;
  private readonly buffers: GlBuffers;
  private readonly shadows: GlShadowMaps;
  /**
   * A null entry records a program that could not be made, which differs from a key not tried yet.
   */
  private readonly programs = new Map<number, GlProgram | null>();
  /**
   * Items are reused between render calls, so the pool grows only to the largest number drawn at
   * once; `used` counts those taken in this call.
   */
  private readonly pool: Item[] = [];
  private used = 0;
  private readonly opaque: Item[] = [];
  private readonly blended: Item[] = [];
  private readonly casters: Mesh[] = [];
  private readonly lights: DirectionalLight[] = [];
  private readonly ambient = new Vector3();
  private shadowCount = 0;
  private current: GlProgram | null = null;
  /**
   * Bit mask of the vertex attribute locations the last draw wanted: locations 0 and 2 give 5.
   */
  private attribs = 0;
  private camera: Camera | null = null;
  private heightPx = 1;

  constructor(private readonly gl: WebGL2RenderingContext) {
    this.state = new GlState(gl);
    this.buffers = new GlBuffers(gl);
    this.shadows = new GlShadowMaps(gl);
  }

  resetCounts(): void {
    this.calls = 0;
    this.triangles = 0;
  }

  /** Call when something else may have used the context since the last draw. */
  resetState(): void {
    this.state.reset();
    // Forgetting the program makes the next draw bind it again and, for a lit one, resend the
    // light uniforms.
    this.current = null;
  }

  /**
   * Draws `scene` through `camera` into `rect` of the default framebuffer (already cleared as the
   * pass asks); `heightPx` is the whole output's height (point sprites scale by it).
   */
  render(scene: Scene, camera: Camera, rect: PassRect, heightPx: number): void {
    const gl = this.gl;
    // Culling, sorting, light directions and the shadow cameras all read world matrices, so this
    // comes before them.
    if (scene.matrixWorldAutoUpdate) scene.updateMatrixWorld();
    if (scene.fog) unsupported("fog is not drawn");
    // A camera inside the scene tree is updated with its parents; one without a parent has to be
    // updated here.
    if (camera.parent === null && camera.matrixWorldAutoUpdate) camera.updateMatrixWorld();
    this.camera = camera;
    this.heightPx = heightPx;
    // collect tests objects against this frustum and push projects with this matrix, so both must
    // be ready before the walk.
    _projScreen.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    _frustum.setFromProjectionMatrix(_projScreen, camera.coordinateSystem, camera.reversedDepth);
    this.collect(scene, camera, 0);
    this.opaque.sort(painterOrder);
    this.blended.sort(backToFront);
    this.lights.sort(castersFirst);
    this.shadowCount = 0;
    // Counts the casting lights at the front of the sorted list, so with castShadow true, true,
    // false the count is 2.
    while (this.shadowCount < this.lights.length && this.lights[this.shadowCount]!.castShadow) this.shadowCount++;
    if (this.shadowCount > 0) {
      const depth = this.program(DEPTH_KEY);
      for (let i = 0; i < this.shadowCount; i++) {
        // The shadow camera's matrices are filled in before the callback first runs, and drawDepth
        // reads them from there.
        if (depth) this.shadows.render(this.lights[i]!, this.casters, (m) => this.drawDepth(depth, m));
      }
      // The last shadow map's framebuffer is still bound; without this the scene would be drawn
      // into it.
      gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    }
    // Shadow drawing changes the viewport and the scissor test, so the pass's rectangle is set
    // again.
    gl.viewport(rect.x, rect.y, rect.width, rect.height);
    if (rect.scissor) {
      gl.enable(gl.SCISSOR_TEST);
      gl.scissor(rect.x, rect.y, rect.width, rect.height);
    } else gl.disable(gl.SCISSOR_TEST);
    _view.copy(camera.matrixWorldInverse);
    // Lights and camera may differ from the previous call, and their uniforms are sent only on a
    // program change, so the first lit draw must count as one.
    this.current = null;
    // Opaque items fill the depth buffer first, so blended ones behind them are hidden and those
    // in front mix with finished colour.
    for (const item of this.opaque) this.drawItem(item);
    for (const item of this.blended) this.drawItem(item);
    emptyList(this.opaque);
    emptyList(this.blended);
    emptyList(this.casters);
    emptyList(this.lights);
    // collect adds to this sum, so a leftover 0.4 would make the next pass start from 0.4 and come
    // out too bright.
    this.ambient.set(0, 0, 0);
    this.used = 0;
    this.camera = null;
  }

  private collect(object: Object3D, camera: Camera, groupOrder: number): void {
    // An invisible object hides its whole subtree, whereas one that fails the layer test is
    // skipped alone and its children are still visited.
    if (!object.visible) return;
    if (object.layers.test(camera.layers)) {
      const o = object as Object3D & {
        isGroup?: boolean;
        isMesh?: boolean;
        isPoints?: boolean;
        isAmbientLight?: boolean;
        isDirectionalLight?: boolean;
      };
      // This changes the local parameter, so the order reaches the group's descendants but not its
      // siblings; a nested group replaces it rather than adding to it.
      if (o.isGroup) groupOrder = object.renderOrder;
      else if (o.isAmbientLight) {
        const light = object as Object3D & { color: Color; intensity: number };
        this.ambient.x += light.color.r * light.intensity;
        this.ambient.y += light.color.g * light.intensity;
        this.ambient.z += light.color.b * light.intensity;
      } else if (o.isDirectionalLight) this.lights.push(object as DirectionalLight);
      else if (o.isMesh || o.isPoints) {
        const d = object as Drawable;
        // Casters are taken before the camera's frustum test, since a mesh outside the view can
        // still throw a shadow into it.
        if (o.isMesh && d.castShadow) this.casters.push(d as Mesh);
        const material = d.material as Material | Material[];
        if (Array.isArray(material)) unsupported("meshes with several materials are not drawn");
        else if (material.visible && (!d.frustumCulled || _frustum.intersectsObject(d))) {
          if (o.isMesh) checkMesh(d as Mesh, material);
          this.push(d, material, groupOrder);
        }
      } else {
        const other = object as Object3D & { isLine?: boolean; isSprite?: boolean; isLight?: boolean };
        if (other.isLine) unsupported("lines are not drawn");
        else if (other.isSprite) unsupported("3D sprites are not drawn");
        else if (other.isLight) unsupported("lights other than ambient and directional ones give no light");
      }
    }
    const children = object.children;
    for (let i = 0; i < children.length; i++) this.collect(children[i]!, camera, groupOrder);
  }

  private push(object: Drawable, material: Material, groupOrder: number): void {
    const geometry = object.geometry;
    // The frustum test is skipped for objects with frustumCulled off, so the sphere may not have
    // been computed yet.
    if (geometry.boundingSphere === null) geometry.computeBoundingSphere();
    const c = geometry.boundingSphere!.center;
    // Vector4 keeps w, so z stays undivided; with a usual projection it grows with distance, which
    // both sort orders rely on.
    _v4.set(c.x, c.y, c.z, 1).applyMatrix4(object.matrixWorld).applyMatrix4(_projScreen);
    let item = this.pool[this.used];
    if (!item) {
      item = { object, material, z: 0, groupOrder: 0 };
      this.pool.push(item);
    }
    this.used++;
    // A pooled item still holds the values of an earlier draw, so all four fields are overwritten.
    item.object = object;
    item.material = material;
    item.z = _v4.z;
    item.groupOrder = groupOrder;
    (material.transparent ? this.blended : this.opaque).push(item);
  }

  private drawItem(item: Item): void {
    const { object, material } = item;
    if ((object as Points).isPoints) {
      this.drawPoints(object as Points, material as PointsMaterial);
      return;
    }
    // A blended two-sided surface is drawn back faces first, then front faces, as three.js does.
    if (material.transparent && material.side === DoubleSide && !material.forceSinglePass) {
      this.drawLit(object as Mesh, material as MeshLambertMaterial, BackSide);
      this.drawLit(object as Mesh, material as MeshLambertMaterial, FrontSide);
    } else this.drawLit(object as Mesh, material as MeshLambertMaterial, material.side);
  }

  /** The program of a key (made on first use; null when it does not compile). */
  private program(key: number): GlProgram | null {
    let p = this.programs.get(key);
    if (p === undefined) {
      p = GlProgram.create(this.gl, sourceOf(key), `#${key}`);
      this.programs.set(key, p);
    }
    return p;
  }

  private use(p: GlProgram): boolean {
    // Returns true only on an actual switch, which tells drawLit that the per-frame uniforms must
    // be sent.
    if (this.current === p) return false;
    this.gl.useProgram(p.program);
    this.current = p;
    return true;
  }

  private drawLit(mesh: Mesh, material: MeshLambertMaterial, side: Side): void {
    const gl = this.gl;
    const unlit = (material as Material & { isMeshBasicMaterial?: boolean }).isMeshBasicMaterial === true;
    // Unlit materials pass zero lights and shadows, so they share programs whatever the scene's
    // lighting; lit ones get a program for each combination of light and shadow counts.
    const key = litKey(
      unlit ? 0 : this.lights.length,
      unlit ? 0 : this.shadowCount,
      side === DoubleSide ? "double" : side === BackSide ? "back" : "front",
      material.alphaTest > 0,
      unlit,
    );
    const p = this.program(key);
    if (!p) return;
    // Uniform values stay with their program, so consecutive draws with the same one skip the
    // light upload.
    if (this.use(p)) this.lightUniforms(p);
    // A negative determinant means the model is mirrored: a scale of (-1, 1, 1) gives -1 and flips
    // the winding.
    this.state.apply(material, side, mesh.matrixWorld.determinant() < 0);
    this.modelUniforms(p, mesh, true);
    const c = material.color;
    gl.uniform3f(p.uniform("diffuse"), c.r, c.g, c.b);
    gl.uniform1f(p.uniform("opacity"), material.opacity);
    gl.uniform1f(p.uniform("alphaTest"), material.alphaTest);
    gl.uniform1i(p.uniform("receiveShadow"), mesh.receiveShadow ? 1 : 0);
    this.attributes(p, mesh.geometry, "normal");
    this.drawTriangles(mesh.geometry);
  }

  private drawPoints(points: Points, material: PointsMaterial): void {
    const gl = this.gl;
    const color = points.geometry.getAttribute("color");
    // The number of colour components the shader reads: 0 for none, 3 for RGB, 4 for RGBA. Both
    // the material flag and the attribute are needed.
    const colors = material.vertexColors && color ? (color.itemSize === 4 ? 4 : 3) : 0;
    const p = this.program(pointsKey(!!material.map, colors, material.sizeAttenuation));
    if (!p) return;
    this.use(p);
    // Points have no winding, so the side and mirror arguments are fixed.
    this.state.apply(material, FrontSide, false);
    this.modelUniforms(p, points, false);
    gl.uniformMatrix4fv(p.uniform("projectionMatrix"), false, this.camera!.projectionMatrix.elements);
    const c = material.color;
    gl.uniform3f(p.uniform("diffuse"), c.r, c.g, c.b);
    gl.uniform1f(p.uniform("opacity"), material.opacity);
    gl.uniform1f(p.uniform("alphaTest"), material.alphaTest);
    gl.uniform1f(p.uniform("size"), material.size);
    // Half the output height in pixels, 540 for an output of 1080.
    gl.uniform1f(p.uniform("scale"), this.heightPx * 0.5);
    if (material.map) {
      // Unit 0 is also the first shadow map's. The next lit draw has to switch programs, and that
      // switch binds the shadow map again.
      gl.activeTexture(gl.TEXTURE0);
      gl.bindTexture(gl.TEXTURE_2D, this.buffers.texture(material.map));
      gl.uniform1i(p.uniform("map"), 0);
    }
    this.attributes(p, points.geometry, colors ? "color" : null);
    // Geometry without positions counts as 0 vertices and draws nothing.
    const count = this.rangeCount(points.geometry, points.geometry.getAttribute("position")?.count ?? 0);
    if (count.count <= 0) return;
    gl.drawArrays(gl.POINTS, count.start, count.count);
    // Points add a draw call but no triangles.
    this.calls++;
  }

  private drawDepth(p: GlProgram, mesh: Mesh): void {
    const material = mesh.material as Material | Material[];
    if (Array.isArray(material) || !material.visible) return;
    // A model cut out whole (its one colour's alpha under the cut-out, as a hidden character's is)
    // draws no pixel, so it casts no shadow either.
    if (material.alphaTest > 0 && material.opacity < material.alphaTest) return;
    const gl = this.gl;
    this.use(p);
    // Without an explicit shadowSide the sides are swapped: a front-sided material writes its back
    // faces, so its lit front faces are less likely to shadow themselves through small depth
    // errors.
    const side =
      material.shadowSide ??
      (material.side === FrontSide ? BackSide : material.side === BackSide ? FrontSide : DoubleSide);
    this.state.depthOnly(side, mesh.matrixWorld.determinant() < 0);
    _modelView.multiplyMatrices(this.shadows.view, mesh.matrixWorld);
    gl.uniformMatrix4fv(p.uniform("modelViewMatrix"), false, _modelView.elements);
    gl.uniformMatrix4fv(p.uniform("projectionMatrix"), false, this.shadows.projection.elements);
    // Depth needs positions only, so the normal or colour array of an earlier draw gets turned
    // off.
    this.attributes(p, mesh.geometry, null);
    this.drawTriangles(mesh.geometry);
  }

  /** Per-frame uniforms of a lit program: camera projection, ambient, lights and shadow maps. */
  private lightUniforms(p: GlProgram): void {
    const gl = this.gl;
    gl.uniformMatrix4fv(p.uniform("projectionMatrix"), false, this.camera!.projectionMatrix.elements);
    gl.uniform3f(p.uniform("ambientLightColor"), this.ambient.x, this.ambient.y, this.ambient.z);
    for (let i = 0; i < this.lights.length; i++) {
      const light = this.lights[i]!;
      const k = light.intensity;
      gl.uniform3f(p.uniform(`lightColor${i}`), light.color.r * k, light.color.g * k, light.color.b * k);
      if (!_dir[i]) _dir[i] = new Vector3();
      const d = _dir[i]!;
      _a.setFromMatrixPosition(light.matrixWorld);
      _b.setFromMatrixPosition(light.target.matrixWorld);
      // Points from the target towards the light, turned into view space and normalised; the
      // view's translation is ignored. A light at (0, 10, 0) aimed at the origin gives (0, 1, 0)
      // under an unrotated camera.
      d.subVectors(_a, _b).transformDirection(_view);
      gl.uniform3f(p.uniform(`lightDirection${i}`), d.x, d.y, d.z);
      if (i >= this.shadowCount) continue;
      const shadow = light.shadow;
      // Light i uses texture unit i, which works because the casting lights were sorted to the
      // front and so take units from 0 up.
      gl.activeTexture(gl.TEXTURE0 + i);
      gl.bindTexture(gl.TEXTURE_2D, this.shadows.textureOf(light));
      gl.uniform1i(p.uniform(`shadowMap${i}`), i);
      // updateMatrices filled this matrix in the shadow pass, so it matches the depths just drawn.
      gl.uniformMatrix4fv(p.uniform(`shadowMatrix${i}`), false, shadow.matrix.elements);
      gl.uniform2f(p.uniform(`shadowMapSize${i}`), shadow.mapSize.x, shadow.mapSize.y);
      gl.uniform3f(p.uniform(`shadowParams${i}`), shadow.intensity, shadow.bias, shadow.radius);
    }
  }

  private modelUniforms(p: GlProgram, object: Drawable, lit: boolean): void {
    const gl = this.gl;
    _modelView.multiplyMatrices(_view, object.matrixWorld);
    gl.uniformMatrix4fv(p.uniform("modelViewMatrix"), false, _modelView.elements);
    if (!lit) return;
    gl.uniformMatrix4fv(p.uniform("modelMatrix"), false, object.matrixWorld.elements);
    // The inverse transpose of the model-view matrix keeps normals perpendicular under uneven
    // scaling. It reads the _modelView computed above.
    gl.uniformMatrix3fv(p.uniform("normalMatrix"), false, _normal.getNormalMatrix(_modelView).elements);
  }

  /** Binds position and `extra` (normal or colour), turning off arrays the draw does not read. */
  private attributes(p: GlProgram, geometry: BufferGeometry, extra: string | null): void {
    const gl = this.gl;
    const position = p.attribute("position");
    const other = extra ? p.attribute(extra) : -1;
    let wanted = 0;
    if (position >= 0) wanted |= 1 << position;
    if (other >= 0) wanted |= 1 << other;
    // Turns off only what the last draw had on and this one does not want: with 3 on and 1 wanted,
    // location 1 goes off. An array left on could be too short for this draw and make it fail.
    for (let i = 0; i < 16; i++) {
      if (this.attribs & (1 << i) && !(wanted & (1 << i))) gl.disableVertexAttribArray(i);
    }
    this.attribs = wanted;
    this.buffers.bindAttribute(geometry, "position", position);
    if (extra) this.buffers.bindAttribute(geometry, extra, other);
  }

  private drawTriangles(geometry: BufferGeometry): void {
    const gl = this.gl;
    if (this.buffers.bindIndex(geometry)) {
      const index = geometry.index!;
      const range = this.rangeCount(geometry, index.count);
      if (range.count <= 0) return;
      const type = indexType(gl, geometry);
      // The offset is in bytes, so a start of 6 becomes 12 with 16-bit indices and 24 with 32-bit
      // ones.
      gl.drawElements(gl.TRIANGLES, range.count, type, range.start * (type === gl.UNSIGNED_INT ? 4 : 2));
      this.count(range.count);
    } else {
      const range = this.rangeCount(geometry, geometry.getAttribute("position")?.count ?? 0);
      if (range.count <= 0) return;
      gl.drawArrays(gl.TRIANGLES, range.start, range.count);
      this.count(range.count);
    }
  }

  /**
   * One result object shared by all rangeCount calls to avoid an allocation per draw; read it
   * before the next call overwrites it.
   */
  private readonly range = { start: 0, count: 0 };

  private rangeCount(geometry: BufferGeometry, total: number): { start: number; count: number } {
    const start = Math.max(0, geometry.drawRange.start);
    // drawRange.count is Infinity by default, and the total caps it: 36 vertices from start 6 give
    // 30. A start past the end gives a negative count, which callers treat as nothing to draw.
    const end = Math.min(total, start + geometry.drawRange.count);
    this.range.start = start;
    this.range.count = end - start;
    return this.range;
  }

  private count(vertices: number): void {
    this.calls++;
    // Three vertices or indices make a triangle, so 36 add 12.
    this.triangles += vertices / 3;
  }
}
