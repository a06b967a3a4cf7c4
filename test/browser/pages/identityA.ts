// First of two bundles on one page: publishes what it sees of the engine.
import { Engine } from "@engine/core/Engine";
import { Random } from "@engine/core/Random";

const engine = Engine.current;
(globalThis as Record<string, unknown>).bundleA = { Random, engine, stage: engine.stage, clock: engine.clock };
