// The per-host records of the local configuration that hold plain fields. Texts default to ""
// and lists to empty; channel tools may overwrite ids from the server configuration later.
import { CustomAdInfo } from "./CustomAdInfo";
import { NativeBannerInfo } from "./NativeBannerInfo";
import type { AdLocation } from "./SdkEnums";
import { SdkHelper } from "./SdkHelper";

/** One unit of an OPPO waterfall: `type` is "native", "template" or "default". */
export interface AdUnitConfig {
  id: string;
  type: string;
}

/** The records that keep per-location native banner styles. */
export class NativeBannerHostConfig {
  nativeBannerInfos: NativeBannerInfo[] = [];

  /** The first style at the location; else a new record with the defaults (location None). */
  getNativeBannerInfo(location: AdLocation): NativeBannerInfo {
    return this.nativeBannerInfos.find((i) => i.location === location) ?? new NativeBannerInfo();
  }

  /** Appends a style; an earlier one at the same location keeps answering the look-ups. */
  setNativeBannerInfo(location: AdLocation, cfg: unknown): void {
    this.nativeBannerInfos.push(new NativeBannerInfo().init(location, cfg));
  }

  addNativeBannerInfo(location: AdLocation, cfg: unknown): void {
    this.setNativeBannerInfo(location, cfg);
  }
}

export class OppoConfig extends NativeBannerHostConfig {
  appID = "";
  /** The OPPO store's channel name (the same text the shell reports on that store). */
  channel = "oppo";
  packageName = "";
  bannerId = "";
  insertId = "";
  videoId = "";
  version = "";
  recGameBannerId = "";
  nativeTryGameIds: string[] = [];
  nativeBannerIds: string[] = [];
  nativeInsertIds: string[] = [];
  nativeSingleAdIds: string[] = [];
  recPortalId = "";
  recGameDrawerId = "";
  intersitialAdConfigs: AdUnitConfig[] = [];
  bannerAdConfigs: AdUnitConfig[] = [];
}

export class VivoConfig extends NativeBannerHostConfig {
  /** Gates the vivo ad agent's calls. */
  showAd = true;
  appID = "";
  bannerId = "";
  insertId = "";
  videoId = "";
  nativeTryGameIds: string[] = [];
  nativeBannerIds: string[] = [];
  nativeInsertIds: string[] = [];
  recGameBannerId = "";
  recPortalId = "";
  nativeSingleAdIds: string[] = [];
  version = "";
  customAdInfos: CustomAdInfo[] = [];

  /** The first template ad at the location; else a new record with the defaults. */
  getCustomAdInfo(location: AdLocation): CustomAdInfo {
    const found = this.customAdInfos.find((i) => i.location === location) ?? new CustomAdInfo();
    SdkHelper.log(`template ad at location ${location}: ${found.debugText()}`);
    return found;
  }

  /** Appends a template ad; an earlier one at the same location keeps answering. */
  setCustomAdInfo(location: AdLocation, cfg: unknown): void {
    this.customAdInfos.push(new CustomAdInfo().init(location, cfg));
  }
}

export class HuaweiConfig extends NativeBannerHostConfig {
  appID = "";
  bannerId = "";
  insertId = "";
  videoId = "";
  nativeTryGameIds: string[] = [];
  nativeBannerIds: string[] = [];
  nativeInsertIds: string[] = [];
  version = "";

  override getNativeBannerInfo(location: AdLocation): NativeBannerInfo {
    const found = super.getNativeBannerInfo(location);
    SdkHelper.log(`native banner style at location ${location}: ${found.debugText()}`);
    return found;
  }
}

export class BaiduConfig {
  appID = "";
  appSID = "";
  bannerId = "";
  videoId = "";
  version = "";
}

export class DouyinConfig {
  insertId = "";
  appID = "";
  bannerId = "";
  videoId = "";
  version = "";
}

export class UcConfig {
  appID = "";
  version = "";
}

export class QQConfig {
  insertId = "";
  appID = "";
  bannerId = "";
  videoId = "";
  /** App box unit. */
  boxId = "";
  /** Block-ad unit. */
  bannerBoxId = "";
  version = "";

  /** The block-ad unit under the name the ad agent uses. */
  get blockId(): string {
    return this.bannerBoxId;
  }
}

export class QttConfig {
  showAd = true;
  appID = "";
  /** Signs the host's records; never logged or sent. */
  appKey = "";
  /** Sent as the game name of the host's lifecycle reports. */
  gameName = "";
}

export class XiaoMiConfig {
  appID = "";
  bannerId = "";
  videoId = "";
  insertId = "";
}

/** The Android shell's record, from the shell's client data. */
export class NativeAndroidConfig {
  appID = "";
  channel = "";
  version = "";
}

export class KwaiConfig {
  appID = "";
  videoId = "";
  insertId = "";
  version = "";
}
