import type { Node } from "@engine/core/Node";
import type { HostTool } from "../channels/HostTool";
import type { RewardResult } from "./RewardResult";
import type { LevelStatus } from "./SdkEnums";
import type { HostToolSlotName } from "./SdkManagerSlot";

/** What the SDK manager calls on the ad manager; every operation is optional. */
export interface AdManagerView {
  Init?(): void;
  /** Frame time in seconds; does nothing. */
  update?(dtSec: number): void;
  /** Frame time in seconds, every frame once the configuration is parsed. */
  onFrameUpdate?(dtSec: number): void;
  ShowBanner?(location?: number, opts?: unknown): void;
  HideBanner?(location?: number): void;
  ShowInterstitial?(location?: number): void;
  /** The host's app box (QQ: `noFallback` true). */
  ShowAppBox?(noFallback?: boolean): void;
  ShowVideo?(cb: (ok: boolean, message: string) => void): void;
  showFullScreenVideo?(cb?: (ok: boolean, message: string) => void): void;
  showNativeTryGameWidget?(opts?: unknown): void;
  hideNativeTryGameWidget?(): void;
  /** The level-end ad: {type, node} (type -1: none shown by the agent). */
  showStatementAds?(top?: number): { type: number; node: Node | null } | undefined;
  ShowSingleNativeAd?(opts: { parent: unknown; callBack: () => void }): void;
  showCustomAd?(opts: { location: unknown }): void;
  hideCustomAd?(): void;
  showBlockAd?(layout: BlockAdLayout): void;
  hideBlockAd?(): void;
  /** The end-of-level panel sequence: `close` continues the game, `pay` grants a reward. */
  showBeforGameOverAd?(
    level: number,
    status: LevelStatus,
    rewardValue: number,
    close: () => void,
    pay: (result?: RewardResult | null) => void,
  ): void;
}

/** Where the QQ block ad goes, in host screen units; `left`/`top` left out to centre it. */
export interface BlockAdLayout {
  top?: number;
  left?: number;
  showNum: number;
}

/** The red-bag record fields the manager reads and writes (each setter stores its value). */
export interface RedBagInfoView {
  totalProgress: number;
  progressInfos: unknown[];
  withdrawaMoneys: unknown[];
  progress: number;
  isFreeRedBag: boolean;
  freeRedBagCount: number;
}

type Factory<T> = () => T;

/**
 * Constructors of the services the SDK manager creates at start-up: one channel tool per host
 * slot, the ad manager and the red-bag record. Their modules register here when they are built
 * in; a service without a factory is logged and left out, and the manager carries on without it.
 */
export class SdkServices {
  private static _tools = new Map<HostToolSlotName, Factory<HostTool>>();
  private static _adManager: Factory<AdManagerView> | null = null;
  private static _redBagInfo: Factory<RedBagInfoView> | null = null;

  static registerHostTool(slot: HostToolSlotName, factory: Factory<HostTool> | null): void {
    if (factory) SdkServices._tools.set(slot, factory);
    else SdkServices._tools.delete(slot);
  }

  static registerAdManager(factory: Factory<AdManagerView> | null): void {
    SdkServices._adManager = factory;
  }

  static registerRedBagInfo(factory: Factory<RedBagInfoView> | null): void {
    SdkServices._redBagInfo = factory;
  }

  static hostToolFactory(slot: HostToolSlotName): Factory<HostTool> | null {
    return SdkServices._tools.get(slot) ?? null;
  }

  static get adManagerFactory(): Factory<AdManagerView> | null {
    return SdkServices._adManager;
  }

  static get redBagInfoFactory(): Factory<RedBagInfoView> | null {
    return SdkServices._redBagInfo;
  }

  /** Forgets every factory (tests). */
  static reset(): void {
    SdkServices._tools.clear();
    SdkServices._adManager = null;
    SdkServices._redBagInfo = null;
  }
}
