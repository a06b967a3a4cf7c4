// First of two bundles on one page: publishes what it sees of the engine.
import { Random } from "@engine/core/Random";

(globalThis as Record<string, unknown>).bundleA = { Random };
