import { Composite, ERROR, type NodeProperties, RUNNING_CHILD, type Status, type Tick } from "@libs/behaviortree";
import { RandomUtil } from "../../framework/utils/RandomUtil";
import { numberParam } from "./nodeParams";

/** The picked child's index while none could be picked. */
const NO_CHILD = -1;

/**
 * On opening, picks one child at random in proportion to the children's `weight` parameters and
 * keeps it: every tick executes that child and answers its result, so the pick holds while the
 * child answers running and is made again once the child finishes. Children without a positive
 * weight are never picked.
 */
export class RandomWeighted extends Composite {
  /** The weighted children's weights and indices, refilled at each pick (kept so a pick allocates nothing). */
  private readonly _weights: number[] = [];
  private readonly _indices: number[] = [];

  constructor(properties: NodeProperties = {}) {
    super({ name: "RandomWeighted", properties });
  }

  override open(tick: Tick): void {
    this.nodeSet(tick, RUNNING_CHILD, this.pick());
  }

  override tick(tick: Tick): Status {
    const index = this.nodeGet(tick, RUNNING_CHILD);
    const child = typeof index === "number" ? this.children[index] : undefined;
    if (!child) {
      this._report("has no child with a positive weight to pick");
      return ERROR;
    }
    return child.execute(tick);
  }

  /**
   * The drawn child's index among all children. The weighted pick counts only the weighted
   * children, so its answer is mapped back to the child it stands for.
   */
  private pick(): number {
    const weights = this._weights;
    const indices = this._indices;
    while (weights.length > 0) weights.pop();
    while (indices.length > 0) indices.pop();
    const children = this.children;
    for (let i = 0; i < children.length; i++) {
      const weight = numberParam(children[i]!.properties, "weight", 0);
      if (weight > 0) {
        weights.push(weight);
        indices.push(i);
      }
    }
    if (weights.length === 0) return NO_CHILD;
    const drawn = RandomUtil.pickByWeight(weights);
    return drawn === undefined ? NO_CHILD : (indices[drawn] ?? NO_CHILD);
  }
}
