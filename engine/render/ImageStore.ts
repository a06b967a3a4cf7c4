// Pictures by skin path for the 2D painter: loaded once, then ready or missing for good.

export type ImageState = "loading" | "ready" | "missing";

export interface ImageEntry {
  state: ImageState;
  image: CanvasImageSource | null;
  /** Natural size once ready, else 0. */
  width: number;
  height: number;
}

/** Pictures some other part already holds (the engine loader's cache), by skin path. */
export type ImageLookup = (skin: string) => CanvasImageSource | null;

export class ImageStore {
  private readonly entries = new Map<string, ImageEntry>();
  private readonly base: string;
  private readonly lookup: ImageLookup | null;
  /** Called when a picture finished loading or failed (the frame loop redraws anyway). */
  onSettled: ((skin: string, entry: ImageEntry) => void) | null = null;

  /** `base`: the URL skin paths are relative to (the page's folder, where res/ is copied). */
  constructor(base: string, lookup: ImageLookup | null = null) {
    this.base = base;
    this.lookup = lookup;
  }

  /**
   * The entry for a skin path: a picture the lookup already holds, else one loaded here (the first
   * call starts loading it). An empty path is missing.
   */
  get(skin: string): ImageEntry {
    let entry = this.entries.get(skin);
    if (entry) return entry;
    const held = this.lookup?.(skin) ?? null;
    if (held) {
      const size = held as { width?: unknown; naturalWidth?: unknown; height?: unknown; naturalHeight?: unknown };
      const w = Number(size.naturalWidth ?? size.width) || 0;
      const h = Number(size.naturalHeight ?? size.height) || 0;
      entry = { state: "ready", image: held, width: w, height: h };
      this.entries.set(skin, entry);
      return entry;
    }
    entry = { state: "loading", image: null, width: 0, height: 0 };
    this.entries.set(skin, entry);
    if (!skin) {
      entry.state = "missing";
      return entry;
    }
    let url: string;
    try {
      url = new URL(skin, this.base).href;
    } catch {
      console.warn(`[render] bad picture path "${skin}"; drawn as a placeholder`);
      entry.state = "missing";
      return entry;
    }
    const image = new Image();
    const settled = entry;
    image.onload = () => {
      settled.state = "ready";
      settled.image = image;
      settled.width = image.naturalWidth;
      settled.height = image.naturalHeight;
      this.onSettled?.(skin, settled);
    };
    image.onerror = () => {
      settled.state = "missing";
      console.warn(`[render] picture "${skin}" is missing; drawn as a placeholder`);
      this.onSettled?.(skin, settled);
    };
    image.src = url;
    return entry;
  }

  /** Whether every picture asked for so far has settled. */
  get idle(): boolean {
    for (const e of this.entries.values()) if (e.state === "loading") return false;
    return true;
  }
}
