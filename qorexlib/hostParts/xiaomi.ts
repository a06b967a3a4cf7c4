import { AdAgentXiaoMi } from "../ads/AdAgentXiaoMi";
import { Tool_XiaoMi } from "../channels/Tool_XiaoMi";
import type { HostParts } from "./HostParts";

/** Xiaomi: its channel tool and ad agent. */
export const HOST_PARTS: HostParts = {
  tools: [["Tool_XiaoMi", () => new Tool_XiaoMi()]],
  agents: [["xiaomi", () => new AdAgentXiaoMi()]],
};
