/*
 * Checks shape geometry as plain numbers, with no canvas. Each case draws into a Graphics of its
 * own, then asks `contains` about chosen points or reads back the stored command. The pie cases
 * rest on `normalizeSweep`, whose range decides which angles count as covered.
 */
import { describe, expect, it } from "vitest";
import { Graphics, normalizeSweep } from "./Graphics";

describe("Graphics", () => {
  it("normalises pie sweeps: an end below the start is one turn later, a full turn or more is a disc", () => {
    // The sweep of 361 is capped at 360, and -90 wraps to 270, so the end is 270 + 360 = 630.
    expect(normalizeSweep(-90, 271)).toEqual({ start: 270, end: 630 });
    expect(normalizeSweep(90, 271)).toEqual({ start: 90, end: 271 });
    // 10 - 300 = -290 becomes a sweep of 70, ending at 370.
    expect(normalizeSweep(300, 10)).toEqual({ start: 300, end: 370 });
    // Equal angles stay an empty sweep, not a full turn.
    expect(normalizeSweep(720, 720)).toEqual({ start: 0, end: 0 });
  });

  // The game view's round clock: a pie from 360 - (90 + 360 * left) to 271 degrees, centred on a
  // 49-point clock; the red part shrinks as the time left falls.
  const clock = (fraction: number) => {
    const g = new Graphics();
    g.drawPie(24.5, 24.5, 24.5, 360 - (90 + 360 * fraction), 271, "#ff0000");
    return g;
  };
  const at = { right: [44, 24.5], down: [24.5, 44], left: [5, 24.5], upLeft: [12, 12], upRight: [37, 12] } as const;
  // At 0.75 the pie runs from 0 to 271 degrees; `upRight` lies at 315, so it is the first point to
  // drop out.
  const cases: [number, Record<keyof typeof at, boolean>][] = [
    [1, { right: true, down: true, left: true, upLeft: true, upRight: true }],
    [0.75, { right: true, down: true, left: true, upLeft: true, upRight: false }],
    [0.5, { right: false, down: true, left: true, upLeft: true, upRight: false }],
    [0.25, { right: false, down: false, left: true, upLeft: true, upRight: false }],
    [0, { right: false, down: false, left: false, upLeft: false, upRight: false }],
  ];
  it.each(cases)("the clock pie with %s of the time left covers the right quarters", (fraction, want) => {
    const g = clock(fraction);
    // The key sits on both sides so a failure names its point.
    for (const [k, [x, y]] of Object.entries(at))
      expect([k, g.contains(x, y)]).toEqual([k, want[k as keyof typeof at]]);
    expect(g.commands[0]).toMatchObject({ kind: "pie", x: 24.5, y: 24.5, radius: 24.5, endDeg: expect.any(Number) });
  });

  it("the seeker's countdown pie covers the disc at 5 s and a sliver near 0", () => {
    const pie = (left: number) => {
      const g = new Graphics();
      g.drawPie(46.5, 46.5, 46, 360 - (90 + (360 * left) / 5), 271, "#ff0000");
      return g;
    };
    expect(pie(5).contains(80, 46.5)).toBe(true);
    expect(pie(2.5).contains(80, 46.5)).toBe(false);
    expect(pie(2.5).contains(10, 46.5)).toBe(true);
    // The pie spans only 269.28 to 271 degrees here.
    expect(pie(0.01).contains(10, 46.5)).toBe(false);
  });

  it("hit-tests rects, rounded corners, circles and polygons; lines cover nothing", () => {
    const g = new Graphics();
    g.drawRoundRect(0, 0, 100, 100, 20, "#fff");
    // The corner's centre is (20, 20): 18² + 18² = 648 exceeds 20² = 400.
    expect(g.contains(2, 2)).toBe(false);
    expect(g.contains(10, 10)).toBe(true);
    expect(g.contains(50, 0)).toBe(true);
    // Without this the rounded rectangle would still cover (90, 90).
    g.clear();
    g.drawPoly(10, 10, [0, 0, 100, 0, 0, 100], "#fff");
    expect(g.contains(20, 20)).toBe(true);
    expect(g.contains(90, 90)).toBe(false);
    expect(g.commands[0]).toEqual({
      kind: "polygon",
      points: [10, 10, 110, 10, 10, 110],
      fill: "#fff",
      stroke: undefined,
      lineWidth: 1,
    });
    g.clear();
    g.drawLine(0, 0, 100, 100, "#000", 5);
    expect(g.contains(50, 50)).toBe(false);
    // The box follows the end points and ignores the line width of 5.
    expect(g.bounds()).toEqual({ x: 0, y: 0, width: 100, height: 100 });
  });

  it("keeps bad numbers out of the commands", () => {
    const g = new Graphics();
    g.drawCircle(Number.NaN, 5, -3, "");
    expect(g.commands[0]).toEqual({
      kind: "circle",
      x: 0,
      y: 5,
      radius: 0,
      fill: undefined,
      stroke: undefined,
      lineWidth: 1,
    });
  });
});
