// The SDK as the game reaches it: only through the globals `PlatformManager` and
// `SubPackageLoader`, which the SDK file puts on the global object before the game file loads.
// These are the operations the game calls; a missing global or operation is logged, never thrown.
import { Log } from "@engine/core/Log";

export type VideoCallback = (ok: boolean, message?: string) => void;

export interface SplashParams {
  name: string;
  subject: string;
  registerNum: string;
  sltsScale: number;
}

/** The operations of `PlatformManager` the game calls. */
export interface PlatformFacade {
  init(): void;
  initWithSplash(cb: (() => void) | null, caller: unknown, params: SplashParams): void;
  ShowToast(text: unknown): void;
  vibrateShort(): void;
  share(cb?: ((ok: boolean) => void) | null): void;
  showVideoAd(cb?: VideoCallback | null): void;
  onAppShow?(caller: unknown, listener: (res?: unknown) => void): void;
  onAppHide?(caller: unknown, listener: () => void): void;
  offAppShowHide?(caller: unknown): void;
}

/** `SubPackageLoader` as the splash view calls it. */
export interface SubPackageLoaderFacade {
  loadQueue(names: readonly string[], onDone: () => void, onProgress?: (record: unknown) => void): void;
}

const warned = new Set<string>();

function warnOnce(name: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  Log.warn(`[GK] ${name} is not on the global object: the SDK file did not load`);
}

/** The facade, or null (logged once) when the SDK file is missing. */
export function platformFacade(): PlatformFacade | null {
  const pm = (globalThis as { PlatformManager?: PlatformFacade }).PlatformManager;
  if (pm && (typeof pm === "object" || typeof pm === "function")) return pm;
  warnOnce("PlatformManager");
  return null;
}

/** The subpackage loader, or null (logged once) when the SDK file is missing. */
export function subPackageLoader(): SubPackageLoaderFacade | null {
  const spl = (globalThis as { SubPackageLoader?: SubPackageLoaderFacade }).SubPackageLoader;
  if (spl && typeof spl.loadQueue === "function") return spl;
  warnOnce("SubPackageLoader");
  return null;
}

/** Wraps `fn` so that it runs at most once; a missing function gives a no-op. */
export function onceOnly<A extends unknown[]>(fn: ((...args: A) => void) | null | undefined): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done || typeof fn !== "function") return;
    done = true;
    try {
      fn(...args);
    } catch (err) {
      Log.error("[GK] callback threw", err);
    }
  };
}
