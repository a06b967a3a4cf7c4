// The behaviour-tree runtime: trees loaded from the editor's "0.3.0" JSON files, ticked against a
// target with a blackboard of global, per-tree and per-node memory.
export { Action } from "./Action";
export { ErrorAction } from "./actions/ErrorAction";
export { Failer } from "./actions/Failer";
export { Runner } from "./actions/Runner";
export { Succeeder } from "./actions/Succeeder";
export { BaseNode, IS_OPEN, type NodeClass, type NodeInit, type NodeProperties } from "./BaseNode";
export { BehaviorTree, NODE_COUNT, OPEN_NODES } from "./BehaviorTree";
export { Blackboard } from "./Blackboard";
export { Composite } from "./Composite";
export { Condition } from "./Condition";
export { MemPriority } from "./composites/MemPriority";
export { MemSequence } from "./composites/MemSequence";
export { Priority } from "./composites/Priority";
export { RUNNING_CHILD } from "./composites/runningChild";
export { Sequence } from "./composites/Sequence";
export { Decorator } from "./Decorator";
export { Inverter } from "./decorators/Inverter";
export { Limiter } from "./decorators/Limiter";
export { Repeater } from "./decorators/Repeater";
export { RepeatUntilFailure } from "./decorators/RepeatUntilFailure";
export { RepeatUntilSuccess } from "./decorators/RepeatUntilSuccess";
export { RuntimeLog, type RuntimeLogSink } from "./RuntimeLog";
export { ERROR, FAILURE, isStatus, type NodeCategory, RUNNING, type Status, SUCCESS } from "./Status";
export { STOCK_NODES } from "./stockNodes";
export { Tick } from "./Tick";
export type { LoadResult, TreeData, TreeNodeData } from "./TreeData";
