import type { SimulatedAd } from "../SimulatedAd";
import type { AdOverlayView } from "../SimulatedAds";

interface Drawn {
  readonly ad: SimulatedAd;
  readonly el: HTMLElement;
  readonly screen: { width: number; height: number };
}

const TITLES: Readonly<Record<SimulatedAd["kind"], string>> = {
  banner: "横幅广告 · Banner ad",
  interstitial: "插屏广告 · Interstitial ad",
  video: "激励视频广告 · Rewarded video",
  appBox: "游戏盒子 · App box",
  blockAd: "积木广告",
  native: "原生广告",
  custom: "原生模板广告 · Template ad",
  gamePortal: "互推盒子 · Game portal",
  gameBanner: "互推横幅 · Recommended games",
  gameDrawer: "互推抽屉 · Game drawer",
};

/** A host's own button drawn over the game (Baidu's recommendation button): shown or not, at its style's place. */
export interface HostButtonView {
  readonly shown: boolean;
  readonly destroyed: boolean;
  readonly style: Readonly<Record<string, unknown>>;
}

/** The recommendation button's size in host screen units when its style names none. */
const HOST_BUTTON_SIZE = 64;

/** Kinds drawn as a strip at their style's place; the others cover the screen. */
const STRIPS: ReadonlySet<SimulatedAd["kind"]> = new Set(["banner", "blockAd", "custom", "gameBanner", "gameDrawer"]);

function div(parent: HTMLElement, css: string, text = ""): HTMLDivElement {
  const el = document.createElement("div");
  el.style.cssText = css;
  if (text) el.textContent = text;
  parent.appendChild(el);
  return el;
}

function button(parent: HTMLElement, action: string, text: string, css: string, onPress: () => void): HTMLElement {
  const el = document.createElement("button");
  el.dataset.adAction = action;
  el.textContent = text;
  el.style.cssText = `font:bold 15px sans-serif;border:0;border-radius:16px;padding:6px 14px;cursor:pointer;${css}`;
  el.addEventListener("click", (e) => {
    e.stopPropagation();
    onPress();
  });
  parent.appendChild(el);
  return el;
}

/**
 * The simulated hosts' ads drawn over the game in the browser, as a host draws its native ad
 * views over the game's canvas: a labelled banner strip and block ad at their style's place
 * (host screen units scaled to the canvas), an interstitial and an app box with a close button,
 * and a rewarded video with its countdown, a skip and, at its end, a close. A strip is kept on the
 * screen (a host that is asked for a top below the screen puts the strip on the bottom edge).
 * Native ads are not drawn here: the game draws their data itself. Every drawn ad has
 * `data-ad-kind`; its buttons have `data-ad-action` ("close", "skip", "hide" on a strip).
 */
export class AdOverlay implements AdOverlayView {
  private readonly _layer: HTMLDivElement;
  private readonly _drawn = new Map<SimulatedAd, Drawn>();
  private _frame = 0;
  private _badge: HTMLDivElement | null = null;
  private readonly _buttons = new Map<HostButtonView, { el: HTMLElement; screen: { width: number; height: number } }>();

  constructor(private readonly _container: HTMLElement) {
    this._layer = document.createElement("div");
    this._layer.id = "host-ad-overlay";
    this._layer.style.cssText = "position:fixed;left:0;top:0;width:0;height:0;pointer-events:none;z-index:50;";
    document.body.appendChild(this._layer);
  }

  drawn(ad: SimulatedAd, screen: { width: number; height: number }): void {
    this.removed(ad);
    if (ad.kind === "native") return;
    const el = this._build(ad);
    this._layer.appendChild(el);
    this._drawn.set(ad, { ad, el, screen });
    this._update();
    if (!this._frame) this._frame = requestAnimationFrame(() => this._tick());
  }

  removed(ad: SimulatedAd): void {
    const d = this._drawn.get(ad);
    if (!d) return;
    d.el.remove();
    this._drawn.delete(ad);
  }

  /**
   * The host's screen recorder: while it records, a badge ("录屏中", `data-host-badge="recording"`)
   * sits in the top-right corner of the game, as hosts mark a running recording.
   */
  recording(on: boolean): void {
    if (!on) {
      this._badge?.remove();
      this._badge = null;
      return;
    }
    if (this._badge) return;
    this._badge = div(
      this._layer,
      "position:absolute;right:8px;top:8px;display:flex;align-items:center;gap:6px;padding:4px 10px;" +
        "border-radius:14px;background:rgba(0,0,0,0.6);color:#fff;font:bold 13px sans-serif;",
    );
    this._badge.dataset.hostBadge = "recording";
    div(this._badge, "width:10px;height:10px;border-radius:50%;background:#ef4444;");
    div(this._badge, "", "录屏中 REC");
    this._update();
  }

  /**
   * The host's recommendation button (`data-host-button="recommendation"`) while it is shown, at
   * its style's top-left corner; the style is read every frame, as the tool moves the button after
   * its show.
   */
  hostButton(view: HostButtonView, screen: { width: number; height: number }): void {
    const kept = this._buttons.get(view);
    if (!view.shown || view.destroyed) {
      kept?.el.remove();
      this._buttons.delete(view);
      return;
    }
    if (kept) return;
    const el = div(
      this._layer,
      "position:absolute;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;" +
        "justify-content:center;border-radius:12px;border:2px solid #fff;background:linear-gradient(160deg,#2563eb,#0ea5e9);" +
        "color:#fff;font:bold 12px sans-serif;text-align:center;",
      "推荐",
    );
    el.dataset.hostButton = "recommendation";
    div(el, "font:11px sans-serif;", "更多游戏");
    this._buttons.set(view, { el, screen });
    this._update();
    if (!this._frame) this._frame = requestAnimationFrame(() => this._tick());
  }

  detach(): void {
    cancelAnimationFrame(this._frame);
    this.recording(false);
    for (const { el } of this._buttons.values()) el.remove();
    this._buttons.clear();
    this._frame = 0;
    this._drawn.clear();
    this._layer.remove();
  }

  private _tick(): void {
    this._frame = 0;
    if (this._drawn.size === 0 && this._buttons.size === 0) return;
    this._update();
    this._frame = requestAnimationFrame(() => this._tick());
  }

  /** Follows the canvas, the ads' styles (the agents move them after a resize) and the countdowns. */
  private _update(): void {
    const canvas = this._container.querySelector("canvas") ?? this._container;
    const r = canvas.getBoundingClientRect();
    Object.assign(this._layer.style, {
      left: `${r.left}px`,
      top: `${r.top}px`,
      width: `${r.width}px`,
      height: `${r.height}px`,
    });
    for (const { ad, el, screen } of this._drawn.values()) {
      const k = screen.width > 0 ? r.width / screen.width : 1;
      if (STRIPS.has(ad.kind)) {
        const s = ad.style;
        const w = Number(s.realWidth ?? s.width) || Math.min(300, screen.width);
        const h = Number(s.realHeight ?? s.height) || 80;
        const top = Math.max(0, Math.min(Number(s.top) || 0, screen.height - h));
        const left = Math.max(0, Math.min(Number(s.left) || 0, screen.width - w));
        Object.assign(el.style, {
          left: `${left * k}px`,
          top: `${top * k}px`,
          width: `${w * k}px`,
          height: `${h * k}px`,
        });
      }
      if (ad.kind === "video") this._countdown(ad, el);
    }
    for (const [view, { el, screen }] of this._buttons) {
      const k = screen.width > 0 ? r.width / screen.width : 1;
      const w = Number(view.style.width) || HOST_BUTTON_SIZE;
      const h = Number(view.style.height) || HOST_BUTTON_SIZE;
      const top = Math.max(0, Math.min(Number(view.style.top) || 0, screen.height - h));
      const left = Math.max(0, Math.min(Number(view.style.left) || 0, screen.width - w));
      Object.assign(el.style, {
        left: `${left * k}px`,
        top: `${top * k}px`,
        width: `${w * k}px`,
        height: `${h * k}px`,
      });
    }
  }

  private _countdown(ad: SimulatedAd, el: HTMLElement): void {
    const left = Math.ceil(ad.remainingMs() / 1000);
    const label = el.querySelector<HTMLElement>("[data-ad-countdown]");
    if (label) label.textContent = left > 0 ? `${left} 秒后可领取奖励` : "已看完，可领取奖励";
    const close = el.querySelector<HTMLElement>('[data-ad-action="close"]');
    if (close) close.style.display = left > 0 ? "none" : "inline-block";
    const skip = el.querySelector<HTMLElement>('[data-ad-action="skip"]');
    if (skip) skip.style.display = left > 0 ? "inline-block" : "none";
  }

  private _build(ad: SimulatedAd): HTMLElement {
    const unit = ad.adUnitId ? ` (${ad.adUnitId})` : "";
    if (STRIPS.has(ad.kind)) {
      const el = document.createElement("div");
      el.dataset.adKind = ad.kind;
      el.style.cssText =
        "position:absolute;box-sizing:border-box;display:flex;align-items:center;justify-content:center;" +
        "background:linear-gradient(90deg,#1f6feb,#7c3aed);color:#fff;font:bold 14px sans-serif;" +
        "border:2px solid #fff;border-radius:6px;pointer-events:auto;overflow:hidden;text-align:center;";
      el.textContent = `${TITLES[ad.kind]}${unit}`;
      if (ad.viewerMayHide) {
        button(el, "hide", "×", "position:absolute;right:2px;top:2px;padding:0 6px;background:#0006;color:#fff;", () =>
          ad.viewerHide(),
        );
      }
      return el;
    }
    const el = document.createElement("div");
    el.dataset.adKind = ad.kind;
    el.style.cssText =
      "position:absolute;inset:0;background:rgba(0,0,0,0.78);display:flex;flex-direction:column;" +
      "align-items:center;justify-content:center;gap:14px;pointer-events:auto;color:#fff;font:16px sans-serif;";
    const card = div(
      el,
      "width:78%;aspect-ratio:4/3;border-radius:12px;display:flex;flex-direction:column;align-items:center;" +
        "justify-content:center;gap:10px;background:linear-gradient(160deg,#f59e0b,#db2777);" +
        "font:bold 20px sans-serif;text-align:center;",
      TITLES[ad.kind],
    );
    div(card, "font:13px sans-serif;opacity:0.85;", `模拟宿主广告${unit}`);
    if (ad.kind === "video") {
      div(el, "font:bold 17px sans-serif;", "").dataset.adCountdown = "";
      const row = div(el, "display:flex;gap:12px;");
      button(row, "skip", "跳过 Skip", "background:#e5e7eb;color:#111;", () => ad.viewerSkip());
      button(row, "close", "关闭 · 领取奖励", "background:#22c55e;color:#fff;", () => ad.viewerClose());
    } else {
      button(el, "close", "关闭 ×", "background:#e5e7eb;color:#111;", () => ad.viewerClose());
    }
    return el;
  }
}
