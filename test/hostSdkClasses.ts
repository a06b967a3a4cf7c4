/** Each package's channel tool and ad agent classes; the desktop browser's SDK file holds them all. */
export const HOST_CLASSES: Readonly<Record<string, readonly [tool: string, agent: string]>> = {
  browser: ["Tool_Broswer", "AdAgentTest"],
  wechat: ["Tool_Wechat", "AdAgentWechat"],
  qq: ["Tool_QQ", "AdAgentQQ"],
  douyin: ["Tool_Douyin", "AdAgentDouyin"],
  kuaishou: ["Tool_Kwai", "AdAgentKwai"],
  baidu: ["Tool_Baidu", "AdAgentBaidu"],
  oppo: ["Tool_Oppo", "AdAgentOppo"],
  vivo: ["Tool_Vivo", "AdAgentVivo"],
  xiaomi: ["Tool_XiaoMi", "AdAgentXiaoMi"],
  huawei: ["Tool_Huawei", "AdAgentHuaWei"],
  uc: ["Tool_UC", "AdAgentUC"],
  "4399": ["Tool_4399", "AdAgent4399"],
  qutoutiao: ["Tool_QTT", "AdAgentQTT"],
  android: ["Tool_Native", "AdAgentNative"],
};
