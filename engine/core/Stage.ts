import { Events, KeyInfo, PointerInfo } from "./Events";
import { Log } from "./Log";
import { Node } from "./Node";

export type ScaleMode =
  "noscale" | "exactfit" | "showall" | "noborder" | "full" | "fixedwidth" | "fixedheight" | "fixedauto";
export type ScreenMode = "none" | "horizontal" | "vertical";
export type AlignH = "left" | "center" | "right";
export type AlignV = "top" | "middle" | "bottom";
export type PointerPhase = "down" | "move" | "up" | "cancel";

const SCALE_MODES: readonly ScaleMode[] = [
  "noscale",
  "exactfit",
  "showall",
  "noborder",
  "full",
  "fixedwidth",
  "fixedheight",
  "fixedauto",
];
const SCREEN_MODES: readonly ScreenMode[] = ["none", "horizontal", "vertical"];

/**
 * The root of the node tree. Holds the design size and the screen-fit settings; `width` and
 * `height` are the stage size in design points after fitting (with "fixedwidth" the width stays
 * the design width and the height follows the screen's shape). Emits "resize" when they change.
 *
 * Input enters through `dispatchPointer` and `dispatchKey` (the browser renderer and tests call
 * them). Pointer events go to the topmost node that `pointerTarget` finds and bubble to the stage,
 * which therefore hears every down, move and up, wherever it happens.
 */
export class Stage extends Node {
  designWidth = 750;
  designHeight = 1334;
  alignH: AlignH = "center";
  alignV: AlignV = "middle";
  /** Stage width and height in design points. */
  width = 750;
  height = 1334;
  /** Screen (canvas) size in CSS pixels. */
  screenWidth = 750;
  screenHeight = 1334;
  /** Device pixels per CSS pixel. */
  pixelRatio = 1;
  /** Screen pixels per stage point, per axis. */
  clientScaleX = 1;
  clientScaleY = 1;
  /** The stage is drawn turned by 90 degrees (screen mode against the screen's orientation). */
  rotated = false;
  /** Last pointer position in stage points. */
  mouseX = 0;
  mouseY = 0;

  private _scaleMode: ScaleMode = "noscale";
  private _screenMode: ScreenMode = "none";
  private _downTargets = new Map<number, Node>();
  private _hoverChain: Node[] = [];

  constructor() {
    super("stage");
    this._refreshActive();
  }

  override get isStage(): boolean {
    return true;
  }

  get scaleMode(): ScaleMode {
    return this._scaleMode;
  }

  set scaleMode(mode: ScaleMode) {
    if (!SCALE_MODES.includes(mode)) {
      Log.warn(`[engine] unknown scale mode "${mode}"; kept "${this._scaleMode}"`);
      return;
    }
    this._scaleMode = mode;
    this._fit();
  }

  get screenMode(): ScreenMode {
    return this._screenMode;
  }

  set screenMode(mode: ScreenMode) {
    if (!SCREEN_MODES.includes(mode)) {
      Log.warn(`[engine] unknown screen mode "${mode}"; kept "${this._screenMode}"`);
      return;
    }
    this._screenMode = mode;
    this._fit();
  }

  /** Sets the design size (the game: 750 x 1334; the kit in landscape: 1334 x 750). */
  setDesignSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) {
      Log.warn(`[engine] bad design size ${width} x ${height}; ignored`);
      return;
    }
    this.designWidth = width;
    this.designHeight = height;
    this._fit();
  }

  /** The screen (canvas) changed size; refits and emits "resize" when the stage size changed. */
  setScreenSize(width: number, height: number, pixelRatio = this.pixelRatio): void {
    if (!(width > 0 && height > 0)) return;
    this.screenWidth = width;
    this.screenHeight = height;
    this.pixelRatio = pixelRatio > 0 ? pixelRatio : 1;
    this._fit();
  }

  /** Screen pixel -> stage point. */
  screenToStage(x: number, y: number): { x: number; y: number } {
    const sx = this.clientScaleX || 1;
    const sy = this.clientScaleY || 1;
    if (this.rotated) return { x: y / sx, y: (this.screenWidth - x) / sy };
    return { x: x / sx, y: y / sy };
  }

  private _fit(): void {
    const oldW = this.width;
    const oldH = this.height;
    let sw = this.screenWidth;
    let sh = this.screenHeight;
    const landscapeScreen = sw > sh;
    this.rotated =
      (this._screenMode === "vertical" && landscapeScreen) || (this._screenMode === "horizontal" && !landscapeScreen);
    if (this.rotated) [sw, sh] = [sh, sw];
    const dw = this.designWidth;
    const dh = this.designHeight;
    let w = dw;
    let h = dh;
    let sx = 1;
    let sy = 1;
    switch (this._scaleMode) {
      case "noscale":
        break;
      case "exactfit":
        sx = sw / dw;
        sy = sh / dh;
        break;
      case "showall":
        sx = sy = Math.min(sw / dw, sh / dh);
        break;
      case "noborder":
        sx = sy = Math.max(sw / dw, sh / dh);
        break;
      case "full":
        w = sw;
        h = sh;
        break;
      case "fixedwidth":
        sx = sy = sw / dw;
        h = Math.round(sh / sx);
        break;
      case "fixedheight":
        sx = sy = sh / dh;
        w = Math.round(sw / sx);
        break;
      case "fixedauto":
        if (sw / sh < dw / dh) {
          sx = sy = sw / dw;
          h = Math.round(sh / sx);
        } else {
          sx = sy = sh / dh;
          w = Math.round(sw / sx);
        }
        break;
    }
    this.width = w;
    this.height = h;
    this.clientScaleX = sx;
    this.clientScaleY = sy;
    if (w !== oldW || h !== oldH) this.event(Events.RESIZE);
  }

  // ---- input ----------------------------------------------------------------------------------

  /**
   * Feeds one pointer event in stage points. down/move/up go to the hit node and bubble up;
   * "mouseover"/"mouseout" go to each node the pointer enters or leaves (no bubbling); "click"
   * follows an up, on the nearest node that both the down and the up hit.
   */
  dispatchPointer(phase: PointerPhase, stageX: number, stageY: number, pointerId = 0): void {
    if (!Number.isFinite(stageX) || !Number.isFinite(stageY)) return;
    this.mouseX = stageX;
    this.mouseY = stageY;
    const target = this.pointerTarget(stageX, stageY) ?? this;
    this._updateHover(target, stageX, stageY, pointerId);
    switch (phase) {
      case "down":
        this._downTargets.set(pointerId, target);
        this._bubble(Events.MOUSE_DOWN, target, stageX, stageY, pointerId);
        break;
      case "move":
        this._bubble(Events.MOUSE_MOVE, target, stageX, stageY, pointerId);
        break;
      case "up":
      case "cancel": {
        this._bubble(Events.MOUSE_UP, target, stageX, stageY, pointerId);
        const down = this._downTargets.get(pointerId);
        this._downTargets.delete(pointerId);
        if (phase === "up" && down) {
          const common = commonAncestor(down, target);
          if (common) this._bubble(Events.CLICK, common, stageX, stageY, pointerId);
        }
        break;
      }
    }
  }

  /** Drops the click a pointer's press would give on release (a scroller turned the press into a drag). */
  cancelClick(pointerId = 0): void {
    this._downTargets.delete(pointerId);
  }

  /** Feeds a key event; the stage emits it with a KeyInfo (Escape is 27, the Android back key 4). */
  dispatchKey(type: "keydown" | "keyup", keyCode: number, key = ""): void {
    this.event(type, new KeyInfo(type, keyCode, key));
  }

  /** The node a pointer at this stage point would hit (the stage when nothing else is). */
  hitNode(stageX: number, stageY: number): Node {
    return this.pointerTarget(stageX, stageY) ?? this;
  }

  override hitTestPoint(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x <= this.width && y <= this.height;
  }

  override pointerTarget(stageX: number, stageY: number): Node | null {
    const order = this.childrenInDrawOrder();
    for (let i = order.length - 1; i >= 0; i--) {
      const hit = order[i]!.pointerTarget(stageX, stageY);
      if (hit) return hit;
    }
    return null;
  }

  private _bubble(type: string, target: Node, x: number, y: number, pointerId: number): void {
    const info = new PointerInfo(type, x, y, pointerId, target);
    for (let n: Node | null = target; n; n = n.parent) {
      if (n.destroyed) continue;
      info.currentTarget = n;
      if (n.hasListener(type)) n.event(type, info);
      if (info.stopped) break;
    }
  }

  private _updateHover(target: Node, x: number, y: number, pointerId: number): void {
    const chain: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) chain.push(n);
    const old = this._hoverChain;
    this._hoverChain = chain;
    for (const n of old) {
      if (!chain.includes(n) && !n.destroyed && n.hasListener(Events.MOUSE_OUT)) {
        n.event(Events.MOUSE_OUT, new PointerInfo(Events.MOUSE_OUT, x, y, pointerId, n));
      }
    }
    for (const n of chain) {
      if (!old.includes(n) && n.hasListener(Events.MOUSE_OVER)) {
        n.event(Events.MOUSE_OVER, new PointerInfo(Events.MOUSE_OVER, x, y, pointerId, n));
      }
    }
  }
}

function commonAncestor(a: Node, b: Node): Node | null {
  for (let n: Node | null = a; n; n = n.parent) if (n.contains(b)) return n;
  return null;
}
