// The boot benchmark's host: the WeChat host simulated in the page, installed after the desktop
// host glue has started the engine and the renderer and before the SDK and game files load, so
// the start runs the WeChat road (no start screen) on the real package. The mark tells the
// benchmark where the engine libraries and the glue ended.
import { SimulatedHost } from "../../hosts/SimulatedHost";

performance.mark("boot:engine-started");
SimulatedHost.install("wechat", { systemInfo: { screenWidth: 375, screenHeight: 667 } });
