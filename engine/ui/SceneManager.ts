import { ClassRegistry } from "../core/ClassRegistry";
import { Engine } from "../core/Engine";
import { describeError, Log } from "../core/Log";
import { SceneBuilder } from "../core/SceneBuilder";
import type { SceneFile } from "../core/SceneFormat";
import type { Stage } from "../core/Stage";
import { Scene } from "./Scene";

type Opened = ((scene: Scene) => void) | null;
type Closed = ((...result: [] | [unknown]) => void) | null;

interface Opening {
  key: string;
  /** Request order. */
  seq: number;
  cancelled: boolean;
}

let nextSeq = 0;

interface Book {
  /** Open scenes, in open order. */
  scenes: Scene[];
  opening: Opening[];
  callbacks: Map<Scene, Closed>;
}

const books = new WeakMap<Stage, Book>();

function book(): Book {
  const stage = Engine.current.stage;
  let b = books.get(stage);
  if (!b) {
    b = { scenes: [], opening: [], callbacks: new Map() };
    books.set(stage, b);
  }
  return b;
}

/** "view/Home" and "view/Home.scene" name the same scene: the key has no ".scene". */
export function sceneKey(url: string): string {
  return String(url ?? "")
    .trim()
    .replace(/\.scene$/i, "");
}

/** The file a scene path reads: the key plus ".scene" unless it has another extension. */
export function sceneFile(url: string): string {
  const key = sceneKey(url);
  const last = key.split("/").pop() ?? "";
  return last.includes(".") ? key : `${key}.scene`;
}

function safeCall<A extends unknown[]>(what: string, fn: ((...a: A) => void) | null | undefined, ...args: A): void {
  if (typeof fn !== "function") return;
  try {
    fn(...args);
  } catch (err) {
    Log.error(`[ui] ${what} threw: ${describeError(err)}`);
  }
}

/**
 * Opens and closes 2D scenes (screens and dialogs) on the stage.
 *
 * `open` is asynchronous: the file loads (with progress) while the scene is "opening"; then the
 * scene is built (driven by its file's runtime class), `closeOther` closes every other scene this
 * manager opened and cancels the openings asked for before this one (without any callbacks; 3D
 * scenes, SDK overlays and any other stage child stay), the scene joins the stage on top of the others (awake and enable run), its
 * `onOpened(param)` runs, it becomes "open" with the opener's close callback stored, and the
 * opener's `onOpened(scene)` runs. `close` takes it off the stage (disable runs), runs its
 * `onClosed(result)`, then the stored callback once, then destroys it. A scene closed before it
 * was reported open calls no callback; a close of a path still loading cancels that opening.
 */
export const SceneManager = {
  open(
    url: string,
    closeOther = false,
    param: unknown = null,
    onOpened: Opened = null,
    onClosed: Closed = null,
    onProgress: ((fraction: number) => void) | null = null,
    onFailed: (() => void) | null = null,
  ): void {
    const key = sceneKey(url);
    if (!key) {
      Log.error("[ui] open scene: no path given; nothing opened");
      return;
    }
    const b = book();
    const pending: Opening = { key, seq: nextSeq++, cancelled: false };
    b.opening.push(pending);
    const loader = Engine.current.loader;
    const file = sceneFile(url);
    const stage = Engine.current.stage;
    loader
      .load({ url: file, type: "prefab" }, null, onProgress)
      .then((ok) => {
        const i = b.opening.indexOf(pending);
        if (i >= 0) b.opening.splice(i, 1);
        if (pending.cancelled || Engine.current.stage !== stage) return;
        const prefab = ok ? loader.getPrefab(file) : null;
        if (!prefab) {
          Log.error(`[ui] scene "${key}" could not be loaded (${file}); nothing opened`);
          safeCall(`the opener's onFailed of "${key}"`, onFailed);
          return;
        }
        const scene = buildScene(prefab.file, file);
        scene._url = key;
        scene._state = "opening";
        if (closeOther) {
          // Scenes asked for before this one would land on top of it: they are closed too.
          for (const o of b.opening) if (o.seq < pending.seq) o.cancelled = true;
          for (const other of [...b.scenes]) closeScene(other, true, []);
        }
        b.scenes.push(scene);
        stage.addChild(scene);
        if (scene._state !== "opening") return;
        safeCall(`${key}.onOpened`, (p: unknown) => scene.onOpened(p), param);
        if (scene._state !== "opening") return;
        scene._state = "open";
        b.callbacks.set(scene, onClosed);
        safeCall(`the opener's onOpened of "${key}"`, onOpened, scene);
      })
      .catch((err) => Log.error(`[ui] opening scene "${key}" failed: ${describeError(err)}`));
  },

  /** Closes a scene (or the open scenes and pending openings of a path); see the manager's notes. */
  close(target: Scene | string, ...result: [] | [unknown]): void {
    if (typeof target === "string") {
      const key = sceneKey(target);
      const b = book();
      for (const o of b.opening) if (o.key === key) o.cancelled = true;
      for (const s of [...b.scenes]) if (s._url === key) closeScene(s, false, result);
      return;
    }
    if (target instanceof Scene) closeScene(target, false, result);
  },

  /** Closes every open scene without callbacks and cancels pending openings. */
  closeAll(): void {
    const b = book();
    for (const o of b.opening) o.cancelled = true;
    for (const s of [...b.scenes]) closeScene(s, true, []);
  },

  /** @internal A scene left the stage by other means: closed, no callbacks, not destroyed here. */
  _forget(scene: Scene): void {
    scene._state = "closed";
    const b = book();
    const i = b.scenes.indexOf(scene);
    if (i >= 0) b.scenes.splice(i, 1);
    b.callbacks.delete(scene);
  },

  /** Open scenes in open order (the last is on top). */
  get scenes(): readonly Scene[] {
    return book().scenes;
  },

  /** Whether a path is still loading to open. */
  isOpening(url: string): boolean {
    const key = sceneKey(url);
    return book().opening.some((o) => o.key === key && !o.cancelled);
  },

  /** The open scene of a path (the latest), or null. */
  get(url: string): Scene | null {
    const key = sceneKey(url);
    const list = book().scenes;
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!._url === key) return list[i]!;
    return null;
  },
};

function buildScene(file: SceneFile, url: string): Scene {
  const cls = file.runtime ? ClassRegistry.get(file.runtime) : null;
  let scene: Scene;
  if (cls && ClassRegistry.isNodeClass(cls) && cls.prototype instanceof Scene) {
    try {
      scene = new (cls as new () => Scene)();
    } catch (err) {
      Log.error(`[ui] scene ${url}: constructing ${cls.name} threw: ${describeError(err)}; a plain scene stands in`);
      scene = new Scene();
    }
  } else {
    if (cls && ClassRegistry.isNodeClass(cls)) {
      Log.warn(`[ui] scene ${url}: runtime ${file.runtime} is not a scene class; a plain scene is driven by nothing`);
    }
    scene = new Scene();
  }
  const fileForBuild = cls && ClassRegistry.isNodeClass(cls) ? { ...file, runtime: undefined } : file;
  SceneBuilder.buildInto(scene, fileForBuild, { url, source: Engine.current.loader.prefabSource });
  return scene;
}

function closeScene(scene: Scene, skipCallback: boolean, result: [] | [unknown]): void {
  if (scene._state === "closed") return;
  const wasOpen = scene._state === "open";
  scene._state = "closed";
  const b = book();
  const i = b.scenes.indexOf(scene);
  if (i >= 0) b.scenes.splice(i, 1);
  const cb = b.callbacks.get(scene) ?? null;
  b.callbacks.delete(scene);
  scene.removeSelf();
  safeCall(`${scene._url || scene.name}.onClosed`, (...r: [] | [unknown]) => scene.onClosed(...r), ...result);
  if (wasOpen && !skipCallback) safeCall(`the opener's close callback of "${scene._url}"`, cb, ...result);
  if (scene.destroyOnClose && !scene.destroyed) scene.destroy();
}
