import { Engine } from "@engine/core/Engine";
import { describeError, Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { AssetCatalog } from "../framework/config/AssetCatalog";
import { FrameworkConfig } from "../framework/core/FrameworkConfig";
import { currentGK, ensureGk } from "../framework/core/globals";
import { ModuleBase } from "../framework/core/ModuleBase";
import { EntityHelper } from "./EntityHelper";

function safeCall<A extends unknown[]>(label: string, fn: ((...args: A) => void) | null | undefined, ...args: A): void {
  if (typeof fn !== "function") return;
  try {
    fn(...args);
  } catch (err) {
    Log.error(`[levelRes] ${label} threw: ${describeError(err)}`);
  }
}

declare global {
  interface GkNamespace {
    levelRes?: LevelResModule;
  }
}

/** Waits (engine wall clock, ms) before each new try of the files a preload could not load. */
export const PRELOAD_RETRY_DELAYS_MS: readonly number[] = [0, 1000, 3000];

/**
 * The level-resource module `levelRes` of `gk`: preloads every asset of the catalogue once, then
 * builds the entity helper with them; later loads level scenes on request. Entry i of
 * `assetNames` names entry i of `assetsPath`. Files that fail to preload are reported to the
 * progress callback as a negative value (the splash shows its failure text) and tried again after
 * each of `PRELOAD_RETRY_DELAYS_MS`; when they still fail, `onFailed` gets them and the completion
 * callback is not called (there is nothing to start the game with).
 */
export class LevelResModule extends ModuleBase {
  assetNames: string[] = [];
  assetsPath: string[] = [];
  private _loading = false;
  private _waiting: (() => void)[] = [];

  constructor() {
    super();
    this.moduleName = "levelRes";
  }

  override onAwake(): void {
    this.assetNames = AssetCatalog.GetAssetsListWithoutSuf();
    this.assetsPath = AssetCatalog.GetAssetsListWithSuf();
  }

  /** Preloads everything, builds the entity helper (once), then `onComplete`. */
  load(
    onComplete?: (() => void) | null,
    onProgress?: ((progress: number) => void) | null,
    onFailed?: ((files: string[]) => void) | null,
  ): void {
    if (this.assetsPath.length === 0) this.onAwake();
    if (ensureGk().entityHelper instanceof EntityHelper) {
      Log.log("[levelRes] assets already preloaded");
      safeCall("onComplete", onComplete);
      return;
    }
    if (onComplete) this._waiting.push(onComplete);
    if (this._loading) {
      Log.log("[levelRes] preload already running; its completion calls this caller too");
      return;
    }
    this._loading = true;
    const paths = [...this.assetsPath];
    this._preload(paths, paths, 0, onProgress, onFailed);
  }

  /** Loads `todo` (all of `paths` at first, then what failed); `tries` retries done so far. */
  private _preload(
    paths: readonly string[],
    todo: readonly string[],
    tries: number,
    onProgress: ((progress: number) => void) | null | undefined,
    onFailed: ((files: string[]) => void) | null | undefined,
  ): void {
    const loader = Engine.current.loader;
    const failedBefore = loader.failures.length;
    const doneBefore = paths.length - todo.length;
    void loader.load(
      [...todo],
      (ok) => {
        if (ok) {
          this._loading = false;
          this.buildHelper();
          const waiting = this._waiting;
          this._waiting = [];
          for (const cb of waiting) safeCall("onComplete", cb);
          return;
        }
        const failedNow = new Set(loader.failures.slice(failedBefore));
        const failed = todo.filter((u) => failedNow.has(u));
        const again = failed.length > 0 ? failed : [...todo];
        safeCall("onProgress", onProgress, -1);
        const delay = PRELOAD_RETRY_DELAYS_MS[tries];
        if (delay !== undefined) {
          Log.warn(
            `[levelRes] preload: ${again.length} files failed (${again.join(", ")}); try ${tries + 1} of ${PRELOAD_RETRY_DELAYS_MS.length} again in ${delay} ms`,
          );
          const retry = () => this._preload(paths, again, tries + 1, onProgress, onFailed);
          if (delay === 0) void Promise.resolve().then(retry);
          else Engine.current.webTimers.setTimeout(retry, delay);
          return;
        }
        this._loading = false;
        this._waiting = [];
        Log.error(`[levelRes] preload failed for good (${again.length} files): ${again.join(", ")}`);
        safeCall("onFailed", onFailed, again);
      },
      (progress) => safeCall("onProgress", onProgress, (doneBefore + progress * todo.length) / paths.length),
    );
  }

  /** Loads the scene of `level` and calls `onLoaded` with a fresh instance of it. */
  loadLevelScene(
    level: number,
    onLoaded?: ((scene: Node) => void) | null,
    onProgress?: ((progress: number) => void) | null,
  ): void {
    const path = this._$getLevelResPath(level);
    const loader = Engine.current.loader;
    void loader.load(
      { url: path, type: "prefab" },
      (ok) => {
        const prefab = ok ? loader.getPrefab(path) : null;
        if (!prefab) {
          Log.error(`[levelRes] level scene "${path}" did not load`);
          return;
        }
        safeCall("onLoaded", onLoaded, prefab.create());
        Log.log(`[levelRes] level ${level} scene built and handed over`);
      },
      (progress) => safeCall("onProgress", onProgress, progress),
    );
  }

  /** The loaded scene resource of `level`, or null. */
  getLevelRes(level: number): unknown {
    return Engine.current.loader.getPrefab(this._$getLevelResPath(level));
  }

  _$getLevelResPath(level: number): string {
    const root = currentGK()?.config?.scenePathRoot ?? DEFAULT_SCENE_ROOT;
    return `${root}Level${level}${AssetCatalog.SCENE_SUFFIX}`;
  }

  /** Publishes a new entity helper holding every loaded resource under its name, then `init`s it. */
  private buildHelper(): void {
    const loader = Engine.current.loader;
    const helper = new EntityHelper();
    ensureGk().entityHelper = helper;
    for (let i = 0; i < this.assetNames.length; i++) {
      helper.setAsset(this.assetNames[i]!, loader.getRes(this.assetsPath[i]!));
    }
    helper.init();
  }
}

const DEFAULT_SCENE_ROOT = new FrameworkConfig().scenePathRoot;
