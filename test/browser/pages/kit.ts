// Debug page of the cross-promotion kit: the kit bundle started over a fake promotion list served
// by the loopback stand-in of its service, with the kit's generated pictures and drawn icon sheets. ?show=NAME picks a scene
// (overlay, four, fullLarge, tryplay, drawer, inter, fullScroll, fullList), ?land=1 the landscape
// stage, ?at=MS runs the engine to MS ms after the start in 60 Hz frames and draws that moment.
import { Engine } from "@engine/core/Engine";
import { Random } from "@engine/core/Random";
import { Http } from "@engine/media/Http";
import { createRenderer } from "@engine/render/createRenderer";
import { Label } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";
import { KitServiceStandIn } from "../../../hosts/KitServiceStandIn";
import type { VantriSdk as Kit } from "../../../libs/vantrisdk/VantriSdk";
import { defineIconSheet } from "./kitArt";
import { publishPixelProbe } from "./pageTools";

const FRAME_MS = 1000 / 60;
const LIST_URL = "https://list.vantri.example/promo.json";
const NAMES = [
  "星海",
  "萌宠消消",
  "跑酷王者",
  "疯狂赛车",
  "三国塔防",
  "水果忍者",
  "旋转魔方",
  "弹球大师",
  "宝石迷阵",
  "飞刀高手",
];

const query = new URLSearchParams(location.search);
/**
 * Null selects the live page; text that is not a number and negative values count as 0.
 */
const atMs = query.has("at") ? Math.max(0, Number(query.get("at")) || 0) : null;
const land = query.get("land") === "1";
const show = query.get("show") ?? "overlay";

const g = globalThis as Record<string, unknown>;
/**
 * Only the type is imported. The object itself comes from the page's globals, so the kit bundle
 * must have run before this script.
 */
const VantriSdk = g.VantriSdk as typeof Kit;

const engine = Engine.reset({ startWallMs: Date.now() });
engine.stage.setDesignSize(land ? 1334 : 750, land ? 750 : 1334);
engine.stage.scaleMode = "fixedwidth";
engine.stage.screenMode = land ? "horizontal" : "vertical";
const host = document.getElementById("stage")!;
// The page's stage box is portrait; a landscape kit gets a landscape box.
if (land) host.style.aspectRatio = "1334/750";
const renderer = createRenderer(engine, host);
publishPixelProbe(engine, renderer);
renderer.resize();
// Seeded before the kit is initialised, so random choices it takes from this source repeat for a
// fixed moment.
if (atMs !== null) Random.setSource(Random.seeded(11));

/**
 * The entries vary by index so that layouts meet different data: ids run from 101 to 110, frame
 * from 1 to 9 and back to 1 for the tenth, weight cycles through 10, 9, 8 and heat through 0 to 4.
 */
const creatives = NAMES.map((appname, i) => {
  const id = String(101 + i);
  const sheet = `sheets/${id}.png`;
  defineIconSheet(engine, sheet, i, appname.slice(0, 1));
  return {
    creative_id: id,
    appid: `wxdemo${id}`,
    path: "pages/index",
    appname,
    image: sheet,
    image_r: sheet,
    frame: 1 + (i % 9),
    weight: 10 - (i % 3),
    device: "all",
    heat: String(i % 5),
  };
});
const service = new KitServiceStandIn().route(LIST_URL, {
  json: {
    data: {
      creative: creatives,
      space: ["unit", "youlike", "float", "friplaying", "inter_large", "inter_small"].map((type) => ({
        type,
        device: "all",
      })),
      aliyun_log_field: [],
    },
  },
});
service.route("https://kit.vantri.example/shield", { json: { data: { validAd: 1, adSwitch: 1 } } });
// Must be in place before initSDK is called with the list's address, so the request is answered by
// the routes above.
Http.setTransport(service.transport);

/**
 * Shared with the page's globals: the class names of the layouts in the order they were added, the
 * number of items found after the build, and the calls of the callbacks handed to the kit.
 */
const stats = { layouts: [] as string[], items: 0, taps: 0 };
g.kitPage = stats;

function backdrop(): void {
  const { width, height } = engine.stage;
  const bg = new Sprite();
  bg.name = "gameBackdrop";
  bg.size(width, height);
  bg.graphics.drawRect(0, 0, width, height, "#20324a");
  for (let y = 0; y < height; y += 120) bg.graphics.drawRect(0, y, width, 60, "#253a55");
  const t = new Label(`kit debug: ${show}`);
  t.fontSize = 28;
  t.color = "#9fb3c8";
  t.pos(20, 20);
  bg.addChild(t);
  engine.stage.addChild(bg);
}

function add(layout: Sprite): void {
  // Records the class name, so the names must survive bundling for this list and for the item
  // count below to mean anything.
  stats.layouts.push(layout.constructor.name);
  engine.stage.addChild(layout);
}

/**
 * Despite its name it counts: each call the kit makes to a callback given here adds one tap.
 */
const noop = () => {
  stats.taps++;
};

function build(): void {
  // Added first, so the layouts that follow are placed after it on the stage.
  backdrop();
  const W = engine.stage.width;
  switch (show) {
    case "four":
      add(VantriSdk.createInterFour_ui("unit"));
      break;
    case "fullLarge":
      add(VantriSdk.createFullLarge("unit", noop, noop));
      break;
    case "tryplay":
      add(VantriSdk.createTryplay("unit", "gold", "+100 金币", noop));
      break;
    case "drawer":
      add(VantriSdk.createDrawer_pull("unit", null, null, null, null, null, null, null, true));
      break;
    case "inter":
      // Centres a panel 727 wide after scaling, with the scale capped at 1.3. On a 750 stage a
      // scale of 1 gives x = 11.5, and a scale of 1.3 gives about -97.6, so the panel then
      // overhangs both sides equally.
      add(VantriSdk.createInter(1, (W - 727 * Math.min(1.3, VantriSdk.getOffsetX())) / 2, 200));
      break;
    case "fullScroll":
      add(land ? VantriSdk.createFullscroll_ver("unit", noop, noop) : VantriSdk.createFullscroll("unit", noop, noop));
      break;
    case "fullList":
      add(VantriSdk.createFullList("unit", noop));
      break;
    // Any unknown name lands here too, as does the default "overlay". The landscape stage gets its
    // own positions and leaves out the friplaying panel.
    default:
      if (!land) add(VantriSdk.createFriplaying(30, 110));
      add(VantriSdk.createSingleRow(W - 221, 110));
      add(VantriSdk.createFloat(land ? 560 : 360, land ? 60 : 150));
      add(VantriSdk.createInterFour_ver("unit", land ? 350 : 40, land ? 250 : 760, land ? 3 : 2));
      add(VantriSdk.createYoulike());
  }
  stats.items = 0;
  // Walks the whole tree below the node and counts classes named Vantri...Item at any depth, also
  // inside other items. It runs once after the build, so items created later are not included.
  const count = (n: { children: readonly unknown[]; constructor: { name: string } }): void => {
    for (const c of n.children as { children: readonly unknown[]; constructor: { name: string } }[]) {
      if (/^Vantri.*Item$/.test(c.constructor.name)) stats.items++;
      count(c);
    }
  };
  count(engine.stage);
}

/** The kit's pictures (res/vantrisdk/img/, made by tools/art/kitArt.ts), loaded before the kit starts so
 * that a moment drawn with ?at= shows them rather than their placeholders. */
const KIT_PICTURES = [
  "youlike_item_bg",
  "drawer_item_bg",
  "inter_item_bg",
  "interfour_item_bg",
  "fulllarge_item_bg",
  "fulllarge_item_inner",
  "hot_item_bg",
  "hot_plate_1",
  "hot_plate_2",
  "hot_plate_3",
  "hot_plate_4",
  "hot_plate_5",
  "hot_plate_6",
  "hot_badge_1",
  "hot_badge_2",
  "hot_badge_3",
  "hot_badge_4",
  "list_line",
  "star",
  "try_item_bg",
  "reward_box",
  "try_btn",
  "claimed_btn",
  "try_youlike_bg",
  "single_item_bg",
  "youlike_bar_bg",
  "full_bg",
  "back_1",
  "back_2",
  "back_3",
  "fulllarge_continue",
  "scroll_continue",
  "strip_bg",
  "hot_heading",
  "list_back",
  "finger_1",
  "finger_2",
  "win",
  "friplaying_bg",
  "single_row_bg",
  "pull_btn",
  "drawer_bg",
  "drawer_back",
  "try_dialog_bg",
  "try_close",
  "try_line",
  "gold",
].map((name) => `vantrisdk/img/${name}.png`);

/**
 * The scene is built only in the kit's callback, because the layouts are created from the
 * promotion data the kit has been told to fetch.
 */
const start = () =>
  VantriSdk.initSDK(land ? 1 : 0, "1.0.0", LIST_URL, "wxdemo", "demo-user", () => {
    build();
    if (atMs === null) {
      renderer.start();
      g.ready = true;
      return;
    }
    let left = atMs;
    // Steps whole frames and then the remainder. For 100 ms that is six frames, and the tolerance
    // stops the rounding error left by the subtractions from adding a seventh.
    while (left > 1e-6) {
      const d = Math.min(FRAME_MS, left);
      engine.step(d);
      left -= d;
    }
    let frames = 0;
    // Ten draws without stepping the engine: the time shown stays fixed, and ready is set only
    // after the last of them.
    const settle = () => {
      renderer.render();
      if (++frames >= 10) g.ready = true;
      else requestAnimationFrame(settle);
    };
    settle();
  });
// The promise is dropped on purpose, since start runs as the load's callback.
void engine.loader.load(KIT_PICTURES, start);
