// The level navigation-mesh file: a JSON mesh (format version 3.1) of which only "vertices" and
// "faces" are read. Shared by the mesh generators, the tests and the benchmark.
import { Vector3 } from "three";
import type { NavFace } from "../../libs/pathfinding/types";

export interface MeshJson {
  metadata: {
    formatVersion: number;
    sourceFile: string;
    generatedBy: string;
    vertices: number;
    faces: number;
    normals: number;
    colors: number;
    uvs: number;
    materials: number;
  };
  scale: number;
  materials: { DbgColor: number; DbgIndex: number; DbgName: string }[];
  /** x, y, z per vertex. */
  vertices: number[];
  morphTargets: never[];
  morphColors: never[];
  normals: never[];
  colors: never[];
  uvs: never[][];
  /** [2, a, b, c, 0] per triangle. */
  faces: number[];
}

/** A mesh file around the given flat vertex and triangle lists, keys in file order. */
export function makeMeshJson(sourceFile: string, vertices: number[], triangles: number[]): MeshJson {
  const faces: number[] = [];
  for (let i = 0; i < triangles.length; i += 3) faces.push(2, triangles[i]!, triangles[i + 1]!, triangles[i + 2]!, 0);
  return {
    metadata: {
      formatVersion: 3.1,
      sourceFile,
      generatedBy: "OBJConverter",
      vertices: vertices.length / 3,
      faces: triangles.length / 3,
      normals: 0,
      colors: 0,
      uvs: 0,
      materials: 0,
    },
    scale: 1.0,
    materials: [{ DbgColor: 15658734, DbgIndex: 0, DbgName: "default" }],
    vertices,
    morphTargets: [],
    morphColors: [],
    normals: [],
    colors: [],
    uvs: [[]],
    faces,
  };
}

/** The points and triangles of a mesh file, unwelded. */
export function readMeshJson(json: Pick<MeshJson, "vertices" | "faces">): { vertices: Vector3[]; faces: NavFace[] } {
  const vertices: Vector3[] = [];
  for (let i = 0; i + 2 < json.vertices.length; i += 3) {
    vertices.push(new Vector3(json.vertices[i], json.vertices[i + 1], json.vertices[i + 2]));
  }
  const faces: NavFace[] = [];
  for (let i = 0; i + 4 < json.faces.length; i += 5) {
    faces.push({ a: json.faces[i + 1]!, b: json.faces[i + 2]!, c: json.faces[i + 3]! });
  }
  return { vertices, faces };
}
