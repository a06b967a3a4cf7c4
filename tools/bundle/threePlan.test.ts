/*
 * Feeds short samples of bundle output to the import reader and checks the names it returns or its
 * refusal, then checks how a source path becomes a module id.
 */
import { describe, expect, it } from "vitest";
import { threeModuleId, threeNamesIn } from "./threePlan";

describe("three.js names a bundle imports", () => {
  // Names are expected in output order and as three.js exports them: "Vector3 as Vector32" is cut
  // at "as" and gives Vector3.
  const read: [string, string, string[]][] = [
    ["named and renamed", 'import { Color, Vector3 as Vector32 } from "three";', ["Color", "Vector3"]],
    [
      "over several lines",
      'import {\n  Box3,\n  Ray\n} from "three";\nimport { Mesh } from "three";',
      ["Box3", "Ray", "Mesh"],
    ],
    ["re-exported", 'export { Quaternion } from "three";', ["Quaternion"]],
    ["other packages ignored", 'import { a } from "three-stdlib";\nimport "three";', []],
  ];
  it.each(read)("reads %s", (_name, output, names) => {
    expect(threeNamesIn(output, "game")).toEqual(names);
  });

  // The last form also lists a named member, but its default import alone is enough to throw.
  it.each(['import * as THREE from "three";', 'import three from "three";', 'import three, { Color } from "three";'])(
    "refuses %s, which would need all of three.js",
    (output) => {
      expect(() => threeNamesIn(output, "game")).toThrow(/the game bundle imports all of three\.js/);
    },
  );

  it("names a source module by its path under three/src", () => {
    expect(threeModuleId("node_modules/three/src/math/Color.js")).toBe("three/src/math/Color");
  });
});
