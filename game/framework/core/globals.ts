// The framework's two global namespaces. `GK` is the framework core with its seven modules;
// `gk` holds the game's modules and the objects gameplay code hangs on it. Later modules add
// their keys to `GkNamespace` by declaration merging (`declare global { interface GkNamespace
// { user: UserModule } }`).
import type { FrameworkCore } from "./FrameworkCore";

/** A node's pausable timer as the platform module sees the 3D scene's. */
export interface PausableTimer {
  pause(): void;
  resume(): void;
}

declare global {
  interface GkNamespace {
    [key: string]: unknown;
    /** The round's 3D scene; its timer is paused while the app is in the background. */
    scene3D?: { readonly timer: PausableTimer } | null;
  }
  var GK: FrameworkCore;
  var gk: GkNamespace;
}

/** The core, or null before the boot. */
export function currentGK(): FrameworkCore | null {
  return (globalThis as { GK?: FrameworkCore }).GK ?? null;
}

/** `gk`, created empty when it does not exist yet (the vector helpers publish on it early). */
export function ensureGk(): GkNamespace {
  const g = globalThis as { gk?: GkNamespace };
  // Empty at first: the registry publishes the declared modules on it as it builds them.
  if (typeof g.gk !== "object" || g.gk === null) g.gk = {} as GkNamespace;
  return g.gk;
}
