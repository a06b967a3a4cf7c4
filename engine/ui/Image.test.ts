/*
 * Tests how an image comes by its size and state, which draw command it describes, and how
 * nine-slicing cuts a picture. Tests that depend on a file install an in-memory transport first,
 * then create images, then wait one event-loop turn for the loads to settle before checking
 * results. The sheet and slicing tests check straight away, because regions and set sizes need no
 * loaded file.
 */
import { describe, expect, it } from "vitest";
import { MemoryTransport } from "../../test/harness/Transports";
import { Engine } from "../core/Engine";
import { Log } from "../core/Log";
import { Image, nineSlices } from "./Image";
import { Texture } from "./Texture";

/**
 * setImmediate fires after pending promise callbacks have run, so loads served from memory have
 * reported by then.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

/**
 * Replaces the current loader's transport, so it must run before the images that should find these
 * files are created.
 */
function withPictures(pictures: Record<string, [number, number]>): void {
  const t = new MemoryTransport();
  for (const [url, [w, h]] of Object.entries(pictures)) t.putImage(url, w, h);
  Engine.current.loader.transport = t;
}

describe("Image", () => {
  it("takes its picture's natural size once loaded, unless a size is set", async () => {
    withPictures({ "home/bg.png": [320, 200] });
    const img = new Image("home/bg.png");
    const sized = new Image("home/bg.png").size(100, 50);
    expect([img.state, img.width]).toEqual(["loading", 0]);
    await settle();
    expect([img.state, img.width, img.height]).toEqual(["loaded", 320, 200]);
    expect([sized.width, sized.height]).toEqual([100, 50]);
    // Cached now: a new image has its size at once.
    expect(new Image("home/bg.png").width).toBe(320);
  });

  it("a missing picture keeps the size it had and is described for a placeholder", async () => {
    withPictures({ "a.png": [80, 60] });
    const lines: string[] = [];
    Log.setSink((_l, m) => lines.push(m));
    const img = new Image("a.png");
    await settle();
    // The setter stores the old picture's 80 x 60 before it swaps textures, and the natural size
    // falls back to that while the new file is not loaded.
    img.skin = "nothere.png";
    await settle();
    expect([img.state, img.width, img.height]).toEqual(["missing", 80, 60]);
    expect(img.describe().commands).toEqual([
      { kind: "image", skin: "nothere.png", dest: { x: 0, y: 0, width: 80, height: 60 }, source: null, nineGrid: null },
    ]);
    expect(lines.some((l) => l.includes("nothere.png"))).toBe(true);
  });

  it("shows sheet cells at the cell's size, row by row", () => {
    const cells = Texture.cells("kit/sheet.png", 160, 160, 4, 3);
    expect(cells.map((c) => [c.region!.x, c.region!.y])).toEqual([
      [0, 0],
      [160, 0],
      [320, 0],
      [0, 160],
    ]);
    // A region gives the size by itself, so there is no wait for the sheet to load.
    const img = new Image();
    img.texture = cells[3]!;
    expect([img.width, img.height]).toEqual([160, 160]);
    expect(img.describe().commands[0]).toMatchObject({
      skin: "kit/sheet.png",
      source: { x: 0, y: 160, width: 160, height: 160 },
    });
    expect(Texture.cells("x.png", 160, 160, 0, 3)).toEqual([]);
  });

  it("nine-slices to the set size; corners keep their size and shrink only when they cannot fit", () => {
    const img = new Image("kit/single_bg.png");
    img.sizeGrid = "20,10,20,10";
    img.size(150, 175);
    expect(img.describe().commands[0]).toMatchObject({
      dest: { x: 0, y: 0, width: 150, height: 175 },
      nineGrid: [20, 10, 20, 10],
    });
    const slices = nineSlices(
      { x: 0, y: 0, width: 60, height: 60 },
      { x: 0, y: 0, width: 150, height: 175 },
      [20, 10, 20, 10],
    );
    expect(slices).toHaveLength(9);
    expect(slices[0]).toEqual({
      source: { x: 0, y: 0, width: 10, height: 20 },
      dest: { x: 0, y: 0, width: 10, height: 20 },
    });
    // Index 4 is the centre: 150 - 10 - 10 = 130 wide and 175 - 20 - 20 = 135 high.
    expect(slices[4]!.dest).toEqual({ x: 10, y: 20, width: 130, height: 135 });
    expect(slices[8]!.dest).toEqual({ x: 140, y: 155, width: 10, height: 20 });
    const tight = nineSlices(
      { x: 0, y: 0, width: 60, height: 60 },
      { x: 0, y: 0, width: 10, height: 100 },
      [20, 10, 20, 10],
    );
    // The side margins need 20 but only 10 is there, so both halve to 5. The middle column becomes
    // 0 wide and its three pieces are dropped, leaving six.
    expect(tight.map((s) => s.dest.width)).toEqual([5, 5, 5, 5, 5, 5]);
    // The setter clears the old margins before parsing, so a bad value cannot leave them in force.
    img.sizeGrid = "bad";
    expect(img.grid).toBeNull();
  });

  it("loadImage reports when the picture has settled, at once when it is known", async () => {
    withPictures({ "plate1.png": [200, 40] });
    const seen: string[] = [];
    new Image().loadImage("plate1.png", (ok) => seen.push(`first ${ok}`));
    new Image().loadImage("none.png", (ok) => seen.push(`none ${ok}`));
    expect(seen).toEqual([]);
    await settle();
    // This picture has already settled, so the callback runs inside the call and nothing is
    // awaited before the check.
    const again = new Image().loadImage("plate1.png", (ok) => seen.push(`again ${ok}`));
    expect(seen).toEqual(["first true", "none false", "again true"]);
    expect(again.height).toBe(40);
  });
});
