/*
 * Builds node trees from plain scene data and checks the live nodes that come out. One test puts
 * the tree on the current engine's stage and reads back text, layout, mask and hit area; the other
 * captures log output. The kinds module is imported purely for its side effects.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Log } from "../core/Log";
import { SceneBuilder } from "../core/SceneBuilder";
import "./kinds";
import type { Image } from "./Image";
import { Label } from "./Label";
import type { Sprite } from "./Sprite";

describe("2D nodes in scene files", () => {
  it("builds 2D kinds with their props, drawings, hit areas, masks and layout", () => {
    const root = SceneBuilder.build({
      root: {
        kind: "Sprite",
        name: "view",
        props: { width: 750, height: 1334 },
        children: [
          {
            kind: "Label",
            name: "gold_label",
            props: { text: "100", fontSize: 30, color: "#ffcc00", centerX: 0, top: 10 },
          },
          {
            kind: "Image",
            name: "clock",
            props: { skin: "game/clock.png", width: 49, height: 49, mask: { $ref: 7 } },
            children: [
              {
                id: 7,
                kind: "Sprite",
                name: "pie",
                props: { graphics: [["drawPie", 24.5, 24.5, 24.5, -90, 271, "#ff0000"]] },
              },
            ],
          },
          {
            kind: "Sprite",
            name: "guide",
            props: {
              hitArea: { hit: [["drawRect", 0, 0, 750, 1334, "#000"]], unHit: [["drawRect", 10, 10, 50, 50, "#000"]] },
              graphics: [["eval", "x"]],
            },
          },
        ],
      },
    });
    Engine.current.stage.addChild(root);
    const label = root.getChildByName("gold_label") as Label;
    expect(label).toBeInstanceOf(Label);
    expect([label.text, label.fontSize, label.color, label.y]).toEqual(["100", 30, "#ffcc00", 10]);
    // No width is set, so the label's measured width counts: one 50 wide would sit at x = 350.
    expect(label.x).toBeCloseTo((750 - label.width) / 2);
    const clock = root.getChildByName("clock") as Image;
    // The mask setter turns anything but a Sprite into null, so an unresolved $ref would fail
    // here.
    expect(clock.mask?.name).toBe("pie");
    expect(clock.describe().mask).toBe(clock.mask);
    const guide = root.getChildByName("guide") as Sprite;
    // (30, 30) lies in both rectangles, as unHit spans 10 to 60, and the cut-out wins.
    expect(guide.hitArea?.contains(30, 30)).toBe(false);
    expect(guide.hitArea?.contains(300, 300)).toBe(true);
    expect(guide.graphics.isEmpty).toBe(true);
  });

  it("logs an unknown drawing call instead of running it", () => {
    const lines: string[] = [];
    Log.setSink((_l, m) => lines.push(m));
    // Ordinary objects inherit "constructor", so a bare property lookup by name would find a
    // function; the entry must still be refused.
    SceneBuilder.build({ root: { kind: "Sprite", props: { graphics: [["constructor", 1]] } } });
    expect(lines.some((l) => l.includes("unknown drawing call"))).toBe(true);
  });
});
