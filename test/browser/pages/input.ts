// Page pointer and key events reaching the stage through the renderer's input mapping.
import { Engine } from "@engine/core/Engine";
import type { KeyInfo, PointerInfo } from "@engine/core/Events";
import { BrowserRenderer } from "@engine/render/BrowserRenderer";

const engine = Engine.reset();
engine.stage.setDesignSize(750, 1334);
engine.stage.scaleMode = "fixedwidth";
const log: string[] = [];
for (const type of ["mousedown", "mouseup", "click"]) {
  // Rounded because mapping page pixels to stage points can give fractions, which would make the
  // logged text awkward to compare.
  engine.stage.on(type, null, (e: PointerInfo) => log.push(`${type} ${Math.round(e.stageX)},${Math.round(e.stageY)}`));
}
engine.stage.on("keydown", null, (e: KeyInfo) => log.push(`keydown ${e.keyCode} ${e.key}`));
// Attached before the renderer is created, so a resize fired while it starts is logged as well.
engine.stage.on("resize", null, () => log.push(`resize ${engine.stage.width}x${engine.stage.height}`));
const renderer = new BrowserRenderer(engine, document.getElementById("stage")!);
renderer.start();
(globalThis as Record<string, unknown>).inputLog = log;
// A function rather than an object, so the size and the frame count are read at the moment of the
// call.
(globalThis as Record<string, unknown>).stageInfo = () => ({
  width: engine.stage.width,
  height: engine.stage.height,
  frames: engine.frameCount,
});
(globalThis as Record<string, unknown>).ready = true;
