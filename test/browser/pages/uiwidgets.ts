// The 2D toolkit drawn by the real renderer: a scrolled list clipped to its window, a panel that
// clips, a picture masked by a pie, a button with its label and a relative-layout footer.
import { Engine } from "@engine/core/Engine";
import { createRenderer } from "@engine/render/createRenderer";
import { Button } from "@engine/ui/Button";
import { Image } from "@engine/ui/Image";
import { List } from "@engine/ui/List";
import { Panel } from "@engine/ui/Panel";
import { Sprite } from "@engine/ui/Sprite";
import { publishPixelProbe } from "./pageTools";

const engine = Engine.reset();
engine.stage.setDesignSize(750, 1334);
engine.stage.scaleMode = "fixedwidth";
const renderer = createRenderer(engine, document.getElementById("stage")!);
renderer.start();

const COLOURS = ["#ff0000", "#00ff00", "#0000ff", "#ffff00", "#00ffff", "#ff00ff"];
class Row extends Sprite {
  constructor() {
    super();
    this.size(300, 100);
  }
}
const list = new List();
list.pos(20, 20);
list.itemRender = Row;
list.repeatX = 1;
list.repeatY = 3;
list.scrollBarSkin = "";
list.renderHandler = (cell, i) => {
  const g = (cell as Row).graphics;
  g.clear();
  g.drawRect(0, 0, 300, 100, COLOURS[i % COLOURS.length]!);
};
list.array = COLOURS.map((_, i) => i);
engine.stage.addChild(list);
// Entry 1 (green) at the window's top, half of entry 4 (cyan) at its foot.
list.scrollBar.value = 150;

const panel = engine.stage.addChild(new Panel());
panel.pos(400, 20).size(100, 100);
const big = panel.addChild(new Sprite());
big.graphics.drawRect(0, 0, 300, 300, "#ffffff");

const clock = engine.stage.addChild(new Image());
clock.pos(400, 400).size(200, 200);
clock.graphics.drawRect(0, 0, 200, 200, "#ff0000");
const pie = new Sprite();
// Half of the clock: from straight down, through the left, to straight up.
pie.graphics.drawPie(100, 100, 100, 90, 270, "#ffffff");
clock.mask = pie;

const button = engine.stage.addChild(new Button(null, "OK"));
button.size(200, 80);
button.graphics.drawRect(0, 0, 200, 80, "#2050ff");
button.labelSize = 40;
button.labelColors = "#ffffff";
button.centerX = 0;
button.bottom = 40;

publishPixelProbe(engine, renderer);
(globalThis as Record<string, unknown>).ready = true;
