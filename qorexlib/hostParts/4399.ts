import { AdAgent4399 } from "../ads/AdAgent4399";
import { Tool_4399 } from "../channels/Tool_4399";
import type { HostParts } from "./HostParts";

/** 4399: its channel tool and ad agent. */
export const HOST_PARTS: HostParts = {
  tools: [["Tool_4399", () => new Tool_4399()]],
  agents: [["4399", () => new AdAgent4399()]],
};
