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
    /** The round's 3D scene; its timer is paused while the app is in the background. */
    scene3D?: { readonly timer: PausableTimer } | null;
  }
  var GK: FrameworkCore;
  var gk: GkNamespace;
}

/** The core, or null before the boot (the global is declared set, but is not before it). */
export function currentGK(): FrameworkCore | null {
  const core: FrameworkCore | undefined = globalThis.GK;
  return core ?? null;
}

/** Sets the global core (its constructor does, once per boot). */
export function setCurrentGK(core: FrameworkCore): void {
  globalThis.GK = core;
}

/** `gk`, or null before anything created it. */
export function currentGk(): GkNamespace | null {
  const g: GkNamespace | undefined = globalThis.gk;
  return typeof g === "object" && g !== null ? g : null;
}

/** `gk`, created empty when it does not exist yet (the vector helpers publish on it early). */
export function ensureGk(): GkNamespace {
  // Empty at first: the registry publishes the declared modules on it as it builds them.
  const g = currentGk() ?? ({} as GkNamespace);
  globalThis.gk = g;
  return g;
}
