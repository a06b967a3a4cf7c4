import { AdAgentVivo } from "../ads/AdAgentVivo";
import { Tool_Vivo } from "../channels/Tool_Vivo";
import type { HostParts } from "./HostParts";

/** vivo: its channel tool and ad agent. */
export const HOST_PARTS: HostParts = {
  tools: [["Tool_Vivo", () => new Tool_Vivo()]],
  agents: [["vivo", () => new AdAgentVivo()]],
};
