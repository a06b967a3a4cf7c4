import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { Node } from "@engine/core/Node";
import { FrameworkCore } from "./FrameworkCore";
import { currentGK } from "./globals";

/** Brings `GK` and `gk` into being: the splash view calls `init` once. */
export class FrameworkBoot {
  /** Adds the framework core on a node of its own to the stage; every module exists on return. */
  static init(): FrameworkCore {
    const existing = currentGK();
    if (existing && !existing.destroyed && existing.owner?.root === Engine.current.stage) {
      Log.warn("[GK] framework already booted; kept the running one");
      return existing;
    }
    const node = new Node("GKFramework");
    Engine.current.stage.addChild(node);
    return node.addComponent(FrameworkCore);
  }
}
