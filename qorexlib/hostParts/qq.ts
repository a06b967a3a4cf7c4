import { AdAgentQQ } from "../ads/AdAgentQQ";
import { Tool_QQ } from "../channels/Tool_QQ";
import type { HostParts } from "./HostParts";

/** QQ: its channel tool and ad agent. */
export const HOST_PARTS: HostParts = {
  tools: [["Tool_QQ", () => new Tool_QQ()]],
  agents: [["qq", () => new AdAgentQQ()]],
};
