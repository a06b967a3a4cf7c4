import { AdAgentBaidu } from "../ads/AdAgentBaidu";
import { Tool_Baidu } from "../channels/Tool_Baidu";
import type { HostParts } from "./HostParts";

/** Baidu: its channel tool and ad agent. */
export const HOST_PARTS: HostParts = {
  tools: [["Tool_Baidu", () => new Tool_Baidu()]],
  agents: [["baidu", () => new AdAgentBaidu()]],
};
