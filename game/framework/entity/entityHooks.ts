import { Log } from "@engine/core/Log";
import type { EntityHooks, EntityLogic } from "./EntityLogic";

/** Calls the hook when the logic defines it; a throw is logged and the caller goes on. */
export function callEntityHook<K extends keyof EntityHooks>(
  logic: EntityLogic,
  hook: K,
  ...args: Parameters<EntityHooks[K]>
): void {
  const fn = logic[hook] as ((...a: Parameters<EntityHooks[K]>) => void) | null | undefined;
  if (typeof fn !== "function") return;
  try {
    fn.apply(logic, args);
  } catch (err) {
    Log.error(`[GK] ${logic.constructor.name}.${hook} threw`, err);
  }
}

/** The per-frame hook, `onGKUpdate(dtMs)`, called without the argument list the general form builds. */
export function callEntityUpdate(logic: EntityLogic, dtMs: number): void {
  const fn = logic.onGKUpdate;
  if (typeof fn !== "function") return;
  try {
    fn.call(logic, dtMs);
  } catch (err) {
    Log.error(`[GK] ${logic.constructor.name}.onGKUpdate threw`, err);
  }
}
