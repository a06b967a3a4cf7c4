/*
 * Places a template ad on the host screen and runs its cycle of create, load, show and replace.
 * Each `show` first drops the previous timer and ad, then creates a new ad that appears from its
 * load handler. A timer calls `show` again with the same parameters, so the cycle lasts until
 * `hide` or a record that is switched off. `hide` also sets a flag that the load handler checks,
 * since a load may finish after it.
 */
import { Engine } from "@engine/core/Engine";
import { numberValue, SWITCH_ON } from "../core/ConfigValues";
import type { CustomAdInfo } from "../core/CustomAdInfo";
import type { AdLocation } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import type { CustomAdOptions } from "./AdAgentBase";
import { adCall, createHostAd, errorText, type HostAd, type HostApi } from "./HostAd";

/** What the template ad asks of its agent. */
export interface VivoTemplateSource {
  readonly api: HostApi | null;
  /** Whether any location has a template ad record. */
  hasRecords(): boolean;
  record(location: AdLocation): CustomAdInfo;
  /** The host's screen size (system information). */
  screen(): { width: number; height: number };
  hideBanner(): void;
  log(text: string): void;
}

/** A template ad's place in host screen units; unset sides are left out. */
export function templateStyle(
  info: CustomAdInfo,
  design: { width: number; height: number },
  screen: { width: number; height: number },
): Record<string, number> {
  const style: Record<string, number> = {};
  // Only offsets above zero count, and top wins over bottom. The ad's height is subtracted
  // unscaled: with design height 1000, screen height 500, bottom 200 and ad height 80, top is 500
  // - 80 - 100 = 320.
  if (info.top > 0) style.top = (info.top / design.height) * screen.height;
  else if (info.bottom > 0) style.top = screen.height - info.height - (info.bottom / design.height) * screen.height;
  if (info.left > 0) style.left = (info.left / design.width) * screen.width;
  else if (info.right > 0) style.left = screen.width - info.width - (info.right / design.width) * screen.width;
  return style;
}

/**
 * vivo's template ("custom") ad: one per request at the location's place, shown once it loads
 * unless hidden meanwhile, made anew every `refresh_time` seconds until hidden.
 */
export class VivoTemplateAd {
  _customAd: HostAd | null = null;
  _refreshCustomAdTimerTask: number | null = null;
  _isHide = false;

  constructor(private readonly _source: VivoTemplateSource) {}

  show(params: CustomAdOptions | null | undefined): void {
    // Called below without its receiver, so the source's `log` must not rely on `this`.
    const log = this._source.log;
    if (!this._source.hasRecords()) log("服务器配置未配置模版广告！");
    if (typeof this._source.api?.createCustomAd !== "function") {
      log("当前平台不支持模版广告");
      return;
    }
    // Done before the record is checked, so a location that is switched off also loses its earlier
    // ad and refresh.
    this._clearRefresh();
    this._destroy();
    const info = this._source.record((numberValue(params?.location) ?? 0) as AdLocation);
    if (info.is_show_ad !== SWITCH_ON) {
      log("当前位置服务器配置为不显示模版广告！");
      return;
    }
    this._isHide = false;
    const stage = SdkHelper.winSize;
    const design = { width: stage?.width ?? 0, height: stage?.height ?? 0 };
    // A missing or zero stage size would divide by zero, so the style stays empty.
    const style = design.width > 0 && design.height > 0 ? templateStyle(info, design, this._source.screen()) : {};
    log(`custom ad style>>${JSON.stringify(style)}`);
    const ad = createHostAd(this._source.api, "createCustomAd", { posId: info.id, style });
    this._customAd = ad;
    ad?.onError?.((err) => log(`原生模板广告加载失败 ${errorText(err)}`));
    ad?.onLoad?.(() => {
      log("原生模板广告加载成功");
      if (this._isHide) return;
      adCall(ad, "show").then(
        () => {
          // Waits for the show to succeed, so a failed template ad leaves the banner alone.
          if (info.hide_banner === SWITCH_ON) this._source.hideBanner();
        },
        (err) => log(`原生模板广告展示失败 ${errorText(err)}`),
      );
    });
    // Set even when creation failed, so the next round tries again; a `refresh_time` of 30 waits
    // 30000 ms.
    if (info.refresh_time > 0) {
      this._refreshCustomAdTimerTask = Engine.current.webTimers.setTimeout(() => {
        log("刷新模版广告");
        this.show(params);
      }, info.refresh_time * 1000);
    }
  }

  hide(): void {
    this._isHide = true;
    this._clearRefresh();
    this._destroy();
  }

  private _clearRefresh(): void {
    Engine.current.webTimers.clearTimeout(this._refreshCustomAdTimerTask);
    this._refreshCustomAdTimerTask = null;
  }

  private _destroy(): void {
    const ad = this._customAd;
    // Cleared before the host call, so a repeated call finds nothing to destroy.
    this._customAd = null;
    if (ad) adCall(ad, "destroy").catch(() => {});
  }
}
