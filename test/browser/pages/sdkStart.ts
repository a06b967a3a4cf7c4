// The SDK's start screen (debug mode on the desktop browser) and, once it has called back, a toast;
// the SDK file on this page is the real SDK bundle, reached through its globals as the game does.
import { Engine } from "@engine/core/Engine";
import { createRenderer } from "@engine/render/createRenderer";
import type { PlatformManager as Facade } from "../../../qorexlib/core/PlatformManager";
import { publishPixelProbe } from "./pageTools";

const engine = Engine.reset({ startWallMs: Date.now() });
engine.stage.setDesignSize(750, 1334);
engine.stage.scaleMode = "fixedwidth";
engine.stage.screenMode = "vertical";
const renderer = createRenderer(engine, document.getElementById("stage")!);
renderer.start();
publishPixelProbe(engine, renderer);

const g = globalThis as Record<string, unknown>;
const pm = g.PlatformManager as typeof Facade;
g.phase = "splash";
pm.init();
pm.initWithSplash(
  () => {
    g.phase = "started";
    pm.ShowToast("SDK 已启动（调试模式）");
  },
  null,
  { name: "迷宫追逐", subject: "示例游戏工作室", registerNum: "2026SR0000001", sltsScale: 2 },
);
g.ready = true;
