import { AdAgentUC } from "../ads/AdAgentUC";
import { Tool_UC } from "../channels/Tool_UC";
import type { HostParts } from "./HostParts";

/** UC: its channel tool and ad agent. */
export const HOST_PARTS: HostParts = {
  tools: [["Tool_UC", () => new Tool_UC()]],
  agents: [["uc", () => new AdAgentUC()]],
};
