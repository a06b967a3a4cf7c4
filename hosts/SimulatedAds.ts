import { ScriptedOutcomes } from "./ScriptedOutcomes";
import {
  type AdHost,
  type AdKind,
  type CloseOutcome,
  type DestroyOutcome,
  type LoadOutcome,
  type ShowOutcome,
  SimulatedAd,
} from "./SimulatedAd";

/** Whether a creation call gives an ad object, nothing, or throws. */
export type CreateOutcome = "ok" | "null" | "throw";

/** Draws the simulated hosts' ads over the game (the browser's overlay); none in Node. */
export interface AdOverlayView {
  drawn(ad: SimulatedAd, screen: { width: number; height: number }): void;
  removed(ad: SimulatedAd): void;
}

const ALL_KINDS: readonly AdKind[] = [
  "banner",
  "interstitial",
  "video",
  "appBox",
  "blockAd",
  "native",
  "custom",
  "gamePortal",
  "gameBanner",
  "gameDrawer",
];

/** The host call that creates each kind. */
export const AD_CREATORS: Readonly<Record<AdKind, string>> = Object.freeze({
  banner: "createBannerAd",
  interstitial: "createInterstitialAd",
  video: "createRewardedVideoAd",
  appBox: "createAppBox",
  blockAd: "createBlockAd",
  native: "createNativeAd",
  custom: "createCustomAd",
  gamePortal: "createGamePortalAd",
  gameBanner: "createGameBannerAd",
  gameDrawer: "createGameDrawerAd",
});

/**
 * Kinds that load by themselves once created (the app box, native ads and the game portal wait
 * for their `load`).
 */
const SELF_LOADING: ReadonlySet<AdKind> = new Set([
  "banner",
  "interstitial",
  "video",
  "blockAd",
  "custom",
  "gameBanner",
  "gameDrawer",
]);

/** One native ad's data as a host hands it over in its load's `adList`. */
export type NativeAdItem = Record<string, unknown>;

/** The placeholder pictures the host simulator's native ads carry (package-relative). */
export const NATIVE_PLACEHOLDER_PICTURES = Object.freeze({
  icon: "common/test_ad_icon.png",
  image: "common/test_ad_banner.png",
});

function byKind<T>(value: T): Record<AdKind, T> {
  return Object.fromEntries(ALL_KINDS.map((k) => [k, value])) as Record<AdKind, T>;
}

/**
 * The ad service of a simulated host: the creation calls on the host object, every
 * object made, and the scripts their outcomes come from (per kind: a default, and a queue for the
 * next calls). Every call and host event is recorded in `log` as "<kind>#<n> <what>".
 */
export class SimulatedAds implements AdHost {
  readonly ads: SimulatedAd[] = [];
  readonly log: string[] = [];
  readonly create = new ScriptedOutcomes<AdKind, CreateOutcome>(byKind<CreateOutcome>("ok"));
  readonly loads = new ScriptedOutcomes<AdKind, LoadOutcome>(byKind<LoadOutcome>("ok"));
  readonly shows = new ScriptedOutcomes<AdKind, ShowOutcome>(byKind<ShowOutcome>("auto"));
  readonly closes = new ScriptedOutcomes<AdKind, CloseOutcome>(byKind<CloseOutcome>("viewer"));
  readonly destroys = new ScriptedOutcomes<AdKind, DestroyOutcome>(byKind<DestroyOutcome>("ok"));
  loadDelayMs = 50;
  /** How long a video plays before it may be closed as watched. */
  videoMs = 15000;
  earlyCloseMs = 2000;
  /** Whether closed videos and interstitials load again by themselves (the quick-game hosts' do not). */
  reloadsAfterClose = true;
  /** Whether a show asked before the load waits for it (the quick-game hosts' do). */
  showWaitsForLoad = false;
  /** Whether shown banners carry the viewer's close mark (the quick-game hosts' do). */
  bannersClosable = false;
  /**
   * The data lists the next native loads carry, one per load, in order; once the queue is
   * empty each load carries one generated placeholder ad with a fresh `adId`.
   */
  readonly nativeLists: NativeAdItem[][] = [];
  overlay: AdOverlayView | null = null;
  private _nextId = 1;
  private _nativeServed = 0;

  constructor(private readonly _screen: () => { width: number; height: number }) {}

  /** Puts the creation calls of `kinds` on the host object, under a host's own names where given. */
  install(api: Record<string, unknown>, kinds: readonly AdKind[], names: Partial<Record<AdKind, string>> = {}): void {
    for (const kind of kinds) {
      const name = names[kind] ?? AD_CREATORS[kind];
      api[name] = (options: unknown) => this._create(kind, options, name);
    }
  }

  /** The objects of one kind, oldest first. */
  of(kind: AdKind): SimulatedAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  /** The newest object of a kind, or null. */
  last(kind: AdKind): SimulatedAd | null {
    const list = this.of(kind);
    return list[list.length - 1] ?? null;
  }

  /** The visible, undestroyed objects of a kind. */
  visible(kind: AdKind): SimulatedAd[] {
    return this.of(kind).filter((a) => a.visible && !a.destroyed);
  }

  /** Log lines of one kind without the object's label; with `what`, only the lines equal to it ("show"). */
  calls(kind: AdKind, what?: string): string[] {
    return this.log
      .filter((l) => l.startsWith(`${kind}#`))
      .map((l) => l.slice(l.indexOf(" ") + 1))
      .filter((l) => what === undefined || l === what);
  }

  get screen(): { width: number; height: number } {
    return this._screen();
  }

  // ---- AdHost ----

  record(ad: SimulatedAd, line: string): void {
    this.log.push(`${ad.label} ${line}`);
  }
  takeLoad(ad: SimulatedAd): LoadOutcome {
    return this.loads.take(ad.kind);
  }
  takeShow(ad: SimulatedAd): ShowOutcome {
    return this.shows.take(ad.kind);
  }
  takeClose(ad: SimulatedAd): CloseOutcome {
    return this.closes.take(ad.kind);
  }
  takeDestroy(ad: SimulatedAd): DestroyOutcome {
    return this.destroys.take(ad.kind);
  }
  loadPayload(ad: SimulatedAd): unknown {
    if (ad.kind !== "native") return undefined;
    const list = this.nativeLists.shift() ?? [this.placeholderNativeAd(ad.adUnitId)];
    return { adList: list.map((item) => ({ ...item })) };
  }

  /** A complete placeholder native ad, its `adId` fresh at each call. */
  placeholderNativeAd(posId = ""): NativeAdItem {
    this._nativeServed++;
    const n = this._nativeServed;
    return {
      adId: `sim-native-${n}`,
      title: `模拟原生广告 ${n}`,
      desc: `模拟宿主的原生广告 ${posId}`.trim(),
      icon: NATIVE_PLACEHOLDER_PICTURES.icon,
      iconUrlList: [NATIVE_PLACEHOLDER_PICTURES.icon],
      imgUrlList: [NATIVE_PLACEHOLDER_PICTURES.image],
      clickBtnTxt: "点击查看",
      source: "模拟宿主",
      creativeType: 3,
      interactionType: 1,
    };
  }

  sizeOf(ad: SimulatedAd): { width: number; height: number } {
    if (ad.kind === "blockAd") {
      const size = Number(ad.options.size) > 0 ? Number(ad.options.size) : 5;
      const across = ad.options.orientation === "landscape";
      return across ? { width: size * 60, height: 80 } : { width: 72, height: size * 64 };
    }
    const width = Number(ad.style.width) > 0 ? Number(ad.style.width) : 300;
    const height = Number(ad.style.height) > 0 ? Number(ad.style.height) : Math.round(width * 0.35);
    return { width, height };
  }

  drawn(ad: SimulatedAd): void {
    this.overlay?.drawn(ad, this.screen);
  }

  removed(ad: SimulatedAd): void {
    this.overlay?.removed(ad);
  }

  private _create(kind: AdKind, options: unknown, name: string): SimulatedAd | null {
    const record = typeof options === "object" && options !== null ? (options as Record<string, unknown>) : {};
    const outcome = this.create.take(kind);
    this.log.push(
      `${kind} ${name} ${String(record.adUnitId ?? record.posId ?? "")}${outcome === "ok" ? "" : ` ${outcome}`}`,
    );
    if (outcome === "throw") throw new Error(`${name}: scripted failure`);
    if (outcome === "null") return null;
    const ad = new SimulatedAd(kind, this._nextId++, record, this);
    this.ads.push(ad);
    if (SELF_LOADING.has(kind)) ad._scheduleLoad();
    return ad;
  }
}
