import { HostDetect } from "./HostDetect";
import type { DeploymentHost } from "./SdkDeployment";

/** The running host as the deployment tables name it; the host flags exclude one another. */
export function runningHost(): DeploymentHost {
  if (HostDetect.IsNativeAndroid) return "android";
  if (HostDetect.IsOPPO) return "oppo";
  if (HostDetect.IsXiaoMi) return "xiaomi";
  if (HostDetect.IsWechat) return "wechat";
  if (HostDetect.IsVIVO) return "vivo";
  if (HostDetect.IsQTT) return "qutoutiao";
  if (HostDetect.IsDouyin) return "douyin";
  if (HostDetect.IsQQ) return "qq";
  if (HostDetect.IsUc) return "uc";
  if (HostDetect.IsBaidu) return "baidu";
  if (HostDetect.IsHuaWei) return "huawei";
  if (HostDetect.IsKwai) return "kuaishou";
  if (HostDetect.Is4399) return "4399";
  return "browser";
}
