import { AdAgentQTT } from "../ads/AdAgentQTT";
import { Tool_QTT } from "../channels/Tool_QTT";
import type { HostParts } from "./HostParts";

/** Qutoutiao: its channel tool and ad agent. */
export const HOST_PARTS: HostParts = {
  tools: [["Tool_QTT", () => new Tool_QTT()]],
  agents: [["qtt", () => new AdAgentQTT()]],
};
