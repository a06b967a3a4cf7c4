import { AdAgentOppo } from "../ads/AdAgentOppo";
import { Tool_Oppo } from "../channels/Tool_Oppo";
import type { HostParts } from "./HostParts";

/** OPPO: its channel tool and ad agent. */
export const HOST_PARTS: HostParts = {
  tools: [["oppoTool", () => new Tool_Oppo()]],
  agents: [["oppo", () => new AdAgentOppo()]],
};
