// Every view file on a "fixedwidth" stage of another shape: a node that covers the 750 x 1334
// design frame at the design size (a background, a shade, a dimmer, a touch area) still covers
// the whole stage when the screen is taller or shorter, and nodes placed from its bottom or its
// middle keep their distance to them.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Engine } from "../engine/core/Engine";
import type { Node } from "../engine/core/Node";
import type { SceneFile } from "../engine/core/SceneFormat";
import "../engine/ui/kinds";
import { Dialog } from "../engine/ui/Dialog";
import type { DrawCommand } from "../engine/ui/Drawing";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";
import { Scene } from "../engine/ui/Scene";
import { Sprite } from "../engine/ui/Sprite";
import { GameRules } from "../game/framework/config/GameRules";
import { RES_ROOT } from "../tools/assets/generate";

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const VIEW_FILES = readdirSync(join(RES_ROOT, "view")).filter((f) => f.endsWith(".scene"));

/** Screens (CSS pixels) whose fixed-width stage is taller, as tall, and shorter than the design. */
const SCREENS = [
  [414, 896, 1623],
  [375, 667, 1334],
  [600, 800, 1000],
] as const;

function openView(file: string): Scene {
  const stage = Engine.current.stage;
  stage.setDesignSize(750, 1334);
  stage.scaleMode = "fixedwidth";
  stage.setScreenSize(750, 1334);
  const desc = JSON.parse(readFileSync(join(RES_ROOT, "view", file), "utf8")) as SceneFile;
  const view = desc.root.kind === "Dialog" ? new Dialog() : new Scene();
  view.createView(desc);
  stage.addChild(view);
  return view;
}

function commandRect(c: DrawCommand): { x: number; y: number; width: number; height: number } | null {
  if (c.kind === "rect" && c.fill) return c.rect;
  if (c.kind === "image") return c.dest;
  return null;
}

/**
 * Stage boxes of the sprite's box (where it takes touches) and of each of its filled rects and
 * pictures, in that order.
 */
function stageBoxes(s: Sprite): Box[] {
  const local = [{ x: 0, y: 0, width: s.width, height: s.height }];
  for (const c of s.drawCommands()) {
    const r = commandRect(c);
    if (r) local.push(r);
  }
  return local.map((r) => {
    const a = s.localToStage(r.x, r.y);
    const b = s.localToStage(r.x + r.width, r.y + r.height);
    return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
  });
}

const covers = (b: Box, w: number, h: number) => b.x0 <= 0.5 && b.y0 <= 0.5 && b.x1 >= w - 0.5 && b.y1 >= h - 0.5;

function sprites(root: Node, path = root.name): { path: string; sprite: Sprite }[] {
  const out: { path: string; sprite: Sprite }[] = root instanceof Sprite ? [{ path, sprite: root }] : [];
  for (const c of root.children) out.push(...sprites(c, `${path}/${c.name}`));
  return out;
}

describe("views on a fixed-width stage of every shape", () => {
  it.each(VIEW_FILES)(
    "%s: what covers the design frame covers the stage; nodes placed from the bottom or the middle follow it",
    (file) => {
      const view = openView(file);
      const stage = Engine.current.stage;
      const all = sprites(view);
      // Each of a node's box and paint that covers the frame now must cover the stage later.
      const covering = all.flatMap(({ path, sprite }) =>
        stageBoxes(sprite).flatMap((b, layer) => (covers(b, 750, 1334) ? [{ path, sprite, layer }] : [])),
      );
      expect(covering.map((c) => c.path)).toContain(view.name);
      // The view's own children placed from the bottom or from the middle keep that distance.
      const anchorOf = (sprite: Sprite, stageHeight: number): number | null => {
        if (!Number.isNaN(sprite.bottom) && Number.isNaN(sprite.top)) {
          return stageHeight - sprite.localToStage(0, sprite.height).y;
        }
        if (!Number.isNaN(sprite.centerY)) return sprite.localToStage(0, sprite.height / 2).y - stageHeight / 2;
        return null;
      };
      const placed = all
        .filter(({ sprite }) => sprite.parent === view && anchorOf(sprite, 1334) !== null)
        .map(({ path, sprite }) => ({ path, sprite, at: anchorOf(sprite, 1334)! }));
      for (const [w, h, stageHeight] of SCREENS) {
        stage.setScreenSize(w, h);
        expect(stage.height).toBe(stageHeight);
        const uncovered = covering
          .filter(({ sprite, layer }) => {
            const b = stageBoxes(sprite)[layer];
            return !b || !covers(b, 750, stageHeight);
          })
          .map((c) => `${c.path}${c.layer ? ` (paint ${c.layer})` : " (box)"}`);
        expect(uncovered, `at ${w} x ${h}`).toEqual([]);
        for (const { path, sprite, at } of placed) {
          expect(Math.round(anchorOf(sprite, stageHeight)!), `${path} at ${w} x ${h}`).toBe(Math.round(at));
        }
      }
    },
  );
});

describe("labels that carry icons", () => {
  // A label left empty in its file is filled at run time with a nickname: try the longest one.
  const longestName = [...GameRules.nameConfig].sort((a, b) => b.length - a.length)[0]!;

  it.each(VIEW_FILES)("%s: no icon of a label covers its text", (file) => {
    const view = openView(file);
    const covered: string[] = [];
    for (const { path, sprite } of sprites(view)) {
      if (!(sprite instanceof Label)) continue;
      const icons = sprite.children.filter((c): c is Image => c instanceof Image);
      if (icons.length === 0) continue;
      if (!sprite.text) sprite.text = longestName;
      for (const line of sprite.lines) {
        for (const icon of icons) {
          const apart =
            icon.x >= line.x + line.width ||
            icon.x + icon.width <= line.x ||
            icon.y >= line.y + line.height ||
            icon.y + icon.height <= line.y;
          if (!apart) covered.push(`${path}/${icon.name} over "${line.text}"`);
        }
      }
    }
    expect(covered).toEqual([]);
  });
});

describe("titles and the toast", () => {
  // A toast's 80-point band enters at y 300, rests at 200 and leaves at 150 (stage points).
  const BAND = { y0: 150, y1: 380 };

  it.each(VIEW_FILES)("%s: every title sits clear of the toast's band", (file) => {
    const view = openView(file);
    const inBand = sprites(view)
      .filter(({ sprite }) => /title$/i.test(sprite.name) && sprite instanceof Label)
      .filter(({ sprite }) => {
        const top = sprite.localToStage(0, 0).y;
        const bottom = sprite.localToStage(0, sprite.height).y;
        return top < BAND.y1 && bottom > BAND.y0;
      })
      .map(({ path }) => path);
    expect(inBand).toEqual([]);
  });
});
