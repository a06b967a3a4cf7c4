import type { AdEvent, AdType } from "./SdkEnums";
import { SdkHelper } from "./SdkHelper";

/** What one ad unit answered: its id and, on failures, the host's code and message. */
export class AdEventInfo {
  constructor(
    public adId = "",
    public code: number | string = 0,
    public msg = "",
  ) {}

  /** `adId` always; `code` and `msg` only when truthy. */
  toJSON(): Record<string, unknown> {
    const out: Record<string, unknown> = { adId: this.adId };
    if (this.code) out.code = this.code;
    if (this.msg) out.msg = this.msg;
    return out;
  }
}

/** One ad event: type and status numbers, an optional info and the clock time of creation. */
export class AdEventRecord {
  constructor(
    readonly type: AdType,
    readonly status: AdEvent,
    readonly info: AdEventInfo | null,
    readonly time: number,
  ) {}

  /** The record as the report server reads it; an empty object (logged) should building fail. */
  toJSON(): Record<string, unknown> {
    try {
      const out: Record<string, unknown> = { ad_type: Number(this.type), status: Number(this.status) };
      if (this.info?.adId) out.ad_id = this.info.adId;
      if (this.info) out.info = this.info.toJSON();
      out.time = this.time;
      return out;
    } catch (err) {
      SdkHelper.error("an ad event record could not be written", err);
      return {};
    }
  }
}
