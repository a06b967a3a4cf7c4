import type { BaseNode } from "./BaseNode";
import type { BehaviorTree } from "./BehaviorTree";
import type { Blackboard } from "./Blackboard";

let lastSerial = 0;

/** The record one tick of a tree hands every node it executes. */
export class Tick {
  readonly tree: BehaviorTree;
  /** What the tree acts for (a character); nodes call its operations. */
  readonly target: unknown;
  readonly blackboard: Blackboard;
  /** Nodes executed in this tick and not closed in it, in the order they were entered. */
  readonly openNodes: BaseNode[] = [];
  /** Nodes executed in this tick. */
  nodeCount = 0;
  /** Tells this tick from every other one (a node records the last tick that reached it). */
  readonly serial: number;

  constructor(tree: BehaviorTree, target: unknown, blackboard: Blackboard) {
    this.tree = tree;
    this.target = target;
    this.blackboard = blackboard;
    lastSerial += 1;
    this.serial = lastSerial;
  }

  /** @internal Called by a node as it starts executing. */
  _enterNode(node: BaseNode): void {
    this.nodeCount += 1;
    this.openNodes.push(node);
  }

  /** @internal Called by a node as it closes. */
  _closeNode(node: BaseNode): void {
    const open = this.openNodes;
    // Nodes close in the reverse of their entry, so the closing node is nearly always the last.
    if (open[open.length - 1] === node) {
      open.pop();
      return;
    }
    const at = open.lastIndexOf(node);
    if (at >= 0) open.splice(at, 1);
  }
}
