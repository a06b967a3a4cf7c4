import type { HostFamilyName } from "./HostFamilies";

/**
 * The host packages that run the SDK: their channel tool and ad agent are built. Every other
 * host's package keeps the SDK in debug mode (`qorexSdkSettings = { debug: true }`) until its
 * issue lands. The desktop browser always runs the SDK (its tool and the test agent).
 */
export const SDK_HOSTS: readonly HostFamilyName[] = [
  "wechat",
  "qq",
  "douyin",
  "baidu",
  "xiaomi",
  "uc",
  "vivo",
  "oppo",
  "android",
  "huawei",
  "4399",
  "qutoutiao",
  "kuaishou",
];

/** The SDK settings a host's package defines before the SDK file loads. */
export function sdkPackageSettings(host: HostFamilyName): { debug: boolean } {
  return { debug: !SDK_HOSTS.includes(host) };
}
