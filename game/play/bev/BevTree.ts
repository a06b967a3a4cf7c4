import { BehaviorTree } from "@libs/behaviortree";
import type { BevTarget } from "./BevTarget";

/** A runtime tree with the character it was built for; the module ticks it against that target. */
export class BevTree extends BehaviorTree {
  target: BevTarget | null;

  constructor(target: BevTarget | null) {
    super();
    this.target = target;
  }
}
