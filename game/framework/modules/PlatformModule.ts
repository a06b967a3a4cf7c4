import { Log } from "@engine/core/Log";
import { currentGK } from "../core/globals";
import { ModuleBase } from "../core/ModuleBase";
import { EventModule } from "./EventModule";
import { onceOnly, platformFacade } from "./Facade";

export interface ShareData {
  title: string;
  imageUrl: string;
  query: string | null;
}

/**
 * Host services `platform` of `GK`, forwarded to the facade. While enabled it raises `AppShow`
 * and `AppHide` on the bus from the host's one show/hide source (which the facade exposes) and
 * pauses the round's 3D scene timer while the app is in the background.
 */
export class PlatformModule extends ModuleBase {
  defaultShareData: ShareData = { title: "", imageUrl: "", query: null };

  constructor() {
    super();
    this.moduleName = "platform";
  }

  override onAwake(): void {
    this.defaultShareData = { title: "", imageUrl: "", query: null };
  }

  override onEnable(): void {
    const bus = currentGK()?.event;
    if (bus) {
      bus.on(EventModule.AppShow, this, this._onAppShow);
      bus.on(EventModule.AppHide, this, this._onAppHide);
    }
    const pm = platformFacade();
    if (pm && typeof pm.onAppShow === "function" && typeof pm.onAppHide === "function") {
      pm.onAppShow(this, () => currentGK()?.event?.emit(EventModule.AppShow));
      pm.onAppHide(this, () => currentGK()?.event?.emit(EventModule.AppHide));
    } else {
      Log.log("[GK] the facade offers no show/hide events; AppShow and AppHide stay silent");
    }
  }

  override onDisable(): void {
    currentGK()?.event?.offAllCaller(this);
    const pm = platformFacade();
    if (pm && typeof pm.offAppShowHide === "function") pm.offAppShowHide(this);
  }

  /** The facade's toast; the icon is ignored. */
  showToast(text: unknown, _icon?: unknown): void {
    platformFacade()?.ShowToast(text);
  }

  vibrateShort(): void {
    platformFacade()?.vibrateShort();
  }

  setDefaultShareData(title: string, imageUrl: string): void {
    this.defaultShareData.title = title;
    this.defaultShareData.imageUrl = imageUrl;
  }

  /** Shares through the facade; title, image and query are not passed on (the SDK picks them). */
  shareAppMessage(_title: string, _imageUrl: string, _query: unknown, callback?: ((ok: boolean) => void) | null): void {
    this.share(callback);
  }

  /** Shares through the facade; the callback runs at most once. */
  share(callback?: ((ok: boolean) => void) | null): void {
    const done = onceOnly((ok: boolean) => callback?.(ok));
    const pm = platformFacade();
    if (!pm) {
      done(false);
      return;
    }
    try {
      pm.share(done);
    } catch (err) {
      Log.error("[GK] share threw", err);
      done(false);
    }
  }

  setClipboardData(_text?: unknown): void {}
  showLoading(_text?: unknown): void {}

  /**
   * Whether the host reports subpackage download progress as a fraction of 1 (the hosts of the
   * `qg` family: OPPO, vivo, Xiaomi, Huawei) rather than a percentage (every other host).
   */
  isProgressFraction(): boolean {
    const qg: unknown = Reflect.get(globalThis, "qg");
    return typeof qg === "object" && qg !== null;
  }

  private _onAppShow(): void {
    const scene = gk.scene3D;
    if (scene?.timer) scene.timer.resume();
  }

  private _onAppHide(): void {
    const scene = gk.scene3D;
    if (scene?.timer) scene.timer.pause();
  }
}
