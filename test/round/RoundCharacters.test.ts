// The real characters of a round on the real level: the computer humans fade whole out of the
// player-zombie's sight.
import { afterEach, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { MeshNode3D } from "../../engine/d3/MeshNode3D";
import { bootRound, endRound } from "../harness/RoundHarness";

afterEach(() => endRound());

/**
 * Walks depth first and includes the root itself, so a parent mesh comes before the meshes under
 * it.
 */
function meshes(root: Node): MeshNode3D[] {
  const found: MeshNode3D[] = [];
  const visit = (n: Node) => {
    if (n instanceof MeshNode3D) found.push(n);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return found;
}

it("as the seeker, the faded computer humans draw no mesh of their models: body, band, face, eyes, pack, shadow", async () => {
  const run = await bootRound();
  await run.ready();
  await run.start(-1);
  await run.play(1500);
  const humans = run.game().npcArray;
  expect(humans).toHaveLength(6);
  // A mesh counts as drawn when it is active and either has alpha above 0 or has no alpha test.
  // Alpha 0 alone is therefore not enough: without the test the mesh would still be listed.
  const drawn = humans.flatMap((h) =>
    meshes(h.owner!)
      .filter((m) => m.activeInHierarchy && (m.material.albedoAlpha > 0 || !m.material.alphaTest))
      .map((m) => `${h.name}: ${m.name}`),
  );
  expect(drawn).toEqual([]);
  // Guards the empty list above, which would also pass if the walk found no meshes at all.
  expect(meshes(humans[0]!.owner!).length).toBeGreaterThan(3);
}, 60_000);
