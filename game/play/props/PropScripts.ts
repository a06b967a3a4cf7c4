// Gives a level's prop nodes their scripts, by the name of their group node under the main node.
import type { Component, ComponentClass } from "@engine/core/Component";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { Node3D } from "@engine/d3/Node3D";
import { GameUtils } from "../../framework/config/GameUtils";
import { PropPrefixes, propGroupOf } from "../AssetNames";
import { CollectibleItem } from "./CollectibleItem";
import { FootprintZone } from "./FootprintZone";
import { SurveillanceCamera } from "./SurveillanceCamera";
import { Teleporter } from "./Teleporter";
import { WaterZone } from "./WaterZone";

/** A prop node with the script it was given. */
export type PropNode = Node & { script?: Component };

function attach<T extends Component>(node: Node, cls: ComponentClass<T>, setUp?: (script: T) => void): T | null {
  const script = new cls();
  // The data is set before the component joins the node, so its enable hook sees it.
  setUp?.(script);
  const added = node.addComponentInstance(script);
  if (!added) return null;
  (node as PropNode).script = script;
  return script;
}

function worldPosition(node: Node | null) {
  return node instanceof Node3D ? node.transform.position : null;
}

/** Attaches the prop scripts to the children of `sceneNode`; returns how many were attached. */
export function addPropScripts(sceneNode: Node | null | undefined): number {
  if (!sceneNode) {
    Log.warn("[props] addScript without a level node; no prop gets a script");
    return 0;
  }
  let count = 0;
  const add = (script: Component | null) => {
    if (script) count++;
  };
  for (const group of [...sceneNode.children]) {
    const kids = [...group.children];
    switch (propGroupOf(group.name)) {
      case PropPrefixes.surveillance:
        for (const rig of kids) for (const cam of [...rig.children]) add(attach(cam, SurveillanceCamera));
        break;
      case PropPrefixes.coins:
        for (const coin of kids) add(attach(coin, CollectibleItem, (s) => (s.type = 1)));
        break;
      case PropPrefixes.bigCoins:
        for (const coin of kids) add(attach(coin, CollectibleItem, (s) => (s.type = 2)));
        break;
      case PropPrefixes.teleporters:
        kids.forEach((portal, i) => {
          const partner = i === 0 ? kids[1] : i === 1 ? kids[0] : undefined;
          const target = partner ? worldPosition(partner) : null;
          if (i < 2 && !target)
            Log.warn(`[props] portal "${portal.name}" of "${group.name}" has no partner; it never teleports`);
          add(attach(portal, Teleporter, (s) => (s.target = target)));
        });
        break;
      case PropPrefixes.water:
        add(attach(group, WaterZone));
        break;
      case PropPrefixes.footprints:
        for (const zone of kids) add(attach(zone, FootprintZone));
        break;
      default:
        break;
    }
  }
  return count;
}

GameUtils.propScriptAttacher = addPropScripts;
