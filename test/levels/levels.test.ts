// Every level scene and navigation mesh against the rules the gameplay code relies on: the node
// layout and prop names, walls tall and solid, props without blocking colliders, the spawn circle
// clear of walls and on the mesh, every pick-up spot, coin and portal on the mesh and reachable,
// and the mesh's own format, size, connectivity, clearance and triangle density.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { Engine } from "../../engine/core/Engine";
import "../../engine/d3/index";
import "../../engine/d3/physics/index";
import type { Node } from "../../engine/core/Node";
import { MeshNode3D } from "../../engine/d3/MeshNode3D";
import { Vector3 } from "../../engine/d3/math";
import type { Node3D } from "../../engine/d3/Node3D";
import { Collider } from "../../engine/d3/physics/Collider";
import { BoxColliderShape } from "../../engine/d3/physics/ColliderShape";
import { Scene3D } from "../../engine/d3/Scene3D";
import { LevelNodes, PROP_PREFIX_ORDER, PropPrefixes, propGroupOf } from "../../game/play/AssetNames";
import { Pathfinder } from "../../libs/pathfinding/Pathfinder";
import { type MeshJson, readMeshJson } from "../../tools/navmesh/meshJson";
import { createHarness } from "../harness/Harness";
import {
  area,
  centroid,
  distanceToRect,
  onMesh,
  type P2,
  pieces,
  type Rect2,
  triangleHitsRect,
  trianglesOf,
} from "./meshGeometry";

const RES = join(__dirname, "../../res/");
/**
 * The 20 numbered levels, then 1000, the bonus level, which has its own scene but borrows level
 * 1's mesh below.
 */
const LEVELS = [...Array.from({ length: 20 }, (_, i) => i + 1), 1000];
/** Spawn-circle radius plus a character's collider radius (1.73, scaled with the node by 1.5). */
const SPAWN_CLEAR = 8 + 1.73 * 1.5;

/**
 * What the tests need from one loaded level, gathered once in beforeAll. `rect` is the wall's
 * footprint on the x-z plane, and `mesh` for level 1000 is level 1's. `cameras` counts the
 * children of the surveillance rigs, not the rigs.
 */
interface LevelFacts {
  level: number;
  main: Node;
  walls: { name: string; rect: Rect2; height: number; collider: Collider | null }[];
  birth: Vector3;
  spots: { what: string; at: Vector3 }[];
  mesh: MeshJson;
  cameras: number;
}

/**
 * Filled for all levels before the first test, since the difficulty test compares neighbouring
 * levels. Tests share the entries and must leave them unchanged.
 */
const facts = new Map<number, LevelFacts>();

/**
 * The cast is not checked at run time, so pass nodes that have a 3D transform.
 */
function world(n: Node): Vector3 {
  return (n as Node3D).transform.position;
}

function walk(n: Node, visit: (n: Node) => void): void {
  visit(n);
  for (const c of n.children) walk(c, visit);
}

const xz = (v: Vector3): P2 => [v.x, v.z];

beforeAll(async () => {
  createHarness();
  const loader = Engine.current.loader;
  for (const level of LEVELS) {
    const prefab = await loader.loadPrefab(`package1/Conventional/Level${level}.ls`);
    if (!prefab) throw new Error(`Level${level}.ls did not load`);
    const scene = prefab.create();
    Engine.current.stage.addChild(scene);
    const main = scene.getChildAt(0)!;
    const stat = main.getChildByName(LevelNodes.staticScene)!;
    const walls = stat.children
      .filter((w) => w.getComponents(Collider).length > 0)
      .map((w) => {
        const b = (w as MeshNode3D).bounds;
        return {
          name: w.name,
          rect: { x0: b.min.x, z0: b.min.z, x1: b.max.x, z1: b.max.z },
          height: b.max.y - b.min.y,
          collider: w.getComponent(Collider),
        };
      });
    const spots: LevelFacts["spots"] = [];
    let cameras = 0;
    for (const group of main.children) {
      const kind = propGroupOf(group.name);
      // Icons are a fixed node, not a prop group, so they are picked by name. The labels matter
      // later: the height check looks for `icon`, the bonus test for `Coins`.
      if (group.name === LevelNodes.icons)
        for (const c of group.children) spots.push({ what: `icon ${c.name}`, at: world(c) });
      if (kind === PropPrefixes.coins || kind === PropPrefixes.bigCoins || kind === PropPrefixes.teleporters) {
        for (const c of group.children) spots.push({ what: `${group.name}/${c.name}`, at: world(c) });
      }
      // Two rigs with two children and one child add three cameras.
      if (kind === PropPrefixes.surveillance) for (const rig of group.children) cameras += rig.numChildren;
    }
    const meshLevel = level === 1000 ? 1 : level;
    const mesh = JSON.parse(readFileSync(join(RES, `package1/json/Level${meshLevel}.json`), "utf8")) as MeshJson;
    const birth = world(main.getChildByName(LevelNodes.birthCenter)!);
    facts.set(level, { level, main, walls, birth, spots, mesh, cameras });
  }
});

describe("level scenes", () => {
  it("prop prefixes: none starts a later one, and no fixed node name starts with any", () => {
    PROP_PREFIX_ORDER.forEach((p, i) => {
      // A search for the first match in this order would never reach a prefix that begins with an
      // earlier one. The opposite case, an earlier and longer prefix that begins with a later one,
      // does no harm and is not refused.
      for (const later of PROP_PREFIX_ORDER.slice(i + 1)) expect(later.startsWith(p), `${p} / ${later}`).toBe(false);
    });
    for (const fixed of [LevelNodes.staticScene, LevelNodes.icons, LevelNodes.birthCenter]) {
      expect(propGroupOf(fixed), fixed).toBeNull();
    }
  });

  it.each(LEVELS)("Level%i: layout, names, walls and props", (level) => {
    const f = facts.get(level)!;
    const main = f.main as Node3D;
    expect(main.parent).toBeInstanceOf(Scene3D);
    expect(main.parent!.getChildIndex(main)).toBe(0);
    expect(main.name).toBe(LevelNodes.main);
    expect(main.transform.localPosition.toArray()).toEqual([0, 0, 0]);
    // With no offset, turn or scale, the local coordinates of main's children are already
    // coordinates in the scene's space; (0, 0, 0, 1) is the quaternion for no rotation.
    expect(main.transform.localRotation.toArray()).toEqual([0, 0, 0, 1]);
    expect(main.transform.localScale.toArray()).toEqual([1, 1, 1]);
    expect(main.getChildByName(LevelNodes.icons)!.numChildren).toBeGreaterThanOrEqual(3);
    for (const child of main.children) {
      const fixed = [LevelNodes.staticScene, LevelNodes.icons, LevelNodes.birthCenter].includes(child.name as never);
      expect(fixed || propGroupOf(child.name) !== null, `unrecognised node ${child.name}`).toBe(true);
    }
    expect(f.walls.length).toBeGreaterThan(8);
    for (const w of f.walls) {
      expect(w.height, w.name).toBeGreaterThanOrEqual(8);
      expect(w.name.startsWith("Player")).toBe(false);
      expect(w.collider!.isTrigger).toBe(false);
      expect(w.collider!.colliderShape).toBeInstanceOf(BoxColliderShape);
    }
    // Nothing outside the static part blocks: no colliders at all on props.
    for (const child of main.children) {
      // Static children are the ones allowed to block; in the other groups the walk covers the
      // group node and all its descendants.
      if (child.name === LevelNodes.staticScene) continue;
      walk(child, (n) => expect(n.getComponents(Collider), `${child.name}/${n.name}`).toEqual([]));
    }
    for (const group of main.children) {
      const kind = propGroupOf(group.name);
      if (kind === PropPrefixes.teleporters)
        expect(group.children.map((c) => c.name)).toEqual(["FX_Array_A", "FX_Array_B"]);
      if (kind === PropPrefixes.water) {
        expect(group).toBeInstanceOf(MeshNode3D);
        expect((group as MeshNode3D).bounds.isEmpty()).toBe(false);
      }
      // One underscore and a digit from 1 to 5: `a_3` passes, `a_6` and `a_b_3` do not.
      if (kind === PropPrefixes.footprints) for (const c of group.children) expect(c.name).toMatch(/^[^_]+_[1-5]$/);
      if (kind === PropPrefixes.surveillance) {
        for (const cam of group.children.flatMap((rig) => rig.children)) {
          const b = (cam as MeshNode3D).bounds;
          expect(b.min.y, cam.name).toBeLessThanOrEqual(0.5);
          expect(b.max.y, cam.name).toBeGreaterThanOrEqual(8);
        }
      }
    }
    for (const s of f.spots) expect(s.at.y, s.what).toBeLessThanOrEqual(s.what.startsWith("icon") ? 0.5 : 3);
  });

  it.each(LEVELS)("Level%i: the spawn circle is clear of walls and on the mesh; every spot is on the mesh", (level) => {
    const f = facts.get(level)!;
    const tris = trianglesOf(f.mesh);
    // SPAWN_CLEAR is 8 + 1.73 * 1.5 = 10.595, measured from the birth centre to the wall's
    // rectangle.
    for (const w of f.walls) expect(distanceToRect(xz(f.birth), w.rect), w.name).toBeGreaterThan(SPAWN_CLEAR);
    for (const r of [0, 4, 8, SPAWN_CLEAR]) {
      // Points at steps of 10 degrees on three rings, plus the centre, where r is 0 and all 36
      // points coincide. With k = 9 and r = 4 the angle is 90 degrees and the point lies 4 further
      // along z.
      for (let k = 0; k < 36; k++) {
        const a = (k / 36) * Math.PI * 2;
        const p: P2 = [f.birth.x + r * Math.cos(a), f.birth.z + r * Math.sin(a)];
        expect(onMesh(p, tris), `r ${r} angle ${k * 10}`).toBe(true);
      }
    }
    for (const s of f.spots) expect(onMesh(xz(s.at), tris), s.what).toBe(true);
  });

  it.each(LEVELS)("Level%i: every spot is reachable from the birth centre through the path finder", (level) => {
    const f = facts.get(level)!;
    const lib = new Pathfinder();
    const { vertices, faces } = readMeshJson(f.mesh);
    const geometry = lib.createGeometry(vertices, faces);
    // Has to come before createZone: the polygons carry their own copies of shared corners, and
    // unwelded neighbours would have no vertex in common to link them.
    geometry.mergeVertices();
    lib.setZoneData("default", lib.createZone(geometry));
    const start = new Vector3(f.birth.x, 0, f.birth.z);
    for (const s of f.spots) {
      // Group 0 is enough because the mesh is a single piece. Both ends are put at y 0, the height
      // of the mesh's vertices.
      const path = lib.findPath(start, new Vector3(s.at.x, 0, s.at.z), "default", 0);
      expect(path.length, s.what).toBeGreaterThan(0);
    }
  });

  it("levels grow in difficulty: cameras never fewer than the level before, the maze never smaller than level 1's", () => {
    const area1 = trianglesOf(facts.get(1)!.mesh).reduce((s, t) => s + area(t), 0);
    for (let level = 2; level <= 20; level++) {
      expect(facts.get(level)!.cameras, `level ${level}`).toBeGreaterThanOrEqual(facts.get(level - 1)!.cameras);
      // Area is measured against level 1, not the level before, and must be strictly larger; the
      // camera count may stay equal.
      expect(trianglesOf(facts.get(level)!.mesh).reduce((s, t) => s + area(t), 0)).toBeGreaterThan(area1);
    }
  });

  it("the bonus level has no cameras, many coins, and its own walls", () => {
    const bonus = facts.get(1000)!;
    expect(bonus.cameras).toBe(0);
    expect(bonus.spots.filter((s) => s.what.startsWith("Coins")).length).toBeGreaterThanOrEqual(50);
    // A different wall count shows that the scene is not simply level 1's, although the mesh is.
    expect(bonus.walls.length).not.toBe(facts.get(1)!.walls.length);
  });
});

describe("level navigation meshes", () => {
  const KEYS = [
    "metadata",
    "scale",
    "materials",
    "vertices",
    "morphTargets",
    "morphColors",
    "normals",
    "colors",
    "uvs",
    "faces",
  ];

  it.each(LEVELS.filter((l) => l !== 1000))("Level%i.json: format, size, one piece, clearance, density", (level) => {
    const f = facts.get(level)!;
    const m = f.mesh;
    // Compares the key order too, not just which keys are present.
    expect(Object.keys(m)).toEqual(KEYS);
    expect(m.metadata.formatVersion).toBe(3.1);
    // Five numbers per face and three per vertex: level 1 has 159 * 5 = 795 and 349 * 3 = 1047.
    expect(m.metadata.faces * 5).toBe(m.faces.length);
    expect(m.metadata.vertices * 3).toBe(m.vertices.length);
    const nv = m.vertices.length / 3;
    for (let i = 0; i < m.faces.length; i += 5) {
      // A face starts with 2 and ends with 0; the three numbers between are vertex indexes, which
      // must stay below the vertex count.
      expect([m.faces[i], m.faces[i + 4]]).toEqual([2, 0]);
      for (const k of [1, 2, 3]) expect(m.faces[i + k]).toBeLessThan(nv);
    }
    for (let i = 1; i < m.vertices.length; i += 3) expect(m.vertices[i]).toBe(0);
    const faces = m.faces.length / 5;
    // Levels 1 and 2 have fixed sizes; the rest must stay below level 2 in both counts, so
    // regenerating a mesh can break this check.
    if (level === 1) expect([faces, nv]).toEqual([159, 349]);
    else if (level === 2) expect([faces, nv]).toEqual([301, 649]);
    else expect(faces < 301 && nv < 649, `${faces} faces, ${nv} vertices`).toBe(true);
    expect(pieces(m)).toBe(1);
    const tris = trianglesOf(m);
    for (const t of tris) expect(area(t)).toBeGreaterThan(0);
    for (const w of f.walls) {
      // A wall from 0 to 2 becomes -1.9 to 3.9, and no triangle may reach into that margin,
      // corners included.
      const grown = { x0: w.rect.x0 - 1.9, z0: w.rect.z0 - 1.9, x1: w.rect.x1 + 1.9, z1: w.rect.z1 + 1.9 };
      for (const t of tris) expect(triangleHitsRect(t, grown), `${w.name} near ${centroid(t)}`).toBe(false);
    }
    const centres = tris.map(centroid);
    for (const t of tris) {
      for (const p of [t.a, t.b, t.c]) {
        // The nearest centre may belong to a neighbouring triangle. All corners are measured
        // against all centres: 903 by 301 for level 2.
        const nearest = Math.min(...centres.map((c) => Math.hypot(c[0] - p[0], c[1] - p[1])));
        expect(nearest).toBeLessThanOrEqual(50);
      }
    }
  });

  it("polygons keep their own copies of shared corners: welding removes vertices", () => {
    for (const level of [1, 2, 20]) {
      const { vertices, faces } = readMeshJson(facts.get(level)!.mesh);
      const lib = new Pathfinder();
      const geometry = lib.createGeometry(vertices, faces);
      // Welding must remove vertices but no triangle: the face count stays as it was read.
      expect(geometry.mergeVertices()).toBeGreaterThan(vertices.length / 3);
      expect(geometry.faces.length).toBe(faces.length);
    }
  });
});
