import { EventDispatcher, type Listener } from "@engine/core/EventDispatcher";

/**
 * The SDK's process-wide event dispatcher. The SDK-backed platform listens here for banner and
 * block-ad requests; any SDK code may send them. The one instance is created on first use.
 */
export class SdkEventBus {
  /** A banner request; data: the location. */
  static readonly SHOW_BANNER = "SdkEventBus_showBanner";
  /** A QQ block-ad update; data: {isshow, node, showNum, centerX, centerY}. */
  static readonly UPDATE_BLOCKAD = "SdkEventBus_updateBlockAd";
  static readonly DIAMOND_CHANGE = "SdkEventBus_diamondChange";
  static readonly GOLD_CHANGE = "SdkEventBus_goldChange";
  static readonly HIDE_BANNER = "SdkEventBus_hideBanner";
  static readonly SHOW_TOAST = "SdkEventBus_showToast";
  static readonly REWARD_CLOSE = "SdkEventBus_rewardClose";

  private static _instance: EventDispatcher | null = null;

  static get instance(): EventDispatcher {
    SdkEventBus._instance ??= new EventDispatcher();
    return SdkEventBus._instance;
  }

  static on(type: string, caller: unknown, listener: Listener, args: readonly unknown[] = []): void {
    SdkEventBus.instance.on(type, caller, listener, args);
  }

  static off(type: string, caller: unknown, listener: Listener): void {
    SdkEventBus.instance.off(type, caller, listener);
  }

  static event(type: string, data: unknown = null): void {
    SdkEventBus.instance.event(type, data);
  }
}
