import { Component } from "@engine/core/Component";
import { QorexUtils } from "../core/QorexUtils";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";
import { adCall, createHostAd, errorText, type HostAd, type HostApi } from "./HostAd";

/** One entry of the SDK manager's try-game list: the ad object and its whole data list. */
export interface TryGameEntry {
  readonly tryGameAd: HostAd;
  readonly date: readonly Record<string, unknown>[];
}

function log(text: string): void {
  QorexUtils.sdkManager?.showLog(text);
}

function adIdOf(item: unknown): unknown {
  return typeof item === "object" && item !== null ? (item as { adId?: unknown }).adId : undefined;
}

/**
 * Huawei's native try-game ads: one object per try-game unit (created with `posId`), loaded again
 * on each request while the SDK manager asks for a change; a load whose first ad is already in
 * the manager's list is not added twice.
 */
export class HuaweiTryGames {
  tryGameAdArr: (HostAd | null)[] = [];

  constructor(private readonly _qg: () => HostApi | null) {}

  load(): void {
    const manager = QorexUtils.sdkManager;
    if (!manager) return;
    const ids = manager.config?.huaweiConfig.nativeTryGameIds ?? [];
    log(
      `nativeNeedChange: ${manager.nativeNeedChange}, tryGameDate: ${manager.tryGameDate.length}, ids: ${ids.join(",")}`,
    );
    if (!(manager.nativeNeedChange || !manager.tryGameDate) || ids.length === 0) return;
    ids.forEach((id, index) => {
      let ad = this.tryGameAdArr[index] ?? null;
      if (!ad) {
        ad = createHostAd(this._qg(), "createNativeAd", { posId: id });
        if (!ad) return;
        this.tryGameAdArr[index] = ad;
        const own = ad;
        ad.onLoad?.((res) => this._onLoad(own, res));
        ad.onError?.((err) => {
          log(`原生抖动广告资源拉取失败！ ${errorText(err)}`);
          manager.nativeNeedChange = true;
        });
      }
      adCall(ad, "load").catch(() => {});
    });
  }

  private _onLoad(ad: HostAd, res: unknown): void {
    const manager = QorexUtils.sdkManager;
    if (!manager) return;
    manager.nativeNeedChange = false;
    const list = (res as { adList?: unknown } | null | undefined)?.adList;
    if (!Array.isArray(list) || list.length === 0) return;
    const adId = adIdOf(list[0]);
    const known = manager.tryGameDate.some((e) => {
      const date = (e as Partial<TryGameEntry> | null)?.date;
      return Array.isArray(date) && adIdOf(date[0]) === adId;
    });
    if (known) {
      log(`原生试玩广告 ${String(adId)} 已经存在，不重复添加`);
      return;
    }
    manager.tryGameDate.push({ tryGameAd: ad, date: list } satisfies TryGameEntry);
    log(`原生试玩广告 ${String(adId)} 已添加`);
    const node = manager._nativeTryGamesNode;
    if (!node || !SdkHelper.isValid(node)) return;
    for (const c of node.getComponents(Component)) {
      const init = (c as { initWidget?: unknown }).initWidget;
      if (typeof init === "function") guarded("initWidget", () => init.call(c));
    }
  }
}
