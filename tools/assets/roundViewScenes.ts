// Writes the scene files of the round screens (home, game, win, fail, time-up and extra-reward
// views) under res/view/. Run: npx tsx tools/assets/roundViewScenes.ts (roundViewScenes.test.ts
// compares against the committed files).
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

type Props = Record<string, unknown>;
/**
 * One node in the shape it has in the JSON. `name` may repeat within a scene. `var`, when present,
 * equals the name except on button labels given a `labelVar`.
 */
interface N {
  kind: string;
  name: string;
  var?: string;
  props?: Props;
  children?: N[];
}

const FONT = "Microsoft YaHei";
/**
 * JSON.stringify writes keys in insertion order and the files are compared as text, so the order
 * of these assignments matters: kind, name, var, props, children. An empty child list is left out,
 * and `bind` false drops `var`, which lets parts such as "glow" or "l" repeat in one scene.
 */
const node = (kind: string, name: string, props: Props, children: N[] = [], bind = true): N => {
  const n: N = { kind, name };
  if (bind) n.var = name;
  n.props = props;
  if (children.length) n.children = children;
  return n;
};
const sprite = (name: string, props: Props, children: N[] = [], bind = true) =>
  node("Sprite", name, props, children, bind);
/**
 * `more` is spread last, so it can replace the skin or a coordinate as well as add props.
 */
const image = (name: string, skin: string, x: number, y: number, w: number, h: number, more: Props = {}, bind = true) =>
  node("Image", name, { skin, x, y, width: w, height: h, ...more }, [], bind);
/**
 * The height follows from the font size: size 34 gives 44.2, rounded to 44. `more` comes last, so
 * `{ align: "left" }` replaces the centring without moving the key in the output.
 */
const label = (
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  size: number,
  color = "#ffffff",
  more: Props = {},
  bind = true,
) =>
  node(
    "Label",
    name,
    {
      text,
      x,
      y,
      width: w,
      height: Math.round(size * 1.3),
      fontSize: size,
      color,
      align: "center",
      valign: "middle",
      font: FONT,
      ...more,
    },
    [],
    bind,
  );
/**
 * Returns a list holding one draw command, ready to use as `graphics`. The corner radius stops at
 * 30 and at half the height, so a 24-high bar gets 12 and a 120-high button gets 30.
 */
const panel = (w: number, h: number, fill: string, edge?: string): unknown[][] => [
  edge
    ? ["drawRoundRect", 0, 0, w, h, Math.min(30, h / 2), fill, edge, 3]
    : ["drawRoundRect", 0, 0, w, h, Math.min(30, h / 2), fill],
];
/** A button centred at (x, y) with its text in the child "label" (`labelSize`, `labelShift` move it). */
const button = (
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  more: Props = {},
  extra: N[] = [],
  labelVar?: string,
  after: N[] = [],
) => {
  // The two label settings are taken out here so that they don't end up among the sprite's props.
  // What remains is spread over the button's defaults below and can override them.
  const { labelSize, labelShift, ...rest } = more as Props & { labelSize?: number; labelShift?: number };
  // The shift moves the label's left edge and narrows it by the same amount, so the text is
  // centred in the space right of an icon. With w 260 and shift 56 the label runs from 56 to 260.
  const shift = labelShift ?? 0;
  // Without `labelSize` the font is 0.42 of the height: 120 gives 50, 90 gives 38. The name is the
  // same on all buttons, so the label carries no `var` unless `labelVar` asks for one.
  const text1: N = node(
    "Label",
    "label",
    {
      text,
      x: shift,
      width: w - shift,
      height: h,
      fontSize: labelSize ?? Math.round(h * 0.42),
      color: "#ffffff",
      align: "center",
      valign: "middle",
      font: FONT,
      stroke: 3,
      strokeColor: "#1c2440",
    },
    [],
    false,
  );
  // Set after the node is built, so `var` follows `props` in the JSON here, unlike on bound nodes.
  // Passing it earlier would change the text of the generated files.
  if (labelVar) text1.var = labelVar;
  // Child order is fixed: `extra` first, then the label, then `after`. A video mark passed as
  // `extra` therefore pushes the label to a later index, while `after` leaves it where it was.
  return sprite(
    name,
    { x, y, width: w, height: h, anchorX: 0.5, anchorY: 0.5, graphics: panel(w, h, fill, "#ffffff"), ...rest },
    [...extra, text1, ...after],
  );
};
/**
 * Coordinates are inside the button. To centre the 48 by 40 mark, halve what is left: in a
 * 150-wide button x is (150 - 48) / 2 = 51, in a 90-high one y is 25. It is unbound because
 * WinView has two.
 */
const videoMark = (x: number, y: number) => image("videoMark", "chestView/video.png", x, y, 48, 40, {}, false);
/**
 * Here x and y give the centre of the picture, not its top left corner as in `coin`.
 */
const hand = (name: string, x: number, y: number) =>
  image(name, "chestView/hand.png", x, y, 80, 80, { anchorX: 0.5, anchorY: 0.5 });
const coin = (name: string, x: number, y: number, size = 56, bind = false) =>
  image(name, "effects/coin.png", x, y, size, size, {}, bind);
/** A dimmer stretched over the whole stage, whatever its height. */
const shade = () =>
  node("Box", "shade", { left: 0, right: 0, top: 0, bottom: 0, bgColor: "rgba(0,0,0,0.6)" }, [], false);
/**
 * Eight wedges of 20 degrees start 45 degrees apart, leaving gaps of 25. They are drawn around (r,
 * r), the middle of the 2r box, and the anchor puts that middle at (x, y).
 */
const rays = (name: string, x: number, y: number, r: number) =>
  sprite(name, {
    x,
    y,
    width: 2 * r,
    height: 2 * r,
    anchorX: 0.5,
    anchorY: 0.5,
    graphics: [0, 45, 90, 135, 180, 225, 270, 315].map((a) => [
      "drawPie",
      r,
      r,
      r,
      a,
      a + 20,
      "rgba(255,220,120,0.35)",
    ]),
  });
/**
 * Only the inner "gold" and "gold_label" are bound, not the box. The glow is 12 larger than the
 * coin and offset by -6, so both share a centre; it starts invisible with alpha 0.
 */
const goldCounter = (x: number, y: number) =>
  sprite(
    "goldBox",
    { x, y, width: 220, height: 64, graphics: panel(220, 64, "rgba(0,0,0,0.45)") },
    [
      sprite("gold", { x: 4, y: 4, width: 56, height: 56 }, [
        coin("coin", 0, 0),
        image("glow", "effects/coin.png", -6, -6, 68, 68, { alpha: 0 }, false),
      ]),
      label("gold_label", "0", 64, 10, 150, 34, "#ffe36a", { align: "left" }),
    ],
    false,
  );
/**
 * Returns key_1 to key_3 as a list, to be spread or used as children. Three 30-wide slots at a
 * step of 44 take 118, so in a 180-wide panel an x of 31 centres them.
 */
const keySlots = (x: number, y: number) =>
  [0, 1, 2].map((i) => image(`key_${i + 1}`, "common/key2.png", x + i * 44, y, 30, 54));
/**
 * `x` is the middle of the group. The reward and its background share the centre (x, y - 70), so
 * resizing one means shifting its offset too. The five steps are 55 wide with gaps of 4: the last
 * starts at 4 + 4 * 59 = 240 and ends at 295 in the 300-wide bar.
 */
const chestProgress = (x: number, y: number) => [
  sprite("rewardBg", { x: x - 80, y: y - 150, width: 160, height: 160 }, [
    image("glow", "chestView/chest_light1.png", 0, 0, 160, 160, { alpha: 0.05 }, false),
  ]),
  image("reward", "winview/1008.png", x - 60, y - 130, 120, 120),
  sprite(
    "progress",
    { x: x - 150, y: y + 20, width: 300, height: 24, graphics: panel(300, 24, "rgba(0,0,0,0.5)") },
    [0, 1, 2, 3, 4].map((i) =>
      sprite(
        `step${i + 1}`,
        { x: 4 + i * 59, y: 4, width: 55, height: 16, graphics: panel(55, 16, "#ffcc33") },
        [],
        false,
      ),
    ),
  ),
];

// Titles stay above y 150 or below y 380: the toast band (it enters at y 300 and leaves at 150).
function scene(runtime: string, kind: string, name: string, children: N[]) {
  return {
    format: "korvaline-scene",
    version: 1,
    runtime,
    // No size of its own: the view is the stage's size and follows its height.
    root: { kind, name, children },
  };
}

/**
 * The rocket picture and the timer label are both centred on x 660, the centre of videoBtn, so the
 * three belong together when moved. startGame and startGame1 carry opposite `centerX` values
 * beside an x of 0. startBtn shares their y and starts hidden, as do the timer label and
 * btn_showad.
 */
function home() {
  return scene("game/view/HomeView", "Scene", "HomeView", [
    goldCounter(24, 30),
    label("level", "关卡1", 225, 80, 300, 48, "#ffffff", { stroke: 4, strokeColor: "#1c2440" }),
    ...keySlots(560, 34),
    button("shopBtn", "商店", 80, 420, 120, 120, "#e8912d"),
    button("taskBtn", "任务", 80, 560, 120, 120, "#3a8ee6"),
    // The sign button's second child is its red dot.
    button("signBtn", "签到", 80, 700, 120, 120, "#53c26b", {}, [], undefined, [
      sprite(
        "dot",
        {
          x: 110,
          y: 10,
          width: 28,
          height: 28,
          anchorX: 0.5,
          anchorY: 0.5,
          graphics: [["drawCircle", 14, 14, 14, "#ff3b30"]],
        },
        [],
        false,
      ),
    ]),
    button("videoBtn", "道具强化", 660, 560, 150, 120, "#8e5bd6", { labelSize: 30 }, [videoMark(51, 8)]),
    image("rocketImage", "homeView/Powerup2.png", 612, 390, 96, 96, { anchorX: 0, anchorY: 0 }),
    label("speedTimeDoubleLable", "剩余时间：5:00", 540, 490, 240, 26, "#ffe36a", { visible: false }),
    button("startBtn", "开 始", 375, 1080, 320, 120, "#f5bf2a", { visible: false }),
    button("startGame", "找人", 0, 1080, 220, 120, "#e0524a", { centerX: 200 }),
    button("startGame1", "躲藏", 0, 1080, 220, 120, "#3aa76d", { centerX: -200 }),
    button("btn_showad", "查看广告", 375, 1230, 220, 70, "#666a80", { visible: false }),
    hand("tips", 520, 1150),
  ]);
}

/**
 * The joystick has no size, and pad and knob are anchored at their middles, so both centre on its
 * origin. The first four human icons use one picture and the last two another. clockFill covers
 * the same 49-point square as maskImage2, and maskImage fits countDownBg in the same way, so each
 * pair must be resized together. The tipNode polygon is an arrow pointing right that fills its 80
 * by 60 box and is anchored at its centre.
 */
function game() {
  return scene("game/view/GameView", "Scene", "GameView", [
    // The stick's rest place (its origin, where pad and knob return): low in the middle, where a
    // thumb rests, at the same distance from the bottom on every screen height.
    sprite("joystick", { x: 375, bottom: 334, width: 0, height: 0, visible: false }, [
      sprite("pad", {
        x: 0,
        y: 0,
        width: 220,
        height: 220,
        anchorX: 0.5,
        anchorY: 0.5,
        graphics: [["drawCircle", 110, 110, 110, "rgba(255,255,255,0.18)", "rgba(255,255,255,0.6)", 4]],
      }),
      sprite("knob", {
        x: 0,
        y: 0,
        width: 100,
        height: 100,
        anchorX: 0.5,
        anchorY: 0.5,
        graphics: [["drawCircle", 50, 50, 50, "rgba(255,255,255,0.7)"]],
      }),
    ]),
    goldCounter(24, 30),
    sprite(
      "keyImg",
      { x: 540, y: 24, width: 180, height: 70, graphics: panel(180, 70, "rgba(0,0,0,0.45)") },
      // Centred in the 180-point panel, right of the gold counter.
      keySlots(31, 8),
    ),
    sprite(
      "humans",
      { x: 175, y: 110, width: 400, height: 60 },
      [0, 1, 2, 3, 4, 5].map((i) =>
        image(
          `human${i + 1}`,
          i < 4 ? "gameView/human_free.png" : "gameView/human_free2.png",
          i * 66,
          0,
          56,
          56,
          {},
          false,
        ),
      ),
    ),
    sprite("gameTimeBg", { x: 265, y: 24, width: 220, height: 70, graphics: panel(220, 70, "rgba(0,0,0,0.5)") }, [
      image("maskImage2", "gameView/clock_warning.png", 10, 10, 49, 49, { alpha: 0.35 }),
      sprite("clockFill", {
        x: 10,
        y: 10,
        width: 49,
        height: 49,
        graphics: [["drawCircle", 24.5, 24.5, 24.5, "#ff0000"]],
      }),
      label("gameTime", "02:30", 70, 14, 140, 36, "#ffffff"),
    ]),
    sprite(
      "countDownBg",
      { x: 328, y: 520, width: 93, height: 93, graphics: [["drawCircle", 46.5, 46.5, 46.5, "rgba(0,0,0,0.5)"]] },
      [
        sprite("maskImage", {
          x: 0,
          y: 0,
          width: 93,
          height: 93,
          graphics: [["drawCircle", 46.5, 46.5, 46, "#ff3b30"]],
        }),
        label("countdown", "5", 0, 20, 93, 44, "#ffffff"),
      ],
    ),
    label("countDownLabel", "快躲起来：3", 175, 520, 400, 48, "#ffe36a", { stroke: 4, strokeColor: "#1c2440" }),
    sprite("tipNode", {
      x: 375,
      y: 400,
      width: 80,
      height: 60,
      anchorX: 0.5,
      anchorY: 0.5,
      visible: false,
      graphics: [["drawPoly", 0, 0, [0, 10, 50, 10, 50, 0, 80, 30, 50, 60, 50, 50, 0, 50], "#ff3b30"]],
    }),
    button(
      "videoBtn",
      "隐身开局",
      375,
      700,
      260,
      90,
      "#8e5bd6",
      { labelSize: 34, labelShift: 56 },
      [videoMark(14, 25)],
      "videoBtnText",
    ),
    hand("tips", 470, 740),
  ]);
}

/**
 * Several nodes occupy the same place, so moving one usually means moving its twin: image1 and
 * zombieLabel at y 560, zombieTally and tipImg at y 780, videoBtn and videoBtn2, nextBtn and
 * nextBtn2. The names fill two columns row by row: i = 3 gives x 36 + 278 = 314 and y 64. Its head
 * icon starts at 278, while the caught mark of the left column ends at 36 + 194 + 32 = 262.
 */
function win() {
  return scene("game/view/WinView", "Scene", "WinView", [
    shade(),
    image("bgImage", "package1/image/win_title.png", 115, 10, 520, 140),
    label("title", "胜 利", 115, 50, 520, 56, "#ffffff", { stroke: 4, strokeColor: "#7a4a00" }, false),
    sprite("floatLight", {
      x: 175,
      y: 300,
      width: 400,
      height: 400,
      alpha: 0.05,
      graphics: [["drawCircle", 200, 200, 200, "rgba(255,230,140,0.35)"]],
    }),
    ...chestProgress(375, 480),
    sprite("image1", { x: 135, y: 560, width: 480, height: 160, graphics: panel(480, 160, "rgba(43,61,99,0.9)") }, [
      label("t1", "解救了", 10, 20, 120, 32, "#ffffff", {}, false),
      label("saveNum", "0", 130, 20, 80, 32, "#ffe36a"),
      coin("c1", 260, 14, 44),
      label("getGold1", "0", 310, 20, 120, 32, "#ffe36a", { align: "left" }),
      label("t2", "收集了", 10, 96, 120, 32, "#ffffff", {}, false),
      label("goldNum", "0", 130, 96, 80, 32, "#ffe36a"),
      coin("c2", 260, 90, 44),
      label("getGold2", "0", 310, 96, 120, 32, "#ffe36a", { align: "left" }),
    ]),
    // Two columns of name rows: the head icon left of the name's box and the caught mark right of
    // it, so the longest nickname (seven characters) stays clear of both.
    sprite(
      "zombieLabel",
      { x: 103, y: 560, width: 544, height: 200 },
      [0, 1, 2, 3, 4, 5].map((i) =>
        node(
          "Label",
          `name${i + 1}`,
          {
            text: "",
            x: 36 + (i % 2) * 278,
            y: Math.floor(i / 2) * 64,
            width: 190,
            height: 44,
            fontSize: 26,
            color: "#ffffff",
            align: "center",
            valign: "middle",
            font: FONT,
          },
          [
            image("head", "gameView/human_free.png", -36, 4, 32, 32, {}, false),
            image("caught", "gameView/human_caught_red.png", 194, 4, 32, 32, { visible: false }, false),
          ],
          false,
        ),
      ),
    ),
    sprite("zombieTally", { x: 135, y: 780, width: 480, height: 60 }, [
      label("t3", "获得", 10, 10, 100, 34, "#ffffff", {}, false),
      coin("c3", 120, 4, 48),
      label("tipLable2", "0", 176, 10, 120, 34, "#ffe36a", { align: "left" }),
      label("addGoldLable", "+", 300, 10, 40, 34, "#ffe36a"),
      sprite("goldImg", { x: 340, y: 4, width: 120, height: 48 }, [
        label("goldImgText", "100", 0, 6, 120, 34, "#ffe36a", {}, false),
      ]),
    ]),
    sprite(
      "tipImg",
      { x: 115, y: 780, width: 520, height: 60, visible: false, graphics: panel(520, 60, "rgba(0,0,0,0.5)") },
      [
        label("tipA", "再捉", 20, 12, 100, 32, "#ffffff", {}, false),
        label("remainLable", "1", 120, 12, 60, 32, "#ff5a4a"),
        label("tipB", "人将获得额外奖励", 180, 12, 320, 32, "#ffffff", { align: "left" }, false),
      ],
    ),
    button("videoBtn", "三倍领取", 375, 920, 320, 100, "#3aa76d", { labelSize: 40, labelShift: 60 }, [
      videoMark(18, 30),
      coin("icon2", 266, 28, 44, true),
    ]),
    button("videoBtn2", "额外时间", 375, 920, 320, 100, "#8e5bd6", { labelSize: 40, labelShift: 60 }, [
      videoMark(18, 30),
    ]),
    sprite("nextBtn", { x: 275, y: 1010, width: 200, height: 50 }, [
      label("l", "跳过", 0, 5, 200, 30, "#c8c8e8", { underline: true }, false),
    ]),
    sprite("nextBtn2", { x: 275, y: 1010, width: 200, height: 50, visible: false }, [], true),
    button("goOnBtn", "继续", 375, 1060, 260, 90, "#e8912d"),
    sprite("goOnBtn2", { x: 275, y: 1030, width: 200, height: 60, visible: false }, [
      label("l", "继续", 0, 8, 200, 36, "#ffffff", { underline: true }, false),
    ]),
    sprite("canHappenVideo", { x: 175, y: 1100, width: 400, height: 60, visible: false }, [
      sprite("closeCanHappenVideoBtn", {
        x: 360,
        y: 10,
        width: 40,
        height: 40,
        graphics: [["drawCircle", 20, 20, 18, "#555"]],
      }),
    ]),
    sprite("canHappenVideo2", { x: 175, y: 1100, width: 400, height: 60, visible: false }, [
      sprite("closeCanHappenVideoBtn2", {
        x: 360,
        y: 10,
        width: 40,
        height: 40,
        graphics: [["drawCircle", 20, 20, 18, "#555"]],
      }),
    ]),
    button("shareBtn", "分享", 600, 1180, 160, 70, "#3a8ee6", { visible: false }),
    button("btn_showad", "查看广告", 375, 1250, 220, 70, "#666a80", { visible: false }),
    hand("tips1", 500, 960),
    hand("tips2", 500, 1040),
    hand("tips3", 480, 440),
    sprite("singleNative", { x: 175, y: 1150, width: 400, height: 100 }),
  ]);
}

/**
 * Both titles lie in the same rectangle and start visible, so the view has to hide one. The label
 * of videoBtn keeps the name "label" but gets the `var` "btnLabel", which is how the test finds
 * it.
 */
function fail() {
  return scene("game/view/FailView", "Scene", "FailView", [
    shade(),
    image("bgImage", "package1/image/fail_title.png", 115, 10, 520, 140),
    label("zombieTitle", "没抓够人", 115, 50, 520, 56, "#ffffff", { stroke: 4, strokeColor: "#2a2a40" }),
    label("humanTitle", "你被抓住了", 115, 50, 520, 56, "#ffffff", { stroke: 4, strokeColor: "#2a2a40" }),
    button(
      "videoBtn",
      "复活",
      375,
      760,
      400,
      110,
      "#3aa76d",
      { labelSize: 38, labelShift: 70 },
      [videoMark(20, 35)],
      "btnLabel",
    ),
    sprite("againBtn", { x: 275, y: 880, width: 200, height: 60, visible: false }, [
      label("l", "再玩一次", 0, 8, 200, 36, "#c8c8e8", { underline: true }, false),
    ]),
    button("btn_showad", "查看广告", 375, 1040, 220, 70, "#666a80", { visible: false }),
    hand("tips", 500, 800),
  ]);
}

/**
 * Uses the same chestProgress position as WinView, so the reward and bar sit alike on both
 * screens. The rays are listed before the coin and the amount so that these are drawn over them.
 */
function finish() {
  return scene("game/view/FinishView", "Scene", "FinishView", [
    shade(),
    label("title", "奖励关卡结束", 115, 60, 520, 56, "#ffffff", { stroke: 4, strokeColor: "#7a4a00" }, false),
    rays("effect", 375, 640, 220),
    sprite("floatLight", {
      x: 175,
      y: 300,
      width: 400,
      height: 400,
      alpha: 0.05,
      graphics: [["drawCircle", 200, 200, 200, "rgba(255,230,140,0.35)"]],
    }),
    ...chestProgress(375, 480),
    coin("coinIcon", 270, 610, 64),
    label("goldNum", "+300", 340, 616, 200, 48, "#ffe36a", { align: "left" }),
    button("videoBtn", "额外时间", 375, 880, 320, 100, "#8e5bd6", { labelSize: 40, labelShift: 60 }, [
      videoMark(18, 30),
    ]),
    button("goOnBtn", "继续", 375, 1010, 260, 90, "#e8912d"),
  ]);
}

/**
 * The only "Dialog" among these scenes. Just the title is a child of the panel; the rays, coin,
 * stars and button have stage coordinates and must be moved along with it by hand. The coin's
 * centre, (315 + 60, 580 + 60), is that of the rays.
 */
function additional() {
  return scene("game/view/AdditionalView", "Dialog", "AdditionalView", [
    shade(),
    sprite(
      "panel",
      { x: 125, y: 367, width: 500, height: 600, graphics: panel(500, 600, "#2b3d63", "#8fb4ff") },
      [label("title", "额外奖励", 0, 30, 500, 44, "#ffffff", {}, false)],
      false,
    ),
    rays("rotEffect", 375, 640, 170),
    coin("coinBig", 315, 580, 120),
    label("amount", "+100", 275, 720, 200, 52, "#ffe36a", {}, false),
    image("star1", "chestView/star.png", 220, 520, 50, 50, { anchorX: 0.5, anchorY: 0.5 }),
    image("star2", "chestView/star.png", 540, 560, 40, 40, { anchorX: 0.5, anchorY: 0.5 }),
    image("star3", "chestView/star.png", 240, 760, 36, 36, { anchorX: 0.5, anchorY: 0.5 }),
    button("getBtn", "领取", 375, 870, 280, 96, "#3aa76d"),
  ]);
}

/**
 * The keys are paths below res/, and their letter case is part of the file name ("homeView" but
 * "GameView"). The test walks this same table, so a new entry is both written and checked.
 */
export const ROUND_VIEW_SCENES: Record<string, () => unknown> = {
  "view/homeView.scene": home,
  "view/GameView.scene": game,
  "view/WinView.scene": win,
  "view/FailView.scene": fail,
  "view/FinishView.scene": finish,
  "view/AdditionalView.scene": additional,
};

/**
 * Resolved from this module's own location, so the script works from any current directory.
 */
const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
export const roundSceneFile = (file: string): string => join(repoRoot, "res", file);
/**
 * The one-space indent and the final newline are part of the compared text; changing either means
 * regenerating all the scenes.
 */
export const roundSceneText = (build: () => unknown): string => `${JSON.stringify(build(), null, 1)}\n`;

// True only when the module is the script being run, so importing it in the test writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // The text is built before the write starts, so a builder that throws leaves its own file as it
  // was, though earlier ones are already replaced.
  for (const [file, build] of Object.entries(ROUND_VIEW_SCENES))
    writeFileSync(roundSceneFile(file), roundSceneText(build));
  console.log(`wrote ${Object.keys(ROUND_VIEW_SCENES).length} scenes`);
}
