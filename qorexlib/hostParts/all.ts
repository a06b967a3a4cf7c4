import { HOST_PARTS as h4399 } from "./4399";
import { HOST_PARTS as android } from "./android";
import { HOST_PARTS as baidu } from "./baidu";
import { HOST_PARTS as browser } from "./browser";
import { HOST_PARTS as douyin } from "./douyin";
import { type HostParts, joinHostParts } from "./HostParts";
import { HOST_PARTS as huawei } from "./huawei";
import { HOST_PARTS as kuaishou } from "./kuaishou";
import { HOST_PARTS as oppo } from "./oppo";
import { HOST_PARTS as qq } from "./qq";
import { HOST_PARTS as qutoutiao } from "./qutoutiao";
import { HOST_PARTS as uc } from "./uc";
import { HOST_PARTS as vivo } from "./vivo";
import { HOST_PARTS as wechat } from "./wechat";
import { HOST_PARTS as xiaomi } from "./xiaomi";

/**
 * Every host's parts: the desktop browser's SDK file, which simulates any host (?host=...), and
 * the tests. The SDK file's top level imports this module; a host family's package build puts
 * that family's module in its place.
 */
export const HOST_PARTS: HostParts = joinHostParts(
  browser,
  wechat,
  qq,
  douyin,
  kuaishou,
  baidu,
  oppo,
  vivo,
  xiaomi,
  huawei,
  uc,
  h4399,
  qutoutiao,
  android,
);
