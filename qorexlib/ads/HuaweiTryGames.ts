import { QorexUtils } from "../core/QorexUtils";
import { adCall, createHostAd, errorText, type HostAd, type HostApi } from "./HostAd";
import { adListOf } from "./NativeAdViews";
import type { HostNativeAd } from "./NativeAdWrapper";
import { TryGameAds } from "./TryGameAds";

function log(text: string): void {
  QorexUtils.sdkManager?.showLog(text);
}

/**
 * Huawei's native try-game ads: one object per try-game unit (created with `posId`), loaded again
 * on each request while the SDK manager asks for a change; what loads goes into the shared
 * try-game list, which skips an ad already listed and refreshes the widget.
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
    const list = adListOf(res);
    if (list.length === 0) return;
    const added = TryGameAds.add(ad as HostNativeAd, list);
    log(`原生试玩广告 ${String(list[0]?.adId)} ${added ? "已添加" : "已经存在，不重复添加"}`);
  }
}
