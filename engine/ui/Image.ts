import { Events } from "../core/Events";
import { Log } from "../core/Log";
import { type DrawCommand, keptImage } from "./Drawing";
import type { Rect } from "./Matrix2D";
import { Sprite } from "./Sprite";
import { Texture, type TextureInfo, Textures } from "./Texture";
import { registerUIKind } from "./UIKinds";

export type Grid = readonly [number, number, number, number];

/**
 * A picture. `skin` names the file; `texture` may instead be a region (a sheet cell). Without a
 * set size the image takes the picture's natural size once it has loaded (the region's size for a
 * cell). `sizeGrid` ("top,right,bottom,left[,repeat]") nine-slices it. A picture that cannot be
 * read keeps the size the image had and is painted as a labelled placeholder (state "missing").
 * Emits "complete" when its picture has settled (loaded or missing).
 */
export class Image extends Sprite {
  private _texture: Texture | null = null;
  private _info: TextureInfo | null = null;
  private _grid: Grid | null = null;
  private readonly _picture = keptImage();
  private _gridRepeat = false;
  private _keptW = 0;
  private _keptH = 0;
  private _loadToken = 0;

  constructor(skin?: string | null) {
    super();
    if (skin) this.skin = skin;
  }

  /** The picture's file path ("" for none). */
  get skin(): string {
    return this._texture?.url ?? "";
  }
  set skin(url: string) {
    const u = typeof url === "string" ? url : "";
    if (u === this.skin && (!this._texture || this._texture.region === null)) return;
    this.texture = u ? new Texture(u) : null;
  }

  /** The picture or sheet cell shown. */
  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    if (t !== null && !(t instanceof Texture)) {
      Log.warn(`[ui] image "${this.name}": not a texture; ignored`);
      return;
    }
    this._keptW = this.naturalWidth;
    this._keptH = this.naturalHeight;
    this._texture = t;
    this._info = null;
    const token = ++this._loadToken;
    if (t) {
      this._info = Textures.load(t.url, (info) => {
        if (token !== this._loadToken || this.destroyed) return;
        this._info = info;
        this.sizeMaybeChanged();
        if (this.hasListener(Events.COMPLETE)) this.event(Events.COMPLETE, info.state === "loaded");
      });
    }
    this.sizeMaybeChanged();
  }

  /**
   * Shows the picture at `url` and calls `complete(loaded)` once it has settled: at once when it
   * is already known, else when it loads (true) or turns out missing (false).
   */
  loadImage(url: string, complete?: ((loaded: boolean) => void) | null): this {
    this.skin = url;
    const t = this._texture;
    if (!t || !complete) return this;
    const token = this._loadToken;
    Textures.load(t.url, (info) => {
      if (token !== this._loadToken || this.destroyed) return;
      try {
        complete(info.state === "loaded");
      } catch (err) {
        Log.error(`[ui] image "${this.name}": load callback threw`, err);
      }
    });
    return this;
  }

  /** "loading", "loaded", "missing", or "none" without a picture. */
  get state(): "none" | "loading" | "loaded" | "missing" {
    if (!this._texture) return "none";
    return this._info?.state ?? "loading";
  }

  /** The picture's own size: the cell's, the file's once loaded, else what the image had. */
  get naturalWidth(): number {
    if (!this._texture) return 0;
    if (this._texture.region) return this._texture.region.width;
    return this._info?.state === "loaded" ? this._info.width : this._keptW;
  }
  get naturalHeight(): number {
    if (!this._texture) return 0;
    if (this._texture.region) return this._texture.region.height;
    return this._info?.state === "loaded" ? this._info.height : this._keptH;
  }

  protected override measureWidth(): number {
    return this.naturalWidth;
  }
  protected override measureHeight(): number {
    return this.naturalHeight;
  }

  /** Nine-slice margins as "top,right,bottom,left" with an optional ",1" to tile the bands. */
  get sizeGrid(): string {
    return this._grid ? [...this._grid, this._gridRepeat ? 1 : 0].join(",") : "";
  }
  set sizeGrid(value: string) {
    this._grid = null;
    this._gridRepeat = false;
    if (!value) return;
    const parts = String(value)
      .split(",")
      .map((p) => Number(p.trim()));
    if (parts.length < 4 || parts.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0)) {
      Log.warn(`[ui] image "${this.name}": bad sizeGrid "${value}"; not sliced`);
      return;
    }
    this._grid = [parts[0]!, parts[1]!, parts[2]!, parts[3]!];
    this._gridRepeat = parts[4] === 1;
  }

  get grid(): Grid | null {
    return this._grid;
  }

  protected override writeCommands(out: DrawCommand[]): void {
    super.writeCommands(out);
    const t = this._texture;
    if (!t) return;
    const cmd = this._picture;
    cmd.skin = t.url;
    cmd.dest.width = this.width;
    cmd.dest.height = this.height;
    cmd.source = t.region;
    cmd.nineGrid = this._grid;
    out.push(cmd);
  }
}

/** One piece of a nine-sliced picture: paint `source` (picture pixels) into `dest` (local points). */
export interface Slice {
  source: Rect;
  dest: Rect;
}

/**
 * The nine pieces of a sliced picture, row by row, empty ones left out. Margins that do not fit
 * the destination shrink in proportion, so the corners never overlap.
 */
export function nineSlices(source: Rect, dest: Rect, grid: Grid): Slice[] {
  const [top, right, bottom, left] = grid;
  const fx = left + right > dest.width && left + right > 0 ? dest.width / (left + right) : 1;
  const fy = top + bottom > dest.height && top + bottom > 0 ? dest.height / (top + bottom) : 1;
  const sx = [source.x, source.x + left, source.x + source.width - right, source.x + source.width];
  const sy = [source.y, source.y + top, source.y + source.height - bottom, source.y + source.height];
  const dx = [dest.x, dest.x + left * fx, dest.x + dest.width - right * fx, dest.x + dest.width];
  const dy = [dest.y, dest.y + top * fy, dest.y + dest.height - bottom * fy, dest.y + dest.height];
  const out: Slice[] = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const s = { x: sx[c]!, y: sy[r]!, width: sx[c + 1]! - sx[c]!, height: sy[r + 1]! - sy[r]! };
      const d = { x: dx[c]!, y: dy[r]!, width: dx[c + 1]! - dx[c]!, height: dy[r + 1]! - dy[r]! };
      if (s.width > 0 && s.height > 0 && d.width > 0 && d.height > 0) out.push({ source: s, dest: d });
    }
  }
  return out;
}

registerUIKind("Image", () => new Image());
