import type { AdAgentBase } from "../ads/AdAgentBase";
import { AdAgentChoice, type AdAgentHost } from "../ads/AdAgentChoice";
import type { HostTool } from "../channels/HostTool";
import type { HostToolSlotName } from "../core/SdkManagerSlot";
import { SdkServices } from "../core/SdkServices";

/**
 * The host-specific parts an SDK file carries: channel tools by the SDK manager's slot and ad
 * agents by host. Each host family's package gets an SDK file with only its own parts (the build
 * picks the module); the desktop browser's carries every host's, as it simulates them all.
 */
export interface HostParts {
  readonly tools: readonly (readonly [slot: HostToolSlotName, make: () => HostTool])[];
  readonly agents: readonly (readonly [host: AdAgentHost, make: () => AdAgentBase])[];
}

/** Puts the parts' tools and agents in place for the SDK manager and the ad manager to create. */
export function registerHostParts(parts: HostParts): void {
  for (const [slot, make] of parts.tools) SdkServices.registerHostTool(slot, make);
  for (const [host, make] of parts.agents) AdAgentChoice.register(host, make);
}

/** Every part of every set given, in order. */
export function joinHostParts(...sets: readonly HostParts[]): HostParts {
  return { tools: sets.flatMap((s) => s.tools), agents: sets.flatMap((s) => s.agents) };
}
