import { Engine } from "@engine/core/Engine";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { BasePlatform } from "./BasePlatform";
import { HostDetect } from "./HostDetect";
import { once } from "./Once";
import { PlatformManager } from "./PlatformManager";
import { SdkLog } from "./SdkLog";

/** Progress of one subpackage: the host's record and the subpackage's index in the queue. */
export type SubpackageProgressCallback = (record: unknown, index: number) => void;
export type SubpackageDoneCallback = (ok: boolean) => void;

/** The host object's subpackage operation, as the hosts that have one offer it. */
export interface SubpackageHost {
  loadSubpackage(options: {
    name: string;
    success: (res?: unknown) => void;
    fail: (err?: unknown) => void;
  }): { onProgressUpdate?(fn: (record: unknown) => void): void } | undefined | null;
}

/** Ms between a failed attempt and the next one. */
export const SUBPACKAGE_RETRY_MS = 200;

function isSubpackageHost(value: unknown): value is SubpackageHost {
  return typeof value === "object" && value !== null && typeof (value as SubpackageHost).loadSubpackage === "function";
}

function describe(err: unknown): string {
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

/**
 * Loads named host subpackages one after another. A failed load is retried every 200 ms, for
 * as long as it takes; `done` comes once, with true, after the last one. Hosts without a
 * subpackage service (everything but Baidu, the quick-game hosts and QQ) complete at once.
 */
export class SubPackageLoader {
  /** The host object that loads subpackages here, or null. */
  static pickHost(): SubpackageHost | null {
    const g = RuntimeFlags.window;
    if (PlatformManager.platFormType === BasePlatform.QOREX_ADSDK && HostDetect.IsBaidu && isSubpackageHost(g.swan))
      return g.swan;
    if (isSubpackageHost(g.qg)) return g.qg;
    if (isSubpackageHost(g.qq)) return g.qq;
    return null;
  }

  /** Loads every name in order; `progress` gets each record with the subpackage's index. */
  static loadQueue(
    names: readonly string[],
    done: SubpackageDoneCallback | null | undefined,
    progress: SubpackageProgressCallback | null = null,
  ): void {
    const finish = once(done, (err) => SdkLog.error("subpackage queue callback threw", err));
    const list = Array.isArray(names) ? names.filter((n): n is string => typeof n === "string" && n !== "") : [];
    if (list.length === 0) {
      SdkLog.warn("subpackage queue without names: nothing to load");
      finish(true);
      return;
    }
    const step = (index: number) => SubPackageLoader.loadStep(list, index, step, finish, progress);
    step(0);
  }

  /** Loads one subpackage; `done` gets true once it has loaded. */
  static loadSubpackage(
    name: string,
    done: SubpackageDoneCallback | null | undefined,
    progress: ((record: unknown) => void) | null = null,
  ): void {
    const finish = once(done, (err) => SdkLog.error("subpackage callback threw", err));
    const host = SubPackageLoader.pickHost();
    if (!host) {
      SdkLog.log(`no subpackage service on this host: ${name} counts as loaded`);
      finish(true);
      return;
    }
    SubPackageLoader.try_sub_load(host, name, finish, progress);
  }

  /** One attempt through `host`; a failure tries again after 200 ms with the same callbacks. */
  static try_sub_load(
    host: SubpackageHost,
    name: string,
    done: SubpackageDoneCallback,
    progress: ((record: unknown) => void) | null,
  ): void {
    let settled = false;
    const onProgress = (record: unknown) => {
      if (settled || typeof progress !== "function") return;
      try {
        progress(record);
      } catch (err) {
        SdkLog.error("subpackage progress callback threw", err);
      }
    };
    const success = () => {
      if (settled) return;
      settled = true;
      SdkLog.log(`subpackage loaded: ${name}`);
      done(true);
    };
    const fail = (err?: unknown) => {
      if (settled) return;
      settled = true;
      SdkLog.log(`subpackage failed: ${name}`);
      SdkLog.log(`subpackage error: ${describe(err)}`);
      Engine.current.webTimers.setTimeout(
        () => SubPackageLoader.try_sub_load(host, name, done, progress),
        SUBPACKAGE_RETRY_MS,
      );
    };
    try {
      const task = host.loadSubpackage({ name, success, fail });
      if (task && typeof task.onProgressUpdate === "function") task.onProgressUpdate(onProgress);
    } catch (err) {
      fail(err instanceof Error ? { message: err.message } : err);
    }
  }

  /** Loads the name at `index`, then runs `next` with the following index or `done` after the last. */
  static loadStep(
    names: readonly string[],
    index: number,
    next: (index: number) => void,
    done: SubpackageDoneCallback,
    progress: SubpackageProgressCallback | null,
  ): void {
    const name = names[index];
    if (name === undefined) {
      done(true);
      return;
    }
    const onProgress = typeof progress === "function" ? (record: unknown) => progress(record, index) : null;
    SubPackageLoader.loadSubpackage(
      name,
      () => {
        const following = index + 1;
        if (following < names.length) next(following);
        else done(true);
      },
      onProgress,
    );
  }
}
