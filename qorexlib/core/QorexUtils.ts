import { SdkManagerLevels } from "./SdkManagerLevels";
import { SdkManagerSlot } from "./SdkManagerSlot";

/**
 * The SDK manager: the script on the SDK's root prefab that owns the configuration, the running
 * host's channel tool, the ad manager and the red-bag record for the whole run. The first
 * instance to wake becomes `sdkManager`; a later one does nothing. Its operations are grouped in
 * the layers it derives from.
 */
export class QorexUtils extends SdkManagerLevels {
  /** The manager once one has woken, else null. */
  static get sdkManager(): QorexUtils | null {
    const current = SdkManagerSlot.current;
    return current instanceof QorexUtils ? current : null;
  }
}
