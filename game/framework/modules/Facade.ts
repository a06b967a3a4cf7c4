// The SDK as the game reaches it: only through the globals `PlatformManager` and
// `SubPackageLoader`, which the SDK file puts on the global object before the game file loads.
// These are the operations the game calls; a missing global or operation is logged, never thrown.
import { Log } from "@engine/core/Log";
import type { SdkGlobals } from "../../../qorexlib/index";

/** `PlatformManager`: the SDK's facade, typed by the SDK itself (a type-only import). */
export type PlatformFacade = SdkGlobals["PlatformManager"];
/** `SubPackageLoader` as the SDK defines it. */
export type SubPackageLoaderFacade = SdkGlobals["SubPackageLoader"];
export type VideoCallback = NonNullable<Parameters<PlatformFacade["showVideoAd"]>[0]>;
export type SplashParams = NonNullable<Parameters<PlatformFacade["initWithSplash"]>[2]>;

declare global {
  /** Put on the global object by the SDK file, which loads before the game file; absent without it. */
  var PlatformManager: PlatformFacade | undefined;
  var SubPackageLoader: SubPackageLoaderFacade | undefined;
}

const warned = new Set<string>();

function warnOnce(name: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  Log.warn(`[GK] ${name} is not on the global object: the SDK file did not load`);
}

/** The facade, or null (logged once) when the SDK file is missing. */
export function platformFacade(): PlatformFacade | null {
  const pm = globalThis.PlatformManager;
  if (pm && (typeof pm === "object" || typeof pm === "function")) return pm;
  warnOnce("PlatformManager");
  return null;
}

/** The subpackage loader, or null (logged once) when the SDK file is missing. */
export function subPackageLoader(): SubPackageLoaderFacade | null {
  const spl = globalThis.SubPackageLoader;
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
