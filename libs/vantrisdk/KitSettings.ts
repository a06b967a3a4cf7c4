// Fixed texts of the kit and the settings a caller may change before `initSDK` (the service's
// endpoints). Nothing here is a secret.

export interface KitEndpoints {
  /** Shield request: followed by the scene, game version and channel query values. */
  shieldUrl: string;
  /** Path log: followed by name=value& pairs. */
  pathLogUrl: string;
  /** Event log: followed by its six query values. */
  eventLogUrl: string;
}

const DEFAULT_ENDPOINTS: KitEndpoints = {
  shieldUrl: "https://kit.vantri.example/shield?",
  pathLogUrl: "https://kit.vantri.example/log/path?",
  eventLogUrl: "https://kit.vantri.example/log/event?",
};

export const kitSettings: KitEndpoints = { ...DEFAULT_ENDPOINTS };

/** Changes some settings; unknown or ill-typed values are ignored. */
export function configureKit(next: Partial<KitEndpoints>): void {
  for (const key of ["shieldUrl", "pathLogUrl", "eventLogUrl"] as const) {
    const v = next[key];
    if (typeof v === "string") kitSettings[key] = v;
  }
}

export function resetKitSettings(): void {
  Object.assign(kitSettings, DEFAULT_ENDPOINTS);
}

/** Query keys between the shield URL's values. */
export const SHIELD_KEYS = { scene: "scene=", version: "&version=", channel: "&channel=" } as const;
/** Query keys before the event log's six values. */
export const EVENT_KEYS = ["uuid=", "&appid=", "&from=", "&newuser=", "&event=", "&params="] as const;

/** The device model contains this on the marked device class. */
export const DEVICE_MARKER = "iPhone";
/** A launch source app id containing this is the kit's own test id and is ignored. */
export const FROM_MARKER = "wxtest";

export const Actions = { init: "init", click: "click", opened: "opened" } as const;
export const EventNames = { clickok: "clickok", cancel: "cancel", cancelOpened: "cancel_opened" } as const;
export const LOG_FIELD_PREFIX = "kobu_ext_";
/** A new entry of a cancel-count record: its count and the separator later entries follow. */
export const FIRST_COUNT_SUFFIX = ",1&";
export const Toasts = {
  reward: "奖励已发放",
  tooShort: "试玩时间不足，请再试一次",
} as const;

/** Host storage keys of the kit's records. */
export const StorageKeys = {
  from: "vantriFrom",
  userId: "vantriUserId",
  firstDay: "vantriFirstDay",
  opened: "vantriOpenedList",
  cancelList: "vantriCancelList",
  rewarded: "vantriRewardedList",
} as const;

/** Fixed ad units of the layouts that do not take the caller's. */
export const AdTypes = {
  youlike: "youlike",
  float: "float",
  friplaying: "friplaying",
  interLarge: "inter_large",
  interSmall: "inter_small",
} as const;

/** `kind` codes of `createInter`. */
export const InterKinds = { large: 1, small: 2 } as const;

/** The default icon shape handed to items (it changes nothing on screen). */
export const DEFAULT_ICON_SHAPE = "round";
