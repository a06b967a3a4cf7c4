import { emptyList } from "@engine/core/emptyList";
import { Log } from "@engine/core/Log";
import { Blackboard, RuntimeLog } from "@libs/behaviortree";
import { ModuleBase } from "../../framework/core/ModuleBase";
import type { BevTarget } from "./BevTarget";
import { BevTree } from "./BevTree";
import { BEV_NODES } from "./bevNodes";

declare global {
  interface GkNamespace {
    bev?: BevModule;
  }
}

/**
 * The behaviour-tree module `bev` of `gk`: one tree per computer character, built from its tree
 * file, and every frame each tree whose character may act (`canAct`) is ticked once, in creation
 * order, all on one blackboard. A stopped character's tree stands still with its open nodes left
 * open, and resumes them when the character acts again.
 */
export class BevModule extends ModuleBase {
  /** The live trees, in creation order. */
  treesData: BevTree[] = [];
  /** The one blackboard of all trees; the game's nodes keep their entries per tree and node. */
  readonly blackBoard = new Blackboard();
  /** The trees of the frame being ticked (reused so a frame allocates no list). */
  private readonly _pass: BevTree[] = [];

  constructor() {
    super();
    this.moduleName = "bev";
  }

  override onAwake(): void {
    RuntimeLog.setSink((message) => Log.warn(message));
  }

  /**
   * A new tree for `target`, loaded from a tree file's data with the game's nodes, and added to
   * the trees ticked each frame. A file that cannot be loaded (a node name nobody knows, among
   * others) gives null and an error line with the reason.
   */
  createTree(treeData: unknown, target: BevTarget | null): BevTree | null {
    const tree = new BevTree(target ?? null);
    const result = tree.load(treeData, BEV_NODES);
    if (!result.ok) {
      Log.error(`[bev] createTree: the tree cannot be loaded: ${result.error}`);
      return null;
    }
    this.treesData.push(tree);
    return tree;
  }

  /** Removes the tree with this id; what it kept in the blackboard goes with it. */
  destroyTree(treeId: string): void {
    const at = this.treesData.findIndex((tree) => tree.id === treeId);
    if (at < 0) return;
    this.treesData.splice(at, 1);
    this.blackBoard.forgetTree(treeId);
  }

  /** Removes every tree and forgets everything on the blackboard. */
  clearTrees(): void {
    this.treesData.length = 0;
    this.blackBoard.initialize();
  }

  override onUpdate(): void {
    const pass = this._pass;
    const trees = this.treesData;
    for (let i = 0; i < trees.length; i++) pass.push(trees[i]!);
    try {
      for (let i = 0; i < pass.length; i++) {
        const tree = pass[i]!;
        // A tree destroyed by an earlier tree's tick in this frame is not ticked. (Still at its
        // place in the list, the tree is there: the search is for a list that changed.)
        const now = this.treesData;
        if (now[i] !== tree && !now.includes(tree)) continue;
        const target = tree.target;
        if (target?.canAct) tree.tick(target, this.blackBoard);
      }
    } finally {
      emptyList(pass);
    }
  }
}
