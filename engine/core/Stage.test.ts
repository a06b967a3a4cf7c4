/*
 * Drives the stage through its public entry points and checks what comes out: the fitted size
 * after design, mode and screen settings, and the order of events after pointer and key input. The
 * pointer tests hang a few rectangles under the stage, record what their listeners hear in one
 * log, and compare it whole, so a missing, extra or misplaced event fails. Tests share the engine
 * variable, which is reset before each one because they change settings and add nodes and
 * listeners.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "./Engine";
import type { KeyInfo, PointerInfo } from "./Events";
import { Node } from "./Node";

/** A node with a rectangle in stage points, standing in for the 2D toolkit's geometry. */
class Box extends Node {
  constructor(
    name: string,
    private rect: [number, number, number, number],
  ) {
    super(name);
  }
  /**
   * The rectangle is compared with stage coordinates directly, without adding a parent's offset.
   * Right and bottom edges are outside: a box at 50 with width 50 is hit from 50 up to, not
   * including, 100.
   */
  override hitTestPoint(x: number, y: number): boolean {
    const [rx, ry, w, h] = this.rect;
    return x >= rx && y >= ry && x < rx + w && y < ry + h;
  }
}

let engine: Engine;
beforeEach(() => {
  engine = Engine.reset();
});

describe("stage settings", () => {
  // Expected values are width, height, scale and rotated. In the first row 375 / 750 gives 0.5 and
  // 812 / 0.5 gives 1624. In the second the 1600 x 900 screen is swapped to 900 x 1600, so the
  // scale is 1.2 and the height 1333.33, rounded to 1333. In the last, showall takes the smaller
  // of 2 and 1.
  it.each([
    ["fixedwidth portrait phone", 750, 1334, "fixedwidth", "vertical", 375, 812, [750, 1624, 0.5, false]],
    [
      "fixedwidth on a landscape window turns the stage",
      750,
      1334,
      "fixedwidth",
      "vertical",
      1600,
      900,
      [750, 1333, 1.2, true],
    ],
    ["kit in landscape", 1334, 750, "fixedwidth", "horizontal", 1334, 750, [1334, 750, 1, false]],
    ["showall keeps the design size", 750, 1334, "showall", "none", 1500, 1334, [750, 1334, 1, false]],
  ] as const)("%s", (_n, dw, dh, scaleMode, screenMode, sw, sh, [w, h, scale, rotated]) => {
    const s = engine.stage;
    s.setDesignSize(dw, dh);
    s.scaleMode = scaleMode;
    s.screenMode = screenMode;
    s.setScreenSize(sw, sh);
    expect([s.width, s.height, s.clientScaleX, s.rotated]).toEqual([w, h, scale, rotated]);
  });

  it("emits resize when the stage size changes", () => {
    const s = engine.stage;
    s.scaleMode = "fixedwidth";
    s.screenMode = "vertical";
    const sizes: string[] = [];
    s.on("resize", null, () => sizes.push(`${s.width}x${s.height}`));
    s.setScreenSize(375, 812);
    // The same size again fits to the same stage size, so no second event comes.
    s.setScreenSize(375, 812);
    s.setScreenSize(375, 667);
    expect(sizes).toEqual(["750x1624", "750x1334"]);
  });

  it("refuses unknown modes and keeps the old one", () => {
    const prev = console.warn;
    console.warn = () => {};
    engine.stage.scaleMode = "fixedwidth";
    engine.stage.scaleMode = "stretchy" as never;
    console.warn = prev;
    expect(engine.stage.scaleMode).toBe("fixedwidth");
  });
});

describe("pointer and key events", () => {
  // Panel holds button; overlay is panel's later sibling and overlaps its corner from 150 to 200.
  // Log entries read listener, event type, target, which shows bubbling: the first part changes
  // while the target stays.
  function setup() {
    const log: string[] = [];
    const stage = engine.stage;
    const panel = stage.addChild(new Box("panel", [0, 0, 200, 200]));
    const button = panel.addChild(new Box("button", [50, 50, 50, 50]));
    const overlay = stage.addChild(new Box("overlay", [150, 150, 100, 100]));
    for (const n of [stage, panel, button, overlay]) {
      for (const type of ["mousedown", "mouseup", "click", "mouseout", "mousemove"]) {
        n.on(type, null, (e: PointerInfo) => log.push(`${n.name}:${type}:${e.target.name}`));
      }
    }
    return { log, panel, button, overlay };
  }

  it("a tap on a button bubbles down/up/click to the stage", () => {
    const { log } = setup();
    engine.stage.dispatchPointer("down", 60, 60);
    engine.stage.dispatchPointer("up", 61, 61);
    expect(log).toEqual([
      "button:mousedown:button",
      "panel:mousedown:button",
      "stage:mousedown:button",
      "button:mouseup:button",
      "panel:mouseup:button",
      "stage:mouseup:button",
      "button:click:button",
      "panel:click:button",
      "stage:click:button",
    ]);
  });

  // At 160, 160 panel and overlay both match, and the later sibling wins until panel's zOrder
  // rises above it. With overlay hidden, panel is hit even at equal zOrder.
  it("the topmost node wins; a higher zOrder draws and hits on top", () => {
    const { log, panel, overlay } = setup();
    engine.stage.dispatchPointer("down", 160, 160);
    expect(log[0]).toBe("overlay:mousedown:overlay");
    log.length = 0;
    panel.zOrder = 1;
    expect(engine.stage.hitNode(160, 160)).toBe(panel);
    overlay.visible = false;
    panel.zOrder = 0;
    expect(engine.stage.hitNode(160, 160)).toBe(panel);
  });

  // Hover is updated before the move or up is sent, so mouseout comes first. Moving to 10, 10
  // leaves only button, since panel is still an ancestor of the hit. The release lands on the bare
  // stage, and the nearest node containing both button and stage is the stage, which gets the
  // click.
  it("up anywhere reaches the stage; click goes to what both down and up hit; out on leaving", () => {
    const { log } = setup();
    engine.stage.dispatchPointer("down", 60, 60);
    engine.stage.dispatchPointer("move", 10, 10);
    engine.stage.dispatchPointer("up", 500, 900);
    expect(log).toEqual([
      "button:mousedown:button",
      "panel:mousedown:button",
      "stage:mousedown:button",
      "button:mouseout:button",
      "panel:mousemove:panel",
      "stage:mousemove:panel",
      "panel:mouseout:panel",
      "stage:mouseup:stage",
      "stage:click:stage",
    ]);
  });

  // A mouse-disabled button lets the point fall through to panel behind it; an inactive panel
  // takes its whole subtree out, leaving the stage as the fallback.
  it("inactive, hidden and mouse-disabled nodes are not hit", () => {
    const { button, panel } = setup();
    button.mouseEnabled = false;
    expect(engine.stage.hitNode(60, 60)).toBe(panel);
    panel.active = false;
    expect(engine.stage.hitNode(60, 60)).toBe(engine.stage);
  });

  it("stopPropagation keeps ancestors from hearing it", () => {
    const { log, button } = setup();
    // The stop is looked at after a node's listeners have run, so button's own entry stays in the
    // log while panel and stage hear nothing.
    button.on("mousedown", {}, (e: PointerInfo) => e.stopPropagation());
    engine.stage.dispatchPointer("down", 60, 60);
    expect(log).toEqual(["button:mousedown:button"]);
  });

  it("key events carry their key codes", () => {
    const codes: number[] = [];
    engine.stage.on("keydown", null, (e: KeyInfo) => codes.push(e.keyCode));
    engine.stage.dispatchKey("keydown", 27, "Escape");
    engine.stage.dispatchKey("keydown", 4);
    expect(codes).toEqual([27, 4]);
  });
});
