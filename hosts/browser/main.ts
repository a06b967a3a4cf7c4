// Desktop-browser host glue: loaded after the engine libraries, before the SDK and game files.
// Starts the engine on the page's clock, the renderer and its frame loop, and on demo.html (which
// loads neither the SDK nor the game) shows the demo scene. `?host=NAME` runs the page under a
// simulated mini-game host (see simulatedHostFromUrl).
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { createRenderer } from "@engine/render/createRenderer";
import type { SimulatedHost } from "../SimulatedHost";
import { type DemoState, startDemo } from "./Demo";
import { keepClockOnReturn } from "./PageClock";
import { simulatedHostFromUrl } from "./simulatedHostFromUrl";

export interface BrowserHost {
  engine: Engine;
  renderer: ReturnType<typeof createRenderer>;
  /** True once the page shows what it is meant to (the demo's files loaded, or the game started). */
  ready: boolean;
  demo: DemoState | null;
  /** The simulated mini-game host of `?host=`, or null. */
  simulated: SimulatedHost | null;
}

// The host is where real time enters: the engine's clock starts at the page's wall time and the
// frame loop moves it on by each frame's delta.
const engine = Engine.reset({ startWallMs: Date.now() });
engine.stage.setDesignSize(750, 1334);
engine.stage.scaleMode = "fixedwidth";
engine.stage.screenMode = "vertical";
const simulated = simulatedHostFromUrl(location.search, location.href);

const container = document.getElementById("stage") ?? document.body;
const renderer = createRenderer(engine, container);
const host: BrowserHost = { engine, renderer, ready: false, demo: null, simulated };
(globalThis as Record<string, unknown>).KorvalineHost = host;
renderer.start();
keepClockOnReturn(engine, document, renderer, () => Date.now());

if (document.body.dataset.start === "demo") {
  host.demo = startDemo(engine, (ok) => {
    if (!ok) Log.error("[host] the demo scene could not be shown");
    host.ready = true;
  });
} else {
  host.ready = true;
}
