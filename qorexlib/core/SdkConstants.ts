/**
 * Stage event names, local-storage keys and request constants of the SDK. The texts name saved
 * values and connect SDK parts that do not know each other, so they never change.
 */
export class SdkConstants {
  // ---- stage events ----
  /** Server configuration in and, where required, privacy consent given. */
  static readonly EC_ServerInit = "EC_ServerInit";
  /** Server configuration in while consent is still outstanding. */
  static readonly EC_ServerDataLoadSuccess = "ServerDataLoadSuccess";
  static readonly QOREX_PrivacyClose = "QOREX_PrivacyClose";
  static readonly EC_RealNameAuthEnd = "EC_RealNameAuthEnd";
  static readonly EC_OnShow = "EC_OnShow";
  static readonly EC_OnHide = "EC_OnHide";
  /** A native ad was clicked (sent at most once per 3 s). */
  static readonly QOREX_NativeAdClick = "QOREX_NativeAdClick";
  static readonly QOREX_HuaWeiOnShow = "QOREX_HuaWeiOnShow";
  static readonly QOREX_NativeBannerHide = "QOREX_NativeBannerHide";
  /** The same event under the name the ad agents use. */
  static readonly EC_NativeBannerHide = SdkConstants.QOREX_NativeBannerHide;
  /** Recording messages of the channel tools. */
  static readonly QOREX_CommonMessage = "QOREX_CommonMessage";
  static readonly QOREX_RecordStart = "QOREX_RecordStart";
  static readonly QOREX_RecordEnd = "QOREX_RecordEnd";
  static readonly ST_LOGIN_SUCCESS = "ST_LOGIN_SUCCESS";
  static readonly ST_LOGIN_FAIL = "ST_LOGIN_FAIL";

  // ---- local-storage keys ----
  /** "isOK" once the player agreed to the privacy terms. */
  static readonly qorex_game_ysxy = "qorex_game_ysxy";
  static readonly QOREX_GET_BOX_REWARD_COUNT = "QOREX_GET_BOX_REWARD_COUNT";
  /** Publisher user id from the device login of the ad-event reports. */
  static readonly ST_DASKET_UID = "ST_DASKET_UID";
  static readonly ST_GET_DEVICE_ID = "ST_GET_DEVICE_ID";
  static readonly ST_DEVICE_ID = "ST_DEVICE_ID";
  static readonly ST_UID = "ST_UID";
  static readonly ST_SERVICE_UID = "ST_SERVICE_UID";
  static readonly ST_UUID = "ST_UUID";
  static readonly ST_RED_BAG_PROGRESS = "ST_RED_BAG_PROGRESS";
  static readonly ST_RED_BAG_TOTAL_PROGRESS = "ST_RED_BAG_TOTAL_PROGRESS";
  static readonly ST_RED_BAG_BALANCE = "ST_RED_BAG_BALANCE";
  static readonly ST_RED_BAG_TOTAL_MONEY = "ST_RED_BAG_TOTAL_MONEY";
  static readonly ST_FREE_RED_BAG_TIME = "ST_FREE_RED_BAG_TIME";
  /** Level of the last opened red bag, "-1" for none. */
  static readonly ST_RED_BAG_LAST_OPEN_LEVEL = "ST_RED_BAG_LAST_OPEN_LEVEL";

  // ---- requests and the shell bridge ----
  /** Sent as the request parameter `reqv`. */
  static readonly API_VERSION = "v1";
  /** Stage event through which the shell's callback object hands video results to the ad agent. */
  static readonly NATIVE_AD_EVENT = "NATIVE_AD_EVENT";
  /** `type` of a video result record {type, ret, msg}. */
  static readonly NATIVE_VIDEO_RESULT = "NATIVE_VIDEO_RESULT";
  /** Component version recorded by the root prefab. */
  static readonly COMPONENT_VERSION = "1.3.2";
}
