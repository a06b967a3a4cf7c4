import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { Timeline } from "@engine/core/Timeline";
import { HitArea } from "@engine/ui/HitArea";
import { Image } from "@engine/ui/Image";
import { Sprite } from "@engine/ui/Sprite";
import { currentGk } from "../framework/core/globals";
import { ModuleBase } from "../framework/core/ModuleBase";
import type { GameController } from "../play/round/GameController";

declare global {
  interface GkNamespace {
    guideMask: GuideModule;
  }
}

/** A rectangle in stage points. */
export interface GuideRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const DIM_COLOUR = "#000000";
const DIM_ALPHA = 0.5;
const POINTER_FILE = "guide_pointer.png";
/** How far the pointer bobs, in points, and the two legs of its loop, in ms. */
const BOB = 50;
const OUT_MS = 500;
const BACK_MS = 400;

/**
 * The one-time tutorial overlay (`guideMask` of `gk`): the stage darkens except for a hole over the
 * control to touch, a pointer bobs beside it, touches elsewhere stop at the overlay, and the round's
 * actions pause while it shows. Each guide id shows while the record marks it 1, then never again.
 */
export class GuideModule extends ModuleBase {
  isGuide = false;
  aimMask: Sprite | null = null;
  maskArea: Sprite | null = null;
  interactionArea: Sprite | null = null;
  hitArea: HitArea | null = null;
  tipContainer: Image | null = null;
  timeLine: Timeline | null = null;

  constructor() {
    super();
    this.moduleName = "guideMask";
  }

  showGuide(rect: GuideRect, parent: Node, guideId: number | string): void {
    if (this.isGuide || gk.user.getGuideState(guideId) !== 1) return;
    if (!parent || !isRect(rect)) {
      Log.warn("[guide] showGuide needs a parent node and a rectangle; ignored");
      return;
    }
    gk.user.setGuideState(guideId);
    this.isGuide = true;
    const stage = Engine.current.stage;
    const width = stage.width;
    const height = stage.height;

    const root = new Sprite();
    root.name = "guideMask";
    root.size(width, height);
    // Painted off-screen so the hole only cuts through the darkening.
    root.cached = true;
    const dim = new Sprite();
    dim.name = "maskArea";
    dim.size(width, height);
    dim.alpha = DIM_ALPHA;
    dim.graphics.drawRect(0, 0, width, height, DIM_COLOUR);
    const hole = new Sprite();
    hole.name = "interactionArea";
    hole.blendMode = "destination-out";
    hole.mouseEnabled = false;
    hole.graphics.drawRect(rect.x, rect.y, rect.width, rect.height, "#000000");
    const area = new HitArea();
    area.hit.drawRect(0, 0, width, height, "#000000");
    area.unHit.drawRect(rect.x, rect.y, rect.width, rect.height, "#000000");
    root.hitArea = area;
    // Taps outside the hole end at the overlay.
    root.on("mousedown", this, swallow);
    root.on("mouseup", this, swallow);
    root.on("click", this, swallow);

    const tip = new Image(`${GK.config?.imagePathRoot ?? ""}${POINTER_FILE}`);
    tip.name = "tipContainer";
    tip.mouseEnabled = false;
    tip.anchorX = 1;
    let from: number;
    let to: number;
    if (rect.x < width / 2) {
      tip.scaleX = -1;
      from = rect.x + rect.width;
      to = from + BOB;
    } else {
      from = rect.x;
      to = from - BOB;
    }
    tip.pos(from, rect.y);

    root.addChild(dim);
    root.addChild(hole);
    root.addChild(tip);
    parent.addChild(root);
    this.aimMask = root;
    this.maskArea = dim;
    this.interactionArea = hole;
    this.hitArea = area;
    this.tipContainer = tip;
    this.timeLine = new Timeline().to(tip, { x: to }, OUT_MS).to(tip, { x: from }, BACK_MS).play(0, true);
    Log.log(`[guide] showing guide ${String(guideId)}`);
    roundActions()?.stopAllAction?.();
  }

  hideGuide(): void {
    this.aimMask?.destroy();
    this.aimMask = null;
    this.maskArea = null;
    this.interactionArea = null;
    this.hitArea = null;
    this.tipContainer = null;
    this.isGuide = false;
    this.timeLine?.destroy();
    this.timeLine = null;
    roundActions()?.beginAllAction?.();
  }
}

function swallow(e: { stopPropagation?: () => void } | undefined): void {
  e?.stopPropagation?.();
}

function isRect(rect: GuideRect | null | undefined): rect is GuideRect {
  return (
    !!rect &&
    Number.isFinite(rect.x) &&
    Number.isFinite(rect.y) &&
    Number.isFinite(rect.width) &&
    Number.isFinite(rect.height)
  );
}

/** The round controller, when it exists (the overlay stops and lets go every character through it). */
function roundActions(): GameController | null {
  const game = currentGk()?.game;
  return game && typeof game === "object" ? game : null;
}
