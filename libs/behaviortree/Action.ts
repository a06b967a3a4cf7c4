import { BaseNode } from "./BaseNode";

/** A leaf that does something (usually through the tick's target). */
export abstract class Action extends BaseNode {
  readonly category = "action" as const;
}
