// The simulated hosts' ads over a plain stage: ?host=wechat|qq. The page publishes `hostAds`
// (the host's ad service) so the test creates and shows ads as an agent would.
import { Sprite } from "@engine/ui/Sprite";
import { SimulatedHost } from "../../../hosts/SimulatedHost";
import { portraitGamePage } from "./pageTools";

const { engine, renderer } = portraitGamePage();
const backdrop = new Sprite();
backdrop.graphics.drawRect(0, 0, 750, 1334, "#9ccfd8");
engine.stage.addChild(backdrop);
renderer.start();

const name = new URLSearchParams(location.search).get("host") === "qq" ? "qq" : "wechat";
const host = SimulatedHost.install(name, { systemInfo: { screenWidth: 375, screenHeight: 667 } });
const g = globalThis as Record<string, unknown>;
g.hostAds = host.ads;
g.hostApi = host.api;
g.ready = true;
