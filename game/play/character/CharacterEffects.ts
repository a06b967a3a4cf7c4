// The entity factories the characters ask for particles and footprint decals. They hang on the
// entity manager (`entity` of `GK`) once the level resources are in; until then a request logs
// once and gives null.
import { Log } from "@engine/core/Log";
import type { Vector3 } from "@engine/d3/math";
import { currentGK } from "../../framework/core/globals";
import type { EntityLogic } from "../../framework/entity/EntityLogic";
import type { EntityShowData } from "../EntityShowData";

export type FactoryName =
  "showParticle" | "showFollowParticle" | "showFootPath" | "showCage" | "showPlanePrefab" | "showZombie";

const warned = new Set<string>();

/** Calls a factory of the entity manager; null (logged once per name) when it is not there. */
export function showWith(name: FactoryName, data: EntityShowData): unknown {
  const entity = currentGK()?.entity;
  const factory = entity?.[name];
  if (typeof factory !== "function") {
    if (!warned.has(name)) {
      warned.add(name);
      Log.warn(`[character] no entity factory "${name}" yet; nothing is shown`);
    }
    return null;
  }
  return factory(data);
}

/** A particle at a world position (the character operation `createEffect`). */
export function createEffect(assetName: string, position: Vector3): unknown {
  return showWith("showParticle", { assetName, position });
}

/** A particle that follows `target` for `interval` ms (the character operation `createFollowEffect`). */
export function createFollowEffect(
  assetName: string,
  position: Vector3,
  target: EntityLogic,
  interval = 2000,
): unknown {
  return showWith("showFollowParticle", { assetName, position, target, interval });
}
