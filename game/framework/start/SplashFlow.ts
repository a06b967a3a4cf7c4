import { Log } from "@engine/core/Log";
import { FrameworkBoot } from "../core/FrameworkBoot";
import { currentGK } from "../core/globals";
import { onceOnly, platformFacade, subPackageLoader } from "../modules/Facade";
import { type LabelLike, type ProgressBarLike, SplashProgress } from "./SplashProgress";
import { SPLASH_PARAMS } from "./SplashTexts";

/**
 * The splash view's start-up steps, apart from the view so they run headless: the facade and the
 * framework at awake; at enable the bus listeners, the facade's start and, when it calls back,
 * the subpackage load; on the loaded event the asset preload through the level-resource module.
 * Each step runs once.
 */
export class SplashFlow {
  /** The subpackage with the game's assets. */
  static readonly SUBPACKAGE = "package1";

  readonly progress: SplashProgress;
  /** The callback handed to the facade's start (kept on the view). */
  splashCallback: (() => void) | null = null;
  private _subpackageRequested = false;
  private _preloadStarted = false;

  constructor(
    /** The caller of the bus listeners: the view. */
    private readonly caller: object,
    private readonly bar: ProgressBarLike | null,
    label: LabelLike | null,
  ) {
    this.progress = new SplashProgress(bar, label, () => currentGK()?.platform?.isProgressFraction() ?? false);
  }

  awake(): void {
    const pm = platformFacade();
    try {
      pm?.init();
    } catch (err) {
      Log.error("[splash] PlatformManager.init threw", err);
    }
    FrameworkBoot.init();
  }

  enable(): void {
    const bus = currentGK()?.event;
    if (bus) {
      bus.on(bus.OnSubpackageLoaded, this.caller, () => this.onSubpackageLoaded());
      bus.on(bus.OnAssetsDownloadProgress, this.caller, (record: unknown) => this.progress.onDownloadProgress(record));
    }
    // A second enable (the view hidden and shown again) listens again but starts nothing twice.
    if (this.splashCallback) return;
    if (this.bar) this.bar.value = 0;
    this.splashCallback = onceOnly(() => this.loadSubpackage());
    const pm = platformFacade();
    try {
      pm?.initWithSplash(this.splashCallback, this.caller, { ...SPLASH_PARAMS });
    } catch (err) {
      Log.error("[splash] PlatformManager.initWithSplash threw", err);
    }
  }

  disable(): void {
    currentGK()?.event?.offAllCaller(this.caller);
  }

  /** The facade has started: load the asset subpackage (the loader retries failures itself). */
  loadSubpackage(): void {
    if (this._subpackageRequested) return;
    this._subpackageRequested = true;
    Log.log(`[splash] SDK started; loading subpackage ${SplashFlow.SUBPACKAGE}`);
    const loader = subPackageLoader();
    if (!loader) return;
    const done = onceOnly(() => currentGK()?.event?.emit(currentGK()!.event.OnSubpackageLoaded));
    // The record goes as one argument, never spread.
    const onProgress = (record: unknown) =>
      currentGK()?.event?.emit(currentGK()!.event.OnAssetsDownloadProgress, [record]);
    try {
      loader.loadQueue([SplashFlow.SUBPACKAGE], done, onProgress);
    } catch (err) {
      Log.error("[splash] SubPackageLoader.loadQueue threw", err);
    }
  }

  /** The subpackage is in: preload the game's assets, once. */
  onSubpackageLoaded(): void {
    Log.log(`[splash] subpackage ${SplashFlow.SUBPACKAGE} loaded`);
    if (this._preloadStarted) return;
    const levelRes = gk.levelRes;
    if (!levelRes || typeof levelRes.load !== "function") {
      Log.log("[splash] nothing to preload: there is no level-resource module");
      return;
    }
    this._preloadStarted = true;
    try {
      levelRes.load(
        () => Log.log("[splash] assets preloaded"),
        (fraction: number) => this.progress.onPreloadProgress(fraction),
        () => this.progress.onPreloadGaveUp(),
      );
    } catch (err) {
      Log.error("[splash] levelRes.load threw", err);
    }
  }
}
