import { Engine } from "@engine/core/Engine";
import type { WebTimers } from "@engine/core/WebTimers";

/** The web timers host events run on: the running engine's, so tests drive them with its clock. */
export function hostWebTimers(): WebTimers {
  return Engine.current.webTimers;
}
