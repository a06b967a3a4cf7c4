import { AdAgentDouyin } from "../ads/AdAgentDouyin";
import { Tool_Douyin } from "../channels/Tool_Douyin";
import type { HostParts } from "./HostParts";

/** Douyin: its channel tool and ad agent. */
export const HOST_PARTS: HostParts = {
  tools: [["Tool_Douyin", () => new Tool_Douyin()]],
  agents: [["douyin", () => new AdAgentDouyin()]],
};
