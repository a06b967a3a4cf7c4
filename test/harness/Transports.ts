// Loader transports for tests: files from a folder (the repo's res/ by default), or a scripted
// map of URL -> content. Both answer at once (on the next microtask).
import { readFile } from "node:fs/promises";
import { join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { ImageResource, LoaderTransport, TextResult } from "../../engine/core/LoaderTransport";
import { pngSize } from "../../engine/core/LoaderTransport";

export const RES_ROOT = fileURLToPath(new URL("../../res", import.meta.url));

/** Reads relative URLs as files under `root`; paths that leave the folder are refused. */
export class FileTransport implements LoaderTransport {
  readonly requested: string[] = [];

  constructor(readonly root: string = RES_ROOT) {}

  private path(url: string): string | null {
    const clean = decodeURIComponent(url.split(/[?#]/)[0] ?? "");
    const base = resolve(this.root);
    const full = resolve(base, `.${normalize(`/${clean}`)}`);
    return full === base || full.startsWith(base + sep) ? full : null;
  }

  async fetchText(url: string): Promise<TextResult> {
    this.requested.push(url);
    const file = this.path(url);
    if (!file) return { ok: false, status: 400, text: "" };
    try {
      return { ok: true, status: 200, text: await readFile(file, "utf8") };
    } catch {
      return { ok: false, status: 404, text: "" };
    }
  }

  async loadImage(url: string): Promise<ImageResource | null> {
    this.requested.push(url);
    const file = this.path(url);
    if (!file) return null;
    try {
      const size = pngSize(new Uint8Array(await readFile(file)));
      return { url, width: size?.width ?? 0, height: size?.height ?? 0, source: null };
    } catch {
      return null;
    }
  }
}

/** Serves a fixed map: URL -> text (or JSON value, stringified), image URL -> size. */
export class MemoryTransport implements LoaderTransport {
  readonly requested: string[] = [];
  readonly files = new Map<string, string>();
  readonly images = new Map<string, { width: number; height: number }>();
  /** URLs that never answer (a server that hangs), text or image. */
  readonly silent = new Set<string>();

  constructor(files: Record<string, unknown> = {}) {
    for (const [url, v] of Object.entries(files)) this.put(url, v);
  }

  put(url: string, content: unknown): this {
    this.files.set(url, typeof content === "string" ? content : JSON.stringify(content));
    return this;
  }

  putImage(url: string, width: number, height: number): this {
    this.images.set(url, { width, height });
    return this;
  }

  async fetchText(url: string): Promise<TextResult> {
    this.requested.push(url);
    if (this.silent.has(url)) return new Promise<TextResult>(() => {});
    const text = this.files.get(url);
    return text === undefined ? { ok: false, status: 404, text: "" } : { ok: true, status: 200, text };
  }

  async loadImage(url: string): Promise<ImageResource | null> {
    this.requested.push(url);
    if (this.silent.has(url)) return new Promise<ImageResource | null>(() => {});
    const size = this.images.get(url);
    return size ? { url, ...size, source: null } : null;
  }
}

/** Joins repo-relative parts under res/. */
export function resPath(...parts: string[]): string {
  return join(RES_ROOT, ...parts);
}

/** Passes reads on to `inner`, holding back the text files that `held` names until `release`. */
export class HeldTransport implements LoaderTransport {
  private readonly waiting: (() => void)[] = [];
  private holding = true;

  constructor(
    private readonly inner: LoaderTransport,
    private readonly held: (url: string) => boolean,
  ) {}

  async fetchText(url: string): Promise<TextResult> {
    if (this.holding && this.held(url)) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return this.inner.fetchText(url);
  }

  loadImage(url: string): Promise<ImageResource | null> {
    return this.inner.loadImage(url);
  }

  /** Lets the held reads (and every later one) through. */
  release(): void {
    this.holding = false;
    for (const go of this.waiting.splice(0)) go();
  }
}

// One turn of the I/O queue: what a finished read leads to (the next read) starts within it.
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Passes reads on to `inner` and counts those not answered yet. */
export class CountingTransport implements LoaderTransport {
  pending = 0;
  private readonly inFlight = new Set<Promise<unknown>>();

  constructor(readonly inner: LoaderTransport) {}

  fetchText(url: string): Promise<TextResult> {
    return this.count(this.inner.fetchText(url));
  }

  loadImage(url: string): Promise<ImageResource | null> {
    return this.count(this.inner.loadImage(url));
  }

  /**
   * Resolves once every read has answered, and the reads those answers led to, however long the
   * machine takes over them: a load takes no engine time, so what follows sees the same files in.
   * A read that never answers keeps it waiting.
   */
  async idle(): Promise<void> {
    for (;;) {
      await nextTurn();
      if (this.inFlight.size > 0) {
        await Promise.allSettled([...this.inFlight]);
        continue;
      }
      await nextTurn();
      if (this.inFlight.size === 0) return;
    }
  }

  private async count<T>(read: Promise<T>): Promise<T> {
    this.pending++;
    this.inFlight.add(read);
    try {
      return await read;
    } finally {
      this.pending--;
      this.inFlight.delete(read);
    }
  }
}
