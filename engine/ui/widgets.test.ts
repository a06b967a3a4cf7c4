/*
 * Drives the widgets from outside and checks their sizes, drawing commands, values and events.
 * Taps and drags enter through the stage's dispatchPointer, time through Engine.current.step, and
 * pictures through a MemoryTransport that is set before the widget naming the picture is built. A
 * picture's size is known only once its load has finished, so those tests await settle() before
 * reading a width or height. The progress bar and rich text are tested without being put on the
 * stage.
 */
import { describe, expect, it } from "vitest";
import { MemoryTransport } from "../../test/harness/Transports";
import { Engine } from "../core/Engine";
import { Log } from "../core/Log";
import { SceneBuilder } from "../core/SceneBuilder";
import { Button } from "./Button";
import { CheckBox } from "./CheckBox";
import { FrameAnimation } from "./FrameAnimation";
import { ProgressBar } from "./ProgressBar";
import { RichText } from "./RichText";
import { ScrollPanel } from "./ScrollPanel";
import { Sprite } from "./Sprite";
import { Texture } from "./Texture";

const settle = () => new Promise<void>((r) => setImmediate(r));

describe("Button and CheckBox", () => {
  it("takes one state cell's size, shows the pressed cell while held and reports taps", async () => {
    Engine.current.loader.transport = new MemoryTransport().putImage("common/btn.png", 200, 240);
    const b = Engine.current.stage.addChild(new Button("common/btn.png", "开始"));
    b.stateNum = 3;
    b.labelColors = "#fff,#eee,#ccc";
    await settle();
    // Three states share the 200 by 240 picture from top to bottom, so a cell is 240 / 3 = 80
    // tall.
    expect([b.width, b.height]).toEqual([200, 80]);
    const taps: string[] = [];
    b.on("click", null, () => taps.push("tap"));
    const stage = Engine.current.stage;
    stage.dispatchPointer("down", 10, 10);
    const held = b.describe().commands;
    // The pressed look is the third cell, starting at 2 * 80 = 160, and the label takes the third
    // of the listed colours to match.
    expect(held[0]).toMatchObject({ kind: "image", source: { x: 0, y: 160, width: 200, height: 80 } });
    expect(held[1]).toMatchObject({
      kind: "text",
      color: "#ccc",
      align: "center",
      lines: [{ text: "开始", x: 0, y: 25.6, width: 200 }],
    });
    stage.dispatchPointer("up", 10, 10);
    expect(b.state).toBe("up");
    expect(taps).toEqual(["tap"]);
  });

  it("a check box flips on each tap and says so", () => {
    const c = Engine.current.stage.addChild(new CheckBox());
    const changes: boolean[] = [];
    c.on("change", null, (v: boolean) => changes.push(v));
    const stage = Engine.current.stage;
    for (let i = 0; i < 2; i++) {
      stage.dispatchPointer("down", 5, 5);
      stage.dispatchPointer("up", 5, 5);
    }
    // Each down and up pair is one tap, so two taps tick the box and clear it again.
    expect(changes).toEqual([true, false]);
    c.selected = true;
    expect(c.describe().commands.map((x) => x.kind)).toEqual(["rect", "polygon"]);
    expect([c.width, c.height]).toEqual([40, 40]);
  });

  it("a check box from a scene file with a skin is one cell of it, ticked cell below", async () => {
    Engine.current.loader.transport = new MemoryTransport().putImage("common/check.png", 60, 120);
    // The kind name resolves because the CheckBox module registers itself with the scene builder
    // when it is imported above.
    const c = SceneBuilder.build({ root: { kind: "CheckBox", props: { skin: "common/check.png" } } }) as CheckBox;
    await settle();
    // Without a state count in the props, the 60 by 120 picture is still split into two cells of
    // 60, the ticked one starting at y 60.
    expect([c.width, c.height]).toEqual([60, 60]);
    c.selected = true;
    expect(c.describe().commands[0]).toMatchObject({ kind: "image", source: { x: 0, y: 60, width: 60, height: 60 } });
  });
});

describe("ProgressBar", () => {
  it("clamps its value, paints the fill to that fraction and reports changes", () => {
    const p = new ProgressBar();
    p.size(200, 20);
    const seen: number[] = [];
    p.changeHandler = (v) => seen.push(v);
    p.value = 0.25;
    p.value = 7;
    p.value = Number.NaN;
    // 7 is cut to 1, and NaN becomes 0, so the fill's width stays a number.
    expect(seen).toEqual([0.25, 1, 0]);
    p.value = 0.5;
    // The fill is the second command, so it paints over the first; half of 200 is 100.
    expect(p.describe().commands[1]).toMatchObject({ kind: "rect", rect: { x: 0, y: 0, width: 100, height: 20 } });
    const lines: string[] = [];
    Log.setSink((_l, m) => lines.push(m));
    p.changeHandler = () => {
      throw new Error("boom");
    };
    p.value = 0.75;
    // The assignment must not throw, and the new value stays although its handler failed; the
    // error goes to the log once.
    expect(p.value).toBe(0.75);
    expect(lines.filter((l) => l.includes("change handler threw") && l.includes("boom"))).toHaveLength(1);
  });
});

describe("FrameAnimation", () => {
  it("alternates two frames on the node's timer and stops while the engine timer is paused", () => {
    const a = Engine.current.stage.addChild(new FrameAnimation());
    a.frames = ["hand1.png", "hand2.png"];
    a.interval = 200;
    a.play();
    const skins: string[] = [];
    for (let i = 0; i < 4; i++) {
      // One step equals one interval, so each step changes the frame once. Playing starts on
      // hand1.png, which makes hand2.png the first one seen.
      Engine.current.step(200);
      skins.push(a.skin);
    }
    expect(skins).toEqual(["hand2.png", "hand1.png", "hand2.png", "hand1.png"]);
    Engine.current.timer.pause();
    // 1000 is five intervals: a running animation would end on hand2.png, whether it caught up on
    // all five or changed once.
    Engine.current.step(1000);
    expect(a.skin).toBe("hand1.png");
    // The timer runs again before the last check, so it is stop() and not the pause that holds the
    // frame.
    Engine.current.timer.resume();
    a.stop();
    Engine.current.step(1000);
    expect(a.skin).toBe("hand1.png");
  });

  it("steps sheet cells every n frames", () => {
    const a = Engine.current.stage.addChild(new FrameAnimation());
    // Four cells, three to a row: the fourth wraps to (0, 160) on the second row.
    a.frames = Texture.cells("icon.png", 160, 160, 4, 3);
    a.frameInterval = 8;
    a.play();
    const seen: [number, number][] = [];
    for (let f = 0; f < 32; f++) {
      Engine.current.step(16);
      // Sampled after steps 8, 16, 24 and 32. The start cell (0, 0) is left at the first sample
      // and comes back at the fourth.
      if ((f + 1) % 8 === 0) seen.push([a.texture!.region!.x, a.texture!.region!.y]);
    }
    expect(seen).toEqual([
      [160, 0],
      [320, 0],
      [0, 160],
      [0, 0],
    ]);
  });
});

describe("RichText", () => {
  it("gives each line its own colour, weight and size, with line height and leading", () => {
    const r = new RichText();
    r.lineHeight = 30;
    r.leading = 4;
    r.lines = [
      { text: "-.- 初始化日志", color: "#000", bold: true, fontSize: 30 },
      { text: "error line", color: "#f00", fontSize: 20 },
      { text: "plain" },
    ];
    const l = r.layout;
    // Lines start 30 + 4 = 34 apart. The plain line shows the defaults: size 20, not bold, black.
    expect(l.map((x) => [x.y, x.height, x.fontSize, x.bold, x.color])).toEqual([
      [0, 30, 30, true, "#000"],
      [34, 30, 20, false, "#f00"],
      [68, 30, 20, false, "#000000"],
    ]);
    // Leading counts between lines and not after the last: 3 * 30 + 2 * 4 = 98.
    expect(r.textHeight).toBe(98);
    expect(r.describe().commands).toHaveLength(3);
  });

  it("reads the small markup and wraps each line in its own size", () => {
    const r = new RichText();
    r.html =
      '<span style="color:#f00;font-weight:bold;font-size:30px">a &lt;b&gt;</span><br/><font color="#0f0" size="10">ok</font>';
    // Entities are decoded into text rather than read as tags, sizes become numbers with or
    // without "px", and a style the markup leaves out is absent from the line.
    expect(r.lines).toEqual([
      { text: "a <b>", color: "#f00", bold: true, fontSize: 30 },
      { text: "ok", color: "#0f0", fontSize: 10 },
    ]);
    r.lines = [{ text: "aaaaaaaa", fontSize: 20 }];
    r.wordWrap = true;
    r.width = 40;
    // Four letters of size 20 fill the width of 40, so eight make two lines. With no line height
    // set each is 24 tall, giving 48.
    expect(r.layout.map((x) => x.text)).toEqual(["aaaa", "aaaa"]);
    expect(r.height).toBe(48);
  });
});

describe("ScrollPanel", () => {
  it("scrolls its children between min and max by value and by drag", () => {
    const p = Engine.current.stage.addChild(new ScrollPanel());
    p.size(100, 100);
    const tall = p.addChild(new Sprite().size(100, 400));
    // The range is the content's height less the window's: 400 - 100 = 300.
    expect([p.scrollBar.min, p.scrollBar.max]).toEqual([0, 300]);
    p.scrollBar.value = 120;
    expect(tall.localToStage(0, 120)).toEqual({ x: 0, y: 0 });
    const stage = Engine.current.stage;
    stage.dispatchPointer("down", 50, 90);
    stage.dispatchPointer("move", 50, 40);
    stage.dispatchPointer("up", 50, 40);
    // Dragging up by 90 - 40 = 50 moves the content with the finger and adds 50 to the 120 already
    // scrolled.
    expect(p.scrollBar.value).toBe(170);
    // The child reaches below the panel, but y 150 is outside the 100 tall window, so the hit
    // falls through to the stage.
    expect(stage.hitNode(50, 150)).toBe(stage);
  });

  it("takes the range from children placed or resized after they were added", () => {
    const p = Engine.current.stage.addChild(new ScrollPanel());
    p.size(100, 100);
    const items = [0, 1, 2].map(() => p.addChild(new Sprite().size(100, 50)));
    items.forEach((item, i) => {
      item.y = i * 150;
    });
    // The children were added at y 0 and moved later. The last now ends at 300 + 50 = 350, and 350
    // - 100 = 250.
    expect(p.scrollBar.max).toBe(250);
    // An automatic scroll one point at a time stops at the end.
    for (let i = 0; i < 300; i++) p.scrollBar.value += 1;
    expect(p.scrollBar.value).toBe(250);
    items[2]!.height = 10;
    p.scrollBar.value = 1000;
    // The shorter last child ends at 310, so the same bar now stops at 210.
    expect(p.scrollBar.value).toBe(210);
  });
});
