/*
 * Checks where AgeTipsLabel puts its text and image on portrait, landscape and square stages, and
 * that it draws only once. Each test builds a stage through setUp, calls show on a parent of the
 * stage's size, then reads the two children back through parts.
 */
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../../test/harness/Harness";
import { AgeTipsLabel } from "./AgeTipsLabel";

let h: Harness;
let parent: Sprite;

beforeEach(() => {
  // The flag is static and outlives a test, so a leftover true would make show return before
  // drawing.
  AgeTipsLabel.shown = false;
});

afterEach(() => {
  AgeTipsLabel.shown = false;
});

function setUp(screen: [number, number], design: [number, number]): void {
  h = createHarness({ screen, design, scaleMode: "noscale", screenMode: "none" });
  parent = new Sprite();
  parent.size(h.stage.width, h.stage.height);
  h.stage.addChild(parent);
}

const parts = () => ({
  label: parent.children.find((c) => c instanceof Label) as Label,
  image: parent.children.find((c) => c instanceof Image) as Image,
});

describe("AgeTipsLabel", () => {
  // Worked values: 1334 high gives floor(889.33) = 889 for the label, and 750 high gives 375 + 50
  // = 425.
  it.each([
    ["portrait", [750, 1334], 150, Math.floor((1334 * 2) / 3)],
    ["landscape", [1334, 750], 100, (750 >> 1) + 50],
  ] as const)("in %s places the label and the image by the stage", (_name, size, imageTop, labelY) => {
    setUp([size[0], size[1]], [size[0], size[1]]);
    AgeTipsLabel.show(parent, "适合12岁以上");
    const { label, image } = parts();
    expect(label.text).toBe("适合12岁以上");
    expect([label.width, label.height, label.fontSize, label.stroke, label.strokeColor]).toEqual([
      700,
      200,
      28,
      2,
      "#000000",
    ]);
    expect(label.x).toBe((size[0] - 700) / 2);
    expect(label.y).toBe(labelY);
    expect(image.y).toBe(imageTop);
    expect(image.right).toBe(50);
  });

  it("a square stage with y 0 keeps the label at y 0 and the image at its default top", () => {
    setUp([600, 600], [600, 600]);
    AgeTipsLabel.show(parent, "tips");
    const { label, image } = parts();
    expect(label.y).toBe(0);
    expect(image.y).toBe(0);
    // The 600 wide stage is narrower than the 700 label, so x is the fixed 20 instead of a centred
    // -50.
    expect(label.x).toBe(20);
  });

  it("a given y is kept; a second call in the same run draws nothing", () => {
    setUp([750, 1334], [750, 1334]);
    AgeTipsLabel.show(parent, "tips", 400);
    expect(parts().label.y).toBe(400);
    AgeTipsLabel.show(parent, "again");
    expect(parent.numChildren).toBe(2);
  });
});
