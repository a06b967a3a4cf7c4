// Host glue of the page hosts' packages (UC, 4399, Qutoutiao): the game runs on the host's own
// page, whose runtime is the real host, so neither the simulated hosts of `?host=` nor the demo
// scene come along. Starts the engine and the renderer as the desktop glue does.
import { startBrowserHost } from "./startBrowserHost";

startBrowserHost(() => null).ready = true;
