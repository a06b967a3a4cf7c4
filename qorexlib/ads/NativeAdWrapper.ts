import { HostDetect } from "../core/HostDetect";
import { QorexUtils } from "../core/QorexUtils";
import { SdkHelper } from "../core/SdkHelper";

/** One native ad as a host delivers it (the hosts' field names). */
export interface NativeAdData {
  adId?: string;
  title?: string;
  desc?: string;
  icon?: string;
  imgUrlList?: readonly string[];
  iconUrlList?: readonly string[];
  clickBtnTxt?: string;
  source?: string;
  /** Set by the native banner once it reported the ad's show or click. */
  isReportShow?: boolean;
  isReportClick?: boolean;
}

/** The host's native ad object: the views report shows and clicks on it. */
export interface HostNativeAd {
  reportAdShow?(opts: { adId?: string }): void;
  reportAdClick?(opts: { adId?: string }): void;
}

/** The click kind that also counts a native-interstitial click on OPPO and vivo. */
export const NATIVE_INSERT_CLICK = 2;

/** Counts a native-interstitial click with the OPPO or vivo tool. */
export function countNativeInsertClick(): void {
  const sdk = QorexUtils.sdkManager;
  if (HostDetect.IsOPPO) sdk?.oppoTool?.countNativeInserClick?.();
  else if (HostDetect.IsVIVO) sdk?.Tool_Vivo?.countNativeInserClick?.();
}

/**
 * One native ad's host object and data: its show is reported once, every click is reported. An
 * agent that reuses the wrapper for a new ad clears both flags. Without a host object the reports
 * only log.
 */
export class NativeAdWrapper {
  is_reportShow = false;
  is_reportClick = false;

  constructor(
    public _nativeObj: HostNativeAd | null = null,
    public _nativeAdData: NativeAdData | null = null,
  ) {}

  get data(): NativeAdData | null {
    return this._nativeAdData;
  }
  set data(value: NativeAdData | null) {
    this._nativeAdData = value;
  }

  reportAdShow(): void {
    const data = this._nativeAdData;
    if (!data || this.is_reportShow) return;
    this.is_reportShow = true;
    SdkHelper.log(`上报原生广告展示! adId:${data.adId ?? ""}`);
    this._nativeObj?.reportAdShow?.({ adId: data.adId });
  }

  reportAdClick(kind = NATIVE_INSERT_CLICK): void {
    this.is_reportClick = true;
    const data = this._nativeAdData;
    if (!data) return;
    SdkHelper.log(`上报原生广告点击! adId:${data.adId ?? ""}`);
    if (!this._nativeObj) return;
    this._nativeObj.reportAdClick?.({ adId: data.adId });
    if (kind === NATIVE_INSERT_CLICK) countNativeInsertClick();
  }
}
