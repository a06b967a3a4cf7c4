/*
 * Shows the 2D effects on one portrait scene and counts their completions in a shared object that
 * is also published on the page's globals. Once the pictures are loaded, start sets up the game
 * framework, builds the scene and plays the sequence on it. Without ?at= the sequence repeats on a
 * timer and the renderer runs live. With ?at= the engine is stepped by hand to that moment, which
 * is then drawn repeatedly before the page reports ready.
 */
import { Random } from "@engine/core/Random";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";
import { FrameworkBoot } from "../../../game/framework/core/FrameworkBoot";
import { EffectArt } from "../../../game/framework/effects/EffectArt";
import { Utils } from "../../../game/framework/utils/Utils";
import { GameModules } from "../../../game/GameModules";
import { portraitGamePage } from "./pageTools";

const FRAME_MS = 1000 / 60;
const CYCLE_MS = 3000;
const PRESS_AT_MS = 250;
const TOAST_AT_MS = 600;
const GOLD_AT = { x: 70, y: 80 };
const KEY_AT = { x: 560, y: 80 };

const query = new URLSearchParams(location.search);
/**
 * Null means the live page. A value that is not a number or is negative becomes 0, so ?at=abc and
 * ?at=-5 both draw the starting moment.
 */
const atMs = query.has("at") ? Math.max(0, Number(query.get("at")) || 0) : null;

const { engine, renderer } = portraitGamePage();

const g = globalThis as Record<string, unknown>;
/**
 * Published by reference, so a reader of the page sees the counts change as the completion
 * callbacks run.
 */
const stats = { flyImageDone: 0, flightsDone: 0, pressDone: 0, popDone: 0, gold: 1280, keys: 2 };
g.effects = stats;

function label(text: string, x: number, y: number, width: number, size = 26, color = "#ffffff"): Label {
  const l = new Label(text);
  l.font = "Microsoft YaHei";
  l.fontSize = size;
  l.color = color;
  l.align = "center";
  l.valign = "middle";
  l.size(width, size + 12);
  l.pos(x, y);
  return l;
}

/** A rounded button centred at (x, y), anchored at its centre so pulses scale around it. */
function button(text: string, x: number, y: number, width: number, height: number, fill: string): Sprite {
  const b = new Sprite();
  b.size(width, height);
  b.anchor(0.5, 0.5);
  b.pos(x, y);
  b.graphics.drawRoundRect(0, 0, width, height, height / 2, fill, "#ffffff", 3);
  // A label of size 32 is 44 high (32 + 12), so this offset centres it in the button: a height of
  // 100 puts it at y 28.
  b.addChild(label(text, 0, (height - 44) / 2, width, 32));
  return b;
}

function caption(text: string, x: number, y: number): Label {
  // The given x is the caption's centre: the box is 300 wide and starts 150 to its left.
  return label(text, x - 150, y, 300, 22, "#9fb3c8");
}

function buildScene(): { gold: Label; keys: Label; press: Sprite; pop: Sprite } {
  const root = new Sprite();
  root.name = "effectsPage";
  root.size(750, 1334);
  root.graphics.drawRect(0, 0, 750, 1334, "#1b2735");
  root.graphics.drawRect(0, 0, 750, 160, "#22344a");
  engine.stage.addChild(root);

  const coin = new Image(EffectArt.coin);
  coin.anchor(0.5, 0.5);
  coin.pos(GOLD_AT.x, GOLD_AT.y);
  const gold = label(String(stats.gold), 110, 60, 200, 34, "#ffd54a");
  gold.align = "left";
  const key = new Image(EffectArt.key);
  key.anchor(0.5, 0.5);
  key.pos(KEY_AT.x, KEY_AT.y);
  const keys = label(`× ${stats.keys}`, 590, 60, 120, 34, "#8fd3ff");
  keys.align = "left";
  root.addChildren(coin, gold, key, keys);
  root.addChild(label("2D 特效调试页", 175, 190, 400, 36));

  root.addChild(caption("flyImage: 六枚金币飞向计数", 375, 560));
  root.addChild(caption("particle.fly: 金币与钥匙的拖尾", 375, 1230));

  const sweep = button("领取奖励", 375, 760, 320, 100, "#e8912d");
  root.addChild(sweep);
  root.addChild(caption("sweepLightPulse", 375, 820));
  Utils.sweepLightPulse(sweep, { right: 40, y: 0 });

  const pulse = button("开始", 190, 930, 220, 90, "#3a8ee6");
  root.addChild(pulse);
  root.addChild(caption("scaleBtnAni", 190, 985));
  Utils.scaleBtnAni(pulse);

  const swing = button("继续", 560, 930, 220, 90, "#3aa76d");
  root.addChild(swing);
  root.addChild(caption("btnEffect2", 560, 985));
  Utils.btnEffect2(swing);

  const press = button("点我", 190, 1090, 220, 90, "#8e5bd6");
  root.addChild(press);
  root.addChild(caption("setButtonOnClickScale", 190, 1145));

  const pop = button("弹一下", 560, 1090, 220, 90, "#d65b7e");
  root.addChild(pop);
  root.addChild(caption("buttonPop", 560, 1145));
  return { gold, keys, press, pop };
}

/**
 * Runs once per cycle on the same scene, so it only starts effects and never adds buttons or
 * captions. The gold grows by 100 each time the flyImage flight completes.
 */
function playSequence(scene: ReturnType<typeof buildScene>): void {
  Utils.flyImage(EffectArt.coin, { x: 375, y: 430 }, GOLD_AT, () => {
    stats.flyImageDone++;
    stats.gold += 100;
    scene.gold.text = String(stats.gold);
  });
  gk.particle?.fly({
    x: 120,
    y: 1200,
    endx: GOLD_AT.x,
    endy: GOLD_AT.y,
    skin: EffectArt.coin,
    particleColor: "#ffd54a",
    complete: () => stats.flightsDone++,
  });
  gk.particle?.fly({
    x: 640,
    y: 1200,
    endx: KEY_AT.x,
    endy: KEY_AT.y,
    skin: EffectArt.key,
    particleColor: "#8fd3ff",
    complete: () => {
      stats.flightsDone++;
      // Keeps the count between 1 and 3: from 2 it goes to 3, then 1, then 2 again.
      stats.keys = (stats.keys % 3) + 1;
      scene.keys.text = `× ${stats.keys}`;
    },
  });
  // The press and the pop come in while the coins are in the air; the toast once they have landed.
  engine.timer.once(PRESS_AT_MS, scene, () => {
    Utils.setButtonOnClickScale(scene.press, () => stats.pressDone++);
    Utils.buttonPop(scene.pop, () => stats.popDone++);
  });
  engine.timer.once(TOAST_AT_MS, scene, () => Utils.toast());
}

function start(): void {
  // The seed is set before the framework and the effects start, so that random numbers they take
  // from this source repeat from load to load for a fixed moment. The live page keeps its usual
  // source.
  if (atMs !== null) Random.setSource(Random.seeded(7));
  GameModules.provide();
  FrameworkBoot.init();
  const scene = buildScene();
  playSequence(scene);
  // Clicks add to the same counters as the timed press and pop, so a test that clicks must allow
  // for both.
  scene.press.on("click", null, () => Utils.setButtonOnClickScale(scene.press, () => stats.pressDone++));
  scene.pop.on("click", null, () => Utils.buttonPop(scene.pop, () => stats.popDone++));
  if (atMs === null) {
    // The loop exists only on the live page. With ?at=4000 the sequence has still been played just
    // once.
    engine.timer.loop(CYCLE_MS, null, () => playSequence(scene));
    renderer.start();
    g.ready = true;
    return;
  }
  // The renderer is not started on this path, so it is sized by hand before anything is drawn.
  renderer.resize();
  let left = atMs;
  // Whole 60 Hz frames are stepped and then the rest: 40 ms becomes two steps of about 16.67 and
  // one of about 6.67. The small tolerance keeps a rounding remainder from causing one more step.
  while (left > 1e-6) {
    const d = Math.min(FRAME_MS, left);
    engine.step(d);
    left -= d;
  }
  // Draw until the pictures have arrived in the painter, then say the moment is on screen.
  let frames = 0;
  // Draws ten times, the first at once and the others on animation frames. The engine is not
  // stepped here, so the chosen moment stays put meanwhile.
  const settle = () => {
    renderer.render();
    if (++frames >= 10) g.ready = true;
    else requestAnimationFrame(settle);
  };
  settle();
}

// The pictures are read before anything moves, so every image has its size from the first frame.
engine.loader.load(
  Object.values(EffectArt).map((url) => ({ url, type: "image" as const })),
  (ok) => {
    if (!ok) console.warn("[effects page] some effect pictures are missing");
    start();
  },
);
