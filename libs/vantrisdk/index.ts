// The cross-promotion kit's bundle: publishes `VantriSdk` and `VantriItemFactory` on the global
// object; a caller starts the kit with `VantriSdk.initSDK`.
import { VantriItemFactory } from "./items/VantriItemFactory";
import { VantriSdk } from "./VantriSdk";

export type { VantriCreative, VantriSpace } from "./KitState";
export { VantriItemFactory, VantriSdk };

const g = globalThis as Record<string, unknown>;
g.VantriSdk ??= VantriSdk;
g.VantriItemFactory ??= VantriItemFactory;
