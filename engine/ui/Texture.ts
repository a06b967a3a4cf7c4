import { Engine } from "../core/Engine";
import type { Loader } from "../core/Loader";
import { Log } from "../core/Log";
import type { Rect } from "./Matrix2D";

export type TextureState = "loading" | "loaded" | "missing";

/** What is known of one picture file. Sizes are in the file's pixels (= points at scale 1). */
export interface TextureInfo {
  readonly url: string;
  state: TextureState;
  width: number;
  height: number;
}

/**
 * A region of a picture file: the whole file (no `region`) or one cell of a sheet. The renderer
 * paints `region` of `url`; a region's size is the image's natural size.
 */
export class Texture {
  constructor(
    readonly url: string,
    readonly region: Rect | null = null,
  ) {}

  /**
   * Cells of a sheet, row by row: `count` cells of `cellWidth` x `cellHeight`, `columns` a row
   * (a sheet of up to 3 x 3 cells of 160: cells(url, 160, 160, frame, 3)).
   */
  static cells(url: string, cellWidth: number, cellHeight: number, count: number, columns: number): Texture[] {
    const out: Texture[] = [];
    const n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
    const cols = Math.max(1, Math.floor(columns) || 1);
    for (let i = 0; i < n; i++) {
      const col = i % cols;
      const row = Math.floor(i / cols);
      out.push(new Texture(url, { x: col * cellWidth, y: row * cellHeight, width: cellWidth, height: cellHeight }));
    }
    return out;
  }
}

interface Book {
  infos: Map<string, TextureInfo>;
  waiting: Map<string, ((info: TextureInfo) => void)[]>;
}

/** Per loader (a fresh engine has a fresh loader and so a fresh book). */
const books = new WeakMap<Loader, Book>();

function book(loader: Loader): Book {
  let b = books.get(loader);
  if (!b) {
    b = { infos: new Map(), waiting: new Map() };
    books.set(loader, b);
  }
  return b;
}

/**
 * Picture sizes for the 2D nodes, read through the running engine's loader (its cache holds the
 * pictures that loaded). A picture already in the cache settles at once; otherwise the loader
 * fetches it and the callback runs when it has loaded or failed.
 */
export const Textures = {
  get(url: string): TextureInfo | null {
    return book(Engine.current.loader).infos.get(url) ?? null;
  },

  /** Starts loading `url` unless known; `done` gets the settled info (once). */
  load(url: string, done?: ((info: TextureInfo) => void) | null): TextureInfo {
    const loader = Engine.current.loader;
    const b = book(loader);
    let info = b.infos.get(url);
    if (!info || info.state === "missing") {
      const img = loader.getImage(url);
      if (img) {
        info = { url, state: "loaded", width: img.width, height: img.height };
        b.infos.set(url, info);
      }
    }
    if (info && info.state !== "loading") {
      if (done) safe(done, info);
      return info;
    }
    if (done) {
      const list = b.waiting.get(url) ?? [];
      list.push(done);
      b.waiting.set(url, list);
    }
    if (info) return info;
    const fresh: TextureInfo = { url, state: "loading", width: 0, height: 0 };
    b.infos.set(url, fresh);
    const settle = (ok: boolean) => {
      const img = ok ? loader.getImage(url) : null;
      if (img) {
        fresh.state = "loaded";
        fresh.width = img.width;
        fresh.height = img.height;
      } else {
        fresh.state = "missing";
        Log.warn(`[ui] picture "${url}" could not be read; it keeps its size and shows a placeholder`);
      }
      const cbs = b.waiting.get(url) ?? [];
      b.waiting.delete(url);
      for (const cb of cbs) safe(cb, fresh);
    };
    loader.load({ url, type: "image" }, settle);
    return fresh;
  },

  /** Puts a picture of this size into the running loader's cache (generated art, tests). */
  define(url: string, width: number, height: number): void {
    Engine.current.loader.setRes(url, { url, width, height, source: null });
  },
};

function safe(cb: (info: TextureInfo) => void, info: TextureInfo): void {
  try {
    cb(info);
  } catch (err) {
    Log.error(`[ui] picture callback for "${info.url}" threw`, err);
  }
}
