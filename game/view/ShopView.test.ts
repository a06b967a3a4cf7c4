/*
 * Drives the shop screen through a harness: taps are events sent to its nodes, time moves with
 * `advance`, and the outside calls made are read back as strings from `run.calls`. The cases work
 * on the shared globals `gk` and `GK` and begin with `bootScreens`. Together they follow a skin
 * from the paged data through the tap, the price check and the unlock to being worn, then cover
 * the video reward, page turning and the clean-up on close. The last case replaces `showPlayerUi`
 * to observe how one 3D preview takes over from another.
 */
import "@engine/d3/index";
import { Prefab } from "@engine/core/Prefab";
import { Camera3D } from "@engine/d3/Camera3D";
import { Vector3 } from "@engine/d3/math";
import { Scene3D } from "@engine/d3/Scene3D";
import { describe, expect, it } from "vitest";
import { bootScreens, listeners } from "../../test/harness/ScreenHarness";
import { UiCharacterModel } from "./models/UiCharacterModel";
import { node3D } from "./models/UiModelPlacement";
import { NO_GOLD_TOAST, type ShopView } from "./ShopView";

describe("shop screen", () => {
  it("12 rows make two pages of six; the ads go in order; the selected skin is on show", async () => {
    const run = bootScreens();
    const v = await run.open<ShopView>("view/shopView");
    const pages = v.createDatasource();
    expect(pages.map((p) => p.skins.length)).toEqual([6, 6]);
    // The pattern keeps the calls with "Ad" in them, so the exact order of the four ad calls in
    // `onOpened` is compared and other calls are ignored.
    expect(run.calls.filter((c) => /Ad/.test(c))).toEqual([
      "showBannerAd 3",
      "hideBannerAd",
      "showSingleNativeAd",
      'showInterstitialAd {"type":1}',
    ]);
    expect(v.selectSkinInfo?.skinId).toBe(1001);
    expect(v.leftPage?.visible).toBe(false);
  });

  it("buying with exactly the gold held leaves 0, unlocks and wears it; too little only toasts", async () => {
    const run = bootScreens();
    const v = await run.open<ShopView>("view/shopView");
    const page = v.createDatasource()[0]!;
    // Taking away the present balance and adding 999 leaves exactly 999, one short of the price of
    // skin 1002, whatever the starting gold was.
    gk.user.addGold(-gk.user.getGold() + 999);
    v.onCellClick(page, 1);
    expect(v.grayBorder?.visible).toBe(true);
    // Cell 1 is the second entry of `GRAY_BORDER_AT`.
    expect([v.grayBorder?.x, v.grayBorder?.y]).toEqual([311, 128]);
    v.bottomBtn?.event("click");
    expect(run.calls).toContain(`toast ${NO_GOLD_TOAST}`);
    expect(gk.skin.checkUnlockedById(1002)).toBe(false);
    // 999 + 1 = 1000 equals the price: the purchase refuses on "less than", so an equal balance
    // must pass and end at 0.
    gk.user.addGold(1);
    v.bottomBtn?.event("click");
    expect(gk.user.getGold()).toBe(0);
    expect([gk.skin.checkUnlockedById(1002), gk.skin.checkSelectedById(1002)]).toEqual([true, true]);
    expect(v.coinLabel?.text).toBe("0");
    // Skin 1001 is already unlocked, so a tap is enough to wear it, and the frame that marks a
    // locked choice goes away.
    v.onCellClick(v.createDatasource()[0]!, 0);
    expect(gk.skin.checkSelectedById(1001)).toBe(true);
    expect(v.grayBorder?.visible).toBe(false);
  });

  it.each([
    ["two shops opened by a double tap", 2],
    ["a skin bought in this shop already", 1],
  ])("%s: the skin is charged once", async (_n, shops) => {
    const run = bootScreens();
    const views: ShopView[] = [];
    for (let i = 0; i < shops; i++) views.push(await run.open<ShopView>("view/shopView"));
    gk.user.addGold(-gk.user.getGold() + 5000);
    // Skin 1002 is chosen in each shop before a purchase is made, so with two shops the second
    // holds a choice made while the skin was still locked.
    for (const v of views) v.onCellClick(v.createDatasource()[0]!, 1);
    // Each shop's button is clicked twice, in two rounds. With two shops that is four clicks for
    // one charge: 5000 - 1000 = 4000.
    for (const v of [...views, ...views]) v.bottomBtn?.event("click");
    expect([gk.user.getGold(), gk.skin.checkUnlockedById(1002)]).toEqual([5000 - 1000, true]);
  });

  it("a skin not in the catalogue is never charged", async () => {
    const run = bootScreens();
    const v = await run.open<ShopView>("view/shopView");
    gk.user.addGold(-gk.user.getGold() + 5000);
    v.onCellClick(v.createDatasource()[0]!, 1);
    // The copy keeps the locked status and the price of 1002 and changes just the id. With 5000
    // gold the price check passes, so it is the refused unlock that has to stop the charge.
    v.selectSkinInfo = { ...v.selectSkinInfo!, skinId: 999 };
    v.bottomBtn?.event("click");
    expect(gk.user.getGold()).toBe(5000);
  });

  it("the video pays 500 only when watched, the round resumed either way; back closes and lets go of the bus", async () => {
    const run = bootScreens();
    // Counted before the shop opens, because other parts may listen to the same event; closing
    // must bring the count back to this number, not to zero.
    const base = listeners("User_dataChanged");
    const v = await run.open<ShopView>("view/shopView");
    const gold = gk.user.getGold();
    // The first video counts as not watched and the second as watched, so two clicks add 500 once
    // while the pause and resume pair appears twice.
    run.video.ok = false;
    v.videoBtn?.event("click");
    run.video.ok = true;
    v.videoBtn?.event("click");
    expect(gk.user.getGold()).toBe(gold + 500);
    expect(run.calls.filter((c) => /Game/.test(c))).toEqual(["pauseGame", "resumeGame 3", "pauseGame", "resumeGame 3"]);
    v.backBtn?.event("click");
    // One close, with an empty argument list: the shop hands no result back.
    expect(run.closed).toEqual([[]]);
    expect([listeners("User_dataChanged"), listeners("pageChange1"), listeners("pageChange2")]).toEqual([base, 0, 0]);
    expect(v.liveAnimations).toBe(0);
  });

  it("arrows turn the page and swap; a swipe under 100 snaps back without an event", async () => {
    const run = bootScreens();
    const v = await run.open<ShopView>("view/shopView");
    const events: string[] = [];
    // Listens from before the first arrow click, so the empty list checked further down also shows
    // that turning by arrow emits no "pageChange2".
    GK.event.on("pageChange2", null, () => events.push("forward"));
    const list = v.uiPageview!;
    v.rightPage?.event("click");
    run.harness.advance(300);
    expect([list.currentIndex, v.leftPage?.visible, v.rightPage?.visible]).toEqual([1, true, false]);
    v.leftPage?.event("click");
    run.harness.advance(300);
    expect(list.currentIndex).toBe(0);
    // Sets up the end of a drag by hand: pressed at 0 and released at 80, which is too short a way
    // to turn the page, so the bar returns to 0.
    list.downValue = 0;
    list.scrollBar.value = 80;
    list._snap();
    run.harness.advance(300);
    expect([list.currentIndex, list.scrollBar.value, events]).toEqual([0, 0, []]);
    // From the same start, 150 is far enough: the list moves to page 1, emits the event, and the
    // screen's listener switches the arrows.
    list.scrollBar.value = 150;
    list._snap();
    run.harness.advance(300);
    expect([list.currentIndex, events, v.leftPage?.visible]).toEqual([1, ["forward"], true]);
  });
});

describe("shop preview", () => {
  it("a tapped skin's model takes the old preview's turn; the old one is hidden; close hides the last", async () => {
    const run = bootScreens();
    const scene = new Scene3D("scene3DUI");
    run.harness.stage.addChild(scene);
    const camera = new Camera3D(0, 0.1, 1000, "camera3dUI");
    camera.orthographic = true;
    scene.addChild(camera);
    gk.camera3dUI = camera;
    const shown: string[] = [];
    // Stands in for the entity call so that the skin id and scale of each preview are recorded,
    // while a real entity is still shown in the scene for its rotation to be read.
    (GK.entity as unknown as Record<string, unknown>).showPlayerUi = (data: { skinId: number; scale: number }) => {
      shown.push(`${data.skinId} ${data.scale}`);
      const p = Prefab.fromDescription({ kind: "Sprite3D", name: `Player${data.skinId % 1000}` });
      return GK.entity.showEntity(p, UiCharacterModel, scene, data, "Player");
    };
    const v = await run.open<ShopView>("view/shopView");
    const first = node3D(v.skinEntity?.owner)!;
    // Turns the first preview as a player might; the next one must take over this rotation instead
    // of starting from its own.
    first.transform.localRotationEuler = new Vector3(-10, 135, 0);
    v.onCellClick(v.createDatasource()[0]!, 3);
    const second = node3D(v.skinEntity?.owner)!;
    expect(second).not.toBe(first);
    expect(Math.round(second.transform.localRotationEulerY)).toBe(135);
    expect(shown).toEqual(["1001 0.5", "1004 0.5"]);
    // Kept before closing, because `onClosed` sets `skinEntity` to null.
    const last = v.skinEntity;
    v.backBtn?.event("click");
    expect(last?.__active).toBe(false);
  });
});
