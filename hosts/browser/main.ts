// Desktop-browser host glue: loaded after the engine libraries, before the SDK and game files.
// Starts the engine on the page's clock, the renderer and its frame loop, and on demo.html (which
// loads neither the SDK nor the game) shows the demo scene. `?host=NAME` runs the page under a
// simulated mini-game host (see simulatedHostFromUrl).
import { Log } from "@engine/core/Log";
import { startDemo } from "./Demo";
import { simulatedHostFromUrl } from "./simulatedHostFromUrl";
import { startBrowserHost } from "./startBrowserHost";

export type { BrowserHost } from "./startBrowserHost";

const host = startBrowserHost(() => simulatedHostFromUrl(location.search, location.href));
const engine = host.engine;

if (document.body.dataset.start === "demo") {
  host.demo = startDemo(engine, (ok) => {
    if (!ok) Log.error("[host] the demo scene could not be shown");
    host.ready = true;
  });
} else {
  host.ready = true;
}
