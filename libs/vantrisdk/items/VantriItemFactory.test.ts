/*
 * Checks the items through the factory, with the kit started by a fixture and the engine stepped
 * by hand. The cases cover the icon animation, name sizes, stars, badges and taps. Because taps
 * and rewards go through the shared `kit` record and local storage, the fixture's `stopKit` runs
 * after each case.
 */
import { Engine } from "@engine/core/Engine";
import { LocalStorage } from "@engine/media/LocalStorage";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import { afterEach, describe, expect, it } from "vitest";
import { creative, defineSheets, startKit, stopKit } from "../../../test/fixtures/kit/kitFixture";
import { kit } from "../KitState";
import { VantriItemFactory as F } from "./VantriItemFactory";

afterEach(stopKit);

describe("kit items", () => {
  it("a sheet of 4 cells animates (0,0), (160,0), (320,0), (0,160), changing every 8 frames", async () => {
    await startKit();
    const c = creative(7, { frame: 4 });
    defineSheets([c]);
    const item = F.drawerItem("u", null, c, null);
    Engine.current.stage.addChild(item);
    const cells: string[] = [];
    const at = () => {
      const r = item.icon!.texture!.region!;
      return `${r.x},${r.y}`;
    };
    // The cell is noted before the engine steps, so entry 0 is the state before the first frame.
    // The 48 frames are just enough to see the fourth cell give way to the first again.
    for (let f = 0; f < 48; f++) {
      cells.push(at());
      Engine.current.step(16);
    }
    const changes = cells.filter((v, i) => i === 0 || v !== cells[i - 1]);
    expect(changes).toEqual(["0,0", "160,0", "320,0", "0,160", "0,0"]);
    // The first cell lasts 16 frames, not 8: loading shows cell 0 without advancing
    // `_framesindex`, so the first timer step shows cell 0 once more.
    expect(cells.slice(0, 16).every((v) => v === "0,0")).toBe(true);
    item.destroy();
    // A count of zero proves that destroying the item also removed its frame loop from the timer.
    expect(Engine.current.timer.handlerCount).toBe(0);
  });

  // The names sit on both sides of each limit: the drawer allows 6 characters in the large font
  // and the four-card item 7.
  it.each([
    ["drawer", "abcdef", 26],
    ["drawer", "abcdefg", 24],
    ["four", "abcdefg", 30],
    ["four", "abcdefgh", 28],
  ])("%s item with a name of %s uses font size %s", async (kind, appname, size) => {
    await startKit();
    const c = creative(1, { appname });
    const item = kind === "drawer" ? F.drawerItem("u", null, c, null) : F.interFourItem("u", null, c, null);
    expect((item.getChildByName("name") as Label).fontSize).toBe(size);
    item.destroy();
  });

  it.each([
    [undefined, undefined, 120, 120],
    [100, 100, 100, 100],
  ])("single_icon(%s, %s) is %s by %s", async (w, h, ew, eh) => {
    await startKit();
    const item = F.single_icon("u", null, creative(1), null, w, h);
    expect([item.width, item.height]).toEqual([ew, eh]);
  });

  it("list rows carry the star on rows 0, 3, 6 with a spacing of 2", async () => {
    await startKit();
    // A spacing of 2 means two plain rows between stars, so the pattern repeats every third row.
    const starred = [0, 1, 2, 3, 4, 5, 6].filter((i) =>
      F.listItem("u", null, creative(i), null, i, 2).getChildByName("star"),
    );
    expect(starred).toEqual([0, 3, 6]);
    const row = F.listItem("u", null, creative(1), null, 0, 1);
    expect([row.width, row.height]).toEqual([750, 120]);
    const star = row.getChildByName("star") as Image;
    expect([star.x, star.y]).toEqual([750 - 40 - 50, 40]);
  });

  it.each([
    ["0", null],
    ["3", "vantrisdk/img/hot_badge_3.png"],
    ["7", null],
  ])("a hot card for heat %s shows badge %s", async (heat, badge) => {
    await startKit();
    const item = F.hotItem("u", null, creative(1, { heat }), null);
    const b = item.getChildByName("badge") as Image | null;
    expect(b?.skin ?? null).toBe(badge);
    // The offsets 30 and 20 are half the badge's width and height, which puts its centre at (220,
    // 6).
    if (b) expect([b.x, b.y]).toEqual([220 - 30, 6 - 20]);
    const plate = item.getChildByName("plate") as Image;
    expect(plate.y).toBe(268 - 48 - 6);
  });

  it("a try row for a rewarded creative is built claimed and a tap opens without arming", async () => {
    // The stored list joins creative ids with "&", the form `TryReward` writes. It is set before
    // the row is built because the row is expected to be claimed from the start.
    LocalStorage.setItem("vantriRewardedList", "4&1");
    const k = await startKit();
    const row = F.tryItem("u", null, creative(1), null, "gold", "+100", null);
    expect(row.isGet).toBe(true);
    expect(row.claimedLabel.visible).toBe(true);
    expect(row.tryButton.skin).toBe("vantrisdk/img/claimed_btn.png");
    expect([row.tryButton.x, row.tryButton.y]).toEqual([563 - 130 - 30, 30]);
    row.ontap();
    expect(k.nav!.log[0]).toBe("navigate wx1 pages/1");
    expect(kit.vantriTryArmed).toBe(false);
  });

  it("a tap while a navigation is pending changes nothing, on every kind", async () => {
    const k = await startKit();
    const c = creative(1);
    const items = [
      F.youlikeItem_new("u", null, c, null),
      F.youlikeItem("u", null, c, null, null),
      F.drawerItem("u", null, c, null),
      F.interItem("u", null, c, null),
      F.interFourItem("u", null, c, null),
      F.fullLarge_item("u", null, c, null),
      F.single_icon("u", null, c, null),
      F.hotItem("u", null, c, null),
      F.listItem("u", null, c, null, 0, 1),
      F.listItem_ver("u", null, c, null, 0, 1),
      F.tryItem("u", null, c, null, null, null, null),
      F.tryyoulikeItem("u", null, c, null),
      F.friPlayItem("u", null, c, null),
      F.singleItem("u", null, c, null),
    ];
    // Setting the flag by hand imitates a pending navigation. `VantriItem.ontap` returns on it
    // before `beforeOpen`, which is why no reward is armed either.
    kit.game_open_tip = true;
    for (const item of items) item.ontap();
    expect(k.nav!.log).toEqual([]);
    expect(kit.vantriTryArmed).toBe(false);
  });

  it("a creative without cells leaves the icon empty and the item working", async () => {
    const k = await startKit();
    const item = F.interItem("u", null, creative(1, { frame: 0 }), null);
    // A frame count of 0 cuts no cells, so the loader never assigns a texture.
    expect(item.icon!.texture).toBeNull();
    item.ontap();
    expect(k.nav!.log).toHaveLength(2);
  });
});
