// The red-bag screens: the open-red-bag panel (the closed bag with its open button, the opened bag
// with the amount), the progress widget, the popup, and the withdrawal widget and panel. Red bags
// are drawn as red envelopes with a gold seal; each panel is a 1080-wide design the script scales.
import type { NodeDesc } from "../../../engine/core/SceneFormat";
import { box, button, closeButton, label, n, roundRect, script, shade } from "./dsl";

/**
 * These three colours are shared by the screens below; the lighter reds, yellows and browns are
 * written in place, so changing a constant does not change those.
 */
const RED = "#d8312a";
const DARK_RED = "#8f1a14";
const GOLD = "#f6c644";

/** A red envelope of the given size with a gold seal across its flap. */
function envelope(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  more: Record<string, unknown> = {},
  seal = true,
) {
  // The commands paint in order: body, then flap, then seal. All sizes follow w and h, so one
  // drawing serves both the 140 by 170 icon and the 900 by 1200 panel. At 140 by 170 the corner
  // radius is 11.2 and the flap runs from y 47.6 at the sides to a point at y 71.4 in the middle.
  const graphics: unknown[][] = [
    ["drawRoundRect", 0, 0, w, h, w * 0.08, RED, DARK_RED, 4],
    ["drawPoly", 0, 0, [0, 0, w, 0, w, h * 0.28, w / 2, h * 0.42, 0, h * 0.28], "#e8453c", DARK_RED, 3],
  ];
  // The seal is centred on the flap's point, at h * 0.42. The open panel leaves it out because its
  // own round button sits on that spot.
  if (seal) graphics.push(["drawCircle", w / 2, h * 0.42, w * 0.14, GOLD, "#b07b10", 3]);
  // The extra props are spread last, so they win over x, y, size and graphics. A caller that
  // passes a pivot has to pass x and y as the place of that pivot, not of the top left corner.
  return n("Sprite", name, { x, y, width: w, height: h, graphics, ...more });
}

/**
 * Each title fills the same 700 by 100 place at (0, 0) of its parent, so two visible titles would
 * be drawn over each other.
 */
function titleImage(name: string, text: string, visible: boolean): NodeDesc {
  return n("Sprite", name, { x: 0, y: 0, width: 700, height: 100, visible }, [
    label("text", text, 0, 0, 700, 60, { height: 100, bold: true, color: "#ffe27a", stroke: 5, strokeColor: DARK_RED }),
  ]);
}

/**
 * Builds two faces in one panel: onOpenPanel with the closed bag, and rewardPanel, hidden at
 * first, with the amount. Both have the same position, size and top-centre pivot, so swapping
 * their visibility does not shift the bag. All three titles start hidden too, so the heading stays
 * blank until one is switched on.
 */
export function openRedBagPanel(): NodeDesc {
  const w = 900;
  // The button's centre is at y 384 + 120 = 504, which is 1200 * 0.42, the point of the bag's
  // flap; if the bag's height changes, this y has to follow. Its children ignore the mouse, so a
  // press belongs to the button itself. The second disc and the video badge start hidden, and the
  // disc comes before the character so that it lies under it.
  const openBtn = n(
    "Button",
    "btnOpen",
    {
      x: w / 2 - 120,
      y: 384,
      width: 240,
      height: 240,
      graphics: [["drawCircle", 120, 120, 116, GOLD, "#b07b10", 6]],
    },
    [
      n("Sprite", "btn2BK", {
        width: 240,
        height: 240,
        visible: false,
        mouseEnabled: false,
        graphics: [["drawCircle", 120, 120, 100, "#ffd95a", "#d39a1c", 4]],
      }),
      label("kai", "開", 0, 0, 240, 110, { height: 240, bold: true, color: DARK_RED, mouseEnabled: false }),
      n("Sprite", "btn_openVideo", {
        x: 170,
        y: -10,
        width: 80,
        height: 80,
        visible: false,
        mouseEnabled: false,
        graphics: [
          ["drawCircle", 40, 40, 38, "#ff5b3a", "#ffffff", 4],
          ["drawPoly", 30, 22, [0, 0, 28, 18, 0, 36], "#ffffff"],
        ],
      }),
    ],
  );
  // The root is pinned to all four sides and takes the mouse, so it covers the whole stage and not
  // just the panel. The panel is pivoted at its middle, so scaling keeps it in place. The close
  // button comes after both faces, as their sibling, and so stays on top whichever one is visible.
  return box(
    "OpenRedBagPanel",
    { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true },
    [
      shade("bg", 0.75),
      box("panel", { width: 1080, height: 1500, pivotX: 540, pivotY: 750, centerX: 0, centerY: -60 }, [
        box("onOpenPanel", { x: 540, y: 100, width: w, height: 1200, pivotX: w / 2, pivotY: 0 }, [
          envelope("bagBg", 0, 0, w, 1200, { mouseEnabled: false }, false),
          n(
            "Sprite",
            "xiaokuang",
            { x: w - 230, y: 30, width: 200, height: 70, graphics: roundRect(200, 70, 35, "rgba(0,0,0,0.3)", GOLD, 3) },
            [label("txt", "可提现", 0, 0, 200, 34, { height: 70, color: "#ffe27a" })],
          ),
          box("title", { x: 100, y: 150, width: 700, height: 100 }, [
            titleImage("free", "每日免费红包", false),
            titleImage("level", "闯关现金红包", false),
            titleImage("granted", "恭喜获得免费红包", false),
          ]),
          openBtn,
          label("limit", "每日最高可领10元", 0, 860, w, 44, { color: "#ffe27a" }),
        ]),
        box("rewardPanel", { x: 540, y: 100, width: w, height: 1200, pivotX: w / 2, pivotY: 0, visible: false }, [
          n("Sprite", "openedBg", {
            width: w,
            height: 1200,
            mouseEnabled: false,
            graphics: [
              ["drawRoundRect", 0, 0, w, 1200, 72, RED, DARK_RED, 4],
              ["drawRoundRect", 60, 120, w - 120, 560, 40, "#fff6e0", GOLD, 4],
            ],
          }),
          label("titleLabel", "获得现金红包", 60, 170, w - 120, 56, { bold: true, color: DARK_RED }),
          label("moneyLbl", "¥0元", 60, 300, w - 120, 110, { bold: true, color: "#e8453c" }),
          label("totalMoneyLabel", "累计获得现金0元", 60, 520, w - 120, 40, { color: "#7a4a10" }),
          button("btnDouble", "看视频 红包翻倍", (w - 560) / 2, 760, 560, 140, "#f08a24"),
          button("btnWithdrawal", "去提现", (w - 360) / 2, 950, 360, 100, "#e8a020"),
        ]),
        closeButton("btnClose", 940, 40, 90),
      ]),
    ],
    [script("OpenRedBagPanel")],
  );
}

export function redBagProgressWidget(): NodeDesc {
  // The ready node is pivoted at its middle and placed at (70, 85), so its envelope covers the
  // notReady one exactly and can be scaled about its centre. Both ignore the mouse, which leaves
  // the press to the Icon button in either state.
  const icon = n("Button", "Icon", { x: 30, y: 10, width: 140, height: 170 }, [
    envelope("notReady", 0, 0, 140, 170, { mouseEnabled: false }),
    n(
      "Sprite",
      "ready",
      { x: 70, y: 85, width: 140, height: 170, pivotX: 70, pivotY: 85, visible: false, mouseEnabled: false },
      [
        envelope("glow", 0, 0, 140, 170, { mouseEnabled: false }),
        label("go", "可领取", 0, 120, 140, 30, { color: "#ffe27a", bold: true }),
      ],
    ),
  ]);
  // The panel's pivot equals its position, (100, 130), so it fills the root exactly while turning
  // or scaling about its middle. The tip is the exception to the 200-wide layout: it runs from x
  // 180 to 480, so the widget needs free room on its right wherever it is placed.
  return box(
    "RedBagProgressWidget",
    { width: 200, height: 260 },
    [
      box(
        "panel",
        { width: 200, height: 260, pivotX: 100, pivotY: 130, x: 100, y: 130 },
        [
          icon,
          n("ProgressBar", "ProgressBar", {
            x: 20,
            y: 195,
            width: 160,
            height: 22,
            bgColor: "#5a1a14",
            barColor: GOLD,
          }),
          label("ProgressLbl", "0/5", 0, 220, 200, 28, { bold: true, stroke: 3, strokeColor: DARK_RED }),
          n(
            "Sprite",
            "tripNode",
            { x: 180, y: 40, width: 300, height: 80, graphics: roundRect(300, 80, 20, "rgba(0,0,0,0.7)") },
            [label("tipLbl", "通过5关即可领取红包", 10, 0, 280, 26, { height: 80 })],
          ),
        ],
        [script("RedBagProgressNode")],
      ),
    ],
    [script("RedBagProgressWidget")],
  );
}

export function rewardRedBagPanel(): NodeDesc {
  // The envelope is placed by its centre: (540, 620) with a size of 600 by 760 covers x 240 to 840
  // and y 240 to 1000. That leaves 60 above the claim button at y 1060, which is centred on the
  // same x, 290 + 250 = 540.
  return box(
    "RewardRedBagPanel",
    { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true },
    [
      shade("bg", 0.75),
      box("panel", { width: 1080, height: 1400, pivotX: 540, pivotY: 700, centerX: 0, centerY: -60 }, [
        label("title", "恭喜获得现金红包", 0, 80, 1080, 72, {
          bold: true,
          color: "#ffe27a",
          stroke: 6,
          strokeColor: DARK_RED,
        }),
        envelope("huodeHongbao", 540, 620, 600, 760, { pivotX: 300, pivotY: 380, mouseEnabled: false }),
        button("btnShowPanel", "立即领取", 290, 1060, 500, 140, "#f08a24"),
        closeButton("btnClose", 940, 90, 90),
      ]),
    ],
    [script("RewardRedBagPanel")],
  );
}

export function withdrawalWidget(): NodeDesc {
  // One script sits on the root and two on the inner node, so the inner node can move without
  // moving the root that places it. The corner radius of 60 is half the height, which gives the
  // background round ends. The icon, placed by its centre, covers x 15 to 85 and so clears the
  // balance text at 95.
  return box(
    "WithdrawalWidget",
    { width: 300, height: 120 },
    [
      box(
        "WithdrawalNode",
        { width: 300, height: 120 },
        [
          n(
            "Sprite",
            "boderBg",
            { width: 300, height: 120, graphics: roundRect(300, 120, 60, "rgba(120,20,14,0.85)", GOLD, 3) },
            [
              envelope("Icon", 50, 60, 70, 90, { pivotX: 35, pivotY: 45, mouseEnabled: false }),
              label("balanceLbl", "¥0.00", 95, 14, 190, 34, { color: "#ffe27a", bold: true }),
              button("btntTixiang", "提现", 130, 62, 130, 48, "#f08a24"),
            ],
          ),
        ],
        [script("WithdrawalNode"), script("QOREX_ShakeNode")],
      ),
    ],
    [script("WithdrawalWidget")],
  );
}

/**
 * Builds one amount card for the withdrawal panel. The number i counts from 1; a 0 would give
 * column -1 and put the card left of the grid.
 */
function priceItem(i: number, bonus: boolean): NodeDesc {
  // Cards fill two columns row by row: 1 and 2 go on the first row, 3 and 4 on the second.
  const col = (i - 1) % 2;
  const row = Math.floor((i - 1) / 2);
  // The order matters: the selection frame lies over the card's background but under the badge and
  // the price, so its tint does not cover the text. It starts hidden on every card.
  const kids: NodeDesc[] = [
    n("Sprite", "itemBg", {
      width: 380,
      height: 180,
      mouseEnabled: false,
      graphics: roundRect(380, 180, 24, "#fff6e0", GOLD, 4),
    }),
    n("Sprite", "selected", {
      width: 380,
      height: 180,
      visible: false,
      mouseEnabled: false,
      graphics: [["drawRoundRect", 0, 0, 380, 180, 24, "rgba(232,69,60,0.12)", "#e8453c", 8]],
    }),
    n(
      "Sprite",
      "tixianLS",
      { x: 0, y: 0, width: 120, height: 44, mouseEnabled: false, graphics: roundRect(120, 44, 16, "#e8453c") },
      [label("txt", "剩1次", 0, 0, 120, 24, { height: 44 })],
    ),
    label("PriceLbl", "0.01元", 0, 60, 380, 60, { bold: true, color: DARK_RED, mouseEnabled: false }),
  ];
  // The bonus node exists just on cards that ask for it, instead of being hidden on the others, so
  // code that looks it up has to allow for its absence. At (240, 136) it ends flush with the
  // card's bottom right corner.
  if (bonus)
    kids.push(
      n(
        "Sprite",
        "bonus",
        { x: 240, y: 136, width: 140, height: 44, mouseEnabled: false, graphics: roundRect(140, 44, 16, "#f08a24") },
        [label("txt", "加送15元", 0, 0, 140, 24, { height: 44 })],
      ),
    );
  // The steps are the card size plus a gap: 380 + 40 across and 180 + 30 down. Card 4 lands at
  // (420, 210) and ends at (800, 390), exactly the size of the box that holds the four.
  return box(`item${i}`, { x: col * 420, y: row * 210, width: 380, height: 180 }, kids);
}

export function withdrawalPanel(): NodeDesc {
  const w = 900;
  // The head is drawn after the board and covers its top 300 points, border included; the balance
  // texts follow so that they lie on the red. Below it the blocks are set by hand: cards from y
  // 380 to 770, the button from 830 to 960, the notes from 1010 to 1450. A third row of cards
  // would need everything under it moved down.
  return box(
    "WithdrawalPanel",
    { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true },
    [
      shade("bg", 0.75),
      box("panel", { width: 1080, height: 1560, pivotX: 540, pivotY: 780, centerX: 0, centerY: 0 }, [
        n("Sprite", "board", {
          x: 90,
          y: 40,
          width: w,
          height: 1480,
          graphics: roundRect(w, 1480, 50, "#fff8ec", RED, 8),
        }),
        n("Sprite", "head", {
          x: 90,
          y: 40,
          width: w,
          height: 300,
          graphics: [["drawRoundRect", 0, 0, w, 300, 50, RED]],
        }),
        label("caption", "我的余额", 90, 80, w, 44, { color: "#ffe27a" }),
        label("balanceLabel", "0.00元", 90, 150, w, 96, { bold: true, color: "#ffffff" }),
        closeButton("btnClose", 900, 60, 80),
        box("WithdrawalPriceNodes", { x: 140, y: 380, width: 800, height: 390 }, [
          priceItem(1, false),
          priceItem(2, true),
          priceItem(3, false),
          priceItem(4, false),
        ]),
        button("btnWithdrawal", "立即提现", 290, 830, 500, 130, "#e8453c"),
        box("withdrawalTripNode", { x: 140, y: 1010, width: 800, height: 440 }, [
          label("tripTitle", "提现说明", 0, 0, 800, 40, { bold: true, color: DARK_RED, align: "left" }),
          label("line1", "1.余额来自游戏内拆开的现金红包", 0, 80, 800, 32, { color: "#7a4a10", align: "left" }),
          label("line2", "2.提现功能暂未开放，余额会一直为您保留", 0, 140, 800, 32, {
            color: "#7a4a10",
            align: "left",
          }),
          label("line3", "3.游戏不会向您索要账号、密码或转账", 0, 200, 800, 32, { color: "#7a4a10", align: "left" }),
        ]),
      ]),
    ],
    [script("WithdrawalPanel")],
  );
}
