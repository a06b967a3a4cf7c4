import { BaseNode } from "./BaseNode";

/** A leaf that checks something and answers success or failure. */
export abstract class Condition extends BaseNode {
  readonly category = "condition" as const;
}
