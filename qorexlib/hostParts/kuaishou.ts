import { AdAgentKwai } from "../ads/AdAgentKwai";
import { Tool_Kwai } from "../channels/Tool_Kwai";
import type { HostParts } from "./HostParts";

/** Kuaishou: its channel tool and ad agent. */
export const HOST_PARTS: HostParts = {
  tools: [["Tool_Kwai", () => new Tool_Kwai()]],
  agents: [["kwai", () => new AdAgentKwai()]],
};
