/*
 * Loads scene and prefab descriptions from memory through the engine's loader, builds node trees
 * from them and checks the result. The bare import of `SceneKinds3D` matters: it registers the 3D
 * kinds that the `kind` strings below are looked up by. Data goes from the transport to
 * `loadPrefab`, and `create()` then builds the nodes and assigns their props by name. The last two
 * tests are mainly about sharing: instances take meshes and materials from caches keyed by
 * description, and these live until a cleanup finds no node using them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryTransport } from "../../test/harness/Transports";
import { Engine } from "../core/Engine";
import { Animator } from "./Animator";
import { Camera3D } from "./Camera3D";
import { DirectionalLight3D } from "./DirectionalLight3D";
import { MeshNode3D } from "./MeshNode3D";
import type { Node3D } from "./Node3D";
import type { ParticleSystem3D } from "./ParticleSystem3D";
import { Resource3D } from "./Resource3D";
import { Scene3D } from "./Scene3D";
import "./SceneKinds3D";

/**
 * Each call returns new objects with equal contents. The mesh cache key works out as `box:1,1,1`
 * and the material key is the JSON of its description, so the walls still end up with the same
 * resources. Their dimensions come from the node's scale, which is not part of either key.
 */
const wall = (name: string, x: number) => ({
  kind: "MeshSprite3D",
  name,
  transform: { position: [x, 1, 0], scale: [1, 2, 4] },
  props: { mesh: { primitive: "box", size: [1, 1, 1] }, material: { color: "#808080" }, receiveShadow: true },
});

/**
 * Keyed by the path given to `loadPrefab`. In the cage, `plain` has no props and so shows the
 * defaults of the mesh kind, while `side` names a mesh but no material.
 */
const files = {
  "package1/Conventional/Level1.ls": {
    format: "korvaline-scene",
    version: 1,
    root: {
      kind: "Scene3D",
      name: "Level1",
      props: { ambientColor: [0.5, 0.5, 0.6] },
      children: [
        {
          kind: "Sprite3D",
          name: "staticScene",
          children: [wall("wall1", 0), wall("wall2", 5)],
        },
        {
          kind: "Camera",
          name: "Camera",
          transform: { position: [0, 77, -44.5], euler: [-60, 180, 0] },
          props: { fieldOfView: 45, clearFlag: "depthOnly", clearColor: [0, 0, 0, 0] },
        },
        {
          kind: "DirectionalLight",
          name: "Light",
          transform: { euler: [-45, 30, 0] },
          props: { color: [1, 0.9, 0.8], intensity: 0.8, shadowMode: "hard", shadowDistance: 100 },
        },
        {
          kind: "ParticleSystem3D",
          name: "fx",
          props: { particleSystem: { emissionRate: 5, startColor: [1, 0, 0, 1] } },
        },
      ],
    },
  },
  "package1/Conventional/Cage.lh": {
    root: {
      kind: "Sprite3D",
      name: "Cage",
      children: [
        { kind: "MeshSprite3D", name: "plain" },
        { kind: "MeshSprite3D", name: "side", props: { mesh: { primitive: "box", size: [0.2, 3, 3.4] } } },
        {
          kind: "MeshSprite3D",
          name: "bar",
          props: { mesh: { primitive: "cylinder", size: [0.16, 10] }, material: { color: "#b0bec5" } },
        },
      ],
    },
  },
  "package1/Conventional/Player1.lh": {
    root: {
      kind: "Sprite3D",
      name: "Player1",
      components: [{ type: "Animator", props: { clips: ["Ani_idle1", { name: "Ani_run", durationMs: 600 }] } }],
      children: [
        {
          kind: "MeshSprite3D",
          name: "body",
          transform: { position: [0, 4, 0] },
          props: { mesh: { primitive: "capsule", size: [1.73, 8] }, material: { color: [0.9, 0.3, 0.2, 1] } },
        },
      ],
    },
  },
};

let engine: Engine;
beforeEach(() => {
  engine = Engine.current;
  engine.loader.transport = new MemoryTransport(files);
});

describe("3D scene and prefab files", () => {
  it("a level scene builds a 3D scene with its camera, light, meshes and particles", async () => {
    const prefab = await engine.loader.loadPrefab("package1/Conventional/Level1.ls");
    const scene = prefab!.create() as Scene3D;
    expect(scene).toBeInstanceOf(Scene3D);
    // The getter returns a Color, so `assignProps3D` turns the number list into a Color before
    // calling the setter.
    expect(scene.ambientColor.toArray()).toEqual([0.5, 0.5, 0.6]);
    const [statics, camera, light, fx] = scene.children as Node3D[];
    const [w1, w2] = statics!.children as MeshNode3D[];
    expect(w1).toBeInstanceOf(MeshNode3D);
    expect(w1!.mesh).toBe(w2!.mesh);
    expect(w1!.sharedMaterial).toBe(w2!.sharedMaterial);
    expect(w1!.receiveShadow).toBe(true);
    // wall2 stands at (5, 1, 0) with scale (1, 2, 4), so its unit box reaches half of each scale
    // from there: 5 - 0.5 = 4.5, 1 - 1 = 0 and 0 - 2 = -2.
    expect(w2!.bounds.min.toArray()).toEqual([4.5, 0, -2]);
    expect(camera).toBeInstanceOf(Camera3D);
    expect((camera as Camera3D).clearFlag).toBe("depthOnly");
    expect((camera as Camera3D).fieldOfView).toBe(45);
    // Angles are stored in radians and divided back to degrees on reading, hence the tolerance.
    expect(camera!.transform.localRotationEuler.y).toBeCloseTo(180, 6);
    expect(light).toBeInstanceOf(DirectionalLight3D);
    expect((light as DirectionalLight3D).shadowMode).toBe("hard");
    expect((light as DirectionalLight3D).light.castShadow).toBe(true);
    expect((fx as ParticleSystem3D).particleSystem.emissionRate).toBe(5);
    expect((fx as ParticleSystem3D).particleSystem.startColor.toArray()).toEqual([1, 0, 0, 1]);
  });

  it("a prefab's instances carry its animator clips and share its mesh", async () => {
    const prefab = await engine.loader.loadPrefab("package1/Conventional/Player1.lh");
    const a = prefab!.create() as Node3D;
    const b = prefab!.create() as Node3D;
    expect(a.name).toBe("Player1");
    expect(a.getComponent(Animator)!.getClip("Ani_run")?.durationMs).toBe(600);
    expect((a.children[0] as MeshNode3D).mesh).toBe((b.children[0] as MeshNode3D).mesh);
    // `material` gives each instance an object of its own, unlike the mesh, so a change to one
    // player's material need not show on the other.
    expect((a.children[0] as MeshNode3D).material).not.toBe((b.children[0] as MeshNode3D).material);
  });

  it("instances build no geometry or material of their own; shared ones are freed once unused", async () => {
    const prefab = await engine.loader.loadPrefab("package1/Conventional/Cage.lh");
    Resource3D.destroyUnusedResources();
    const first = prefab!.create() as Node3D;
    // Counted after the first instance, which may have to build what the caches lack. From then on
    // the same descriptions must be found there, so the count may not grow.
    const live = Resource3D.liveCount;
    const more = [prefab!.create(), prefab!.create()] as Node3D[];
    expect(Resource3D.liveCount).toBe(live);
    const [plain, side, bar] = first.children as MeshNode3D[];
    const [plain2, side2, bar2] = more[0]!.children as MeshNode3D[];
    expect([plain2!.mesh, side2!.mesh, bar2!.mesh]).toEqual([plain!.mesh, side!.mesh, bar!.mesh]);
    // `plain` stands for the default material and `bar` for one described in the file.
    expect([plain2!.sharedMaterial, bar2!.sharedMaterial]).toEqual([plain!.sharedMaterial, bar!.sharedMaterial]);
    // A node without mesh or material props draws a unit box in the plain white material.
    expect(plain!.localBounds.max.toArray()).toEqual([0.5, 0.5, 0.5]);
    expect(plain!.sharedMaterial.threeMaterial.color.getHexString()).toBe("ffffff");
    expect(plain!.material).not.toBe(plain2!.material);

    // Kept in a variable so that its state can still be read after the nodes that used it are
    // gone.
    const sideMesh = side!.mesh;
    first.destroy();
    Resource3D.destroyUnusedResources();
    // The two instances in `more` still use the mesh, so the cleanup has to leave it alone.
    expect(sideMesh.destroyed).toBe(false);
    for (const n of more) n.destroy();
    Resource3D.destroyUnusedResources();
    expect(sideMesh.destroyed).toBe(true);
    // The caches still hold the destroyed entries. `meshOf` and `materialOf` check `destroyed` and
    // build a replacement, so the same prefab stays usable after a cleanup.
    const again = prefab!.create() as Node3D;
    expect((again.children as MeshNode3D[]).map((n) => n.mesh.destroyed || n.sharedMaterial.destroyed)).toEqual([
      false,
      false,
      false,
    ]);
  });
});
