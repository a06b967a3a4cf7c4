// Debug page of the SDK's widgets: a browser-tool SDK manager over the local configuration (whose
// promotion list shows the generated icons and logos), then the widget named by ?widget= opened
// the way the SDK opens it. ?land=1 gives a landscape stage, ?skin=2 the server's more-games skin 2.
// The page publishes `labelProblems()` (labels outside the stage or cut by their parent) and
// `clientPointOf(name)` (a node's centre in page pixels, for taps) and `stageBoxOf(name)` (a node's box on the stage).
import { Engine } from "@engine/core/Engine";
import { Node } from "@engine/core/Node";
import { Random } from "@engine/core/Random";
import { createRenderer } from "@engine/render/createRenderer";
import "@engine/ui/kinds";
import { Label } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";
import { BeforGameOverRecGamesPanel } from "../../../common/scripts/BeforGameOverRecGamesPanel";
import { LogOutView } from "../../../common/scripts/LogOutView";
import { MoreGamesWidget } from "../../../common/scripts/MoreGamesWidget";
import { QorexUserPrivacyPannel } from "../../../common/scripts/QorexUserPrivacyPannel";
import { AdManager } from "../../../qorexlib/ads/AdManager";
import { TryGameAds } from "../../../qorexlib/ads/TryGameAds";
import { Tool_Broswer } from "../../../qorexlib/channels/Tool_Broswer";
import { CommonConfig } from "../../../qorexlib/core/CommonConfig";
import {
  OTHER_CONFIG_PREFAB_SLOTS,
  OtherConfig,
  type PrefabSlotName,
  prefabPathOf,
} from "../../../qorexlib/core/OtherConfig";
import { QorexUtils } from "../../../qorexlib/core/QorexUtils";
import { ROOT_VIEW_SLOTS } from "../../../qorexlib/core/qorex_sdk_proxyUI";
import { RedBagInfo } from "../../../qorexlib/core/RedBagInfo";
import { PromoLocationTag } from "../../../qorexlib/core/SdkEnums";
import { SdkHelper } from "../../../qorexlib/core/SdkHelper";
import { SdkServices } from "../../../qorexlib/core/SdkServices";
import { registerAdServices } from "../../../qorexlib/hostParts/AdServices";
import { SdkScriptRegistry } from "../../../qorexlib/SdkScriptRegistry";
import { publishPixelProbe } from "./pageTools";

const query = new URLSearchParams(location.search);
const land = query.get("land") === "1";
const widget = query.get("widget") ?? "CrossWidget6";
/**
 * MoreGamesPanel1 forces skin 2 by itself, which is what sets it apart from MoreGamesPanel: their
 * openers are the same.
 */
const skin2 = query.get("skin") === "2" || widget === "MoreGamesPanel1";
const g = globalThis as Record<string, unknown>;

// Stored state from an earlier run would change what the widgets show, so it goes before the SDK
// starts; the fixed seed makes draws from Random repeat between runs.
localStorage.clear();
Random.setSource(Random.seeded(7));
const engine = Engine.reset({ startWallMs: Date.now() });
/**
 * W and H are the design size, which the openers use for placing things. Code that must follow the
 * real shape reads engine.stage instead.
 */
const [W, H] = land ? [1334, 750] : [750, 1334];
engine.stage.setDesignSize(W, H);
engine.stage.scaleMode = "fixedwidth";
engine.stage.screenMode = land ? "horizontal" : "vertical";
const host = document.getElementById("stage")!;
if (land) host.style.aspectRatio = "1334/750";
const renderer = createRenderer(engine, host);
publishPixelProbe(engine, renderer);
renderer.resize();
SdkScriptRegistry.init();

/** A plain game-like backdrop so the widget shows against something; it fills the stage at every shape. */
function backdrop(): void {
  const bg = new Sprite();
  const title = new Label();
  title.text = `widgets.html · ${widget}`;
  title.fontSize = 26;
  title.color = "#ffffff";
  bg.addChild(title);
  // Runs once now and again on every stage resize. The clear() is needed because each run adds two
  // rectangles, which would otherwise pile up. The lower band starts at 62% of the height and
  // takes the remaining 38%.
  const fill = (): void => {
    const [w, h] = [engine.stage.width, engine.stage.height];
    bg.size(w, h);
    bg.graphics.clear();
    bg.graphics.drawRect(0, 0, w, h, "#5b7fa8");
    bg.graphics.drawRect(0, h * 0.62, w, h * 0.38, "#6f9a5a");
    title.pos(20, h - 44);
    title.size(w - 40, 36);
  };
  fill();
  engine.stage.on("resize", null, fill);
  engine.stage.addChild(bg);
}

/**
 * Builds the manager in a fixed order: read and adjust the configuration, wire the three
 * components together, load the prefabs, fill their slots, and only then put the root on the
 * stage. The openers need the filled slots, so they must wait for the returned promise.
 */
async function startManager(): Promise<QorexUtils> {
  const config = JSON.parse(await (await fetch("qorexadsdkconfig.json")).text()) as Record<
    string,
    Record<string, unknown>
  >;
  // These changes touch only the parsed copy. The configuration must have an `oppo` section:
  // without one this throws, the promise rejects and the page never reports ready.
  if (skin2) config.oppo!.more_game_skin = 2;
  config.oppo!.is_show_record_btn = "true";
  config.oppo!.icon_jump_native = 5;
  SdkServices.registerHostTool("Tool_Broswer", () => new Tool_Broswer());
  const root = new Node("CommonUtils");
  const manager = root.addComponent(QorexUtils);
  const common = root.addComponent(CommonConfig);
  const other = root.addComponent(OtherConfig);
  manager.config = common;
  common.otherconfig = other;
  // The component takes its configuration as text, so the object is serialised here, after the
  // last change to it.
  other.localConfig = JSON.stringify(config);
  const slots = ROOT_VIEW_SLOTS.map((slot) => [slot, prefabPathOf(slot)] as const);
  // getPrefab() below returns its result without waiting, so every prefab has to be loaded first.
  await engine.loader.load(slots.map(([, url]) => ({ url, type: "prefab" as const })));
  for (const [slot, url] of slots) other[slot as PrefabSlotName] = engine.loader.getPrefab(url);
  engine.stage.addChild(root);
  return manager;
}

/**
 * Looks the table up backwards, from a prefab's name to the first slot holding it, then reads that
 * slot on the manager's configuration. An unknown name or an unfilled slot gives null.
 */
function slotPrefab(manager: QorexUtils, name: string) {
  const slot = (Object.keys(OTHER_CONFIG_PREFAB_SLOTS) as PrefabSlotName[]).find(
    (s) => OTHER_CONFIG_PREFAB_SLOTS[s] === name,
  );
  return slot ? (manager.config?.otherconfig?.[slot] ?? null) : null;
}

/**
 * The fixed node name lets a test find the button through clientPointOf("sampleButton"). The label
 * takes the button's full size so that its centring applies to the whole face.
 */
function placedButton(text: string, x: number, y: number): Sprite {
  const button = new Sprite();
  button.name = "sampleButton";
  button.size(260, 96);
  button.pos(x, y);
  button.graphics.drawRoundRect(0, 0, 260, 96, 48, "#36b24a", "#ffffff", 3);
  const label = new Label();
  label.text = text;
  label.fontSize = 36;
  label.color = "#ffffff";
  label.align = "center";
  label.valign = "middle";
  label.size(260, 96);
  button.addChild(label);
  engine.stage.addChild(button);
  return button;
}

/** The reward panels' world: the ad manager with the desktop agent, the red-bag record and a base reward of 50. */
function rewardAds(m: QorexUtils, balance = 0): AdManager {
  // The manager gets its ad manager before Init() runs, and the openers call this before they show
  // a panel. A balance of 0 means "leave the record's own starting value", so it cannot be used to
  // force an empty balance.
  registerAdServices();
  const ads = new AdManager();
  m.adManager = ads;
  ads.Init();
  const bag = new RedBagInfo();
  if (balance > 0) bag.balance = balance;
  m.qorexRedBagInfo = bag;
  m.rewardValue = 50;
  return ads;
}

/**
 * Keyed by the value of ?widget=. One opener runs per page load, after startManager() has
 * finished, so each may count on the configuration and prefab slots being there.
 */
const OPENERS: Record<string, (m: QorexUtils) => void> = {
  RewardLuckBoxPanel: (m) => rewardAds(m).showRewardLuckBoxPanel(),
  RewardTurntablePanel: (m) => rewardAds(m).showrewardTurnTablePanel(),
  RewardShortCutPanel: (m) => rewardAds(m).showRewardShortCutPanel(),
  ShareRecordPanel: (m) => {
    rewardAds(m);
    m.showShareRecordPanel();
  },
  OpenRedBagPanel: (m) => {
    rewardAds(m);
    m.showOpenRedBagPanel();
  },
  RewardRedBagPanel: (m) => {
    rewardAds(m);
    for (let i = 0; i < 3; i++) m.showRewardRedBagPanel();
  },
  RedBagProgressWidget: (m) => {
    rewardAds(m);
    if (m.qorexRedBagInfo) m.qorexRedBagInfo.progress = 3;
    m.showRedBagProgressWidget({ left: 24, top: land ? 120 : 300 });
  },
  WithdrawalWidget: (m) => {
    rewardAds(m, 4.5);
    m.showWithdrawalWidget({ right: 24, top: land ? 120 : 300 });
  },
  WithdrawalPanel: (m) => {
    rewardAds(m, 20.1);
    m.showWithdrawalPanel();
  },
  CrossWidget6: (m) => m.showCrossWidget6(land ? { top: 160 } : { top: 380 }),
  RecommendGamesBanner: (m) => m.showRecommendGamesBanner(),
  RecommendGamesBar: (m) => m.showRecommendGamesList(land ? { bottom: 30 } : { bottom: 120 }),
  VerticalRecommentPanel: (m) =>
    m.showVerticalRecommentPanel({ left: 16, top: land ? 60 : 220, scale: land ? 0.85 : 1 }),
  MoreGamesWidget: (m) => m.showMoreGamesSidePanel({ left: 24, top: 240 }),
  // The side widget has to exist first, since the panel is opened through its onMoreGames()
  // handler. If the widget or its component is absent, the chain stops quietly and no panel opens.
  MoreGamesPanel: (m) => m.showMoreGamesSidePanel({ left: 24, top: 240 })?.getComponent(MoreGamesWidget)?.onMoreGames(),
  MoreGamesPanel1: (m) =>
    m.showMoreGamesSidePanel({ left: 24, top: 240 })?.getComponent(MoreGamesWidget)?.onMoreGames(),
  TryGamesWidget: (m) => m.showTryGamesWidget({ right: 24, top: land ? 120 : 260, scale: 0.8 }),
  ShortcutWidget: (m) =>
    m.showCreateShortcutWidget((ok) => m.showLog(`shortcut: ${ok}`), { right: 24, top: land ? 300 : 520 }),
  RecordWidget: (m) => m.showRecordWidget({ top: 6, left: 360, scale: 0.5 }),
  // Centred by its width of 260: x is (750 - 260) / 2 = 245 in portrait and (1334 - 260) / 2 = 537
  // in landscape.
  helpHand: (m) => m.showScaleAction(placedButton("开始游戏", (W - 260) / 2, H * 0.7), null, false),
  LogoutView: (m) => {
    const node = SdkHelper.instantiate(slotPrefab(m, "LogoutView"));
    SdkHelper.addToStage(node, 9999);
    // The log view is opened 50 ms after its node joins the stage, and the messages are written
    // after that. The second holds tags and an ampersand, which shows how the view treats markup
    // characters in a message.
    engine.timer.once(50, null, () => {
      node?.getComponent(LogOutView)?.onShowLogView();
      SdkHelper.log("request https://apps.example/api?m=login&app_id=wx123&uid=42", { level: 3 });
      SdkHelper.warn("<b>not markup</b> & more");
    });
  },
  BeforGameOverRecGamesPanel: (m) => {
    const node = SdkHelper.instantiate(slotPrefab(m, "BeforGameOverRecGamesPanel"));
    SdkHelper.addToStage(node, 1000);
    const panel = node?.getComponent(BeforGameOverRecGamesPanel);
    if (!panel) return;
    // The location is set before init() and show(), so both run with it in place.
    panel._location = PromoLocationTag.isBeforGameOverAd;
    panel.init(m.getRecommondGameList());
    panel.show();
  },
  QorexUserPrivacyPannel: (m) =>
    SdkHelper.addToStage(SdkHelper.instantiate(slotPrefab(m, "QorexUserPrivacyPannel")), 9999),
  // The Huawei variant, shown by hand: the page runs the browser tool, which picks the default one.
  PrivacyPanelHuawei: (m) => {
    const node = SdkHelper.instantiate(slotPrefab(m, "QorexUserPrivacyPannel"));
    SdkHelper.addToStage(node, 9999);
    // The same prefab holds both variants as named children. Their visibility is set after the
    // node joins the stage, making this the last step here to touch it; a child that is absent or
    // not a Sprite is skipped.
    for (const [name, shown] of [
      ["panel", true],
      ["OppoPanel", false],
    ] as const) {
      const part = node?.getChildByName(name);
      if (part instanceof Sprite) part.visible = shown;
    }
  },
  PrivacyPolicyText: (m) => {
    const node = SdkHelper.instantiate(slotPrefab(m, "QorexUserPrivacyPannel"));
    const dialog = node?.getComponent(QorexUserPrivacyPannel);
    // The flag is set before the dialog joins the stage, so it is already there for anything the
    // dialog does on being added.
    if (dialog) dialog.openedFromWidget = true;
    SdkHelper.addToStage(node, 9999);
  },
  PrivacyPolicy: (m) => m.showPrivacyWidget({ left: 24, top: land ? 40 : 120, color: "#ffffff" }),
  QorexLoginPanel: (m) => m.showLoginPanel(),
  NativeTryGamesWidget: (m) => {
    const node = SdkHelper.instantiate(slotPrefab(m, "NativeTryGamesWidget"));
    // This also stops on null, and it narrows the type so that the node's width can be read for
    // the 24-unit gap at the right edge.
    if (!(node instanceof Sprite)) return;
    SdkHelper.addToStage(node, 997);
    node.pos(W - node.width - 24, land ? 120 : 260);
    m._nativeTryGamesNode = node;
    // Adds three sample ads whose reports only write to the log. For n = 3 the id is "native-3"
    // and the two-digit padding gives icon_03.png.
    for (const n of [3, 7, 11]) {
      const id = `native-${n}`;
      const icon = `common/promo/icon_${String(n).padStart(2, "0")}.png`;
      const ad = { reportAdShow: () => m.showLog(`show ${id}`), reportAdClick: () => m.showLog(`click ${id}`) };
      TryGameAds.add(ad, [{ adId: id, icon, imgUrlList: [icon] }]);
    }
  },
  GameExitDialog: (m) => {
    const node = SdkHelper.instantiate(slotPrefab(m, "GameExitDialog"));
    if (!node) return;
    node.zOrder = 999;
    engine.stage.addChild(node);
  },
};

/** Whether a clipping ancestor (a list or panel window) does not show all of the label: scrolled content. */
function scrolledAway(label: Label): boolean {
  // Climbs from the label to the stage and tests it against every ancestor that has a scroll
  // window, since an outer window can cut what an inner one shows. A label only partly inside
  // counts too: in a window 100 high, one reaching from 90 to 120 passes the limit of 101 and
  // gives true.
  for (let n = label.parent; n && !n.isStage; n = n.parent) {
    const clip = n instanceof Sprite ? n.scrollRect : null;
    if (!clip || !(n instanceof Sprite)) continue;
    const a = label.localToStage(0, 0);
    const b = label.localToStage(label.width, label.height);
    const c = n.localToStage(0, 0);
    const d = n.localToStage(clip.width, clip.height);
    // Min and max put the label's corners in order even if a negative scale swaps them, and one
    // unit of slack absorbs rounding.
    const inside =
      Math.min(a.x, b.x) >= c.x - 1 &&
      Math.max(a.x, b.x) <= d.x + 1 &&
      Math.min(a.y, b.y) >= c.y - 1 &&
      Math.max(a.y, b.y) <= d.y + 1;
    if (!inside) return true;
  }
  return false;
}

/** Shown labels whose box leaves the stage or their parent's box (scrolled list content aside). */
function labelProblems(): string[] {
  const out: string[] = [];
  const visit = (node: Node, path: string): void => {
    // Returning here skips the whole subtree, so labels under a hidden, inactive or fully
    // transparent parent are not reported.
    if (!node.active || (node instanceof Sprite && (!node.visible || node.alpha === 0))) return;
    const here = `${path}/${node.name}`;
    if (node instanceof Label && node.text.trim() !== "" && !scrolledAway(node)) {
      const a = node.localToStage(0, 0);
      const b = node.localToStage(node.width, node.height);
      const [x0, x1, y0, y1] = [Math.min(a.x, b.x), Math.max(a.x, b.x), Math.min(a.y, b.y), Math.max(a.y, b.y)];
      const [sw, sh] = [engine.stage.width, engine.stage.height];
      // The two checks are independent, so one label can add two entries. This one works in stage
      // coordinates and therefore includes the scale of the ancestors.
      if (x0 < -1 || y0 < -1 || x1 > sw + 1 || y1 > sh + 1) out.push(`${here} "${node.text}" outside the stage`);
      const parent = node.parent;
      // A parent without a size has no box to be cut by. The comparison is in the parent's own
      // units: a label at x 10 with width 195 ends at 205, past the 201 allowed in a parent 200
      // wide, and is reported.
      if (parent instanceof Sprite && parent.width > 0 && parent.height > 0) {
        if (
          node.x < -1 ||
          node.y < -1 ||
          node.x + node.width > parent.width + 1 ||
          node.y + node.height > parent.height + 1
        )
          out.push(`${here} "${node.text}" cut by ${parent.name}`);
      }
    }
    for (const child of node.children) visit(child, here);
  };
  for (const child of engine.stage.children) visit(child, "");
  return out;
}

/**
 * Searches depth first, testing a node before its children, and returns the first match, so with
 * duplicate names the earlier one in tree order wins. Hidden and inactive branches are cut off, so
 * null means either "not there" or "not shown". Alpha is not looked at, unlike in labelProblems().
 */
function findNode(name: string): Node | null {
  const walk = (node: Node): Node | null => {
    if (!node.activeInHierarchy || (node instanceof Sprite && !node.visible)) return null;
    if (node.name === name) return node;
    for (const child of node.children) {
      const hit = walk(child);
      if (hit) return hit;
    }
    return null;
  };
  return walk(engine.stage);
}

g.labelProblems = labelProblems;
g.widgetShown = (name: string) => findNode(name) !== null;
// The result is left, top, right, bottom in stage coordinates, or null when the node is not found
// or is not a Sprite and so has no box.
g.stageBoxOf = (name: string): [number, number, number, number] | null => {
  const node = findNode(name);
  if (!(node instanceof Sprite)) return null;
  const a = node.localToStage(0, 0);
  const b = node.localToStage(node.width, node.height);
  return [Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y)];
};
g.clientPointOf = (name: string): [number, number] | null => {
  const node = findNode(name);
  if (!(node instanceof Sprite)) return null;
  // The centre passes through three spaces: node to stage, stage to canvas pixels, canvas pixels
  // to page pixels. The last step is needed because the canvas may hold more pixels than it covers
  // on the page: with 1500 canvas pixels shown 750 wide, device x 300 lands 150 from the canvas's
  // left edge.
  const p = node.localToStage(node.width / 2, node.height / 2);
  const d = renderer.stageToDevice().transformPoint(new DOMPoint(p.x, p.y));
  const rect = renderer.canvas.getBoundingClientRect();
  return [
    rect.left + (d.x * rect.width) / renderer.canvas.width,
    rect.top + (d.y * rect.height) / renderer.canvas.height,
  ];
};

// The backdrop goes in before the manager starts loading, so it comes ahead of the widgets among
// the stage's children.
backdrop();
renderer.start();
void startManager().then((manager) => {
  // An unknown widget name falls back to CrossWidget6. Ready follows 1500 ms of engine time after
  // the opener runs, which leaves room for the log view's own 50 ms delay; it is a plain wait and
  // does not check that the widget appeared.
  (OPENERS[widget] ?? OPENERS.CrossWidget6!)(manager);
  engine.timer.once(1500, null, () => {
    g.ready = true;
  });
});
