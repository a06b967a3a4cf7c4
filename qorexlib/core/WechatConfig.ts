import { maskId } from "./LogRedact";
import { AdLocation } from "./SdkEnums";
import { SdkHelper } from "./SdkHelper";

/** One banner unit of the WeChat record and the location it serves. */
export class BannerLocationInfo {
  constructor(
    public location: AdLocation = AdLocation.None,
    public bannerId = "",
  ) {}
}

/** The WeChat host's ids from the local configuration. */
export class WechatConfig {
  appID = "";
  bannerIds: BannerLocationInfo[] = [];
  videoId = "";
  insertId = "";
  /** Comma-separated app ids of the games the player may be sent to. */
  jumpId = "";
  appBoxId = "";

  /** The unit of the first entry at the location; else the first entry's; "" without entries. */
  getBannerId(location: AdLocation): string {
    for (const entry of this.bannerIds) {
      SdkHelper.log(`banner unit at location ${entry.location}: ${maskId(entry.bannerId)}`);
      if (entry.location === location) return entry.bannerId;
    }
    return this.bannerIds[0]?.bannerId ?? "";
  }

  /** Replaces the unit of the first entry at the location; nothing changes without one. */
  setBannerId(location: AdLocation, id: string): void {
    const entry = this.bannerIds.find((e) => e.location === location);
    if (entry) entry.bannerId = id;
  }
}
