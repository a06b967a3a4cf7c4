/*
 * Checks how raw progress values become a bar value and a label text, using plain objects for both
 * and a fixed answer to whether the host reports fractions. Download values depend on that answer;
 * preload values are read as fractions whatever it is.
 */
import { describe, expect, it } from "vitest";
import { SplashProgress } from "./SplashProgress";
import { SplashTexts } from "./SplashTexts";

function display(fraction: boolean) {
  const bar = { value: 0 };
  const label = { text: SplashTexts.initial };
  return { bar, label, progress: new SplashProgress(bar, label, () => fraction) };
}

describe("splash download progress", () => {
  // 0.57 × 100 is slightly under 57 in binary, so a bare floor would show 56%; wholePercent rounds
  // first and gives 57. On a percent host 57.9 is floored to 57 for the label, while the bar keeps
  // 0.579.
  it.each([
    ["fraction host, half way", true, 0.5, 0.5, "50%"],
    ["fraction host, floor of the percent", true, 0.57, 0.57, "57%"],
    ["fraction host, over the top", true, 1.3, 1, "100%"],
    ["percent host, half way", false, 50, 0.5, "50%"],
    ["percent host, whole percent", false, 57.9, 0.579, "57%"],
    ["percent host, over the top", false, 130, 1, "100%"],
    ["percent host, a fraction-looking value", false, 1, 0.01, "1%"],
  ])("%s", (_name, fraction, value, barValue, percent) => {
    const { bar, label, progress } = display(fraction);
    progress.onDownloadProgress({ progress: value, totalBytesWritten: 1 });
    expect(bar.value).toBeCloseTo(barValue, 10);
    expect(label.text).toBe(`${SplashTexts.downloadPrefix}${percent}`);
  });

  it("a negative progress shows the failure text and keeps the bar", () => {
    const { bar, label, progress } = display(false);
    progress.onDownloadProgress({ progress: 40 });
    progress.onDownloadProgress({ progress: -1 });
    expect(label.text).toBe(SplashTexts.failure);
    // The failure branch returns before the bar is set, so the 0.4 from the first record stays.
    expect(bar.value).toBeCloseTo(0.4);
  });

  it.each([[null], [{}], [{ progress: "50" }], [{ progress: Number.NaN }]])(
    "ignores a record without a number: %j",
    (record) => {
      const { bar, label, progress } = display(true);
      progress.onDownloadProgress(record);
      expect([bar.value, label.text]).toEqual([0, SplashTexts.initial]);
    },
  );
});

describe("splash preload progress", () => {
  it.each([
    [0.25, 0.25, "25%"],
    [1, 1, "100%"],
    [1.2, 1, "120%"],
  ])("a fraction of %d fills the bar to %d and shows %s", (value, barValue, percent) => {
    // The host answer is false here, yet 0.25 still shows 25%. At 1.2 only the bar is capped.
    const { bar, label, progress } = display(false);
    progress.onPreloadProgress(value);
    expect(bar.value).toBeCloseTo(barValue, 10);
    expect(label.text).toBe(`${SplashTexts.preloadPrefix}${percent}`);
  });

  it("-0.1 shows the failure text", () => {
    const { label, progress } = display(false);
    progress.onPreloadProgress(-0.1);
    expect(label.text).toBe(SplashTexts.failure);
  });
});
