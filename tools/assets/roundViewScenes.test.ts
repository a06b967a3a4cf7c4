import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ROUND_VIEW_SCENES, roundSceneFile, roundSceneText } from "./roundViewScenes";

describe("the scene files of the round screens", () => {
  it.each(Object.entries(ROUND_VIEW_SCENES))("%s regenerates to the committed file", (file, build) => {
    expect(readFileSync(roundSceneFile(file), "utf8")).toBe(roundSceneText(build));
  });
});
