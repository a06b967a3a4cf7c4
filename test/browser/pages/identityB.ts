// Second bundle on the same page: compares its view of the engine with the first bundle's.
import { Random } from "@engine/core/Random";

const a = (globalThis as Record<string, unknown>).bundleA as { Random: unknown } | undefined;
(globalThis as Record<string, unknown>).identity = { sameRandom: a?.Random === Random };
