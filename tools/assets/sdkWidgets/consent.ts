// The consent dialog (its Huawei, default, policy-text and reminder panels), the policy link and
// the login prompt. Laid out on a 1080-wide design; the scripts scale and centre the boxes.
import type { NodeDesc } from "../../../engine/core/SceneFormat";
import { box, button, image, label, n, roundRect, script, shade } from "./dsl";

/**
 * Folder for the consent art, apart from the promotion art that the other widgets load through
 * ART. The checkbox pictures and the close button's skin are built from it.
 */
const CONSENT_ART = "common/consent";
const INK = "#333333";
const ORANGE = "#ff7a1a";
const GREY = "#9a9aa6";
const BLUE = "#1e88e5";

/** A button placed by its centre (anchored at 0.5), of the given node kind. */
function centred(
  kind: "Button" | "CommonButtonRunTime",
  name: string,
  text: string,
  cx: number,
  cy: number,
  fill: string,
) {
  // One fixed size for each button made here. With the 900-wide boards the centres 250 and 650
  // give spans of 90 to 410 and 490 to 810, so both outer margins are 90 and the gap is 80.
  const [w, h] = [320, 110];
  // button() makes a node of kind "Button" only, so its result serves as a source of props and
  // caption child, which are then put on a node of the requested kind.
  const plain = button(name, text, 0, 0, w, h, fill);
  // The overrides must follow the spread: plain.props already holds x: 0 and y: 0, which would
  // otherwise win over cx and cy. The 0.5 anchors make x and y mean the button's centre.
  return n(kind, name, { ...plain.props, x: cx, y: cy, anchorX: 0.5, anchorY: 0.5 }, plain.children ?? []);
}

const board = (w: number, h: number) => roundRect(w, h, 36, "#ffffff", "#e0e0e8", 4);
const title = (text: string, w: number) => label("title", text, 0, 40, w, 48, { color: INK, bold: true });
/**
 * label() would set a height of one line, Math.round(36 * 1.4) = 50. The explicit undefined
 * replaces it, and JSON.stringify drops undefined keys, so the written prefab has no height for
 * these wrapped texts.
 */
const text = (name: string, value: string, x: number, y: number, w: number) =>
  label(name, value, x, y, w, 36, {
    color: INK,
    align: "left",
    valign: "top",
    wordWrap: true,
    height: undefined,
    leading: 10,
  });

/**
 * The two checkbox pictures share one rectangle and the ticked one starts hidden, so the box first
 * shows as unticked. The whole 600 x 60 row takes the mouse, not just the 48-point picture.
 */
function huaweiPanel(): NodeDesc {
  const w = 900;
  return box("panel", { width: 1080, height: 1920 }, [
    box("content", { width: w, height: 1000, graphics: board(w, 1000) }, [
      title("用户隐私协议", w),
      text(
        "subject",
        "我们（subject）会遵循隐私政策收集、使用信息、但不会仅因同意本隐私政策而采用强制捆绑的方式收集信息。",
        60,
        150,
        w - 120,
      ),
      text(
        "notice",
        "为向您提供游戏服务，我们会使用存储权限缓存游戏资源与进度，并使用电话权限读取设备状态以识别设备、保障账号安全。您可以在系统设置中随时关闭这些权限。",
        60,
        380,
        w - 120,
      ),
      box("checkBox", { x: 60, y: 690, width: 600, height: 60, mouseEnabled: true }, [
        image("unSelectNode", `${CONSENT_ART}/box_empty.png`, 0, 6, 48, 48),
        label("tip", "我已经认真阅读并同意", 64, 8, 520, 34, { color: INK, align: "left" }),
        image("selectNode", `${CONSENT_ART}/box_ticked.png`, 0, 6, 48, 48, { visible: false }),
      ]),
      centred("Button", "btnQuit", "拒绝", 250, 880, GREY),
      centred("Button", "btnOK", "同意", 650, 880, ORANGE),
    ]),
  ]);
}

/**
 * The caption is 230 wide and the link starts at x 230, so the two read as one sentence. Only the
 * link part has mouseEnabled set.
 */
function oppoPanel(): NodeDesc {
  const w = 900;
  return box("OppoPanel", { width: 1080, height: 1920 }, [
    box("box", { width: w, height: 760, graphics: board(w, 760) }, [
      title("我们保护您的隐私", w),
      text("line", "欢迎您使用本游戏，我们将严格遵守相关的法律法规和隐私政策以保护您的个人信息。", 60, 150, w - 120),
      box("content", { x: 60, y: 400, width: w - 120, height: 60 }, [
        label("read", "请阅读并同意", 0, 0, 230, 36, { color: INK, align: "left" }),
        label("ysxy", "《隐私协议》", 230, 0, 260, 36, {
          color: BLUE,
          align: "left",
          underline: true,
          mouseEnabled: true,
        }),
      ]),
      centred("CommonButtonRunTime", "oppoBtnQuit", "拒绝", 250, 620, GREY),
      centred("CommonButtonRunTime", "oppoBtnOK", "同意", 650, 620, ORANGE),
    ]),
  ]);
}

/**
 * The "desc" label starts empty and without a height, since its text comes later and may be longer
 * than the 1500-high scroll view. The buttons centred at y 1800 span 1745 to 1855, just inside the
 * 1860-high board.
 */
function descPanel(): NodeDesc {
  return box("DescPanel", { width: 1080, height: 1920 }, [
    n("Sprite", "board", { width: 1020, height: 1860, mouseEnabled: true, graphics: board(1020, 1860) }),
    n("ScrollPanel", "descView", { width: 960, height: 1500 }, [
      label("desc", "", 0, 0, 960, 30, {
        color: INK,
        align: "left",
        valign: "top",
        wordWrap: true,
        height: undefined,
        leading: 10,
      }),
    ]),
    centred("Button", "descBtnQuit", "取消", 300, 1800, GREY),
    centred("Button", "descBtnOk", "同意", 780, 1800, ORANGE),
  ]);
}

function checkPanel(): NodeDesc {
  const w = 900;
  return box("OppoCheckPanel", { width: 1080, height: 1920 }, [
    box("box", { width: w, height: 600, mouseEnabled: true, graphics: board(w, 600) }, [
      title("友情提示", w),
      text("line", "请同意《用户隐私政策》，否则您将无法进入游戏哦！", 60, 170, w - 120),
      centred("Button", "checkBtnQuit", "拒绝", 250, 470, GREY),
      centred("Button", "checkBtnOK", "同意", 650, 470, ORANGE),
    ]),
  ]);
}

/**
 * None of the four panels is marked hidden in this tree, so the prefab alone does not choose
 * between them. They are siblings, each with its own node names for its buttons.
 */
export function privacyDialog(): NodeDesc {
  return box(
    "QorexUserPrivacyPannel",
    { width: 1080, height: 1920 },
    [
      shade("mask"),
      huaweiPanel(),
      oppoPanel(),
      descPanel(),
      checkPanel(),
      n("Button", "checkBtnClose", { skin: `${CONSENT_ART}/close.png`, width: 80, height: 80 }),
    ],
    [script("QorexUserPrivacyPannel")],
  );
}

export function privacyPolicyLink(): NodeDesc {
  return n(
    "Sprite",
    "PrivacyPolicy",
    { width: 160, height: 44 },
    [
      label("text", "隐私政策", 0, 0, 160, 30, {
        align: "left",
        underline: true,
        mouseEnabled: true,
        stroke: 2,
        strokeColor: "#203040",
      }),
    ],
    [script("PrivacyPolicy")],
  );
}

/**
 * The outer "panel" and the inner "box" have the same size; the drawing and the mouse blocking sit
 * on the inner one. The two buttons differ in node kind as well as in caption, so the kind has to
 * be kept when editing them.
 */
export function loginPanel(): NodeDesc {
  const w = 900;
  const h = 620;
  return box(
    "QorexLoginPanel",
    { width: 1080, height: 1920 },
    [
      shade("mask"),
      box("panel", { width: w, height: h }, [
        box("box", { width: w, height: h, mouseEnabled: true, graphics: board(w, h) }, [
          title("友情提示", w),
          label("line", "完成账号登录，才可以进入游戏！", 0, 220, w, 40, { color: INK }),
          centred("Button", "CloseBtn", "拒绝", 250, 480, GREY),
          centred("CommonButtonRunTime", "OKBtn", "点击登录", 650, 480, ORANGE),
        ]),
      ]),
    ],
    [script("QorexLoginPanel")],
  );
}
