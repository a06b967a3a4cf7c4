// The tutorial overlay's parts: a cached root with a half-dark cover and a cut-out hole over a
// button; touches inside the hole reach the button, touches elsewhere stop at the overlay.
import { Engine } from "@engine/core/Engine";
import { createRenderer } from "@engine/render/createRenderer";
import { HitArea } from "@engine/ui/HitArea";
import { Sprite } from "@engine/ui/Sprite";
import { publishPixelProbe } from "./pageTools";

const engine = Engine.reset();
engine.stage.setDesignSize(750, 1334);
engine.stage.scaleMode = "fixedwidth";
const renderer = createRenderer(engine, document.getElementById("stage")!);
renderer.start();

/**
 * Both click handlers write their name here, so the order and the receiver of each tap can be read
 * from the page.
 */
const taps: string[] = [];
const view = new Sprite();
view.name = "view";
view.size(750, 1334);
const button = new Sprite();
button.name = "button";
button.pos(250, 500).size(250, 120);
button.graphics.drawRect(0, 0, 250, 120, "#ff0000");
button.on("click", null, () => taps.push("button"));
view.addChild(button);
engine.stage.addChild(view);

/**
 * The button spans 250 to 500 by 500 to 620, and the hole only 275 to 475 by 520 to 600. A tap at
 * (260, 510) is therefore over the button but outside the hole.
 */
const hole = { x: 275, y: 520, width: 200, height: 80 };
const guide = new Sprite();
guide.name = "guide";
guide.zOrder = 2000;
guide.cached = true;
guide.size(750, 1334);
const cover = new Sprite();
cover.graphics.drawRect(0, 0, 750, 1334, "#000000");
cover.alpha = 0.5;
const cut = new Sprite();
// This blend mode erases what is already drawn, so the cut must be added after the cover. Its
// black is never seen; only its opacity counts.
cut.blendMode = "destination-out";
cut.graphics.drawRect(hole.x, hole.y, hole.width, hole.height, "#000000");
guide.addChild(cover);
guide.addChild(cut);
guide.hitArea = new HitArea();
guide.hitArea.hit.drawRect(0, 0, 750, 1334, "#000000");
// Uses the same rectangle as the drawn cut, which keeps the visible hole and the touchable one in
// step.
guide.hitArea.unHit.drawRect(hole.x, hole.y, hole.width, hole.height, "#000000");
guide.on("click", null, () => taps.push("guide"));
engine.stage.addChild(guide);

publishPixelProbe(engine, renderer);
(globalThis as Record<string, unknown>).taps = taps;
(globalThis as Record<string, unknown>).ready = true;
