import { EventDispatcher } from "./EventDispatcher";
import type { ImageResource, LoaderTransport } from "./LoaderTransport";
import { FetchTransport } from "./LoaderTransport";
import { describeError, Log } from "./Log";
import type { Node } from "./Node";
import { Prefab } from "./Prefab";
import { ResourceCache } from "./ResourceCache";
import type { PrefabSource } from "./SceneBuilder";
import type { SceneFile } from "./SceneFormat";
import { dependenciesOf, validateSceneFile } from "./SceneFormat";
import type { WebTimers } from "./WebTimers";

export type ResourceType = "json" | "text" | "image" | "prefab";
export interface LoadItem {
  url: string;
  type?: ResourceType;
}

const BY_EXTENSION: Record<string, ResourceType> = {
  json: "json",
  atlas: "json",
  ls: "prefab",
  lh: "prefab",
  scene: "prefab",
  prefab: "prefab",
  png: "image",
  jpg: "image",
  jpeg: "image",
  gif: "image",
  webp: "image",
};

export function typeOf(url: string): ResourceType {
  const path = url.split(/[?#]/)[0] ?? "";
  const ext = path.includes(".") ? path.slice(path.lastIndexOf(".") + 1).toLowerCase() : "";
  return BY_EXTENSION[ext] ?? "text";
}

/** How long a file may take before its load counts as failed (engine wall clock, ms). */
export const LOAD_TIMEOUT_MS = 30_000;

const TIMED_OUT: unique symbol = Symbol("timed out");

function safeCall<A extends unknown[]>(fn: ((...args: A) => void) | null | undefined, ...args: A): void {
  if (typeof fn !== "function") return;
  try {
    fn(...args);
  } catch (err) {
    Log.error(`[engine] loader callback threw: ${describeError(err)}`);
  }
}

/**
 * Loads lists of URLs (JSON, text, images, scene and prefab files) into the resource cache, with
 * progress and completion. A failure is logged, emitted as "error" with the URL, and reported
 * through the completion flag; nothing is thrown. A URL already in the cache counts as loaded.
 * Scene and prefab files load their preload lists and the prefabs they name before they count as
 * loaded. Relative URLs are read under `basePath`; remote ones ("http:", "https:") as they are.
 * A file that does not answer within `timeoutMs` of the engine's wall clock fails like any other
 * (a late answer is dropped), so nothing waits on a server that never replies.
 */
export class Loader extends EventDispatcher {
  basePath = "";
  transport: LoaderTransport = new FetchTransport();
  /** 0 waits for ever. */
  timeoutMs = LOAD_TIMEOUT_MS;
  readonly cache = new ResourceCache();
  /** URLs that failed, latest last (for tests and diagnostics). */
  readonly failures: string[] = [];
  private readonly inflight = new Map<string, Promise<boolean>>();

  /** `timers` run the time-out; without them (a loader made outside an engine) there is none. */
  constructor(private readonly timers: WebTimers | null = null) {
    super();
  }

  /** What the scene builder reads: instances and prefab objects of loaded files. */
  readonly prefabSource: PrefabSource = {
    instantiate: (url: string, depth: number): Node | null => this.getPrefab(url)?.create(depth) ?? null,
    prefab: (url: string): unknown => this.getPrefab(url),
  };

  /**
   * Loads one URL or a list. `onProgress` gets the fraction done after each item; `onComplete`
   * (and the promise) gets true when every item loaded.
   */
  load(
    items: string | LoadItem | readonly (string | LoadItem)[],
    onComplete?: ((ok: boolean) => void) | null,
    onProgress?: ((fraction: number) => void) | null,
    type?: ResourceType,
  ): Promise<boolean> {
    const list = (Array.isArray(items) ? items : [items]) as (string | LoadItem)[];
    const norm: LoadItem[] = list
      .filter((i) => (typeof i === "string" ? i : i?.url))
      .map((i) => (typeof i === "string" ? { url: i, type } : { url: i.url, type: i.type ?? type }));
    if (norm.length === 0) {
      return Promise.resolve(true).then((ok) => {
        safeCall(onProgress, 1);
        safeCall(onComplete, ok);
        return ok;
      });
    }
    let done = 0;
    const all = norm.map((item) =>
      this._loadOne(item).then((ok) => {
        done++;
        safeCall(onProgress, done / norm.length);
        return ok;
      }),
    );
    return Promise.all(all).then((results) => {
      const ok = results.every(Boolean);
      safeCall(onComplete, ok);
      return ok;
    });
  }

  /** Loads a scene or prefab file with everything it needs; resolves with the prefab or null. */
  async loadPrefab(url: string, onDone?: ((prefab: Prefab | null) => void) | null): Promise<Prefab | null> {
    await this.load({ url, type: "prefab" });
    const prefab = this.getPrefab(url);
    safeCall(onDone, prefab);
    return prefab;
  }

  getRes(url: string): unknown {
    return this.cache.get(url);
  }

  getJson<T = unknown>(url: string): T | null {
    const v = this.cache.get(url);
    return v === undefined || v instanceof Prefab || isImage(v) ? null : (v as T);
  }

  getImage(url: string): ImageResource | null {
    const v = this.cache.get(url);
    return isImage(v) ? v : null;
  }

  getPrefab(url: string): Prefab | null {
    const v = this.cache.get(url);
    return v instanceof Prefab ? v : null;
  }

  /** Puts a resource in the cache by hand (a generated file, a test fixture). */
  setRes(url: string, value: unknown): void {
    this.cache.set(url, value);
  }

  clearRes(url: string): void {
    this.cache.delete(url);
  }

  /** Maps a resource key to the file that holds it (file-name versioning); none by default. */
  urlMapper: ((key: string) => string) | null = null;

  resolveUrl(url: string): string {
    let key = ResourceCache.key(url);
    if (this.urlMapper) key = this.urlMapper(key) || key;
    if (/^[a-z][a-z0-9+.-]*:/i.test(key) || key.startsWith("/")) return key;
    if (!this.basePath) return key;
    return `${this.basePath.replace(/\/+$/, "")}/${key}`;
  }

  private _loadOne(item: LoadItem): Promise<boolean> {
    const key = ResourceCache.key(item.url);
    if (this.cache.has(key)) return Promise.resolve(true);
    const running = this.inflight.get(key);
    if (running) return running;
    const type = item.type ?? typeOf(key);
    const p = this._fetch(key, type)
      .catch((err) => this._fail(key, describeError(err)))
      .finally(() => this.inflight.delete(key));
    this.inflight.set(key, p);
    return p;
  }

  private async _fetch(key: string, type: ResourceType): Promise<boolean> {
    const url = this.resolveUrl(key);
    if (type === "image") {
      const img = await this._timed(this.transport.loadImage(url));
      if (img === TIMED_OUT) return this._fail(key, `no answer within ${this.timeoutMs} ms`);
      if (!img) return this._fail(key, "image could not be loaded");
      this.cache.set(key, { ...img, url: key });
      return true;
    }
    const res = await this._timed(this.transport.fetchText(url));
    if (res === TIMED_OUT) return this._fail(key, `no answer within ${this.timeoutMs} ms`);
    if (!res.ok) return this._fail(key, `status ${res.status}`);
    if (type === "text") {
      this.cache.set(key, res.text);
      return true;
    }
    let data: unknown;
    try {
      data = JSON.parse(res.text);
    } catch {
      return this._fail(key, "not valid JSON");
    }
    if (type === "json") {
      this.cache.set(key, data);
      return true;
    }
    const err = validateSceneFile(data);
    if (err) return this._fail(key, `malformed scene file: ${err}`);
    const file = data as SceneFile;
    this.cache.set(key, new Prefab(key, file, this.prefabSource));
    const deps = dependenciesOf(file);
    if (deps.length > 0 && !(await this.load(deps))) {
      Log.warn(`[engine] loader: ${key} loaded, but some of what it needs did not`);
    }
    return true;
  }

  /** The answer, or TIMED_OUT when none came within `timeoutMs`. */
  private _timed<T>(answer: Promise<T>): Promise<T | typeof TIMED_OUT> {
    const timers = this.timers;
    const ms = this.timeoutMs;
    if (!timers || !(ms > 0)) return answer;
    return new Promise((resolve, reject) => {
      const timer = timers.setTimeout(() => resolve(TIMED_OUT), ms);
      answer.then(
        (value) => {
          timers.clearTimeout(timer);
          resolve(value);
        },
        (err) => {
          timers.clearTimeout(timer);
          reject(err);
        },
      );
    });
  }

  private _fail(key: string, why: string): false {
    Log.error(`[engine] loader: failed to load "${key}": ${why}`);
    this.failures.push(key);
    this.event("error", key);
    return false;
  }
}

function isImage(v: unknown): v is ImageResource {
  return !!v && typeof v === "object" && "width" in v && "height" in v && "source" in v && "url" in v;
}
