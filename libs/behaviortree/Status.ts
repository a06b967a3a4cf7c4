/** What a node's tick answers. */
export const SUCCESS = 1;
export const FAILURE = 2;
export const RUNNING = 3;
/** The node could not do its work (a missing operation, a broken tree). */
export const ERROR = 4;

export type Status = typeof SUCCESS | typeof FAILURE | typeof RUNNING | typeof ERROR;

export function isStatus(value: unknown): value is Status {
  return value === SUCCESS || value === FAILURE || value === RUNNING || value === ERROR;
}

/** Composites have ordered children, decorators one child, actions and conditions none. */
export type NodeCategory = "composite" | "decorator" | "action" | "condition";
