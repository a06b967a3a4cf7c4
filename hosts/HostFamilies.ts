import type { RuntimeFlagSet } from "@engine/core/RuntimeFlags";

/**
 * The host families the game ships to, as the simulated hosts stand them up: which runtime flags
 * the engine would set there, which global host objects exist, how the host reports subpackage
 * progress and where its show/hide events come from.
 */
export type HostFamilyName =
  | "wechat"
  | "qq"
  | "douyin"
  | "baidu"
  | "oppo"
  | "vivo"
  | "xiaomi"
  | "huawei"
  | "uc"
  | "4399"
  | "qutoutiao"
  | "kuaishou"
  | "android"
  | "browser";

/** Runtime flags a host sets: the names of the engine's runtime-flags record. */
export type HostRuntimeFlag = keyof RuntimeFlagSet;

/** "fraction": progress records carry 0..1; "percent": 0..100. */
export type ProgressFormat = "fraction" | "percent";

/**
 * "host": the host object's `onShow`/`onHide`; "page": the page's visibility
 * (`visibilitychange` on `document`).
 */
export type ShowHideSource = "host" | "page";

export interface HostFamily {
  readonly name: HostFamilyName;
  readonly label: string;
  readonly flags: readonly HostRuntimeFlag[];
  /** Global name of the host's API object, or null (plain pages and the shell). */
  readonly api: string | null;
  /** Further globals aliased to the API object ("wx" on hosts with the WeChat interface). */
  readonly aliases: readonly string[];
  /** Further globals set to a plain marker object ("swanGlobal", "KSGameGlobal"). */
  readonly markers: readonly string[];
  /** Whether the API object offers subpackage loading. */
  readonly subpackages: boolean;
  readonly progressFormat: ProgressFormat;
  readonly showHide: ShowHideSource;
  /** The Android shell's class bridge `PlatformClass`. */
  readonly shellBridge: boolean;
}

function family(f: HostFamily): HostFamily {
  return Object.freeze(f);
}

const base = { aliases: [], markers: [], subpackages: true, shellBridge: false } as const;

export const HOST_FAMILIES: Readonly<Record<HostFamilyName, HostFamily>> = Object.freeze({
  wechat: family({
    ...base,
    name: "wechat",
    label: "WeChat",
    flags: ["onMiniGame"],
    api: "wx",
    progressFormat: "percent",
    showHide: "host",
  }),
  qq: family({
    ...base,
    name: "qq",
    label: "QQ",
    flags: ["onMiniGame", "onQQMiniGame"],
    api: "qq",
    aliases: ["wx"],
    progressFormat: "percent",
    showHide: "host",
  }),
  douyin: family({
    ...base,
    name: "douyin",
    label: "Douyin",
    flags: ["onMiniGame", "onTTMiniGame"],
    api: "tt",
    aliases: ["wx"],
    progressFormat: "percent",
    showHide: "host",
  }),
  baidu: family({
    ...base,
    name: "baidu",
    label: "Baidu",
    flags: ["onBDMiniGame"],
    api: "swan",
    markers: ["swanGlobal"],
    progressFormat: "percent",
    showHide: "host",
  }),
  oppo: family({
    ...base,
    name: "oppo",
    label: "OPPO",
    flags: ["onQGMiniGame", "onAndroid"],
    api: "qg",
    progressFormat: "fraction",
    showHide: "host",
  }),
  vivo: family({
    ...base,
    name: "vivo",
    label: "vivo",
    flags: ["onVVMiniGame", "onAndroid"],
    api: "qg",
    progressFormat: "fraction",
    showHide: "host",
  }),
  xiaomi: family({
    ...base,
    name: "xiaomi",
    label: "Xiaomi",
    flags: ["onKGMiniGame", "onAndroid"],
    api: "qg",
    progressFormat: "fraction",
    showHide: "host",
  }),
  huawei: family({
    ...base,
    name: "huawei",
    label: "Huawei",
    flags: ["onHWMiniGame", "onAndroid"],
    api: "qg",
    progressFormat: "fraction",
    showHide: "host",
  }),
  uc: family({
    ...base,
    name: "uc",
    label: "UC",
    flags: ["onWeb"],
    api: "uc",
    subpackages: false,
    progressFormat: "percent",
    showHide: "host",
  }),
  "4399": family({
    ...base,
    name: "4399",
    label: "4399",
    flags: ["onWeb"],
    api: "h5api",
    subpackages: false,
    progressFormat: "percent",
    showHide: "page",
  }),
  qutoutiao: family({
    ...base,
    name: "qutoutiao",
    label: "Qutoutiao",
    flags: ["onWeb"],
    api: "qttGame",
    subpackages: false,
    progressFormat: "percent",
    showHide: "page",
  }),
  kuaishou: family({
    ...base,
    name: "kuaishou",
    label: "Kuaishou",
    flags: ["onMiniGame", "onKSMiniGame"],
    api: "ks",
    aliases: ["wx", "kwaigame"],
    markers: ["KSGameGlobal"],
    progressFormat: "percent",
    showHide: "host",
  }),
  android: family({
    ...base,
    name: "android",
    label: "Android shell",
    flags: ["onNative", "onAndroid"],
    api: null,
    subpackages: false,
    progressFormat: "percent",
    showHide: "page",
    shellBridge: true,
  }),
  browser: family({
    ...base,
    name: "browser",
    label: "desktop browser",
    flags: ["onPC", "onWeb"],
    api: null,
    subpackages: false,
    progressFormat: "percent",
    showHide: "page",
  }),
});

export const HOST_FAMILY_NAMES: readonly HostFamilyName[] = Object.freeze(
  Object.keys(HOST_FAMILIES) as HostFamilyName[],
);
