import { ErrorAction } from "./actions/ErrorAction";
import { Failer } from "./actions/Failer";
import { Runner } from "./actions/Runner";
import { Succeeder } from "./actions/Succeeder";
import type { NodeClass } from "./BaseNode";
import { MemPriority } from "./composites/MemPriority";
import { MemSequence } from "./composites/MemSequence";
import { Priority } from "./composites/Priority";
import { Sequence } from "./composites/Sequence";
import { Inverter } from "./decorators/Inverter";
import { Limiter } from "./decorators/Limiter";
import { Repeater } from "./decorators/Repeater";
import { RepeatUntilFailure } from "./decorators/RepeatUntilFailure";
import { RepeatUntilSuccess } from "./decorators/RepeatUntilSuccess";

/**
 * The runtime's own nodes by the names tree files use. A tree's own node map is looked up first,
 * so a game may replace any of them (the game's "Runner" is a different node).
 */
export const STOCK_NODES: Readonly<Record<string, NodeClass>> = Object.freeze({
  Priority,
  Sequence,
  MemPriority,
  MemSequence,
  Inverter,
  Limiter,
  Repeater,
  RepeatUntilFailure,
  RepeatUntilSuccess,
  Succeeder,
  Failer,
  Runner,
  Error: ErrorAction,
});
