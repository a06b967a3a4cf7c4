// Entity manager costs: show/hide through the pools, and the per-frame pass over live entities.
import { Log } from "../engine/core/Log";
import { Node } from "../engine/core/Node";
import { Prefab } from "../engine/core/Prefab";
import { EntityLogicBase } from "../game/framework/entity/EntityLogic";
import { bootFramework } from "../test/harness/FrameworkHarness";
import { report, timePerCall } from "./measure";

/**
 * The position in this list also picks the prefab in prefabs(), so group and prefab stay paired by
 * index.
 */
const GROUPS = ["Default", "Player", "UIModel", "Particle", "Item"];
const PER_GROUP = 60;

class Moving extends EntityLogicBase {
  t = 0;
  onShow(): void {
    this.t = 0;
  }
  onGKUpdate(dt: number): void {
    this.t += dt;
  }
}

function prefabs(): Prefab[] {
  return GROUPS.map((g) =>
    Prefab.fromDescription({ name: `Bench${g}`, children: [{ name: "mesh" }, { name: "shadow" }] }),
  );
}

/**
 * The framework is booted first because the calls below go through the global GK. The pooled
 * figures run before the live ones, which leave their entities shown.
 */
export default function entitiesBench(): void {
  const { harness } = bootFramework();
  Log.setSink(() => {});
  const world = harness.stage.addChild(new Node("world"));
  const kinds = prefabs();

  // Fill the pools once: 5 groups x 60 nodes.
  const showAll = (): Moving[] => {
    const shown: Moving[] = [];
    GROUPS.forEach((group, g) => {
      // Returns the logic objects, which hideEntity takes back later; 5 groups of 60 make 300 per
      // call.
      for (let i = 0; i < PER_GROUP; i++) shown.push(GK.entity.showEntity(kinds[g]!, Moving, world, null, group)!);
    });
    return shown;
  };
  for (const l of showAll()) GK.entity.hideEntity(l);

  const cycles = 200;
  // Each cycle shows all 300 before hiding any, so every group has its 60 entities out at once and
  // none is handed straight back within a cycle.
  const perCycle = timePerCall(cycles, () => {
    for (const l of showAll()) GK.entity.hideEntity(l);
  });
  const count = GROUPS.length * PER_GROUP;
  report(`show + hide of a pooled entity (${GROUPS.length} groups x ${PER_GROUP})`, perCycle / count, "us/entity");
  // perCycle is in microseconds, hence the 1e6: a cycle of 600 us is 2 us per entity and 500,000
  // entities per second.
  report("show + hide throughput", (count * 1e6) / perCycle, "entities/s");

  // 300 live entities: the manager's own pass, and a whole engine frame around it.
  showAll();
  // Nothing hides the 300 entities shown just above, so this pass and the whole frame below carry
  // the same load, and their difference is the engine's share.
  const pass = timePerCall(20000, () => GK.entity.onUpdate(16));
  report("entity manager per frame, 300 live entities", pass, "us/frame");
  const frame = timePerCall(5000, () => harness.step(1, 16));
  report("engine frame with the framework and 300 live entities", frame, "us/frame");
}
