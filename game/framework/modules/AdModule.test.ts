/*
 * Checks that `GK.ad.showVideo` turns whatever the SDK's `showVideoAd` does into a single boolean
 * for its caller. Each table row supplies a fake `showVideoAd`, which is installed as the global
 * `PlatformManager`, and the list of answers expected. `showVideo` looks the global up on every
 * call, so the fake can be installed after the framework has booted.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootFramework } from "../../../test/harness/FrameworkHarness";
import type { VideoCallback } from "./Facade";

function installFacade(showVideoAd: (cb?: VideoCallback | null) => void): void {
  (globalThis as Record<string, unknown>).PlatformManager = { showVideoAd };
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).PlatformManager;
});

describe("ad module", () => {
  it.each([
    ["earned", (cb?: VideoCallback | null) => cb?.(true, ""), [true]],
    ["refused", (cb?: VideoCallback | null) => cb?.(false, "too soon"), [false]],
    [
      "answered twice",
      (cb?: VideoCallback | null) => {
        cb?.(true);
        cb?.(false);
      },
      [true],
    ],
    [
      "throwing after answering",
      (cb?: VideoCallback | null) => {
        // The answer is already delivered when the throw comes: `showVideo` catches it and calls
        // `done(false)`, which the once-only wrapper drops, so the list stays `[true]`.
        cb?.(true);
        throw new Error("late");
      },
      [true],
    ],
    [
      "throwing",
      () => {
        throw new Error("boom");
      },
      [false],
    ],
    ["a non-boolean yes", (cb?: VideoCallback | null) => (cb as unknown as (v: unknown) => void)?.(1), [false]],
  ])("a video %s reaches the callback once", (_name, show, results) => {
    bootFramework();
    installFacade(show as (cb?: VideoCallback | null) => void);
    const got: boolean[] = [];
    GK.ad.showVideo((ok) => got.push(ok));
    // Comparing the whole list checks the count as well as the value; the answer 1 gives `[false]`
    // because only a strict `true` counts as earned.
    expect(got).toEqual(results);
  });

  it("without the SDK the video fails; a missing callback is never called", () => {
    bootFramework();
    const got: boolean[] = [];
    GK.ad.showVideo((ok) => got.push(ok));
    expect(got).toEqual([false]);
    installFacade((cb) => cb?.(true));
    expect(() => GK.ad.showVideo(null)).not.toThrow();
    expect(() => GK.ad.showVideo()).not.toThrow();
  });
});
