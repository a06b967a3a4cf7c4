import { AdAgentWechat } from "../ads/AdAgentWechat";
import { Tool_Wechat } from "../channels/Tool_Wechat";
import type { HostParts } from "./HostParts";

/** WeChat: its channel tool and ad agent. */
export const HOST_PARTS: HostParts = {
  tools: [["wechatTool", () => new Tool_Wechat()]],
  agents: [["wechat", () => new AdAgentWechat()]],
};
