import { Events } from "@engine/core/Events";
import { List } from "@engine/ui/List";
import { registerUIKind } from "@engine/ui/UIKinds";
import { currentGK } from "../../../framework/core/globals";

export const UI_PAGE_VIEW_PATH = "game/view/comp/pageView/UIPageView";
/** Raised on `event` of `GK` when a swipe turns one page back. */
export const PAGE_CHANGE_BACK = "pageChange1";
/** Raised on `event` of `GK` when a swipe turns one page forward. */
export const PAGE_CHANGE_FORWARD = "pageChange2";
/** A drag longer than this (scroll points) turns the page. */
export const PAGE_SWIPE_MIN = 100;
export const PAGE_TURN_MS = 200;

/**
 * A list that snaps to whole entries: on release a drag of more than 100 points turns to the next
 * or previous entry, a shorter one snaps back; after each snap the select handler gets the entry
 * shown and the end-scroll handler runs.
 */
export class UIPageView extends List {
  isScrolling = false;
  /** Scroll value when the pointer went down. */
  downValue = 0;
  /** The entry shown. */
  currentIndex = 0;

  override onEnable(): void {
    super.onEnable();
    this.isScrolling = false;
    this.scrollBarSkin = "";
    this.scrollBar.rollRatio = 0.2;
    this.currentIndex = this.startIndex;
    this.on(Events.MOUSE_OUT, this, this._release);
    this.on(Events.MOUSE_UP, this, this._release);
    this.on(Events.MOUSE_DOWN, this, this._down);
  }

  override onDisable(): void {
    this.off(Events.MOUSE_OUT, this, this._release);
    this.off(Events.MOUSE_UP, this, this._release);
    this.off(Events.MOUSE_DOWN, this, this._down);
    this.timer.clearAll(this);
    super.onDisable();
  }

  /** The cell showing the current entry, or null. */
  get currentCell() {
    return this.getCell(this.currentIndex);
  }

  /** Switches drag scrolling on or off. */
  setTouchScroll(on: boolean): void {
    this.scrollBar.touchScrollEnable = on;
  }

  /** Glides to entry `index` in 200 ms, then reports it. */
  scrollToPageIndex(index: number): void {
    this.tweenTo(index, PAGE_TURN_MS, () => {
      this.isScrolling = false;
      this.currentIndex = this.startIndex;
      this.selectHandler?.(this.currentIndex);
      this.endScrollHandler?.();
    });
  }

  private _down(): void {
    this.downValue = this.scrollBar.value;
  }

  private _release(): void {
    if (this.isScrolling) return;
    this.isScrolling = true;
    this.timer.callLater(this, this._snap);
  }

  /** Turns at most one entry from where the drag began, by the drag's direction. */
  _snap(): void {
    const delta = this.scrollBar.value - this.downValue;
    if (Math.abs(delta) > PAGE_SWIPE_MIN) {
      if (delta < 0) {
        this.currentIndex -= 1;
        currentGK()?.event?.emit(PAGE_CHANGE_BACK);
      } else {
        this.currentIndex += 1;
        currentGK()?.event?.emit(PAGE_CHANGE_FORWARD);
      }
    }
    this.currentIndex = Math.max(0, Math.min(this.currentIndex, this.length - 1));
    this.scrollToPageIndex(this.currentIndex);
  }
}

registerUIKind(UI_PAGE_VIEW_PATH, () => new UIPageView());
