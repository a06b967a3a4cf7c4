import { QorexUtils } from "../core/QorexUtils";
import { SdkHelper } from "../core/SdkHelper";
import type { HostNativeAd, NativeAdData } from "./NativeAdWrapper";

/** One loaded native try-game ad: the host's ad object and its data records (the first is used). */
export interface TryGameEntry {
  tryGameAd: HostNativeAd | null;
  date: readonly NativeAdData[];
}

/** The widget root's refresh, called whenever the list grows. */
interface TryGamesRefresh {
  initWidget(): void;
}

function isRefresh(value: unknown): value is TryGamesRefresh {
  return typeof (value as { initWidget?: unknown } | null)?.initWidget === "function";
}

/** A record of the manager's list when it has the entry's shape. */
export function asTryGameEntry(value: unknown): TryGameEntry | null {
  if (typeof value !== "object" || value === null) return null;
  const { tryGameAd, date } = value as { tryGameAd?: unknown; date?: unknown };
  if (!Array.isArray(date)) return null;
  const ad = typeof tryGameAd === "object" && tryGameAd !== null ? (tryGameAd as HostNativeAd) : null;
  return { tryGameAd: ad, date: date as NativeAdData[] };
}

/**
 * The native try-game ads the agents load, kept in the SDK manager's `tryGameDate`. An ad whose
 * first record's `adId` is already listed is not added twice; each addition refreshes the widget.
 */
export class TryGameAds {
  static list(): TryGameEntry[] {
    const raw = QorexUtils.sdkManager?.tryGameDate ?? [];
    return raw.map(asTryGameEntry).filter((e): e is TryGameEntry => e !== null);
  }

  /** Adds a loaded ad; false (and nothing changes) when it has no data or its adId is listed. */
  static add(tryGameAd: HostNativeAd | null, date: readonly NativeAdData[] | null | undefined): boolean {
    const manager = QorexUtils.sdkManager;
    const first = date?.[0];
    if (!manager || !first) return false;
    const id = first.adId;
    if (id !== undefined && TryGameAds.list().some((e) => e.date[0]?.adId === id)) {
      SdkHelper.log(`试玩原生广告已存在 adId=${id}`);
      return false;
    }
    manager.tryGameDate.push({ tryGameAd, date: [...(date ?? [])] });
    TryGameAds.refreshWidget();
    return true;
  }

  /** Has the widget on show, when there is one, take up the list again. */
  static refreshWidget(): void {
    const node = QorexUtils.sdkManager?._nativeTryGamesNode;
    if (node && !node.destroyed) for (const c of node.components) if (isRefresh(c)) c.initWidget();
  }
}
