// The kit's state: what its start-up sets, the ordered promotion list and the try-play reward.
// One record for the whole run; `VantriSdk` shows its fields under their own names.

/** Device classes of the kit's service (a creative or an ad space names one of them). */
export const DeviceClass = { marked: "ios", other: "android", any: "all" } as const;

/** One promoted mini-game of the service's list. Further fields may be present (log fields). */
export interface VantriCreative {
  creative_id: string;
  appid: string;
  path: string;
  android_appid?: string;
  android_path?: string;
  appname: string;
  image: string;
  image_r: string;
  frame: number;
  weight: number;
  device: string;
  heat: string;
  [field: string]: unknown;
}

/** An ad space the service allows: ad unit and device class. */
export interface VantriSpace {
  type: string;
  device: string;
}

/** What the return handler needs of a try-play row. */
export interface TryRow {
  readonly data: VantriCreative;
  refreshBtn(): void;
}

export type Callback = () => void;

export interface KitStateRecord {
  sdkVersion: string;
  z_sign: number;
  z_gameVer: string;
  z_adurl: string;
  z_appid_self: string;
  z_from: string;
  z_openid: string;
  offsetX: number;
  offsetY: number;
  loadedCb: Callback | null;
  z_validAd: number;
  z_adSwitch: number;
  z_channel: string;
  z_frontAppid: string;
  curModel: string;
  z_scene: string;
  z_uuid: string;
  z_newuser: number;
  ad_Data: VantriCreative[];
  space: VantriSpace[] | null;
  aliyun_log_field: string[] | null;
  game_open_tip: boolean;
  clickok_param: string;
  clickok_ui: string;
  // Values the kit keeps on the global object in its published form.
  vantriAdData: VantriCreative[] | null;
  vantriDataLoaded: boolean;
  vantriShieldData: Record<string, unknown> | null;
  vantriUserId: string;
  vantriTryItem: TryRow | null;
  vantriTryArmed: boolean;
  vantriTryLeftAt: number | null;
  /** Whether the return-to-foreground handler is registered with the current host object. */
  showHandlerHost: unknown;
}

export const KIT_VERSION = "vantri-kit 1.0.0";

function fresh(): KitStateRecord {
  return {
    sdkVersion: KIT_VERSION,
    z_sign: 0,
    z_gameVer: "",
    z_adurl: "",
    z_appid_self: "",
    z_from: "",
    z_openid: "",
    offsetX: 1,
    offsetY: 1,
    loadedCb: null,
    z_validAd: 1,
    z_adSwitch: 1,
    z_channel: "",
    z_frontAppid: "",
    curModel: DeviceClass.any,
    z_scene: "",
    z_uuid: "",
    z_newuser: 1,
    ad_Data: [],
    space: null,
    aliyun_log_field: null,
    game_open_tip: false,
    clickok_param: "",
    clickok_ui: "",
    vantriAdData: null,
    vantriDataLoaded: false,
    vantriShieldData: null,
    vantriUserId: "",
    vantriTryItem: null,
    vantriTryArmed: false,
    vantriTryLeftAt: null,
    showHandlerHost: null,
  };
}

/** The running kit's state. */
export const kit: KitStateRecord = fresh();

/** Back to the state of a program that never started the kit (tests, a page that starts over). */
export function resetKitState(): void {
  Object.assign(kit, fresh());
}

/** The stage's design size for an orientation flag: 0 portrait, anything else landscape. */
export function designSize(sign: number): { width: number; height: number } {
  return sign === 0 ? { width: 750, height: 1334 } : { width: 1334, height: 750 };
}
