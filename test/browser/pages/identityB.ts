// Second bundle on the same page: compares its view of the engine with the first bundle's.
import { ClassRegistry, Component, Engine } from "@engine/core/index";
import { Random } from "@engine/core/Random";

const a = (globalThis as Record<string, unknown>).bundleA as Record<string, unknown> | undefined;
const engine = Engine.current;
const Registered = ClassRegistry.get("test/identity/SharedScript");
(globalThis as Record<string, unknown>).identity = {
  sameRandom: a?.Random === Random,
  sameEngine: a?.engine === engine,
  sameStage: a?.stage === engine.stage,
  sameClock: a?.clock === engine.clock,
  sameRegistry: a?.registry === ClassRegistry,
  registeredSeen: Registered !== null && Registered === a?.SharedScript,
  sameComponentBase:
    Registered !== null && ClassRegistry.isComponentClass(Registered) && new Registered() instanceof Component,
};
