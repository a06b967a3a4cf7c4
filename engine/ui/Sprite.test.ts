/*
 * Checks sprite geometry by comparing stage coordinates and hit results with values worked out by
 * hand. Position, pivot, scale, rotation and scroll window feed one transform, which point
 * conversion, hit testing, relative layout and the renderer's description must agree on. Tests
 * build small trees, mostly under the current engine's stage, then change one property at a time
 * and read the result again, so a stale value shows up. The tween tests compare an animated sprite
 * with a twin whose properties are set directly.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import type { PointerInfo } from "../core/Events";
import { Node } from "../core/Node";
import { Timeline } from "../core/Timeline";
import { Tween } from "../core/Tween";
import { Box } from "./Box";
import { HitArea } from "./HitArea";
import { Sprite } from "./Sprite";

/**
 * The box has no parent yet; the caller adds it. Its name identifies it in the tap logs.
 */
function box(name: string, x: number, y: number, w: number, h: number): Sprite {
  const s = new Sprite();
  s.name = name;
  s.pos(x, y).size(w, h);
  return s;
}

describe("Sprite transforms", () => {
  it("converts local and stage points through position, pivot, scale, rotation and nesting", () => {
    const stage = Engine.current.stage;
    const parent = stage.addChild(box("p", 100, 50, 200, 200));
    // Doubles the child's offset too: its position (10, 10) lands at 100 + 2 * 10 = 120 and 50 + 2
    // * 10 = 70.
    parent.setScale(2);
    const child = parent.addChild(box("c", 10, 10, 20, 20));
    child.anchor(0.5);
    child.rotation = 90;
    // The child's centre (10, 10 local) sits at its position (10, 10) in the parent.
    expect(child.localToStage(10, 10)).toEqual({ x: 120, y: 70 });
    // Rotated 90 degrees clockwise: local +x points down on the stage.
    const p = child.localToStage(20, 10);
    // Local (20, 10) is (10, 0) from the pivot; turned it is (0, 10), doubled (0, 20), giving
    // (120, 90). The comparison is approximate because the sine and cosine of 90 degrees leave
    // rounding residue.
    expect(p.x).toBeCloseTo(120);
    expect(p.y).toBeCloseTo(90);
    const back = child.stageToLocal(120, 90);
    expect(back.x).toBeCloseTo(20);
    expect(back.y).toBeCloseTo(10);
    // Moving the parent after earlier conversions must reach the child: 120 - 100 = 20.
    parent.x = 0;
    expect(child.localToGlobal({ x: 10, y: 10 })).toEqual({ x: 20, y: 70 });
  });

  it("anchors follow the size; a plain node in between adds no transform", () => {
    const stage = Engine.current.stage;
    const group = stage.addChild(new Node("group"));
    const s = group.addChild(box("s", 50, 50, 100, 40));
    s.anchor(0.5, 1);
    expect([s.pivotX, s.pivotY]).toEqual([50, 40]);
    // The anchor is a fraction, so the pivot is worked out again: 0.5 * 60 = 30. The local origin
    // then sits at (50 - 30, 50 - 40) = (20, 10).
    s.width = 60;
    expect(s.pivotX).toBe(30);
    expect(s.localToStage(0, 0)).toEqual({ x: 20, y: 10 });
  });

  it("describes its matrix, alpha and clip for the renderer, children shifted by the scroll window", () => {
    const panel = box("panel", 10, 20, 100, 50);
    panel.scrollRect = { x: 0, y: 30, width: 100, height: 50 };
    panel.alpha = 0.5;
    const child = panel.addChild(box("c", 5, 40, 10, 10));
    const d = panel.describe();
    expect(d.matrix).toEqual([1, 0, 0, 1, 10, 20]);
    expect(d.alpha).toBe(0.5);
    // The clip starts at (0, 0) in the panel's own space; the scroll offset goes to the children
    // instead, so the child's y becomes 40 - 30 = 10.
    expect(d.clip).toEqual({ x: 0, y: 0, width: 100, height: 50 });
    expect(child.describe().matrix).toEqual([1, 0, 0, 1, 5, 10]);
    expect(child.localToStage(0, 0)).toEqual({ x: 15, y: 30 });
  });
});

describe("Sprite hit testing through the stage's pointer dispatch", () => {
  // Each entry reads "listener<-target", which shows both where the click was heard and which node
  // was hit.
  function tapLog(...nodes: Sprite[]): string[] {
    const log: string[] = [];
    for (const n of nodes) n.on("click", null, (e: PointerInfo) => log.push(`${n.name}<-${e.target.name}`));
    return log;
  }

  // A press and a release at the same point make a click.
  function tap(x: number, y: number): void {
    const stage = Engine.current.stage;
    stage.dispatchPointer("down", x, y);
    stage.dispatchPointer("up", x, y);
  }

  it("reports the top-most node: z-order first, then child order; touch off and hidden pass through", () => {
    const stage = Engine.current.stage;
    const back = stage.addChild(box("back", 0, 0, 300, 300));
    const a = back.addChild(box("a", 0, 0, 100, 100));
    const b = back.addChild(box("b", 50, 50, 100, 100));
    // (60, 60) lies in both a and b. b wins as the later child, a wins with the higher z-order, b
    // again once a ignores touches, and back once b is hidden as well. (250, 250) lies in back
    // alone.
    const log = tapLog(back);
    tap(60, 60);
    a.zOrder = 1;
    tap(60, 60);
    a.mouseEnabled = false;
    tap(60, 60);
    b.visible = false;
    tap(60, 60);
    tap(250, 250);
    expect(log).toEqual(["back<-b", "back<-a", "back<-b", "back<-back", "back<-back"]);
    expect(stage.hitNode(500, 500)).toBe(stage);
  });

  it("clips hits to the scroll window and the mask; mouseThrough passes its own box", () => {
    const stage = Engine.current.stage;
    const panel = stage.addChild(box("panel", 0, 0, 100, 100));
    panel.scrollRect = { x: 0, y: 0, width: 100, height: 100 };
    const inside = panel.addChild(box("inside", 80, 80, 100, 100));
    // `inside` spans 80 to 180, but the window ends at 100, so (90, 90) hits it and (150, 150)
    // does not.
    expect(stage.hitNode(90, 90)).toBe(inside);
    expect(stage.hitNode(150, 150)).toBe(stage);
    const round = new Sprite();
    round.graphics.drawCircle(50, 50, 50, "#fff");
    panel.mask = round;
    // (5, 5) is about 64 from the circle's centre, beyond its radius of 50. (82, 82), used below,
    // is about 45 away and stays inside.
    expect(stage.hitNode(5, 5)).toBe(stage);
    expect(stage.hitNode(50, 50)).toBe(panel);
    // Only the panel's own box stops taking hits; its children still do.
    panel.mouseThrough = true;
    expect(stage.hitNode(50, 50)).toBe(stage);
    expect(stage.hitNode(82, 82)).toBe(inside);
  });

  it("a hit area with an excluded region lets taps through the hole only", () => {
    const stage = Engine.current.stage;
    const control = stage.addChild(box("control", 100, 100, 50, 50));
    // This sprite is given no size, so the hit area set below decides where it and its child can
    // be touched.
    const overlay = stage.addChild(new Sprite());
    overlay.name = "overlay";
    const dim = overlay.addChild(box("dim", 0, 0, stage.width, stage.height));
    const area = new HitArea();
    area.hit.drawRect(0, 0, stage.width, stage.height, "#000");
    area.unHit.drawRect(100, 100, 50, 50, "#000");
    overlay.hitArea = area;
    const log = tapLog(control, overlay);
    // `dim` covers this point too, but the hole in its parent's hit area keeps the whole overlay
    // out, so the tap reaches the control beneath.
    tap(120, 120);
    tap(300, 300);
    // One point left of the hole's edge at 100, so the overlay takes it again.
    tap(99, 120);
    expect(log).toEqual(["control<-control", "overlay<-dim", "overlay<-dim"]);
    expect(dim.parent).toBe(overlay);
  });
});

describe("relative layout", () => {
  it("places by centre, edges and stretch, and follows a stage resize", () => {
    const stage = Engine.current.stage;
    // The width stays 750, so a 375-wide screen gives a factor of 2 and a stage height of 667 * 2
    // = 1334.
    stage.scaleMode = "fixedwidth";
    stage.setScreenSize(375, 667);
    expect([stage.width, stage.height]).toEqual([750, 1334]);
    const centred = stage.addChild(box("centred", 0, 0, 100, 50));
    // An offset from the centred place, not a coordinate: (750 - 100) / 2 + 120 = 445.
    centred.centerX = 120;
    centred.centerY = 0;
    const footer = stage.addChild(box("footer", 0, 0, 10, 80));
    footer.left = 0;
    // With both edges set the width is stretched to 750, replacing the 10 it was created with. The
    // bottom edge gives y = 1334 - 10 - 80 = 1244.
    footer.right = 0;
    footer.bottom = 10;
    expect([centred.x, centred.y]).toEqual([445, 642]);
    expect([footer.x, footer.y, footer.width]).toEqual([0, 1244, 750]);
    // The height becomes 812 * 2 = 1624, so y moves to (1624 - 50) / 2 = 787 and 1624 - 90 = 1534.
    stage.setScreenSize(375, 812);
    expect(stage.height).toBe(1624);
    expect([centred.x, centred.y]).toEqual([445, 787]);
    expect(footer.y).toBe(1534);
  });

  it("lines up anchored and scaled boxes, and children follow their parent's size", () => {
    const parent = new Sprite().size(200, 100);
    const c = parent.addChild(box("c", 0, 0, 40, 20));
    c.anchor(0.5);
    c.setScale(2);
    c.right = 10;
    c.top = 0;
    // Box 80 x 40 wide on screen; right edge at 190; pivot at its centre.
    expect([c.x, c.y]).toEqual([150, 20]);
    parent.width = 300;
    expect(c.x).toBe(250);
    // NaN removes the constraint; otherwise the next resize would move x to 350.
    c.right = Number.NaN;
    parent.width = 400;
    expect(c.x).toBe(250);
  });

  it("lines up a mirrored box (negative scale) by its edges, and a box measures it where it shows", () => {
    const parent = new Box();
    const arrow = parent.addChild(box("arrow", 0, 0, 40, 20));
    // Mirrored, the box extends to the left of its position, so a left edge at 10 puts x at 50.
    arrow.scaleX = -1;
    arrow.left = 10;
    const ends = [arrow.localToStage(0, 0).x, arrow.localToStage(40, 0).x];
    expect([Math.min(...ends), Math.max(...ends)]).toEqual([10, 50]);
    expect(parent.width).toBe(50);
    const sized = new Sprite().size(200, 100);
    const flipped = sized.addChild(box("flipped", 0, 0, 40, 20));
    // The pivot is at local x = 40. Mirrored, the box spans from x to x + 40, so a right edge at
    // 200 needs x = 160.
    flipped.anchor(1, 0);
    flipped.scaleX = -1;
    flipped.right = 0;
    expect([flipped.localToStage(40, 0).x, flipped.localToStage(0, 0).x]).toEqual([160, 200]);
  });
});

describe("tweens on a sprite", () => {
  const keys = ["x", "y", "scaleX", "scaleY", "rotation", "alpha"] as const;
  // Includes a converted point as well as the properties, so a tween that changed a value without
  // updating the transform would fail. The point is off the origin so that scale and rotation
  // affect it.
  const seen = (s: Sprite) => [...keys.map((k) => s[k]), s.localToStage(3, 5).x, s.localToStage(3, 5).y];

  it.each(keys)("drive %s as setting it does", (key) => {
    const engine = Engine.current;
    const tweened = engine.stage.addChild(box("t", 10, 20, 30, 40));
    const set = engine.stage.addChild(box("s", 10, 20, 30, 40));
    const goal = key === "alpha" ? 0.2 : 40;
    Tween.to(tweened, { [key]: goal }, 100);
    // Three steps of 40 ms pass the 100 ms end, so the last one must land exactly on the goal
    // rather than beyond it.
    for (let i = 0; i < 3; i++) {
      engine.step(40);
      set[key] = tweened[key];
      expect(seen(tweened)).toEqual(seen(set));
    }
    expect(tweened[key]).toBe(goal);
  });

  it("a looping timeline drives them as setting them does, each time round", () => {
    const engine = Engine.current;
    const tweened = engine.stage.addChild(box("t", 0, 0, 30, 40));
    const set = engine.stage.addChild(box("s", 0, 0, 30, 40));
    // The second argument makes it loop. `scaleX` starts at 1, so a tenth of a round gives 1 + 0.5
    // * 0.1 = 1.05.
    Timeline.to(tweened, { scaleX: 1.5, alpha: 0.5, y: 9 }, 100).play(0, true);
    for (let i = 0; i < 7; i++) {
      engine.step(30);
      set.scaleX = tweened.scaleX;
      set.alpha = tweened.alpha;
      set.y = tweened.y;
      expect(seen(tweened)).toEqual(seen(set));
    }
    // 210 ms into a 100 ms loop: 10 ms into its third time round.
    expect(tweened.scaleX).toBeCloseTo(1.05, 9);
  });
});
