/*
 * Checks frame conversion at its edges: exactly 1000 ms stays 1 s, while 1000.5 ms becomes 0.016
 * s.
 */
import { describe, expect, it } from "vitest";
import { frameSeconds } from "./FrameTime";

describe("frameSeconds", () => {
  it.each([
    [50, 0.05],
    [1000, 1],
    [1000.5, 0.016],
    [5000, 0.016],
    [0, 0],
    [-16, 0],
    [Number.NaN, 0],
  ])("%d ms -> %d s", (ms, s) => {
    expect(frameSeconds(ms)).toBeCloseTo(s, 12);
  });
});
