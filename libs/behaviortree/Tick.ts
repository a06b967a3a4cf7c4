import type { BaseNode } from "./BaseNode";
import type { BehaviorTree } from "./BehaviorTree";
import { Blackboard } from "./Blackboard";

let lastSerial = 0;

/**
 * The record one tick of a tree hands every node it executes. A tree reuses its record from one
 * tick to the next (`_begin`), so a node must not keep it past the tick it was handed in.
 */
export class Tick {
  tree: BehaviorTree;
  /** What the tree acts for (a character); nodes call its operations. */
  target: unknown;
  blackboard: Blackboard;
  /** Nodes executed in this tick and not closed in it, in the order they were entered. */
  readonly openNodes: BaseNode[] = [];
  /** Nodes executed in this tick. */
  nodeCount = 0;
  /** Tells this tick from every other one (a node records the last tick that reached it). */
  serial = 0;
  /**
   * @internal The blackboard when it is a plain `Blackboard` (its own get and set): nodes then
   * read and write their memory through the map it keeps for them. Null for any other.
   */
  _plainBoard: Blackboard | null = null;

  constructor(tree: BehaviorTree, target: unknown, blackboard: Blackboard) {
    this.tree = tree;
    this.target = target;
    this.blackboard = blackboard;
    this._begin(tree, target, blackboard);
  }

  /** @internal Makes the record a new tick's: a serial of its own, nothing entered yet. */
  _begin(tree: BehaviorTree, target: unknown, blackboard: Blackboard): void {
    this.tree = tree;
    this.target = target;
    this.blackboard = blackboard;
    this._plainBoard =
      blackboard instanceof Blackboard &&
      blackboard.get === Blackboard.prototype.get &&
      blackboard.set === Blackboard.prototype.set
        ? blackboard
        : null;
    const open = this.openNodes;
    while (open.length > 0) open.pop();
    this.nodeCount = 0;
    lastSerial += 1;
    this.serial = lastSerial;
  }

  /** @internal Whether no tick of any tree has begun since this one did. */
  isLatest(): boolean {
    return this.serial === lastSerial;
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
    if (at < 0) return;
    for (let i = at + 1; i < open.length; i++) open[i - 1] = open[i]!;
    open.pop();
  }
}
