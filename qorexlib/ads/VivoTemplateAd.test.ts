/*
 * Checks `templateStyle` on a design stage twice the screen's width and height, covering near-edge
 * margins, far-edge margins and no margins.
 */
import { describe, expect, it } from "vitest";
import { CustomAdInfo } from "../core/CustomAdInfo";
import { AdLocation } from "../core/SdkEnums";
import { templateStyle } from "./VivoTemplateAd";

describe("the template ad's place in host screen units", () => {
  const design = { width: 750, height: 1334 };
  const screen = { width: 375, height: 667 };
  // Margins halve but the ad's own size does not: bottom 100 gives top 667 - 100 - 50 = 517, and
  // right 50 gives left 375 - 300 - 25 = 50.
  const cases: { name: string; cfg: Record<string, number>; want: Record<string, number> }[] = [
    { name: "top and left scale by the screen", cfg: { top: 200, left: 150 }, want: { top: 100, left: 75 } },
    {
      name: "bottom and right count from the far edges, minus the ad's size",
      cfg: { bottom: 100, right: 50, width: 300, height: 100 },
      want: { top: 667 - 100 - 50, left: 375 - 300 - 25 },
    },
    { name: "unset sides are left out", cfg: {}, want: {} },
  ];
  it.each(cases)("$name", ({ cfg, want }) => {
    expect(templateStyle(new CustomAdInfo().init(AdLocation.Game, cfg), design, screen)).toEqual(want);
  });
});
