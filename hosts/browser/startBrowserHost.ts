// What every web page that runs the game starts first: the engine on the page's clock, the
// renderer and its frame loop, published as `KorvalineHost`.
import { Engine } from "@engine/core/Engine";
import { createRenderer } from "@engine/render/createRenderer";
import type { SimulatedHost } from "../SimulatedHost";
import type { DemoState } from "./Demo";
import { keepClockOnReturn } from "./PageClock";

export interface BrowserHost {
  engine: Engine;
  renderer: ReturnType<typeof createRenderer>;
  /** True once the page shows what it is meant to (the demo's files loaded, or the game started). */
  ready: boolean;
  demo: DemoState | null;
  /** The simulated mini-game host of `?host=`, or null. */
  simulated: SimulatedHost | null;
}

/** Starts the engine and the renderer; `simulate` makes the simulated host (after the engine, before drawing). */
export function startBrowserHost(simulate: () => SimulatedHost | null): BrowserHost {
  // The host is where real time enters: the engine's clock starts at the page's wall time and the
  // frame loop moves it on by each frame's delta.
  const engine = Engine.reset({ startWallMs: Date.now() });
  engine.stage.setDesignSize(750, 1334);
  engine.stage.scaleMode = "fixedwidth";
  engine.stage.screenMode = "vertical";
  const simulated = simulate();
  const container = document.getElementById("stage") ?? document.body;
  const renderer = createRenderer(engine, container);
  const host: BrowserHost = { engine, renderer, ready: false, demo: null, simulated };
  (globalThis as Record<string, unknown>).KorvalineHost = host;
  renderer.start();
  keepClockOnReturn(engine, document, renderer, () => Date.now());
  return host;
}
