import { type RuntimeFlagSet, RuntimeFlags } from "@engine/core/RuntimeFlags";
import type { HostRuntimeFlag } from "./HostFamilies";

function snapshot(): Partial<RuntimeFlagSet> {
  const out: Record<string, boolean> = {};
  for (const [key, value] of Object.entries(RuntimeFlags)) if (typeof value === "boolean") out[key] = value;
  return out as Partial<RuntimeFlagSet>;
}

function only(flags: readonly HostRuntimeFlag[]): Partial<RuntimeFlagSet> {
  const out = snapshot() as Record<string, boolean>;
  for (const key of Object.keys(out)) out[key] = false;
  for (const flag of flags) out[flag as string] = true;
  return out as Partial<RuntimeFlagSet>;
}

/** Sets exactly `flags` (every other flag off); returns the function that puts the old ones back. */
export function setHostRuntimeFlags(flags: readonly HostRuntimeFlag[]): () => void {
  const saved = snapshot();
  RuntimeFlags.set(only(flags));
  return () => RuntimeFlags.set(saved);
}

/**
 * Runs `fn` with exactly `flags` set (or, with `keep`, with `flags` added to the current ones),
 * then puts the old flags back.
 */
export function withRuntimeFlags(
  flags: readonly HostRuntimeFlag[],
  fn: () => void,
  options: { keep?: boolean } = {},
): void {
  const saved = snapshot();
  if (options.keep) RuntimeFlags.set(Object.fromEntries(flags.map((f) => [f, true])) as Partial<RuntimeFlagSet>);
  else RuntimeFlags.set(only(flags));
  try {
    fn();
  } finally {
    RuntimeFlags.set(saved);
  }
}
