/*
 * Checks meshes, the nodes that show them, materials and the freeing of resources. Sizes go in
 * through the primitive factories and come back as local or world bounds, while material settings
 * go in through setters and are read from the three.js material they are written to. Most tests
 * stand alone, but the last one works on state shared by the whole program: the stage, the loader
 * cache and the set of live resources.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Material3D } from "./Material3D";
import { PrimitiveMesh } from "./Mesh3D";
import { boundsOfTree, MeshNode3D } from "./MeshNode3D";
import { Vector3, Vector4 } from "./math";
import { Node3D } from "./Node3D";
import { Resource3D } from "./Resource3D";
import { Scene3D } from "./Scene3D";

describe("primitive meshes", () => {
  // Each row gives a mesh and its expected lowest and highest corners. The capsule's height
  // includes its caps: radius 1 and height 8 leave a middle part of 6, so Y runs from -4 to 4. The
  // plane is turned to lie in XZ, so its Y extent is 0.
  it.each([
    ["box", PrimitiveMesh.createBox(2, 4, 6), [-1, -2, -3], [1, 2, 3]],
    ["capsule", PrimitiveMesh.createCapsule(1, 8), [-1, -4, -1], [1, 4, 1]],
    ["cylinder", PrimitiveMesh.createCylinder(0.5, 3), [-0.5, -1.5, -0.5], [0.5, 1.5, 0.5]],
    ["plane", PrimitiveMesh.createPlane(10, 4), [-5, 0, -2], [5, 0, 2]],
    ["sphere", PrimitiveMesh.createSphere(2), [-2, -2, -2], [2, 2, 2]],
  ])("%s has the bounds of its sizes", (_name, mesh, min, max) => {
    const b = mesh.bounds;
    for (const [i, v] of b.min.toArray().entries()) expect(v).toBeCloseTo(min[i]!, 5);
    for (const [i, v] of b.max.toArray().entries()) expect(v).toBeCloseTo(max[i]!, 5);
  });

  it("bad sizes fall back to defaults; an unknown kind is a unit box", () => {
    // Negative, NaN and zero each take the default on their own, so one bad size doesn't discard
    // the good ones.
    expect(PrimitiveMesh.createBox(-1, Number.NaN, 0).primitive?.sizes).toEqual([1, 1, 1]);
    expect(PrimitiveMesh.create("torus").primitive?.kind).toBe("box");
  });
});

describe("mesh nodes", () => {
  it("world bounds follow the node's transform", () => {
    const parent = new Node3D();
    parent.transform.localScale = new Vector3(2, 2, 2);
    const n = parent.addChild(new MeshNode3D(PrimitiveMesh.createBox(1, 1, 1)));
    n.transform.localPosition = new Vector3(5, 0, 0);
    const b = n.bounds;
    // The parent's scale doubles the child's offset as well as its box: centre 5 x 2 = 10, half
    // size 0.5 x 2 = 1, hence 9 to 11 on X.
    expect(b.min.toArray()).toEqual([9, -1, -1]);
    expect(b.max.toArray()).toEqual([11, 1, 1]);
    const tree = boundsOfTree(parent);
    expect(tree.max.x).toBe(11);
  });

  it("world bounds read again follow a parent moved directly, a new mesh and a reshaped geometry", () => {
    const parent = new Node3D();
    const n = parent.addChild(new MeshNode3D(PrimitiveMesh.createBox(2, 2, 2)));
    const read = () => [...n.bounds.min.toArray(), ...n.bounds.max.toArray()];
    expect(read()).toEqual([-1, -1, -1, 1, 1, 1]);
    // Moves the three.js object itself, past the node's `transform`, so bounds kept from the last
    // read must still notice.
    parent.object3D.position.x = 10;
    expect(read()).toEqual([9, -1, -1, 11, 1, 1]);
    n.mesh = PrimitiveMesh.createBox(4, 2, 2);
    // The parent's offset still applies: half of length 4 around X 10 gives 8 to 12.
    expect(read()).toEqual([8, -1, -1, 12, 1, 1]);
    // Mesh and geometry stay the same objects here, so comparing references alone would miss the
    // new shape: Y grows from 1 to 3.
    n.mesh.geometry.scale(1, 3, 1);
    n.mesh.geometry.computeBoundingBox();
    expect(read()).toEqual([8, -3, -1, 12, 3, 1]);
  });

  it("material is the node's own copy; the shared one stays as loaded", () => {
    const shared = new Material3D();
    const a = new MeshNode3D(PrimitiveMesh.createBox(), "a", shared);
    const b = new MeshNode3D(PrimitiveMesh.createBox(), "b", shared);
    a.material.albedoAlpha = 0.2;
    expect(b.material.albedoAlpha).toBe(1);
    expect(a.sharedMaterial).toBe(shared);
    // The drawn mesh has to hold the copy's material, or the changed alpha would not show on
    // screen.
    expect(a.threeMesh.material).toBe(a.material.threeMaterial);
    expect(shared.albedoAlpha).toBe(1);
  });
});

describe("materials", () => {
  it("alpha blend on and back to the saved state, as a stealthed model does", () => {
    const m = new Material3D();
    const saved = { blend: m.blend, src: m.blendSrc, dst: m.blendDst };
    m.blend = Material3D.BLEND_ENABLE_ALL;
    m.blendSrc = Material3D.BLENDPARAM_SRC_ALPHA;
    m.blendDst = Material3D.BLENDPARAM_ONE_MINUS_SRC_ALPHA;
    m.albedoAlpha = 0.2;
    expect(m.threeMaterial.transparent).toBe(true);
    expect(m.threeMaterial.opacity).toBeCloseTo(0.2, 6);
    // Blend mode and both factors are separate settings, so all three are put back, and alpha too.
    m.blend = saved.blend;
    m.blendSrc = saved.src;
    m.blendDst = saved.dst;
    m.albedoAlpha = 1;
    expect(m.threeMaterial.transparent).toBe(false);
    expect(m.renderMode).toBe("opaque");
  });

  // Columns after the mode are transparent, alpha threshold and depth write. The cut-out's 0.5 is
  // the default threshold; the other modes write 0, which turns the test off.
  it.each([
    ["opaque", false, 0, true],
    ["cutout", false, 0.5, true],
    ["transparent", true, 0, false],
    ["additive", true, 0, false],
  ] as const)("render mode %s", (mode, transparent, alphaTest, depthWrite) => {
    const m = new Material3D();
    m.renderMode = mode;
    // The mode isn't stored but worked out from the blend state; only the destination factor tells
    // additive from transparent.
    expect(m.renderMode).toBe(mode);
    expect(m.threeMaterial.transparent).toBe(transparent);
    expect(m.threeMaterial.alphaTest).toBe(alphaTest);
    expect(m.threeMaterial.depthWrite).toBe(depthWrite);
  });

  it("a cut-out with albedo (0, 0, 0, 0) draws nothing: alpha under the threshold", () => {
    const m = new Material3D();
    m.albedoColor = new Vector4(0, 0, 0, 0);
    m.alphaTest = true;
    expect(m.threeMaterial.opacity).toBe(0);
    expect(m.threeMaterial.alphaTest).toBeGreaterThan(0);
    // One NaN component rejects the whole colour, so alpha stays 0 instead of becoming 1.
    m.albedoColor = new Vector4(Number.NaN, 0, 0, 1);
    expect(m.albedoColor.w).toBe(0);
  });
});

describe("freeing unused resources", () => {
  it("frees what no node uses, keeps what nodes, locks and the loader cache hold", () => {
    // Clears what earlier tests left unused before this one makes its own resources.
    Resource3D.destroyUnusedResources();
    const scene = Engine.current.stage.addChild(new Scene3D());
    const used = PrimitiveMesh.createBox();
    const orphan = PrimitiveMesh.createSphere();
    const cached = PrimitiveMesh.createCapsule();
    const locked = PrimitiveMesh.createPlane();
    locked.locked = true;
    cached.url = "res/cached.lh";
    // The cached entry is a plain object, not the mesh; the two are tied only by the same path in
    // `url`.
    Engine.current.loader.setRes("res/cached.lh", { kept: true });
    const n = scene.addChild(new MeshNode3D(used));
    const gone = scene.addChild(new MeshNode3D(PrimitiveMesh.createCylinder()));
    // Taken before the node is destroyed, so the mesh's state can be checked afterwards.
    const goneMesh = gone.mesh;
    gone.destroy();
    Resource3D.destroyUnusedResources();
    expect([used.destroyed, orphan.destroyed, cached.destroyed, locked.destroyed, goneMesh.destroyed]).toEqual([
      false,
      true,
      false,
      false,
      true,
    ]);
    // This node was given no material, so the one it got by default must outlive the sweep as
    // well.
    expect(n.sharedMaterial.destroyed).toBe(false);
  });
});
