// Pictures by skin path for the 2D painter: loaded once, then ready or missing for good.

export type ImageState = "loading" | "ready" | "missing";

export interface ImageEntry {
  state: ImageState;
  image: HTMLImageElement | null;
  /** Natural size once ready, else 0. */
  width: number;
  height: number;
}

export class ImageStore {
  private readonly entries = new Map<string, ImageEntry>();
  private readonly base: string;
  /** Called when a picture finished loading or failed (the frame loop redraws anyway). */
  onSettled: ((skin: string, entry: ImageEntry) => void) | null = null;

  /** `base`: the URL skin paths are relative to (the page's folder, where res/ is copied). */
  constructor(base: string) {
    this.base = base;
  }

  /** The entry for a skin path; the first call starts loading it. An empty path is missing. */
  get(skin: string): ImageEntry {
    let entry = this.entries.get(skin);
    if (entry) return entry;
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
