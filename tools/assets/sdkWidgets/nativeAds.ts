// The native ad views: the banner (a plain strip and a statement card in one file), the
// interstitial (a mask and a panel) and the single native ad card. Their scripts fill in the
// ad's texts and pictures.
import type { NodeDesc } from "../../../engine/core/SceneFormat";
import { box, button, image, label, n, roundRect, script, shade } from "./dsl";

const DARK = "#333333";
const GREY = "#777777";

/** A small round close picture `name` holding the real, larger-than-it close button `inner`. */
function closeImg(name: string, inner: string, x: number, y: number, size: number): NodeDesc {
  // The inner node is inset by a fifth of the size and covers the middle three fifths: at size 44
  // it starts at 8.8 and is 26.4 wide. Its two lines use its own coordinates and cross from corner
  // to corner, forming the X.
  return n(
    "Sprite",
    name,
    { x, y, width: size, height: size, graphics: [["drawCircle", size / 2, size / 2, size / 2, "rgba(0,0,0,0.45)"]] },
    [
      n("Sprite", inner, {
        x: size * 0.2,
        y: size * 0.2,
        width: size * 0.6,
        height: size * 0.6,
        graphics: [
          ["drawLine", 0, 0, size * 0.6, size * 0.6, "#ffffff", 4],
          ["drawLine", size * 0.6, 0, 0, size * 0.6, "#ffffff", 4],
        ],
      }),
    ],
  );
}

/**
 * The caption's height is set to the mark's 30 because label() would give Math.round(20 * 1.4) =
 * 28, and the text is centred vertically within its own height.
 */
const adMark = (name: string, x: number, y: number, visible = true) =>
  n("Sprite", name, { x, y, width: 56, height: 30, visible, graphics: roundRect(56, 30, 6, "rgba(0,0,0,0.4)") }, [
    label("label", "广告", 0, 0, 56, 20, { height: 30 }),
  ]);

/**
 * The strip and the card reuse the same child names, such as "Icon", "TitleLabel" and
 * "Btn_Download", so a lookup has to start from "Panel" or "Panel_Statement". The card starts
 * hidden. In the strip, "HuaweiIcon" lies exactly over "Icon" and "Hw_Mark" sits at the top left,
 * both hidden at first, while "ad_mask" shows at the bottom left.
 */
export function nativeBanner(): NodeDesc {
  const w = 1080;
  const h = 160;
  // The card's size is kept apart from the root's, which stays 1080 x 160 and is the box held to
  // the bottom edge. Positions inside the card derive from these values, such as the button's x of
  // (821.4 - 300) / 2 = 260.7.
  const card = { w: 821.4, h: 589 };
  return box(
    "NativeBanner",
    { width: w, height: h, centerX: 0, bottom: 0, mouseEnabled: true },
    [
      box("Panel", { width: w, height: h }, [
        n("Sprite", "background", {
          width: w,
          height: h,
          mouseEnabled: true,
          graphics: roundRect(w, h, 12, "#ffffff", "#dddddd"),
        }),
        image("Icon", "", 16, 15, 130, 130),
        image("HuaweiIcon", "", 16, 15, 130, 130, { visible: false }),
        box("text", { x: 170, y: 0, width: 600, height: h }, [
          label("TitleLabel", "", 0, 28, 600, 40, { align: "left", color: DARK, bold: true }),
          label("DesLabel", "", 0, 88, 600, 30, { align: "left", color: GREY }),
        ]),
        button("Btn_Download", "点击查看", 800, 40, 220, 80, "#2f8cf0"),
        adMark("ad_mask", 0, h - 30),
        adMark("Hw_Mark", 0, 0, false),
        closeImg("Btn_CloseImg", "Btn_Close", w - 44, 0, 44),
      ]),
      box("Panel_Statement", { width: card.w, height: card.h, visible: false }, [
        n("Sprite", "background", {
          width: card.w,
          height: card.h,
          mouseEnabled: true,
          graphics: roundRect(card.w, card.h, 16, "#ffffff", "#dddddd"),
        }),
        image("Icon", "", (card.w - 200) / 2, 150, 200, 200),
        image("adImage", "", 0, 80, card.w, 420),
        label("TitleLabel", "", 20, 10, card.w - 40, 44, { color: DARK, bold: true }),
        label("DesLabel", "", 20, 520, card.w - 40, 32, { color: GREY }),
        button("Btn_Download", "点击查看", (card.w - 300) / 2, 440, 300, 80, "#2f8cf0"),
        closeImg("Btn_CloseImg", "Btn_Close", card.w - 56, 0, 56),
      ]),
    ],
    [script("QOREX_NativeBanner")],
  );
}

/**
 * The root stretches to its parent through zero offsets, while the panel keeps 900 x 1000 and is
 * centred. Its pivot is its middle, (450, 500), so scaling it does not shift it off centre. "Icon"
 * is centred over the area of "Img" and starts hidden. "Btn_HideInstall" is 80 wide and
 * "Close_Img" is inset by 10 within it; both take the mouse, so a press on the outer rim lands on
 * the outer node alone.
 */
export function nativeInsert(): NodeDesc {
  const w = 900;
  const h = 1000;
  return box(
    "NativeInsert",
    { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true },
    [
      { ...shade("Mask", 0.6), name: "Mask" },
      box("Panel", { width: w, height: h, pivotX: w / 2, pivotY: h / 2, centerX: 0, centerY: 0 }, [
        n("Sprite", "bg", { width: w, height: h, mouseEnabled: true, graphics: roundRect(w, h, 24, "#ffffff") }),
        label("TitleLabel", "", 40, 30, w - 80, 48, { color: DARK, bold: true }),
        image("Img", "", 40, 110, w - 80, 625),
        image("Icon", "", (w - 240) / 2, 250, 240, 240, { visible: false }),
        label("DesLabel", "", 40, 680, w - 80, 34, { color: GREY }),
        label("source", "", 40, 740, w - 80, 26, { color: GREY }),
        button("Btn_Install", "点击安装", (w - 480) / 2, 820, 480, 120, "#f08a24"),
        n("Sprite", "Btn_HideInstall", { x: w - 90, y: 10, width: 80, height: 80, mouseEnabled: true }, [
          n("Sprite", "Close_Img", {
            x: 10,
            y: 10,
            width: 60,
            height: 60,
            mouseEnabled: true,
            graphics: [
              ["drawCircle", 30, 30, 30, "rgba(0,0,0,0.35)"],
              ["drawLine", 18, 18, 42, 42, "#ffffff", 5],
              ["drawLine", 42, 18, 18, 42, "#ffffff", 5],
            ],
          }),
        ]),
        n("Sprite", "ad_mask", { x: 0, y: h - 40, width: 70, height: 40 }, [
          label("label", "广告", 0, 0, 70, 24, { height: 40, color: GREY }),
        ]),
      ]),
    ],
    [script("QOREX_NativeInsert")],
  );
}

/**
 * "noImageView" and "adImage" fill the same 600 x 400 area and neither is hidden here, so the
 * prefab does not pick between the text layout and the picture. The mark and the close button come
 * after both as children of the root, so they belong to either layout. Each keeps 4 points from
 * its edge: the mark ends at 366 + 30 = 396 and the button at 548 + 48 = 596.
 */
export function singleNativeAd(): NodeDesc {
  const w = 600;
  const h = 400;
  return box(
    "SingleNativeAd",
    { width: w, height: h, mouseEnabled: true, graphics: roundRect(w, h, 16, "#ffffff", "#dddddd") },
    [
      box("noImageView", { width: w, height: h }, [
        image("icon", "", 30, 100, 200, 200),
        label("title", "", 250, 120, 330, 44, { align: "left", color: DARK, bold: true }),
        label("desc", "", 250, 200, 330, 28, { align: "left", color: GREY, wordWrap: true }),
      ]),
      image("adImage", "", 0, 0, w, h),
      adMark("ad_mask", 0, h - 34),
      closeImg("btnClose", "x", w - 52, 4, 48),
    ],
    [script("QOREX_NativeItem")],
  );
}
