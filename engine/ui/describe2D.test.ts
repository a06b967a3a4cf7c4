/*
 * Checks that drawing again overwrites a node's record instead of adding to it. Each case reads a
 * record, changes the node and reads it again, comparing content and, for the sprite and the
 * group, object identity as well. Sprites and widgets are read through their own describe(), the
 * plain group through describe2D(), which keeps its record in a map keyed by the node. The widgets
 * and the group hang on the current engine's stage.
 */
import { describe, expect, it } from "vitest";
import { MemoryTransport } from "../../test/harness/Transports";
import { Engine } from "../core/Engine";
import { Node } from "../core/Node";
import { Box } from "./Box";
import { Button } from "./Button";
import { CheckBox } from "./CheckBox";
import { describe2D } from "./describe2D";
import { Image } from "./Image";
import { Label } from "./Label";
import { RichText } from "./RichText";
import { Sprite } from "./Sprite";

/**
 * setImmediate fires after the promise callbacks already queued, so one await lets a load from the
 * in-memory transport finish.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

// Nodes are drawn every frame: each keeps its drawing record and rewrites it, so a second drawing
// must say what the node is now, never what it was, and never the first drawing's commands twice.
describe("kept drawing records", () => {
  it("a sprite's record is the same object each time, rewritten: matrix, alpha, clip, commands", () => {
    const s = new Sprite();
    s.graphics.drawRect(0, 0, 10, 10, "#f00");
    const first = s.describe();
    expect(first.commands).toHaveLength(1);
    s.pos(7, 9);
    s.alpha = 0.25;
    s.scrollRect = { x: 0, y: 0, width: 30, height: 40 };
    const second = s.describe();
    // Both names now point at one object, so `first` no longer shows the earlier state; its
    // commands had to be counted before the changes.
    expect(second).toBe(first);
    expect(second).toMatchObject({
      matrix: [1, 0, 0, 1, 7, 9],
      alpha: 0.25,
      clip: { x: 0, y: 0, width: 30, height: 40 },
    });
    // One drawRect and two drawings: appending without emptying would give 2 here.
    expect(second.commands).toHaveLength(1);
    s.scrollRect = null;
    s.graphics.clear();
    expect(s.describe()).toMatchObject({ clip: null, commands: [] });
  });

  it("widgets rewrite their commands to what they show now", async () => {
    Engine.current.loader.transport = new MemoryTransport().putImage("ui/cell.png", 40, 80);
    const label = new Label("one\ntwo\nthree");
    const image = new Image("ui/cell.png");
    const button = new Button("ui/cell.png", "Go");
    button.stateNum = 2;
    const box = new Box();
    box.bgColor = "#123";
    const check = new CheckBox();
    const rich = new RichText();
    rich.html = "a<br>b";
    for (const n of [label, image, button, box, check, rich]) Engine.current.stage.addChild(n);
    await settle();
    const texts = (s: Sprite) =>
      s.describe().commands.flatMap((c) => (c.kind === "text" ? c.lines.map((l) => l.text) : []));
    const kinds = (s: Sprite) => s.describe().commands.map((c) => c.kind);
    const cases: [string, () => unknown, () => void, unknown][] = [
      ["a label's lines shrink with its text", () => texts(label), () => (label.text = "just one"), ["just one"]],
      ["an image without a picture paints none", () => kinds(image), () => (image.skin = ""), []],
      [
        "a button of one state paints the whole picture",
        () => button.describe().commands[0],
        () => (button.stateNum = 1),
        { kind: "image", source: null },
      ],
      ["a box without a colour paints no fill", () => kinds(box), () => (box.bgColor = null), []],
      ["a ticked box paints its tick", () => kinds(check), () => (check.selected = true), ["rect", "polygon"]],
      ["rich text follows its markup", () => texts(rich), () => (rich.html = "c"), ["c"]],
    ];
    for (const [what, read, change, expected] of cases) {
      // Two drawings before the change fill the record and reuse it, so the change meets a record
      // that already holds commands.
      read();
      read();
      change();
      // Arrays must match in length, so one leftover line or command fails the row; the button's
      // row compares just the kind and source of its command.
      expect(read(), what).toMatchObject(expected as object);
      expect(read(), `${what}, drawn again`).toMatchObject(expected as object);
    }
  });

  it("a plain grouping node keeps its record and follows its parent's scroll window", () => {
    const panel = Engine.current.stage.addChild(new Sprite());
    panel.scrollRect = { x: 3, y: 4, width: 10, height: 10 };
    const group = panel.addChild(new Node());
    group.addChild(new Sprite());
    const first = describe2D(group);
    // The translation is the parent's scroll (3, 4) negated. The group counts as 2D because a
    // sprite stands above it.
    expect(first?.matrix).toEqual([1, 0, 0, 1, -3, -4]);
    panel.scrollRect = { x: 5, y: 6, width: 10, height: 10 };
    const second = describe2D(group);
    expect(second).toBe(first);
    expect(second?.matrix).toEqual([1, 0, 0, 1, -5, -6]);
  });
});
