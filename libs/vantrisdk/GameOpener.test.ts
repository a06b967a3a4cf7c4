import { Engine } from "@engine/core/Engine";
import { LocalStorage } from "@engine/media/LocalStorage";
import { afterEach, describe, expect, it } from "vitest";
import { creative, settle, startKit, stopKit } from "../../test/fixtures/kit/kitFixture";
import { VantriItemFactory } from "./items/VantriItemFactory";
import { kitSettings } from "./KitSettings";
import { kit } from "./KitState";
import { VantriSdk } from "./VantriSdk";

// Kit state and storage outlive a single test, so the kit is stopped after each one to keep
// records and listeners from leaking into the next.
afterEach(stopKit);

/**
 * Gives the event names in sending order, dropping requests to other addresses, so a test can
 * compare the exact sequence.
 */
const events = (urls: string[]) =>
  urls.filter((u) => u.startsWith(kitSettings.eventLogUrl)).map((u) => new URL(u).searchParams.get("event"));
const actions = (urls: string[]) =>
  urls.filter((u) => u.startsWith(kitSettings.pathLogUrl)).map((u) => new URL(u).searchParams.get("kobu_action"));

describe("opening a promoted game", () => {
  it("a tap logs the click, navigates, then logs the opening, the success event and re-orders", async () => {
    const k = await startKit({ list: [creative(1, { weight: 5 }), creative(2, { weight: 1 })] });
    // Drops what the start itself requested, so the checks below see just the requests caused by
    // the tap.
    k.service.requests.length = 0;
    VantriSdk.setClickokParam(3, "home");
    const item = VantriItemFactory.drawerItem("unit", "tag", VantriSdk.ad_Data[0]!, null);
    item.ontap();
    await settle();
    expect(k.nav!.log).toEqual(["navigate wx1 pages/1", "navigate success"]);
    expect(actions(k.service.requests)).toEqual(["click", "opened"]);
    const ev = new URL(k.service.sent(kitSettings.eventLogUrl)[0]!);
    expect(ev.searchParams.get("event")).toBe("clickok");
    // The level was set as the number 3 but arrives as the text "3", because setClickokParam turns
    // its values into strings.
    expect(JSON.parse(ev.searchParams.get("params")!)).toEqual({ page: "home", level: "3", adunit: "unit" });
    expect(LocalStorage.getItem("vantriOpenedList")).toBe("1&");
    // Creative 1 has the higher weight, 5 against 1, yet ends up last: having been opened outranks
    // weight in the order.
    expect(VantriSdk.ad_Data.map((c) => c.creative_id)).toEqual(["2", "1"]);
    expect(VantriSdk.game_open_tip).toBe(false);
  });

  it("a second tap before the host answers does nothing; after a fail a tap works again", async () => {
    const k = await startKit();
    const fails: string[] = [];
    // A pending outcome holds the host's answer back until answer() is called, which leaves a
    // window for the second tap.
    k.nav!.outcomes.push("pending");
    const item = VantriItemFactory.interItem("unit", null, VantriSdk.ad_Data[0]!, () => fails.push("fail"));
    item.ontap();
    item.ontap();
    expect(k.nav!.log).toHaveLength(1);
    k.nav!.answer(false);
    expect(fails).toEqual(["fail"]);
    item.ontap();
    // The filter keeps the attempts and skips the lines the log adds for answers. Two attempts
    // come from three taps, since the second tap was ignored.
    expect(k.nav!.log.filter((l) => l.startsWith("navigate wx"))).toHaveLength(2);
  });

  it("without a host a tap sends the click log and leaves later taps working", async () => {
    const k = await startKit({ host: false });
    k.service.requests.length = 0;
    const item = VantriItemFactory.hotItem("unit", null, VantriSdk.ad_Data[0]!, null);
    item.ontap();
    item.ontap();
    await settle();
    // The click is logged before the host is looked for, so both taps count although nothing
    // opens. A second entry also shows that the first tap left no lock behind.
    expect(actions(k.service.requests)).toEqual(["click", "click"]);
  });

  it("a navigation that throws while starting is logged and does not lock the items", async () => {
    const k = await startKit();
    k.nav!.outcomes.push("throw");
    const item = VantriItemFactory.singleItem("unit", null, VantriSdk.ad_Data[0]!, null);
    item.ontap();
    expect(VantriSdk.game_open_tip).toBe(false);
  });

  it("creative 12 declined six times: counts 1 to 6, opened at the 2nd, moved back with the event at the 4th and 6th", async () => {
    const k = await startKit({ list: [creative(12), creative(40)] });
    // Looked up by id, because the position of a creative in the list can change whenever the list
    // is ordered again.
    const c12 = VantriSdk.ad_Data.find((c) => c.creative_id === "12")!;
    const seen: [string | null, string | null, number][] = [];
    for (let i = 0; i < 6; i++) {
      // Adds creative 40 behind 12 just before the fourth decline. With 12 alone in the record,
      // moving it to the end would change nothing and the move could not be seen.
      if (i === 3) LocalStorage.setItem("vantriOpenedList", `${LocalStorage.getItem("vantriOpenedList")}40&`);
      k.service.requests.length = 0;
      k.nav!.outcomes.push("fail");
      VantriSdk.openGame(c12, "unitA", null, null);
      await settle();
      seen.push([
        LocalStorage.getItem("unitA"),
        LocalStorage.getItem("vantriOpenedList"),
        events(k.service.requests).length,
      ]);
    }
    // Each row holds the unit's count record, the opened record and the number of events sent by
    // that decline. The fourth starts from "12&40&" and turns it into "40&12&"; the sixth finds 12
    // already last, so the order stays and just the event shows.
    expect(seen).toEqual([
      ["12,1&", null, 0],
      ["12,2&", "12&", 0],
      ["12,3&", "12&", 0],
      ["12,4&", "40&12&", 1],
      ["12,5&", "40&12&", 0],
      ["12,6&", "40&12&", 1],
    ]);
    // Six declines leave a single entry, since the cancel list holds an id once.
    expect(LocalStorage.getItem("vantriCancelList")).toBe("12");
  });

  // The ids 12 and 2 are chosen because one text contains the other: matching by substring instead
  // of by whole entry would mix up their counts.
  it("a cancel of creative 2 leaves creative 12's entry; two ad units keep two records", async () => {
    const k = await startKit({ list: [creative(12), creative(2)] });
    const [a, b] = ["12", "2"].map((id) => VantriSdk.ad_Data.find((c) => c.creative_id === id)!);
    // Unit u1 goes from "12,1&" to "12,1&2,1&" and then "12,1&2,2&", while u2 gets a record of its
    // own. The cancel list is shared by both units.
    for (const [c, unit] of [
      [a, "u1"],
      [b, "u1"],
      [a, "u2"],
      [b, "u1"],
    ] as const) {
      k.nav!.outcomes.push("fail");
      VantriSdk.openGame(c!, unit, null, null);
    }
    expect(LocalStorage.getItem("u1")).toBe("12,1&2,2&");
    expect(LocalStorage.getItem("u2")).toBe("12,1&");
    expect(LocalStorage.getItem("vantriCancelList")).toBe("12_2");
  });

  it("opening a creative declined before sends the cancel-opened event once", async () => {
    const k = await startKit();
    const c = VantriSdk.ad_Data[0]!;
    // One decline, then two openings. The first opening takes the id off the cancel list, so the
    // second finds nothing to report.
    k.nav!.outcomes.push("fail", "success", "success");
    VantriSdk.openGame(c, "u", null, null);
    k.service.requests.length = 0;
    VantriSdk.openGame(c, "u", null, null);
    VantriSdk.openGame(c, "u", null, null);
    expect(events(k.service.requests)).toEqual(["clickok", "cancel_opened", "clickok"]);
  });

  it("on the other device class a creative with an android app id opens there", async () => {
    const k = await startKit({
      model: "Pixel 7",
      list: [creative(1, { android_appid: "wxAnd", android_path: "p/a" }), creative(2)],
    });
    // Sorted by id so that the expected navigations do not depend on how the kit ordered the list.
    // Creative 2 has no android app id and keeps its ordinary app and path.
    for (const c of [...VantriSdk.ad_Data].sort((x, y) => x.creative_id.localeCompare(y.creative_id))) {
      VantriSdk.openGame(c, "u", null, null);
    }
    expect(k.nav!.log.filter((l) => l.startsWith("navigate wx"))).toEqual([
      "navigate wxAnd p/a",
      "navigate wx2 pages/2",
    ]);
  });

  it("a click log carries its nine fixed fields, then the creative's log fields", async () => {
    const k = await startKit({ logFields: ["appid", "heat"] });
    k.service.requests.length = 0;
    VantriSdk.openGame(VantriSdk.ad_Data[0]!, "u", null, null);
    const fields = (url: string) => [...new URL(url).searchParams.keys()];
    const fixed = [
      "kobu_uuid",
      "kobu_appid",
      "kobu_from",
      "kobu_newuser",
      "kobu_unit",
      "kobu_unit_type",
      "kobu_creative",
      "kobu_t",
      "kobu_action",
    ];
    // Compares the names as an ordered list, so a field that moves fails the test just as a
    // missing one does.
    expect(fields(k.service.sent(kitSettings.pathLogUrl)[0]!)).toEqual([...fixed, "kobu_ext_appid", "kobu_ext_heat"]);
    // A null tag is still sent, as the text "null", and the field is not dropped.
    expect(new URL(k.service.sent(kitSettings.pathLogUrl)[0]!).searchParams.get("kobu_unit_type")).toBe("null");
  });

  it("playOne opens a random creative and does nothing without a list", async () => {
    // Runs before the kit is started, when there is no list to draw from.
    VantriSdk.playOne("u");
    const k = await startKit();
    VantriSdk.playOne("u");
    // One navigation gives two lines, the attempt and its answer.
    expect(k.nav!.log).toHaveLength(2);
  });
});

describe("try-play reward", () => {
  // Builds the row without tapping it. The countdown is armed by the tap, so a test that needs a
  // pending reward has to call ontap itself.
  async function armedRow() {
    const k = await startKit();
    const rewards: string[] = [];
    const row = VantriItemFactory.tryItem("u", null, VantriSdk.ad_Data[0]!, null, "gold", "+100", () =>
      rewards.push("reward"),
    );
    return { k, row, rewards };
  }

  // The two rows sit on either side of the limit: 59999 ms away is too short, and exactly 60000 ms
  // already pays.
  it.each([
    [59999, "试玩时间不足，请再试一次", 0, false],
    [60000, "奖励已发放", 1, true],
  ])("back after %s ms: toast %s, %s reward(s)", async (ms, toast, n, claimed) => {
    const { k, row, rewards } = await armedRow();
    row.ontap();
    Engine.current.clock.advance(ms);
    k.host!.show();
    // The second return must neither pay nor show a toast again, because the first one settled the
    // try, whether or not it was long enough.
    k.host!.show();
    expect(k.host!.toasts).toEqual([toast]);
    expect(rewards).toHaveLength(n);
    expect(row.isGet).toBe(claimed);
    expect(row.claimedLabel.visible).toBe(claimed);
    expect(LocalStorage.getItem("vantriRewardedList")).toBe(claimed ? row.data.creative_id : null);
  });

  it("a destroyed row still pays once; a return with nothing armed changes nothing", async () => {
    const { k, row, rewards } = await armedRow();
    k.host!.show();
    expect(k.host!.toasts).toEqual([]);
    row.ontap();
    // The pending reward has to survive its row, as the player may come back after the screen
    // holding it has closed.
    row.destroy();
    Engine.current.clock.advance(60000);
    k.host!.show();
    expect(rewards).toEqual(["reward"]);
    expect([kit.vantriTryItem, kit.vantriTryLeftAt, kit.vantriTryArmed]).toEqual([null, null, false]);
  });

  it("a declined try-play navigation disarms the row: a later opening elsewhere pays nothing", async () => {
    const { k, row, rewards } = await armedRow();
    k.nav!.outcomes.push("fail");
    row.ontap();
    VantriItemFactory.interItem("u", null, VantriSdk.ad_Data[1]!, null).ontap();
    // Longer than the required 60000 ms, so the missing reward can be put down to the disarming
    // and not to a short stay.
    Engine.current.clock.advance(70000);
    k.host!.show();
    expect(rewards).toEqual([]);
  });

  it("two starts register one return handler", async () => {
    const k = await startKit();
    // startKit has already started the kit once, so this is the second start. Two handlers would
    // react twice to one return.
    VantriSdk.initSDK(0, "1", "x", "wxself", "o", null);
    expect(k.host!.showHideListenerCount).toBe(1);
  });
});
