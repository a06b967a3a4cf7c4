/*
 * Keeps one fixed layer exactly over the game's canvas and puts a video view and a float icon in
 * it. video() and floatIcon() change what is shown, then place it at once and start a single
 * animation-frame loop. That loop follows the canvas and the countdown, and ends by itself once
 * neither view is left. Button presses only go to the shell; the video element stays until video()
 * is called again.
 */
import { Engine } from "@engine/core/Engine";
import type { AndroidShell, ShellOverlayView, ShellVideo } from "../AndroidShell";

/** The stage's design width: the shell places its float icon in stage units. */
const STAGE_WIDTH = 750;

function div(parent: HTMLElement, css: string, text = ""): HTMLDivElement {
  const el = document.createElement("div");
  el.style.cssText = css;
  if (text) el.textContent = text;
  parent.appendChild(el);
  return el;
}

/**
 * The Android shell's own views drawn over the game in the browser, as the shell draws them
 * over its game view: a full-screen video with its countdown, a skip and, at its end, a close
 * (`data-shell-kind="video"`, buttons `data-shell-action`), and the float icon at its stage
 * place (`data-shell-kind="floatIcon"`).
 */
export class ShellOverlay implements ShellOverlayView {
  private readonly _layer: HTMLDivElement;
  private _video: HTMLElement | null = null;
  private _icon: HTMLElement | null = null;
  /**
   * The last place in stage units, kept so that each update can work out the pixels again when the
   * canvas changes size.
   */
  private _iconPlace: { x: number; y: number } | null = null;
  /**
   * The pending frame's id, or 0 when none is pending; it keeps a second loop from starting.
   */
  private _frame = 0;

  constructor(
    private readonly _container: HTMLElement,
    private readonly _shell: AndroidShell,
  ) {
    this._layer = document.createElement("div");
    this._layer.id = "shell-overlay";
    // The layer lets clicks through to the game; the views in it turn pointer events back on for
    // themselves.
    this._layer.style.cssText = "position:fixed;left:0;top:0;width:0;height:0;pointer-events:none;z-index:60;";
    document.body.appendChild(this._layer);
  }

  video(state: ShellVideo | null): void {
    this._video?.remove();
    this._video = state ? this._buildVideo(state) : null;
    this._schedule();
  }

  floatIcon(place: { x: number; y: number } | null): void {
    this._iconPlace = place;
    if (!place) {
      this._icon?.remove();
      this._icon = null;
      return;
    }
    // The icon is built once, with no size; later calls only move it, and the update below sizes
    // it.
    if (!this._icon) {
      this._icon = div(
        this._layer,
        "position:absolute;width:0;height:0;pointer-events:auto;border-radius:50%;background:radial-gradient(circle,#ffd24d,#ff7a1a);" +
          "box-shadow:0 2px 8px rgba(0,0,0,.45);color:#fff;font:bold 12px sans-serif;display:flex;align-items:center;justify-content:center;",
        "试玩",
      );
      this._icon.dataset.shellKind = "floatIcon";
    }
    this._schedule();
  }

  detach(): void {
    cancelAnimationFrame(this._frame);
    this._frame = 0;
    this._layer.remove();
  }

  private _schedule(): void {
    this._update();
    if (!this._frame && (this._video || this._icon)) this._frame = requestAnimationFrame(() => this._tick());
  }

  private _tick(): void {
    // Cleared before the early return: an old id left here would stop _schedule from starting the
    // loop again.
    this._frame = 0;
    if (!this._video && !this._icon) return;
    this._update();
    this._frame = requestAnimationFrame(() => this._tick());
  }

  private _update(): void {
    const canvas = this._container.querySelector("canvas") ?? this._container;
    const r = canvas.getBoundingClientRect();
    Object.assign(this._layer.style, {
      left: `${r.left}px`,
      top: `${r.top}px`,
      width: `${r.width}px`,
      height: `${r.height}px`,
    });
    if (this._icon && this._iconPlace) {
      // Both axes use the width's scale. On a canvas 375 px wide, k is 0.5 and the icon 48 px: x =
      // 740 gives 370 - 24 = 346, held to 375 - 48 = 327.
      const k = r.width / STAGE_WIDTH;
      const size = 96 * k;
      // The shell keeps its icon on the screen around the given point.
      const clamp = (v: number, high: number) => Math.max(0, Math.min(high - size, v - size / 2));
      Object.assign(this._icon.style, {
        left: `${clamp(this._iconPlace.x * k, r.width)}px`,
        top: `${clamp(this._iconPlace.y * k, r.height)}px`,
        width: `${size}px`,
        height: `${size}px`,
      });
    }
    const v = this._shell.video;
    if (this._video && v) {
      // Rounded up on the engine's clock: with 800 ms left it shows 1, and the close button
      // appears only when the full length has passed.
      const left = Math.max(0, Math.ceil((v.startedAt + v.lengthMs - Engine.current.now()) / 1000));
      const label = this._video.querySelector<HTMLElement>("[data-shell-countdown]");
      if (label) label.textContent = left > 0 ? `${left} 秒后可领取奖励` : "已看完，可领取奖励";
      const close = this._video.querySelector<HTMLElement>('[data-shell-action="close"]');
      if (close) close.style.display = left > 0 ? "none" : "inline-block";
    }
  }

  /**
   * The countdown label is left empty and the close button visible here; the update that video()
   * runs right afterwards sets both.
   */
  private _buildVideo(state: ShellVideo): HTMLElement {
    const el = div(
      this._layer,
      "position:absolute;inset:0;pointer-events:auto;background:linear-gradient(160deg,#1b2a49,#0b0f1c);" +
        "display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;color:#fff;",
    );
    el.dataset.shellKind = "video";
    div(el, "font:bold 22px sans-serif;", state.method === "showVideo" ? "安卓原生激励视频" : "安卓原生全屏视频");
    div(el, "font:14px sans-serif;opacity:.75;", "Android shell video");
    div(el, "font:bold 18px sans-serif;color:#ffd24d;").dataset.shellCountdown = "";
    const row = div(el, "display:flex;gap:14px;");
    const button = (action: string, text: string, onPress: () => void) => {
      const b = document.createElement("button");
      b.dataset.shellAction = action;
      b.textContent = text;
      b.style.cssText = "font:bold 15px sans-serif;border:0;border-radius:16px;padding:6px 14px;cursor:pointer;";
      b.addEventListener("click", (e) => {
        // Keeps the click from also reaching listeners on the elements around the overlay.
        e.stopPropagation();
        onPress();
      });
      row.appendChild(b);
    };
    button("skip", "跳过", () => this._shell.skipVideo());
    button("close", "关闭", () => this._shell.closeVideo());
    return el;
  }
}
