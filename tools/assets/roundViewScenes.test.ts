/*
 * Regenerates each scene of the round screens and compares it, character for character, with the
 * committed file. It then parses files from disk to pin single values, so those checks hold for
 * what is committed, not for what a builder returns.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ROUND_VIEW_SCENES, roundSceneFile, roundSceneText } from "./roundViewScenes";

describe("the scene files of the round screens", () => {
  it.each(Object.entries(ROUND_VIEW_SCENES))("%s regenerates to the committed file", (file, build) => {
    expect(readFileSync(roundSceneFile(file), "utf8")).toBe(roundSceneText(build));
  });
});

describe("what the screens show from their files", () => {
  type Desc = { name?: string; var?: string; props?: Record<string, unknown>; children?: Desc[] };
  const find = (file: string, name: string): Desc | undefined => {
    // Matches `var` or `name`, a parent before its children, and the first hit in file order wins.
    // No hit gives undefined, which fails the comparison above.
    const walk = (n: Desc): Desc | undefined =>
      n.var === name || n.name === name ? n : (n.children ?? []).map(walk).find(Boolean);
    return walk((JSON.parse(readFileSync(roundSceneFile(file), "utf8")) as { root: Desc }).root);
  };
  it.each([
    ["view/GameView.scene", "videoBtnText", "text", "隐身开局"],
    ["view/FailView.scene", "btnLabel", "text", "复活"],
    ["view/chestBoxView.scene", "key_1", "skin", "common/key.png"],
  ])("%s: %s has %s %s", (file, name, prop, value) => {
    expect(find(file, name)?.props?.[prop]).toBe(value);
  });

  it.each(["common/key.png", "package1/image/guide_pointer.png"])("the picture %s exists", (file) => {
    expect(existsSync(roundSceneFile(file))).toBe(true);
  });
});
