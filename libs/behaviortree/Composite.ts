import { BaseNode, type NodeInit } from "./BaseNode";

/** A node with ordered children (given by the tree file, in file order). */
export abstract class Composite extends BaseNode {
  readonly category = "composite" as const;
  children: BaseNode[];

  constructor(init: NodeInit, children: BaseNode[] = []) {
    super(init);
    this.children = children;
  }
}
