// Placeholder art of the cross-promotion kit for its debug page: every kit picture and the icon
// sheets of the fake promotion list, drawn on canvases and put in the engine loader's cache.
import type { Engine } from "@engine/core/Engine";

type Ctx = OffscreenCanvasRenderingContext2D;
type Paint = (g: Ctx, w: number, h: number) => void;

const FOLDER = "vantrisdk/img/";

function put(engine: Engine, url: string, w: number, h: number, paint: Paint): void {
  // An ImageBitmap, made synchronously, is what the painter takes from the loader's cache.
  const canvas = new OffscreenCanvas(w, h);
  const g = canvas.getContext("2d");
  if (g) paint(g, w, h);
  engine.loader.setRes(url, { url, width: w, height: h, source: canvas.transferToImageBitmap() });
}

function round(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

function card(fill: string, stroke: string, r = 18): Paint {
  return (g, w, h) => {
    round(g, 2, 2, w - 4, h - 4, r);
    g.fillStyle = fill;
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = stroke;
    g.stroke();
  };
}

function pill(fill: string, text: string, size: number, color = "#ffffff"): Paint {
  return (g, w, h) => {
    round(g, 0, 0, w, h, h / 2);
    g.fillStyle = fill;
    g.fill();
    g.fillStyle = color;
    g.font = `bold ${size}px sans-serif`;
    g.textAlign = "center";
    g.textBaseline = "middle";
    g.fillText(text, w / 2, h / 2 + 1);
  };
}

const PLATES = ["#e85d5d", "#f0a030", "#4caf50", "#2196f3", "#9c27b0", "#ff7043"];

/** Draws every picture the kit asks for. */
export function defineKitArt(engine: Engine): void {
  const art = (name: string, w: number, h: number, p: Paint) => put(engine, `${FOLDER}${name}`, w, h, p);
  art("youlike_item_bg.png", 172, 172, card("#fff6e0", "#f0a030", 26));
  art("drawer_item_bg.png", 200, 257, card("#ffffff", "#d8d8d8"));
  art("inter_item_bg.png", 229, 248, card("#fffaf0", "#f5b041"));
  art("interfour_item_bg.png", 284, 362, card("#fff3d6", "#e6a23c", 24));
  art("fulllarge_item_bg.png", 278, 348, card("#ffffff", "#f39c12", 22));
  art("fulllarge_item_inner.png", 242, 290, card("#fdebd0", "#fdebd0", 16));
  art("hot_item_bg.png", 220, 268, card("#ffffff", "#ff8a65", 20));
  for (const [i, c] of PLATES.entries()) {
    art(`hot_plate_${i + 1}.png`, 208, 48, (g, w, h) => {
      round(g, 0, 0, w, h, 12);
      g.fillStyle = c;
      g.globalAlpha = 0.85;
      g.fill();
    });
  }
  for (const [i, c] of ["#ffcc00", "#ff9800", "#ff5722", "#e91e63"].entries()) {
    art(`hot_badge_${i + 1}.png`, 64, 40, pill(c, `热${i + 1}`, 22));
  }
  art("list_line.png", 560, 2, (g, w, h) => {
    g.fillStyle = "#e0e0e0";
    g.fillRect(0, 0, w, h);
  });
  art("star.png", 44, 44, (g) => {
    g.fillStyle = "#ffc107";
    g.beginPath();
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? 21 : 9;
      const a = (Math.PI / 5) * i - Math.PI / 2;
      g.lineTo(22 + r * Math.cos(a), 22 + r * Math.sin(a));
    }
    g.fill();
  });
  art("try_item_bg.png", 563, 120, card("#ffffff", "#ececec", 16));
  art("reward_box.png", 190, 40, pill("#fff0d0", "", 1));
  art("try_btn.png", 130, 56, pill("#4caf50", "试玩", 26));
  art("claimed_btn.png", 130, 56, pill("#bdbdbd", "已领", 26));
  art("try_youlike_bg.png", 135, 165, card("#f7f7f7", "#e0e0e0", 14));
  art("single_item_bg.png", 150, 175, card("#ffffff", "#ffb74d", 20));
  art("youlike_bar_bg.png", 750, 186, (g, w, h) => {
    g.fillStyle = "rgba(20, 24, 40, 0.75)";
    g.fillRect(0, 0, w, h);
  });
  art("full_bg.png", 750, 1334, (g, w, h) => {
    const grad = g.createLinearGradient(0, 0, 0, h);
    grad.addColorStop(0, "#ff9a56");
    grad.addColorStop(1, "#ff5e62");
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
  });
  for (let i = 1; i <= 3; i++) art(`back_${i}.png`, 162, 64, pill("#ffffff", "返回", 30, "#ff5e62"));
  art("fulllarge_continue.png", 280, 60, pill("#4caf50", "继续游戏", 32));
  art("scroll_continue.png", 280, 60, pill("#2196f3", "继续游戏", 32));
  art("strip_bg.png", 700, 150, card("rgba(255,255,255,0.9)", "#ffffff", 24));
  art("hot_heading.png", 240, 48, pill("#ffffff", "热门游戏", 28, "#ff5e62"));
  art("list_back.png", 56, 56, (g) => {
    g.strokeStyle = "#333333";
    g.lineWidth = 6;
    g.beginPath();
    g.moveTo(36, 10);
    g.lineTo(16, 28);
    g.lineTo(36, 46);
    g.stroke();
  });
  for (let i = 1; i <= 2; i++) {
    art(`finger_${i}.png`, 80, 90, (g) => {
      g.fillStyle = "#ffe0b2";
      g.strokeStyle = "#8d6e63";
      g.lineWidth = 4;
      round(g, 22, i === 1 ? 4 : 14, 26, 60, 13);
      g.fill();
      g.stroke();
      round(g, 10, 44, 60, 42, 16);
      g.fill();
      g.stroke();
    });
  }
  art("win.png", 520, 120, pill("#ffd54f", "恭喜过关", 60, "#bf360c"));
  art("friplaying_bg.png", 300, 560, (g, w, h) => {
    card("#ffffff", "#7e57c2", 24)(g, w, h);
    g.fillStyle = "#7e57c2";
    g.font = "bold 30px sans-serif";
    g.textAlign = "center";
    g.fillText("好友在玩", w / 2, 42);
  });
  art("single_row_bg.png", 191, 620, card("rgba(255,255,255,0.92)", "#ffb74d", 28));
  art("pull_btn.png", 56, 170, (g, w, h) => {
    round(g, -20, 0, w + 20, h, 20);
    g.fillStyle = "#ff7043";
    g.fill();
    g.fillStyle = "#ffffff";
    g.font = "bold 28px sans-serif";
    g.textAlign = "center";
    for (const [i, ch] of [..."更多好玩"].entries()) g.fillText(ch, w / 2 - 4, 40 + i * 32);
  });
  art("drawer_bg.png", 700, 900, card("#fff8f0", "#ff7043", 28));
  art("drawer_back.png", 60, 130, (g, w, h) => {
    round(g, 0, 0, w, h, 18);
    g.fillStyle = "#ff7043";
    g.fill();
    g.fillStyle = "#ffffff";
    g.font = "bold 34px sans-serif";
    g.textAlign = "center";
    g.fillText("‹", w / 2, h / 2 + 12);
  });
  art("try_dialog_bg.png", 709, 1016, (g, w, h) => {
    card("#ffffff", "#ffb300", 36)(g, w, h);
    g.fillStyle = "#ffb300";
    g.font = "bold 44px sans-serif";
    g.textAlign = "center";
    g.fillText("试玩领奖励", w / 2, 120);
    g.fillStyle = "#888888";
    g.font = "26px sans-serif";
    g.fillText("试玩 1 分钟即可领取", w / 2, 170);
  });
  art("try_close.png", 56, 56, (g) => {
    g.strokeStyle = "#9e9e9e";
    g.lineWidth = 6;
    g.beginPath();
    g.moveTo(14, 14);
    g.lineTo(42, 42);
    g.moveTo(42, 14);
    g.lineTo(14, 42);
    g.stroke();
  });
  art("try_line.png", 560, 4, (g, w, h) => {
    g.fillStyle = "#eeeeee";
    g.fillRect(0, 0, w, h);
  });
  art("gold.png", 30, 30, (g) => {
    g.fillStyle = "#ffc107";
    g.beginPath();
    g.arc(15, 15, 13, 0, Math.PI * 2);
    g.fill();
  });
}

const ICON_COLORS = [
  "#ef5350",
  "#ab47bc",
  "#5c6bc0",
  "#29b6f6",
  "#26a69a",
  "#9ccc65",
  "#ffca28",
  "#ff7043",
  "#8d6e63",
  "#78909c",
];

/** A 3 by 3 icon sheet of 160-point cells: the game's colour, its initial, the cell's number. */
export function defineIconSheet(engine: Engine, url: string, index: number, initial: string): void {
  put(engine, url, 480, 480, (g) => {
    for (let cell = 0; cell < 9; cell++) {
      const x = (cell % 3) * 160;
      const y = Math.floor(cell / 3) * 160;
      round(g, x + 6, y + 6, 148, 148, 34);
      g.fillStyle = ICON_COLORS[index % ICON_COLORS.length]!;
      g.fill();
      g.fillStyle = "rgba(255,255,255,0.25)";
      g.beginPath();
      g.arc(x + 80, y + 80, 40 + cell * 4, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = "#ffffff";
      g.font = "bold 78px sans-serif";
      g.textAlign = "center";
      g.textBaseline = "middle";
      g.fillText(initial, x + 80, y + 84);
    }
  });
}
