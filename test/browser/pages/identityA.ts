// First of two bundles on one page: publishes what it sees of the engine and registers a script.
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Random } from "@engine/core/Random";

class SharedScript extends Component {}
ClassRegistry.register("test/identity/SharedScript", SharedScript);

const engine = Engine.current;
(globalThis as Record<string, unknown>).bundleA = {
  Random,
  engine,
  stage: engine.stage,
  clock: engine.clock,
  registry: ClassRegistry,
  SharedScript,
};
