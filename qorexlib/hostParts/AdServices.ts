import { AdAgentChoice } from "../ads/AdAgentChoice";
import { AdManager } from "../ads/AdManager";
import { SdkServices } from "../core/SdkServices";
import { HOST_PARTS } from "./all";

/**
 * Builds the ads in (tests and test pages): the ad manager the SDK manager creates at start-up
 * and every host's agent. A host agent's module adds its line to its host's parts.
 */
export function registerAdServices(): void {
  for (const [host, make] of HOST_PARTS.agents) AdAgentChoice.register(host, make);
  SdkServices.registerAdManager(() => new AdManager());
}
