/*
 * Runs the widget layouts against a fake SDK and compares the exact list of calls they make on it.
 * The fake starts unready: its manager is null and waiting callbacks are queued until the test
 * calls ready(). The recorder stores each call as text in one shared array, so the order across
 * manager and ad manager can be checked too. Which calls come out depends on readiness, on the
 * layouts' own flags and on the simulated host.
 */
import { Engine } from "@engine/core/Engine";
import { afterEach, describe, expect, it } from "vitest";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import type { QorexUtils } from "./QorexUtils";
import { WidgetLayouts } from "./WidgetLayouts";

// An installed host is global state, so it is removed after each test; otherwise the Android case
// would change the try-games calls of later ones.
afterEach(() => SimulatedHost.current?.uninstall());

/** A manager stand-in that records every call (its ad manager's too) as "name json". */
function recorder(calls: string[], prefix = ""): Record<string, unknown> {
  return new Proxy({} as Record<string, unknown>, {
    get: (_t, name) => {
      if (name === "adManager") return recorder(calls, "ads.");
      // Symbol keys cannot name an SDK call, and a callable "then" would make the recorder look
      // like a promise to any code that awaits it.
      if (typeof name !== "string" || name === "then") return undefined;
      return (...args: unknown[]) => {
        // Callbacks are dropped because JSON cannot show them; the shortcut call therefore appears
        // with its place record alone.
        const shown = args.filter((a) => typeof a !== "function").map((a) => JSON.stringify(a));
        calls.push(`${prefix}${name}${shown.length ? ` ${shown.join(" ")}` : ""}`);
        return null;
      };
    },
  });
}

/** Layouts over a stand-in SDK that becomes ready when `ready()` is called. */
function layouts() {
  const calls: string[] = [];
  const waits: (() => void)[] = [];
  let up = false;
  const manager = recorder(calls) as unknown as QorexUtils;
  const sdk = {
    ready: () => (up ? manager : null),
    whenReady: (fn: () => void) => (up ? fn() : waits.push(fn)),
  };
  const ready = () => {
    // The flag flips before the queue runs, since the home layout's callback asks ready() for the
    // manager again and would stop on null.
    up = true;
    for (const fn of waits.splice(0)) fn();
  };
  return { l: new WidgetLayouts(sdk), calls, ready };
}

/**
 * Matches the layouts' own halving, which shifts and so rounds an odd height down.
 */
const half = () => Engine.current.stage.height >> 1;

describe("the home and end-of-level layouts", () => {
  it("home at its default places, once ready", () => {
    const { l, calls, ready } = layouts();
    l.showGameViewElementAd();
    expect(calls).toEqual([]);
    ready();
    expect(calls).toEqual([
      "hideRecordWidget",
      'showMoreGamesSidePanel {"top":40,"left":20,"scale":1,"isShowBanner":true,"location":1}',
      'showTryGamesWidget {"top":320,"left":20,"scale":1,"location":1}',
      'showCreateShortcutWidget {"top":860,"left":24,"scale":1}',
      "hideVivoGamePortalWidget",
      `showVivoGamePortalWidget {"top":${Engine.current.stage.height / 4},"location":1}`,
      `showOppoGameDrawerAdWidget {"bottom":${half()},"location":1}`,
    ]);
  });

  it("home requested and hidden before readiness: at readiness only the record widget goes", () => {
    const { l, calls, ready } = layouts();
    l.showGameViewElementToPosAd({ left: 1, bottom: 840, scale: 1 });
    // Hiding finds no manager yet and records nothing, but it clears the wanted flag. The queued
    // callback hides the record widget before it looks at that flag, so this one call remains.
    l.hideGameViewElementAd();
    ready();
    expect(calls).toEqual(["hideRecordWidget"]);
  });

  it("home twice in a row shows the vivo portal once; the end of level shows it again", () => {
    const { l, calls, ready } = layouts();
    ready();
    l.showGameViewElementAd();
    l.showGameViewElementAd();
    l.showGameOverElementAd();
    // The portal remembers its last location: the second home request (1) returns early, while the
    // end of level (6) differs and shows it. Splitting on the space works because the recorded
    // JSON contains none.
    expect(
      calls.filter((c) => c.startsWith("showVivoGamePortalWidget")).map((c) => JSON.parse(c.split(" ")[1]!).location),
    ).toEqual([1, 6]);
  });

  // Unlike the home layout, this one asks for the manager directly and gives up on null, so
  // becoming ready later replays nothing.
  it("the end-of-level layout before readiness shows nothing and queues nothing", () => {
    const { l, calls, ready } = layouts();
    l.showGameOverElementToPosAd({ bottom: 10, left: 375, zOrder: 2001 });
    ready();
    expect(calls).toEqual([]);
  });

  it("the end of level at the places the win view gives; the view's zOrder is not passed on", () => {
    const { l, calls, ready } = layouts();
    ready();
    // Only top, left, right, bottom and scale are copied from a given place, which is how zOrder
    // gets lost. Sides left undefined disappear in the JSON, so the expected strings list just the
    // given ones.
    l.showGameOverElementToPosAd(
      { bottom: 10, left: 375, zOrder: 2001 },
      { top: 360, left: 3, scale: 1 },
      { top: 680, left: 3, scale: 1 },
    );
    expect(calls).toEqual([
      "hideCrossWidget6",
      'showRecommendGamesList {"left":375,"bottom":10}',
      'showTryGamesWidget {"top":360,"left":3,"scale":1,"location":6}',
      'showMoreGamesSidePanel {"top":680,"left":3,"scale":1,"location":6}',
      "hideVivoGamePortalWidget",
      `showVivoGamePortalWidget {"top":${Engine.current.stage.height / 4},"location":6}`,
      'showOppoRecBanner {"left":375,"bottom":10,"location":6}',
      `showOppoGameDrawerAdWidget {"bottom":${half()},"location":6}`,
    ]);
  });

  it("on the Android shell the home layout uses the native try-game widget, never the try-games widget", () => {
    SimulatedHost.install("android");
    const { l, calls, ready } = layouts();
    ready();
    l.showGameViewElementAd();
    l.hideGameViewElementAd();
    // The pattern matches both widget families, so a stray call to the manager's try-games widget
    // would show up here. The "ads." prefix proves that the calls went through the ad manager.
    expect(calls.filter((c) => /TryGame/i.test(c))).toEqual([
      'ads.showNativeTryGameWidget {"top":260,"left":20,"scale":1,"location":1}',
      "ads.hideNativeTryGameWidget",
    ]);
  });
});
