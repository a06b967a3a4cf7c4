/*
 * Puts the SDK's own widgets on the engine's stage and removes them again. A show method checks
 * that the configuration is loaded and that its location list or gate allows the widget, then
 * usually goes through `_replace`, which swaps the kept node for a new prefab instance. Layout
 * follows in one of two ways: `reSizeObject` ignores a 0, while `_placeGiven` applies it. The kept
 * nodes live in fields that the hide methods clear. The open-red-bag path also shares
 * `rewardCloseFunc`, which has to run when a panel is refused so that the game goes on.
 */
import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import { Sprite } from "@engine/ui/Sprite";
import { numberValue } from "./ConfigValues";
import { HostDetect } from "./HostDetect";
import type { PrefabSlotName } from "./OtherConfig";
import { AdLocation } from "./SdkEnums";
import { SdkHelper } from "./SdkHelper";
import { guarded } from "./SdkManagerCore";
import { SdkManagerHostWidgets } from "./SdkManagerHostWidgets";

/** Layout and options of a widget request; every member optional. */
export interface WidgetOptions {
  readonly location?: number;
  /**
   * Takes precedence over `bottom`, as `left` does over `right`; the second of a pair is used only
   * when the first doesn't apply.
   */
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
  /**
   * Read by `reSizeObject` only; the red-bag, withdrawal and vertical panels ignore it.
   */
  readonly centerX?: number;
  readonly scale?: number;
  /**
   * Read by `_placeGiven` only, and only when both coordinates are finite numbers.
   */
  readonly position?: { readonly x: number; readonly y: number };
  readonly isShowBanner?: boolean;
  readonly closeCallFunc?: (() => void) | null;
  readonly showType?: number;
}

/**
 * The fields `_replace` and `_hide` may write. Nodes that a host tool creates are left out, since
 * they don't come from a prefab slot.
 */
type WidgetField =
  | "_recommendGamesBanner"
  | "_recommendGamesList"
  | "_tryGamesWidget"
  | "_moreGamesSidePanel"
  | "_recordWidget"
  | "_shortcutWidget"
  | "_crossWidget6"
  | "shareRecordPanel"
  | "_withdrawalWidget"
  | "_redBagProgressWidget"
  | "_withdrawalPanel"
  | "_openRedBagPanel"
  | "_rewardRedBagPanel";

const NOT_CONFIGURED = "组件配置未初始化!";

/**
 * Accepts 0 and negative numbers; rejects undefined, null, NaN, infinities and numeric strings
 * such as "40".
 */
function given(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

function destroyNode(node: Node | null): void {
  // Something else may have destroyed a kept node already, so it is tested first; null is accepted
  // as well, which lets a hide run when nothing is shown.
  if (node && !node.destroyed) node.destroy();
}

/** Sets `value` on every component of the node that declares `field` (the widget's script). */
function setOnScript(node: Node, field: string, value: unknown): void {
  // `in` also finds inherited members and fields that are still null. A field the script only
  // declares and never initialises may not be found, and then nothing is set and nothing is
  // logged.
  for (const c of node.components) if (field in c) (c as unknown as Record<string, unknown>)[field] = value;
}

/** The open-red-bag panel's `initData({showType})` where its script has one, else its `showType` field. */
function initShowType(node: Node, showType: number): void {
  // Stops at the first component with an `initData`. The fallback below runs only when there is
  // none, and it writes to every component that has the field.
  for (const c of node.components) {
    const script = c as unknown as { initData?: (data: { showType: number }) => void };
    if (typeof script.initData === "function") {
      script.initData({ showType });
      return;
    }
  }
  setOnScript(node, "showType", showType);
}

/**
 * The SDK's own widgets on the stage: each from its prefab slot, at its layer, laid out by the
 * caller's options and replacing the instance shown before. Refused (logged, null) while
 * unconfigured, when its gate says no, or when its prefab slot is empty.
 */
export abstract class SdkManagerWidgets extends SdkManagerHostWidgets {
  _recommendGamesBanner: Node | null = null;
  _recommendGamesList: Node | null = null;
  _tryGamesWidget: Node | null = null;
  _moreGamesSidePanel: Node | null = null;
  /**
   * Comes from the Baidu tool, not from a prefab slot, so `_replace` and `_hide` don't handle it.
   */
  _moreGamesSidePanelBaidu: Node | null = null;
  _recordWidget: Node | null = null;
  _shortcutWidget: Node | null = null;
  _nativeTryGamesNode: Node | null = null;
  _crossWidget6: Node | null = null;
  shareRecordPanel: Node | null = null;
  _withdrawalWidget: Node | null = null;
  _redBagProgressWidget: Node | null = null;
  _withdrawalPanel: Node | null = null;
  _openRedBagPanel: Node | null = null;
  _rewardRedBagPanel: Node | null = null;
  /**
   * Keeps the last boolean passed as `isShowBanner`; a request without one leaves it as it was.
   */
  moreGamesShowBanner = true;
  tryGameDate: unknown[] = [];
  nativeNeedChange = true;
  /**
   * Counts the requests that got past the configuration and red-bag checks; refused ones don't
   * move the cycle.
   */
  _rewardRedBagPanelShowCount = 0;
  minScale = 1;
  maxScale = 1.3;
  /** Half a pulse of the scale action, ms. */
  runTime = 300;

  /** Truthy values only: a 0 distance is not applied. */
  reSizeObject(node: Node | null | undefined, opts?: WidgetOptions | null): void {
    // Null fails the `instanceof` test too, so callers can pass the result of `_replace`
    // unchecked.
    if (!(node instanceof Sprite) || !opts) return;
    if (opts.centerX) node.centerX = opts.centerX;
    if (opts.left) node.left = opts.left;
    else if (opts.right) node.right = opts.right;
    // A `top` of 0 counts as absent and falls through: `{ top: 0, bottom: 40 }` sets `bottom` to
    // 40.
    if (opts.top) node.top = opts.top;
    else if (opts.bottom) node.bottom = opts.bottom;
    if (opts.scale) {
      node.scaleX = opts.scale;
      node.scaleY = opts.scale;
    }
  }

  /** The red-bag, withdrawal and vertical panels' own layout: a given 0 counts. */
  private _placeGiven(node: Node, opts: WidgetOptions | null | undefined, defaultScale?: number): void {
    if (!(node instanceof Sprite)) return;
    // Worked out before the check for missing options, so a default scale reaches a widget that
    // was requested with none. Without a scale or a default, the prefab's own scale stays.
    const scale = given(opts?.scale) ? opts.scale : defaultScale;
    if (given(scale)) {
      node.scaleX = scale;
      node.scaleY = scale;
    }
    if (!opts) return;
    // Here `{ top: 0, bottom: 40 }` sets `top` to 0 and ignores `bottom`, the reverse of
    // `reSizeObject`.
    if (given(opts.top)) node.top = opts.top;
    else if (given(opts.bottom)) node.bottom = opts.bottom;
    if (given(opts.left)) node.left = opts.left;
    else if (given(opts.right)) node.right = opts.right;
    // Applied last, so the coordinates are written after any edge distances from the same request.
    if (opts.position && given(opts.position.x) && given(opts.position.y)) {
      node.x = opts.position.x;
      node.y = opts.position.y;
    }
  }

  private _configured(what: string): boolean {
    if (this._isConfigInit) return true;
    SdkHelper.warn(`${what}: ${NOT_CONFIGURED}`);
    return false;
  }

  /** A new instance of the slot's prefab, or null (logged). */
  private _instance(slot: PrefabSlotName, missingLine?: string): Node | null {
    // A missing configuration object and an empty slot end the same way: a warning and null.
    const prefab = this.config?.otherconfig?.[slot] ?? null;
    if (!prefab) {
      SdkHelper.warn(missingLine ?? `未找到预制体 ${slot}, 请查看CommonUtils组件上是否赋值！`);
      return null;
    }
    return SdkHelper.instantiate(prefab);
  }

  /** Instantiates, replaces the kept instance and adds it at its layer. */
  private _replace(
    field: WidgetField,
    slot: PrefabSlotName,
    layer: number,
    missingLine?: string,
    prepare?: (node: Node) => void,
  ): Node | null {
    const node = this._instance(slot, missingLine);
    // Returns before the old instance is touched, so a missing prefab leaves the widget already on
    // the stage in place.
    if (!node) return null;
    // Must come before `addToStage`: a component may read its data as it wakes, and values set
    // after that would be too late.
    if (prepare) guarded(`preparing ${slot}`, () => prepare(node));
    destroyNode(this[field]);
    this[field] = node;
    SdkHelper.addToStage(node, layer);
    return node;
  }

  private _hide(field: WidgetField): void {
    destroyNode(this[field]);
    this[field] = null;
  }

  /** A given location must be listed under `key`; the browser tool skips the test. */
  private _locationAllowed(opts: WidgetOptions | null | undefined, key: string): boolean {
    // A request that names no location is not restricted by the server's list.
    if (this._tool_Broswer || opts?.location === undefined) return true;
    const list = this.ServerConfig?.[key];
    // A missing list, or a value that isn't an array, refuses the location. Entries go through
    // `numberValue` first because the comparison is strict; with the list [1], location 1 passes
    // and 2 doesn't.
    return Array.isArray(list) && list.some((v) => numberValue(v) === opts.location);
  }

  /** A node that has no width yet is hidden and laid out `frames` frames later. */
  private _layoutWhenSized(node: Node, opts: WidgetOptions | null | undefined, frames: number): void {
    if (node instanceof Sprite && node.width === 0) {
      node.visible = false;
      Engine.current.timer.frameOnce(frames, node, () => {
        // During the wait a hide or a newer request may have destroyed this node, and then it must
        // not be laid out.
        if (node.destroyed) return;
        // Laid out before it becomes visible, so it never appears at its unadjusted position.
        this.reSizeObject(node, opts);
        node.visible = true;
      });
      return;
    }
    this.reSizeObject(node, opts);
  }

  showTryGamesWidget(opts?: WidgetOptions | null): Node | null {
    if (!this._configured("showTryGamesWidget")) return null;
    // The location is tested before the gate: a widget of a place that no longer shows one goes.
    if (!this._locationAllowed(opts, "try_games_widget_locations")) {
      this.showLog("当前位置服务器未配置显示试玩组件", opts?.location);
      this.hideTryGamesWidget();
      return null;
    }
    // A closed gate only refuses the new widget; the one shown before stays, unlike with an
    // unlisted location.
    if (!this.isShowTryGamesWidget()) return null;
    const node = this._replace("_tryGamesWidget", "tryGamesWidget", 998);
    if (node) this._layoutWhenSized(node, opts, 10);
    return node;
  }

  hideTryGamesWidget(): void {
    this._hide("_tryGamesWidget");
  }

  showMoreGamesSidePanel(opts?: WidgetOptions | null): Node | null {
    if (!this._configured("showMoreGamesSidePanel")) return null;
    if (!this._locationAllowed(opts, "more_game_widget_locations")) {
      this.showLog("当前位置服务器未配置显示更多游戏", opts?.location);
      this.hideMoreGamesSidePanel();
      return null;
    }
    if (!this.isShowMoreGamesSidePanel()) return null;
    if (typeof opts?.isShowBanner === "boolean") this.moreGamesShowBanner = opts.isShowBanner;
    const douyin = HostDetect.IsDouyin ? this.Tool_Douyin : null;
    // On Douyin the tool can say that its modal isn't to be shown; its own button is then
    // requested instead of the prefab. That button goes to the caller and isn't kept here, so
    // `hideMoreGamesSidePanel` doesn't remove it. A tool without this method gets the prefab
    // panel.
    if (douyin && typeof douyin.isShowMoreGamesModal === "function" && !douyin.isShowMoreGamesModal()) {
      let button: Node | null = null;
      if (typeof douyin.showMoreGamesButton === "function")
        guarded("showMoreGamesButton", () => {
          button = douyin.showMoreGamesButton!(opts ?? {});
        });
      return button;
    }
    const node = this._replace("_moreGamesSidePanel", "moreGamesWidget", 996);
    this.reSizeObject(node, opts);
    return node;
  }

  hideMoreGamesSidePanel(): void {
    this._hide("_moreGamesSidePanel");
  }

  showBaiduMoreGamesBtn(opts?: WidgetOptions | null): Node | null {
    if (!this._configured("showBaiduMoreGamesBtn") || !HostDetect.IsBaidu) return null;
    const tool = this.Tool_Baidu;
    // The button needs a tool that has the check and answers yes; a missing tool or method counts
    // as no.
    if (!tool || typeof tool.canShowRecommendButton !== "function" || !tool.canShowRecommendButton()) {
      this.showLog("当前平台版本不支持交叉推广, 百度更多游戏按钮不显示!");
      return null;
    }
    let node: Node | null = null;
    if (typeof tool.showRecommendationButton === "function")
      guarded("showRecommendationButton", () => {
        node = tool.showRecommendationButton!(opts ?? {});
      });
    this._moreGamesSidePanelBaidu = node;
    return node;
  }

  /**
   * Works on the node the caller passes, normally the one `showBaiduMoreGamesBtn` returned, and
   * does nothing on other hosts.
   */
  hideBaiduMoreGamesBtn(node: Node | null | undefined): void {
    if (HostDetect.IsBaidu) destroyNode(node ?? null);
  }

  /**
   * Answers whether a banner was added, not the node; false covers a missing configuration, a
   * closed gate and an empty slot alike.
   */
  showRecommendGamesBanner(_x?: unknown): boolean {
    if (!this._configured("showRecommendGamesBanner") || !this.isShowRecommondGamesBanner()) return false;
    return this._replace("_recommendGamesBanner", "recommendGamesBanner", 999) !== null;
  }

  hideRecommendGamesBanner(): void {
    this._hide("_recommendGamesBanner");
  }

  /** Created once; later calls show the kept bar again and lay it out anew. */
  showRecommendGamesList(opts?: WidgetOptions | null): Node | null {
    if (!this._configured("showRecommendGamesList") || !this.isShowRecommondGamesList()) return null;
    let node = this._recommendGamesList;
    // A bar destroyed from outside is built again, because the kept reference would point to a
    // dead node.
    if (!node || node.destroyed) {
      node = this._instance("recommendGamesBar");
      if (!node) return null;
      this._recommendGamesList = node;
      SdkHelper.addToStage(node, 999);
    }
    // Undoes `hideRecommendGamesList`, which only makes the bar invisible.
    node.visible = true;
    this.reSizeObject(node, opts);
    return node;
  }

  hideRecommendGamesList(): void {
    if (this._recommendGamesList) this._recommendGamesList.visible = false;
  }

  showRecordWidget(opts?: WidgetOptions | null): Node | null {
    if (!this._configured("showRecordWidget") || !this.isShowRecordWidget()) return null;
    const node = this._replace("_recordWidget", "recordWidget", 997);
    // Waits 50 frames if the node has no width yet, against 10 for the try-games widget.
    if (node) this._layoutWhenSized(node, opts, 50);
    return node;
  }

  hideRecordWidget(): void {
    this._hide("_recordWidget");
  }

  /** The widget's `Callback` (also under its older name `resultCallback`) gets the shortcut outcome; always null. */
  showCreateShortcutWidget(cb?: ((ok: boolean) => void) | null, opts?: WidgetOptions | null): null {
    if (!this._configured("showCreateShortcutWidget") || !this.isShowShortcutWidget()) return null;
    const node = this._replace("_shortcutWidget", "shortcutWidget", 999);
    if (node) {
      // Both names are written because a script may declare either one. Without a callback they
      // are set to null, which clears any value the prefab brought along.
      setOnScript(node, "Callback", cb ?? null);
      setOnScript(node, "resultCallback", cb ?? null);
      this.reSizeObject(node, opts);
    }
    return null;
  }

  hideShortcutWidget(): void {
    this._hide("_shortcutWidget");
  }

  /** Always centred (`centerX` 1); always null. */
  /** The new grid, or null when it may not show or its prefab is missing. */
  showCrossWidget6(opts?: WidgetOptions | null): Node | null {
    if (!this._configured("showCrossWidget6") || !this.canShowCrossWidget6()) return null;
    const missing = "未找到预制体 CrossWidget6, 请查看CommonUtils组件上是否赋值！";
    const node = this._replace("_crossWidget6", "crossWidget6", 980, missing);
    // `centerX` comes after the spread and so overrides the caller's: `{ top: 10, centerX: 20 }`
    // becomes top 10, centerX 1. A 0 would have no effect, since `reSizeObject` skips it.
    if (node) this.reSizeObject(node, { ...(opts ?? {}), centerX: 1 });
    return node;
  }

  hideCrossWidget6(): void {
    const node = this._crossWidget6;
    if (node && !node.destroyed) {
      node.removeSelf();
      node.destroy();
    }
    this._crossWidget6 = null;
  }

  /** Not kept: each call adds a new panel. */
  showVerticalRecommentPanel(opts?: WidgetOptions | null): Node | null {
    if (!this._configured("showVerticalRecommentPanel") || !this.isVerticalRecommentPanel()) return null;
    const node = this._instance("verticalRecommentPanel");
    if (!node) return null;
    // No field remembers this node, so removing it is up to the caller that receives it.
    SdkHelper.addToStage(node, 9999);
    this._placeGiven(node, opts);
    return node;
  }

  /**
   * Shared by the withdrawal and progress widgets and the withdrawal panel. The slot name doubles
   * as the name in the "not configured" warning.
   */
  private _redBagWidget(field: WidgetField, slot: PrefabSlotName, opts?: WidgetOptions | null, scale?: number) {
    if (!this._configured(slot) || !this.canShowRedBag()) return null;
    const node = this._replace(field, slot, 9999);
    if (node) this._placeGiven(node, opts, scale);
    return node;
  }

  showWithdrawalWidget(opts?: WidgetOptions | null): Node | null {
    return this._redBagWidget("_withdrawalWidget", "withdrawalWidget", opts, 1);
  }

  hideWithdrawalWidget(): void {
    this._hide("_withdrawalWidget");
  }

  showRedBagProgressWidget(opts?: WidgetOptions | null): Node | null {
    return this._redBagWidget("_redBagProgressWidget", "redBagProgressWidget", opts);
  }

  hideRedBagProgressWidget(): void {
    this._hide("_redBagProgressWidget");
  }

  showWithdrawalPanel(): Node | null {
    return this._redBagWidget("_withdrawalPanel", "withdrawalPanel");
  }

  /** Runs and clears the shared close callback, so the game continues exactly once. */
  private _continue(): void {
    const close = this.rewardCloseFunc;
    // Cleared before the call, so a callback that stores a new one while it runs doesn't have it
    // wiped afterwards.
    this.rewardCloseFunc = null;
    if (typeof close === "function") guarded("rewardCloseFunc", close);
  }

  showOpenRedBagPanel(opts?: WidgetOptions | null): Node | null {
    if (!this._configured("showOpenRedBagPanel")) return null;
    // Stored before the checks below so that a refusal runs this request's own callback. A request
    // without one keeps the callback stored earlier, which `showFreeRedBagPanel` relies on.
    if (typeof opts?.closeCallFunc === "function") this.rewardCloseFunc = opts.closeCallFunc;
    if (!this.canShowRedBag()) {
      this._continue();
      return null;
    }
    const bag = this.qorexRedBagInfo;
    // Only Home waits for a full or free bag: progress 1 of 3 continues the game, 3 of 3 shows the
    // panel. Other locations, or a missing bag, skip this test.
    if (opts?.location === AdLocation.Home && bag && !(bag.progress >= bag.totalProgress || bag.isFreeRedBag)) {
      this._continue();
      return null;
    }
    // The panel reads its show type when it wakes, so it is handed over before the node is added.
    const showType = opts?.showType ?? 1;
    const node = this._replace("_openRedBagPanel", "openRedBagPanel", 9999, undefined, (n) =>
      initShowType(n, showType),
    );
    // An empty slot counts as a refusal too, so the game goes on. Once a panel is shown, the
    // callback stays stored.
    if (!node) {
      this._continue();
      return null;
    }
    this._placeGiven(node, opts);
    return node;
  }

  /** Shows only on every third call. */
  showRewardRedBagPanel(): Node | null {
    if (!this._configured("showRewardRedBagPanel") || !this.canShowRedBag()) return null;
    this._rewardRedBagPanelShowCount++;
    // Calls 1 and 2 return null, call 3 shows, and so on. The skipped calls return before
    // `_replace`, so they leave an earlier panel alone.
    if (this._rewardRedBagPanelShowCount % 3 !== 0) return null;
    return this._replace("_rewardRedBagPanel", "rewardRedBagPanel", 9999);
  }

  showFreeRedBagPanel(closeCb?: (() => void) | null): Node | null {
    const bag = this.qorexRedBagInfo;
    // Counted per request, before any check, whether or not a panel appears.
    if (bag) bag.freeRedBagCount += 1;
    if (typeof closeCb === "function") this.rewardCloseFunc = closeCb;
    // Passes no location, so the full-bag test for Home doesn't apply.
    return this.showOpenRedBagPanel({ showType: 3 });
  }

  showShareRecordPanel(opts?: WidgetOptions | null): Node | null {
    if (!this._configured("showShareRecordPanel")) return null;
    const node = this._replace("shareRecordPanel", "shareRecordPanel", 1002);
    this.reSizeObject(node, opts);
    return node;
  }
}
