/*
 * Decides which interstitial a request gets and carries it through to display. A request passes
 * the interval gate, then goes to a native ad, the host's own interstitial or the owner's try-game
 * widget, by location, style list or first-ad choice. Native units are tried one after another
 * through a shared index, and their load and error callbacks drive the next step. The two display
 * paths meet in one method that stamps the show time, which the gate reads on the next request.
 */
import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import { numberValue } from "../core/ConfigValues";
import { QorexUtils } from "../core/QorexUtils";
import { AdLocation } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { adCall, createHostAd, errorText, type HostAd, type HostApi } from "./HostAd";
import { firstAdData, type HuaweiAdData, positiveLevel, scriptOn, styleList } from "./HuaweiAdData";

/** Seconds after an interstitial request at which its style counter moves on. */
export const INSERT_STYLE_STEP_MS = 3000;
/** The native interstitial view's z order. */
export const NATIVE_INSERT_Z = 1000;

/** What the interstitials need of their agent. */
export interface HuaweiInsertOwner {
  readonly ServerConfig: Record<string, unknown>;
  readonly huawei: HostApi | null;
  HideBanner(): void;
  showNativeTryGameWidget(): void;
}

interface NativeInsertView {
  init(ad: unknown, data: HuaweiAdData): void;
}

function sdk(): QorexUtils | null {
  return QorexUtils.sdkManager;
}

function log(text: string): void {
  sdk()?.showLog(text);
}

/** A native interstitial's data: a title and an icon or picture list. */
export function nativeInsertDataValid(data: HuaweiAdData | null): boolean {
  if (!data?.title) return false;
  return (data.iconUrlList?.length ?? 0) > 0 || (data.imgUrlList?.length ?? 0) > 0;
}

/**
 * Huawei's interstitials: a native interstitial (a waterfall over the native units), the host
 * interstitial and a reload of the native try-game ads, rotated in pairs by the server's style
 * list behind an interval gate; each kind falls back to another as the server's first-ad choice says.
 */
export class HuaweiInterstitials {
  _nativeInsertAd: (HostAd | null)[] = [];
  /**
   * Index of the unit being tried, kept between calls because the waterfall advances from ad
   * callbacks. It returns to 0 after a usable load or at the end of the list.
   */
  _curPosIdIndexNativeInser = 0;
  _nativeInsertNode: Node | null = null;
  /**
   * One-based position in the style list, cycling through 1, 2 and 3.
   */
  intersititialType = 1;
  intersititialTimes = 0;
  /**
   * Engine time in milliseconds of the last display; 0 means none yet, which lets the first
   * request through the gate.
   */
  _insertLastShowTime = 0;
  /**
   * True while a host interstitial request still waits to be shown. The first load to arrive
   * consumes it, so a later load callback shows nothing.
   */
  _isInsertShow = false;

  constructor(private readonly _owner: HuaweiInsertOwner) {}

  private get _server(): Record<string, unknown> {
    return this._owner.ServerConfig;
  }

  private get _firstAd(): unknown {
    return this._server.intersititial_first_ad;
  }

  checkInsertAdShow(): boolean {
    const interval = numberValue(this._server.intersititial_interval_time) ?? 0;
    log(`Huawei 插屏间隔: ${interval}`);
    // Milliseconds become seconds here to match the server's interval. With an interval of 30, a
    // request 20 seconds after the last display is refused, and one at exactly 30 passes.
    const since = (Engine.current.now() - this._insertLastShowTime) / 1000;
    if (interval > 0 && this._insertLastShowTime > 0 && since < interval) {
      log(`距离上次插屏展示不足${interval}秒。插屏不显示`);
      return false;
    }
    return true;
  }

  /** The interstitial choice; a server without a style list restarts the request once, without the sequence. */
  ShowInterstitial(location: AdLocation, restarted = false): void {
    if (!this.checkInsertAdShow()) return;
    const server = this._server;
    // A pause request ignores both the style rotation and the native delay, but it has already
    // passed the interval gate.
    if (location === AdLocation.Pause) {
      if (this._firstAd === "native") {
        log("暂停界面不延时展示！");
        this._createNativeInsertAd();
      } else this._createMiniGameInsertAd();
      return;
    }
    const level = positiveLevel(server.intersititial_style_level);
    if (level !== null) {
      const styles = styleList(server.intersititial_style_mod);
      if (!styles) {
        log("服务器没有配置 banner_style_mod 字段！！");
        // Zeroing the level makes the restarted call skip this branch and use the first-ad choice.
        // The write lands in the shared configuration object, so later requests skip the rotation
        // too while that object is in use.
        server.intersititial_style_level = 0;
        if (!restarted) this.ShowInterstitial(location, true);
        return;
      }
      const style = styles[this.intersititialType - 1];
      if (style === 1) this.nativeInserAdDelayCall();
      else if (style === 2) this._createMiniGameInsertAd();
      else if (style === 3) this._owner.showNativeTryGameWidget();
      else log("banner_style_mod 配置出错！");
      // The count follows requests, not displays. With a level of 2 and requests more than three
      // seconds apart, the first two use style entry 1, the next two entry 2, then two use entry 3
      // before it wraps to 1.
      Engine.current.webTimers.setTimeout(() => {
        this.intersititialTimes++;
        if (this.intersititialTimes % level === 0)
          this.intersititialType = this.intersititialType >= 3 ? 1 : this.intersititialType + 1;
      }, INSERT_STYLE_STEP_MS);
      return;
    }
    if (this._firstAd === "native") this.nativeInserAdDelayCall();
    else {
      log("优先展示小游戏插屏广告!");
      this._createMiniGameInsertAd();
    }
  }

  /** The native waterfall after the server's delay (always 0 on Huawei). */
  nativeInserAdDelayCall(): void {
    // The delay is in seconds; negative or unreadable values become 0 and start the waterfall at
    // once, while 2 waits 2000 ms.
    const delay = Math.max(0, numberValue(this._server.intersititia_delay_show_time) ?? 0);
    if (delay === 0) this._createNativeInsertAd();
    else Engine.current.webTimers.setTimeout(() => this._createNativeInsertAd(), delay * 1000);
  }

  _createNativeInsertAd(): void {
    const ids = sdk()?.config?.huaweiConfig.nativeInsertIds ?? [];
    const index = this._curPosIdIndexNativeInser;
    // A unit's ad object is created once and reused. Its callbacks are attached only at creation,
    // so a repeated load reports through the same ones.
    let ad = this._nativeInsertAd[index] ?? null;
    if (!ad && index < ids.length) {
      ad = createHostAd(this._owner.huawei, "createNativeAd", { adUnitId: ids[index] });
      if (ad) {
        this._nativeInsertAd[index] = ad;
        const own = ad;
        ad.onLoad?.((res) => {
          const data = firstAdData(res);
          if (data && nativeInsertDataValid(data)) {
            this._curPosIdIndexNativeInser = 0;
            this._showNativeInsert(own, data);
          } else {
            log("原生插屏广告资源出错！");
            this._nextNativeUnit();
          }
        });
        ad.onError?.((err) => {
          log(`原生插屏广告出错: ${errorText(err)}`);
          this._nextNativeUnit();
        });
      }
    }
    if (!ad) {
      this._endNativeWaterfall();
      return;
    }
    // A rejected load is swallowed here because moving to the next unit is the error callback's
    // job.
    adCall(ad, "load").catch(() => {});
  }

  private _nextNativeUnit(): void {
    // With two units, a failure at index 0 loads index 1; a failure there makes the index 2, which
    // ends the waterfall.
    this._curPosIdIndexNativeInser++;
    const ids = sdk()?.config?.huaweiConfig.nativeInsertIds ?? [];
    if (this._curPosIdIndexNativeInser < ids.length) this._createNativeInsertAd();
    else this._endNativeWaterfall();
  }

  private _endNativeWaterfall(): void {
    this._curPosIdIndexNativeInser = 0;
    log("原生插屏广告遍历完毕");
    // Only the "native" choice goes on to the host interstitial. The host's error path returns to
    // native only under "default", so the two fallbacks cannot call each other in a loop.
    if (this._firstAd === "native") this._createMiniGameInsertAd();
  }

  _showNativeInsert(ad: HostAd, data: HuaweiAdData): void {
    // One view node is reused for as long as it stays valid. Without a prefab the method leaves
    // before the show time is stamped, so the interval does not start.
    if (!SdkHelper.isValid(this._nativeInsertNode)) {
      const prefab = sdk()?.config?.otherconfig?.nativeInsert ?? null;
      this._nativeInsertNode = prefab ? SdkHelper.instantiate(prefab) : null;
      if (this._nativeInsertNode) SdkHelper.addToStage(this._nativeInsertNode, NATIVE_INSERT_Z);
    }
    const node = this._nativeInsertNode;
    if (!node) {
      log("原生广告插屏位没有创建！");
      return;
    }
    node.visible = true;
    const view = scriptOn<NativeInsertView>(node, "QOREX_NativeInsert");
    if (view) view.init(ad, data);
    else log("原生插屏没有 QOREX_NativeInsert 组件");
    this._shown();
  }

  _createMiniGameInsertAd(): void {
    this._isInsertShow = true;
    log("Huawei 小游戏插屏广告");
    const id = sdk()?.config?.huaweiConfig.insertId ?? "";
    if (!id) {
      log("Huawei 小游戏插屏广告配置信息错误!");
      this._defaultFallback();
      return;
    }
    const ad = createHostAd(this._owner.huawei, "createInterstitialAd", { adUnitId: id });
    if (!ad) {
      log("Huawei小游戏插屏广告创建失败！");
      this._defaultFallback();
      return;
    }
    // Both handlers are kept as constants so that each can unregister itself by the same
    // reference.
    const onLoad = () => {
      log("Huawei 小程序插屏广告加载成功!");
      ad.offLoad?.(onLoad);
      if (!this._isInsertShow) return;
      this._isInsertShow = false;
      adCall(ad, "show").catch((err) => log(`Huawei 插屏展示失败: ${errorText(err)}`));
      this._shown();
    };
    const onError = (err: unknown) => {
      log(`Huawei 插屏广告出错: ${errorText(err)}`);
      ad.offError?.(onError);
      // The flag is cleared before the native waterfall starts, so a late load of this host ad
      // cannot appear on top of it.
      if (this._isInsertShow && this._firstAd === "default") {
        this._isInsertShow = false;
        log("开始显示原生插屏广告!");
        this._curPosIdIndexNativeInser = 0;
        this.nativeInserAdDelayCall();
      }
    };
    ad.onLoad?.(onLoad);
    ad.onError?.(onError);
    adCall(ad, "load").catch(() => {});
  }

  /** Without a host interstitial, the "default" choice falls back to the native waterfall. */
  private _defaultFallback(): void {
    if (this._firstAd !== "default") return;
    log("开始显示原生插屏广告!");
    this._curPosIdIndexNativeInser = 0;
    this.nativeInserAdDelayCall();
  }

  /** An interstitial is on screen: the interval counts from now, and the banner hides when the server says so. */
  private _shown(): void {
    this._insertLastShowTime = Engine.current.now();
    const close = numberValue(this._server.intersititial_open_close_banner) ?? 0;
    // Any value above 0 hides the banner through the same call; the value 1 changes only the
    // wording of the log line.
    if (close > 0) {
      log(`${close === 1 ? "销毁" : "隐藏"}banner!`);
      this._owner.HideBanner();
    }
  }
}
