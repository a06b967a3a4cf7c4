import { AdAgentTest } from "../ads/AdAgentTest";
import { Tool_Broswer } from "../channels/Tool_Broswer";
import type { HostParts } from "./HostParts";

/** The desktop browser, where no host is detected: the browser tool and the test agent (placeholder ads). */
export const HOST_PARTS: HostParts = {
  tools: [["Tool_Broswer", () => new Tool_Broswer()]],
  agents: [["test", () => new AdAgentTest()]],
};
