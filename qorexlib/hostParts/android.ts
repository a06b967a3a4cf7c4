import { AdAgentNative } from "../ads/AdAgentNative";
import { Tool_Native } from "../channels/Tool_Native";
import type { HostParts } from "./HostParts";

/** The Android shell: its channel tool and ad agent. */
export const HOST_PARTS: HostParts = {
  tools: [["Tool_Native", () => new Tool_Native()]],
  agents: [["native", () => new AdAgentNative()]],
};
