import type { HostFamilyName } from "./HostFamilies";

/**
 * The host packages that run the SDK with their channel tool and ad agent. A host left out of
 * this list ships with the SDK in debug mode (`qorexSdkSettings = { debug: true }`). The desktop
 * browser always runs the SDK (its tool and the test agent).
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
