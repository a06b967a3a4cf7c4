/*
 * Paints the age badge afresh and requires its PNG bytes to equal those of the file on disk.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ageBadgeFile, ageBadgePng } from "./ageBadge";

describe("the generated age-rating picture", () => {
  it("regenerates to the committed file", () => {
    expect(ageBadgePng().equals(readFileSync(ageBadgeFile))).toBe(true);
  });
});
