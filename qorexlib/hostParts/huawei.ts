import { AdAgentHuaWei } from "../ads/AdAgentHuaWei";
import { Tool_Huawei } from "../channels/Tool_Huawei";
import type { HostParts } from "./HostParts";

/** Huawei: its channel tool and ad agent. */
export const HOST_PARTS: HostParts = {
  tools: [["Tool_Huawei", () => new Tool_Huawei()]],
  agents: [["huawei", () => new AdAgentHuaWei()]],
};
