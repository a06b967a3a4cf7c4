/*
 * Runs the layouts on a simulated stage and checks item counts, positions, timing, gating and
 * teardown. A test starts the kit with an orientation, a stage size and a list of creatives, opens
 * a layout through VantriSdk or the OPENERS table, and reads its items back with itemsOf. Time
 * moves only when a test steps the engine, so delays can be checked on both sides of their limit.
 * Some tests start the kit a second time to compare another orientation or stage size.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { Random } from "@engine/core/Random";
import type { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import { creatives, startKit, stopKit } from "../../../test/fixtures/kit/kitFixture";
import { itemCounts, itemsOf, noop, OPENERS } from "../../../test/fixtures/kit/kitLayouts";
import type { VantriInterFourItem } from "../items/VantriInterFourItem";
import { kit } from "../KitState";
import { VantriSdk } from "../VantriSdk";

// Kit state and the engine are shared by the tests, so the kit is stopped after each one, also
// after a failed one.
afterEach(stopKit);

const P = 0;
const L = 1;

// Item kinds and counts of each layout over a list of 10 creatives.
const COUNTS: [string, number, Record<string, number>][] = [
  ["youlike", P, { VantriYoulikeNewItem: 10 }],
  ["youlike", L, { VantriYoulikeNewItem: 10 }],
  ["float", P, { VantriYoulikeItem: 1 }],
  ["drawer", P, { VantriDrawerItem: 10 }],
  ["drawer", L, { VantriDrawerItem: 10 }],
  ["interLarge", P, { VantriInterItem: 9 }],
  ["interLarge", L, { VantriInterItem: 8 }],
  ["interSmall", P, { VantriInterItem: 6 }],
  ["interSmall", L, { VantriInterItem: 6 }],
  ["fourScreen", P, { VantriInterFourItem: 4 }],
  ["fourScreen", L, { VantriInterFourItem: 4 }],
  ["fourPanel", P, { VantriInterFourItem: 4 }],
  ["fourRow", P, { VantriInterFourItem: 4 }],
  ["fourRow", L, { VantriInterFourItem: 4 }],
  ["fullLarge", P, { VantriFullLargeItem: 10 }],
  ["fullLarge", L, { VantriFullLargeItem: 10 }],
  ["fullList", P, { VantriListItem: 10 }],
  ["fullList", L, { VantriListVerItem: 10 }],
  ["fullScroll", P, { VantriSingleIconItem: 10, VantriHotItem: 10 }],
  ["fullScrollVer", L, { VantriSingleIconItem: 10, VantriHotItem: 10 }],
  ["tryplay", P, { VantriTryItem: 6, VantriTryYoulikeItem: 4 }],
  ["tryplay", L, { VantriTryItem: 6, VantriTryYoulikeItem: 4 }],
  ["friplaying", P, { VantriFriPlayItem: 6 }],
  ["friplaying", L, { VantriFriPlayItem: 6 }],
  ["singleRow", P, { VantriSingleItem: 3 }],
  ["singleRow", L, { VantriSingleItem: 3 }],
];

/**
 * Rounds to two decimals so that sums of fractional gaps can be compared with toEqual without
 * floating point noise.
 */
const pos = (s: Sprite) => [Math.round(s.x * 100) / 100, Math.round(s.y * 100) / 100];

describe("the fifteen layouts", () => {
  it.each(COUNTS)("%s (orientation %s) shows %j", async (name, sign, counts) => {
    await startKit({ sign, list: creatives(10) });
    const layout = OPENERS[name]!();
    Engine.current.stage.addChild(layout);
    // The whole count map is compared, so an item of an unexpected kind fails the case as well as
    // a wrong number. For tryplay, the ten creatives split into 6 list items and 4 row items.
    expect(itemCounts(layout)).toEqual(counts);
    for (const it of itemsOf(layout)) expect(it.adtype).toBe(layout.adtype);
  });

  it("youlike bar, portrait 750: gap 7.6, step 185.6, at the stage's bottom; 700 wide: items at 0.85", async () => {
    await startKit({ list: creatives(5) });
    const bar = VantriSdk.createYoulike();
    expect([bar.x, bar.y, bar.width, bar.height]).toEqual([0, 1334 - 186, 750, 186]);
    // Four items of 178 leave 38 of the 750, which makes five gaps of 7.6. A step is then 7.6 +
    // 178 = 185.6.
    expect(bar.moveDis).toBeCloseTo(185.6);
    expect(pos(itemsOf(bar)[2]!)).toEqual([7.6 * 3 + 178 * 2, 4]);
    // The width has to change before the second bar is built, because the gap is worked out during
    // construction. At 700 four items of 178 no longer fit, which selects the 0.85 scale.
    Engine.current.stage.width = 700;
    const narrow = VantriSdk.createYoulike();
    expect(itemsOf(narrow)[0]!.scaleX).toBe(0.85);
  });

  it("youlike bar, landscape: 861 wide, gap 10, items at 0.9; it steps 2000 ms after construction", async () => {
    await startKit({ sign: L, list: creatives(10) });
    const bar = VantriSdk.createYoulike(0, 100);
    expect([bar.width, bar.y]).toEqual([861, 100]);
    // In landscape the gap stays at 10 and an item is 178 * 0.9 = 160.2 wide, so the second one
    // starts at 180.2.
    expect(pos(itemsOf(bar)[1]!)[0]).toBeCloseTo(10 * 2 + 160.2);
    // These 199 steps stop at 1990 ms, just short of the first tick. The 400 ms that follow cover
    // the tick at 2000 and its 300 ms tween but not the tick at 4000, so the bar has moved by
    // exactly one step.
    for (let t = 0; t < 1990; t += 10) Engine.current.step(10);
    expect(bar.panel!.scrollBar.value).toBe(0);
    for (let t = 0; t < 400; t += 10) Engine.current.step(10);
    expect(bar.panel!.scrollBar.value).toBeCloseTo(bar.moveDis);
  });

  it("inter grid sizes: large 727 by 776 portrait, 966 by 520 landscape; small 966 by 520 in landscape, 3 columns", async () => {
    await startKit({ list: creatives(10) });
    const large = VantriSdk.createInter(1);
    expect([large.width, large.height]).toEqual([727, 776]);
    // Index 4 is the middle card of a three-column grid: two gaps and one card from each edge, at
    // 249 and 264. The same pitch explains the size, 3 * 229 + 4 * 10 = 727 wide and 3 * 248 + 4 *
    // 8 = 776 high.
    expect(pos(itemsOf(large)[4]!)).toEqual([10 * 2 + 229, 8 * 2 + 248]);
    expect(large.finger).not.toBeNull();
    await startKit({ sign: L, list: creatives(10) });
    const l2 = VantriSdk.createInter(1);
    expect([l2.width, l2.height, l2.lineNum]).toEqual([966, 520, 4]);
    const small = VantriSdk.createInter(2);
    expect([small.width, small.height, small.lineNum]).toEqual([966, 520, 3]);
    // With three columns index 3 opens the second row, so its x is back at the first gap of 10.
    // The panel is as wide as the four-column one all the same.
    expect(pos(itemsOf(small)[3]!)).toEqual([10, 8 * 2 + 248]);
    // A kind that has no grid gives a layout that is not shown instead of an error.
    expect(VantriSdk.createInter(7).shown).toBe(false);
  });

  it("four-card screen: portrait flies in and rebuilds without it 3000 ms later; landscape places at once", async () => {
    await startKit({ list: creatives(10) });
    const screen = VantriSdk.createInterFour_ui("unit");
    // Looks the holder up again on each call, because the rebuild replaces the items and a stored
    // reference would point at a destroyed card.
    const holder = () => itemsOf(screen)[3]!.parent as Sprite;
    expect(screen.cardBox.x).toBe(46);
    expect(screen.cardBox.y).toBe(235);
    // Before any step the card waits one stage width to the left of its resting place, at 486 -
    // 750 = -264. After 600 ms it has arrived at 486 and has made one full turn.
    expect(holder().x).toBe(486 - 750);
    for (let t = 0; t < 600; t += 10) Engine.current.step(10);
    expect(pos(holder())).toEqual([486, 559]);
    expect(holder().rotation).toBeCloseTo(360);
    const first = itemsOf(screen);
    // This brings the clock to 3100 ms, just past the rebuild at 3000. The old cards must be
    // destroyed with their timelines released, and the new ones stand at the resting place without
    // a second flight.
    for (let t = 0; t < 2500; t += 10) Engine.current.step(10);
    expect(itemsOf(screen)).not.toEqual(first);
    expect(first.every((c) => c.destroyed && (c as VantriInterFourItem)._timeline === null)).toBe(true);
    expect(pos(holder())).toEqual([486, 559]);
    await startKit({ sign: L, list: creatives(10) });
    const flat = VantriSdk.createInterFour_ui("unit");
    expect(pos(itemsOf(flat)[0]!.parent as Sprite)).toEqual([30 + 142, 8 + 181]);
  });

  it("four-card row: count 3 gives 20*4 + 255.6*3 wide; landscape flies in from one stage width", async () => {
    await startKit({ list: creatives(10) });
    const row = VantriSdk.createInterFour_ver("unit", 0, 0, 3);
    expect(row.width).toBeCloseTo(20 * 4 + 255.6 * 3);
    expect(itemsOf(row)).toHaveLength(3);
    const h1 = itemsOf(row)[1]!.parent as Sprite;
    // A holder is positioned by its centre: two gaps of 10, one card of 255.6 and half a card of
    // 127.8 give 403.4. The row's width, in contrast, is reckoned with gaps of 20.
    expect(h1.x).toBeCloseTo(10 * 2 + 255.6 + 127.8);
    expect(h1.y).toBeCloseTo(162.9);
    await startKit({ sign: L, list: creatives(10) });
    const fly = VantriSdk.createInterFour_ver("unit");
    expect((itemsOf(fly)[0]!.parent as Sprite).x).toBeCloseTo(10 + 127.8 - 1334);
  });

  it.each([
    [750, 1334, P, 2],
    [1334, 750, L, 4],
    [1600, 900, L, 5],
    [2000, 900, P, 6],
  ])("full-large grid on %s by %s (orientation %s): %s a row", async (w, h, sign, n) => {
    await startKit({ sign, stage: [w, h], list: creatives(12) });
    const grid = VantriSdk.createFullLarge("unit", noop, noop);
    expect(grid.columns).toBe(n);
    const items = itemsOf(grid);
    // The scaled width is read from the item itself, so the gap formula below holds for whatever
    // scale the grid chose. Index n is the first item of the second row and therefore sits one gap
    // from the left. The 2000 wide case expects six columns even with the portrait sign.
    const sw = items[0]!.width * items[0]!.scaleX;
    const gx = (w - n * sw) / (n + 1);
    expect(items[n]!.x).toBeCloseTo(gx);
    expect(items[n]!.y).toBeCloseTo(15 + items[0]!.height * items[0]!.scaleY);
  });

  it("full-large on a stage at least 1500 high: title and back 60 lower, grid 60 shorter", async () => {
    await startKit({ stage: [750, 1334], list: creatives(4) });
    const a = VantriSdk.createFullLarge("unit", noop, noop);
    await startKit({ stage: [750, 1600], list: creatives(4) });
    const b = VantriSdk.createFullLarge("unit", noop, noop);
    const back = (l: Sprite) => l.getChildByName("back") as Sprite;
    expect(back(b).y - back(a).y).toBe(60);
    // The shorter stage gives up 190 of its height and the taller one 250. The grids are thus 1144
    // and 1350 high, a difference of -206 where the stages alone would differ by 266.
    expect(a.panel!.height - b.panel!.height).toBe(1334 - 190 - (1600 - 250));
  });

  it("back button delays: shows after 1 s, reacts from 3 s on", async () => {
    await startKit({ list: creatives(4) });
    const backs: number[] = [];
    const grid = VantriSdk.createFullLarge("unit", () => backs.push(Engine.current.now()), noop, 1, null, 1, null, 3);
    const back = grid.getChildByName("back") as Sprite;
    expect(back.visible).toBe(false);
    for (let t = 0; t < 1000; t += 10) Engine.current.step(10);
    expect(back.visible).toBe(true);
    // At 1000 ms the button is visible but does not react yet, so this click must leave the list
    // empty. The same click at 3000 ms is counted.
    back.event("click");
    expect(backs).toHaveLength(0);
    for (let t = 0; t < 2000; t += 10) Engine.current.step(10);
    back.event("click");
    expect(backs).toHaveLength(1);
  });

  it("full list rows stack 20 apart; each build draws a new star spacing", async () => {
    await startKit({ list: creatives(5) });
    const list = VantriSdk.createFullList("unit", noop);
    expect(list.constructor.name).toBe("VantriFullListLayout");
    expect(itemsOf(list).map((r) => r.y)).toEqual([20, 160, 300, 440, 580]);
    // Builds a fresh list on each call, since the star spacing is drawn once per build, and
    // returns the indexes of the rows that carry a star.
    const starred = () =>
      itemsOf(VantriSdk.createFullList("unit", noop))
        .map((r, i) => (r.getChildByName("star") ? i : -1))
        .filter((i) => i >= 0);
    // A draw of 0 gives a star every second row, one near 1 every fourth.
    const saved = Random.setSource(() => 0);
    try {
      expect(starred()).toEqual([0, 2, 4]);
      Random.setSource(() => 0.99);
      expect(starred()).toEqual([0, 4]);
    } finally {
      // The random source is global, so it is put back even when an expectation throws. Otherwise
      // later tests would go on drawing 0.99.
      Random.setSource(saved);
    }
    await startKit({ sign: L, list: creatives(5) });
    expect(VantriSdk.createFullList("unit", noop).constructor.name).toBe("VantriFullListVerLayout");
  });

  it("full scroll: hot cards 3 a row, at 0.85 when three do not fit at full size", async () => {
    await startKit({ list: creatives(6) });
    const s = VantriSdk.createFullscroll("unit", noop, noop);
    const hot = itemsOf(s).filter((i) => i.constructor.name === "VantriHotItem");
    expect(hot[0]!.scaleX).toBe(1);
    // Three cards of 220 on 750 leave 90 for four gaps of 22.5, so the second card starts at 265.
    // On a 640 stage the three cards would need 660, and the smaller scale is expected.
    expect(hot[1]!.x).toBeCloseTo(22.5 * 2 + 220);
    expect(hot[3]!.y).toBe(30 * 2 + 268);
    await startKit({ stage: [640, 1334], list: creatives(6) });
    const narrow = VantriSdk.createFullscroll("unit", noop, noop);
    expect(itemsOf(narrow).filter((i) => i.constructor.name === "VantriHotItem")[0]!.scaleX).toBe(0.85);
  });

  it.each([
    ["portrait", P, [750, 1334]],
    ["landscape", L, [1334, 750]],
  ] as const)(
    "%s: the try-play close image and the four-card title and top row are on screen",
    async (_n, sign, stage) => {
      await startKit({ sign, list: creatives(7) });
      // Both corners are converted to stage coordinates, so the offsets and scales of the parents
      // count as well. The test is meant for a node that is upright; a tilted one could reach
      // outside between the two corners.
      const onScreen = (n: Sprite) => {
        const a = n.localToStage(0, 0);
        const b = n.localToStage(n.width, n.height);
        return a.x >= 0 && a.y >= 0 && b.x <= stage[0] && b.y <= stage[1];
      };
      const dialog = VantriSdk.createTryplay("unit", "gold", "+1", noop);
      const close = dialog.getChildByName("dialog")!.getChildByName("close") as Sprite;
      expect(onScreen(close)).toBe(true);
      const four = VantriSdk.createInterFour_ui("unit");
      // One second lets the portrait fly-in finish, and it stays below the 3000 ms at which the
      // cards are rebuilt.
      for (let t = 0; t < 1000; t += 10) Engine.current.step(10);
      const topRow = itemsOf(four).slice(0, 2);
      expect([onScreen(four.title!), ...topRow.map(onScreen)]).toEqual([true, true, true]);
      if (sign === P) {
        // Portrait keeps its placement: the dialog at 0.4 of the spare width, 100 above the centre.
        const box = dialog.getChildByName("dialog") as Sprite;
        // The expected portrait place works out to x = 41 * 0.4 = 16.4 and y = 159 - 100 = 59, at
        // full scale.
        expect([box.x, box.y, box.scaleX]).toEqual([(750 - 709) * 0.4, (1334 - 1016) * 0.5 - 100, 1]);
      }
    },
  );

  it("try-play dialog: the last four in the row with withYoulike null; all in a 771-high list without it", async () => {
    await startKit({ list: creatives(7) });
    // A null flag counts as the default, so the row of four is kept and three of the seven
    // creatives remain for the list. Only an explicit false removes the row and puts all seven in
    // the list.
    const a = VantriSdk.createTryplay("unit", "gold", "+1", noop, null, null);
    expect(itemCounts(a)).toEqual({ VantriTryItem: 3, VantriTryYoulikeItem: 4 });
    const b = VantriSdk.createTryplay("unit", "gold", "+1", noop, null, false);
    expect(itemCounts(b)).toEqual({ VantriTryItem: 7 });
    const list = b.getChildByName("dialog")!.getChildByName("area")!.getChildByName("tryList") as Sprite;
    expect(list.height).toBe(771);
    const c = VantriSdk.createTryplay("unit", "gold", "+1", noop);
    const close = c.getChildByName("dialog")!.getChildByName("close") as Sprite;
    close.event("click");
    expect(c.destroyed).toBe(true);
  });

  it("friends-playing panel and single column size themselves from their backgrounds", async () => {
    await startKit({ list: creatives(8) });
    const f = VantriSdk.createFriplaying(10, 20);
    expect([f.width, f.height, f.itemBox.y, f.itemBox.width]).toEqual([300, 560, 63, 290]);
    // Index 3 is the second card of the second row. Two columns of 110 leave 70 for three gaps, so
    // x is 46.67 + 110 = 156.67; three rows of 150 leave 42 for four gaps, so y is 21 + 150 = 171.
    expect(itemsOf(f)[3]!.x).toBeCloseTo(((290 - 220) / 3) * 2 + 110);
    expect(itemsOf(f)[3]!.y).toBeCloseTo(((492 - 450) / 4) * 2 + 150);
    const s = VantriSdk.createSingleRow();
    expect([s.width, s.height]).toEqual([191, 620]);
    expect(itemsOf(s)[1]!.y).toBeCloseTo(((610 - 525) / 4) * 2 + 175);
  });

  it("pull drawer: closed reports false once, then true and false; landscape 920 by 590, 5 a row; 900 wide: 820", async () => {
    await startKit({ list: creatives(6) });
    const shown: boolean[] = [];
    const d = VantriSdk.createDrawer_pull("unit", null, null, null, null, null, null, (o) => shown.push(o));
    expect(shown).toEqual([false]);
    d.btnBox!.event("click");
    d.box!.getChildByName("back")!.event("click");
    // No time passes between the two clicks, so the callback must report at the click and not at
    // the end of the slide. The dimmer goes down just as promptly.
    expect(shown).toEqual([false, true, false]);
    expect(d.dimmer!.visible).toBe(false);
    await startKit({ sign: L, list: creatives(6) });
    const l = VantriSdk.createDrawer_pull("unit");
    expect([l.box!.width, l.box!.height]).toEqual([920, 590]);
    expect(itemsOf(l)[5]!.y).toBeCloseTo(20 * 2 + 205.6);
    await startKit({ sign: L, stage: [900, 750], list: creatives(6) });
    expect(VantriSdk.createDrawer_pull("unit").box!.width).toBe(820);
  });

  it.each([
    ["a double tap on the back image", ["back", "back"], 0],
    ["a re-open within the closing slide", ["back", "button"], 100],
    ["a close within the opening slide", ["back"], 100],
  ] as const)("pull drawer, %s: the dimmer is up exactly while the drawer shows", async (_n, taps, gapMs) => {
    await startKit({ list: creatives(6) });
    const d = VantriSdk.createDrawer_pull("unit");
    d.btnBox!.event("click");
    for (const t of taps) {
      for (let ms = 0; ms < gapMs; ms += 10) Engine.current.step(10);
      (t === "back" ? d.box!.getChildByName("back")! : d.btnBox!).event("click");
    }
    for (let ms = 0; ms < 1000; ms += 10) Engine.current.step(10);
    // The case does not fix whether the drawer ends open or closed. It demands that the three
    // nodes agree once the slides have had a second to settle: dimmer and box up with the button
    // hidden, or the reverse.
    expect([d.dimmer!.visible, d.box!.visible, d.btnBox!.visible]).toEqual(
      d.dimmer!.visible ? [true, true, false] : [false, false, true],
    );
  });

  it("float icon: index past the end starts at the first; it changes every 5 s; without autoChange never", async () => {
    await startKit({ list: creatives(3) });
    const f = VantriSdk.createFloat(0, 0, null, null, null, 9);
    const shownId = () => itemsOf(f)[0]!.data.creative_id;
    const first = shownId();
    // Index 9 lies outside a list of three and falls back to the first creative. After exactly
    // 5000 ms the second one is due.
    expect(first).toBe(VantriSdk.ad_Data[0]!.creative_id);
    for (let t = 0; t < 5000; t += 10) Engine.current.step(10);
    expect(shownId()).toBe(VantriSdk.ad_Data[1]!.creative_id);
    const still = VantriSdk.createFloat(0, 0, null, null, null, null, false, 5, null, false);
    const id = itemsOf(still)[0]!.data.creative_id;
    // Six seconds go past the 5 s change period, so an unchanged id shows that no change was
    // scheduled. Rotation 0 and a null timeline show that no animation runs either.
    for (let t = 0; t < 6000; t += 10) Engine.current.step(10);
    expect([itemsOf(still)[0]!.data.creative_id, still.rotation, still._timeline]).toEqual([id, 0, null]);
  });
});

describe("gates", () => {
  const names = Object.keys(OPENERS);
  // The openers that ignore the validAd switch. With adSwitch at 0 these are empty too.
  const withoutValid = ["youlike", "float", "friplaying", "singleRow"];

  it("switched off: every opener returns an empty layout and clear works", async () => {
    await startKit({ shield: { validAd: 1, adSwitch: 0 } });
    for (const n of names) {
      const l = OPENERS[n]!();
      expect([n, l.numChildren, l.width]).toEqual([n, 0, 0]);
      // Callers may clear a layout that was never filled, so this must not throw.
      l.clear();
    }
  });

  it("not valid: four layouts still show, the other eleven are empty", async () => {
    await startKit({ shield: { validAd: 0, adSwitch: 1 } });
    const showing = names.filter((n) => OPENERS[n]!().numChildren > 0);
    expect(showing.sort()).toEqual([...withoutValid].sort());
  });

  it("before the list arrives every layout is empty and stays so", async () => {
    const k = await startKit();
    // The flag is down only while the bar is constructed. Raising it afterwards and stepping 3000
    // ms, longer than the bar's 2000 ms period, proves that an empty layout does not fill itself
    // later.
    kit.vantriDataLoaded = false;
    const l = VantriSdk.createYoulike();
    kit.vantriDataLoaded = true;
    Engine.current.step(3000);
    expect(l.numChildren).toBe(0);
    expect(k.loaded).toBe(1);
  });

  it("an ad unit no space allows gives an empty layout and a line naming it", async () => {
    const lines: string[] = [];
    Log.setSink((_l, m) => lines.push(m));
    await startKit();
    expect(VantriSdk.createInterFour_ver("nowhere").numChildren).toBe(0);
    expect(lines.some((l) => l.includes('"nowhere"'))).toBe(true);
  });

  it("two creatives in a layout that asks for nine show two", async () => {
    await startKit({ list: creatives(2) });
    // Creatives are not repeated to fill the grid, so a short list leaves places free.
    expect(itemsOf(VantriSdk.createInter(1))).toHaveLength(2);
  });
});

describe("teardown", () => {
  it.each(Object.keys(OPENERS))("%s: nothing scheduled or subscribed after clear", async (name) => {
    await startKit({ list: creatives(10) });
    const stage = Engine.current.stage;
    // The listener count is taken before the layout exists, because clear only has to give back
    // what the layout added.
    const before = stage.listenerCount("resize");
    const layout = OPENERS[name]!();
    stage.addChild(layout);
    for (let t = 0; t < 200; t += 10) Engine.current.step(10);
    // The drawer is opened right before the clear so that its slide is still under way and has to
    // be cancelled too.
    if (name === "drawer") (layout as ReturnType<typeof VantriSdk.createDrawer_pull>).openAd();
    layout.clear();
    // The second call checks that clearing twice is harmless.
    layout.clear();
    expect(Engine.current.timer.handlerCount).toBe(0);
    expect(stage.listenerCount("resize")).toBe(before);
    // Runs four more seconds, beyond the 2000 ms bar step and the 3000 ms card rebuild, so that a
    // callback left behind would get its chance to throw.
    for (let t = 0; t < 4000; t += 100) Engine.current.step(100);
  });
});
