/*
 * Builds a small prefab tree and checks what its clone copies, what it shares and when component
 * hooks run. Each test makes a fresh prefab, clones it, then compares the two trees by value for
 * settings and by identity for objects. The second test also adds the clone to the engine's stage,
 * because joining the tree is what wakes its components.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Engine } from "../core/Engine";
import { Animator } from "./Animator";
import { Camera3D } from "./Camera3D";
import { PrimitiveMesh } from "./Mesh3D";
import { MeshNode3D } from "./MeshNode3D";
import { Vector3 } from "./math";
import { Node3D } from "./Node3D";
import { ParticleSystem3D } from "./ParticleSystem3D";

/**
 * Has no `cloneTo`, so cloning takes the default field copy: a number, a math value and an array,
 * one for each way of copying.
 */
class Spin extends Component {
  speed = 3;
  axis = new Vector3(0, 1, 0);
  log: string[] = [];
  override onAwake() {
    this.log.push("awake");
  }
}

function prefab(): Node3D {
  const root = new Node3D("Player4");
  root.transform.localRotationEuler = new Vector3(0, 180, 0);
  const body = root.addChild(new MeshNode3D(PrimitiveMesh.createCapsule(1, 8), "body"));
  body.transform.localPosition = new Vector3(0, 4, 0);
  root.addChild(new ParticleSystem3D("fx")).particleSystem.emissionRate = 7;
  root.addChild(new Camera3D(0, 0.1, 500, "eye")).orthographic = true;
  root.addComponent(Spin).speed = 9;
  root.addComponent(Animator).addClip("Ani_idle1", 800);
  // Inactive on purpose: the clone's `active` being true then shows that cloning sets it rather
  // than copies it.
  root.active = false;
  return root;
}

describe("clones", () => {
  it("keep the prefab's name, start active without a parent and carry its components and children", () => {
    const p = prefab();
    const c = p.clone();
    expect(c.name).toBe("Player4");
    expect(c.active).toBe(true);
    expect(c.parent).toBeNull();
    expect(c.children.map((n) => n.name)).toEqual(["body", "fx", "eye"]);
    expect(c.transform.localRotationEuler.y).toBeCloseTo(180, 6);
    expect((c.children[0] as Node3D).transform.localPositionY).toBe(4);
    expect((c.children[1] as ParticleSystem3D).particleSystem.emissionRate).toBe(7);
    expect((c.children[2] as Camera3D).orthographic).toBe(true);
    expect((c.children[2] as Camera3D).farPlane).toBe(500);
    const spin = c.getComponent(Spin)!;
    expect(spin.speed).toBe(9);
    // A shared vector would let a change to one clone's axis turn the others.
    expect(spin.axis).not.toBe(p.getComponent(Spin)!.axis);
    expect(c.getComponent(Animator)!.getClip("Ani_idle1")?.durationMs).toBe(800);
  });

  it("share the mesh and material, and run their hooks only on the stage", () => {
    const p = prefab();
    const c = p.clone();
    const body = c.children[0] as MeshNode3D;
    expect(body.mesh).toBe((p.children[0] as MeshNode3D).mesh);
    expect(body.sharedMaterial).toBe((p.children[0] as MeshNode3D).sharedMaterial);
    expect(c.getComponent(Spin)!.log).toEqual([]);
    Engine.current.stage.addChild(c);
    expect(c.getComponent(Spin)!.log).toEqual(["awake"]);
    // Also shows that the log array was copied: a shared one would now hold the clone's "awake".
    expect(p.getComponent(Spin)!.log).toEqual([]);
  });
});
