/*
 * Checks how the promotion list is ordered and how creatives are taken from it, mostly by starting
 * the kit with a chosen list and reading the result through VantriSdk. Ties are shuffled, so tests
 * that need an exact order use distinct weights, and the others compare just the fixed part or
 * collect the orders seen. The opened record is put into LocalStorage before the start, because
 * ordering reads it then.
 */
import { Random } from "@engine/core/Random";
import { LocalStorage } from "@engine/media/LocalStorage";
import { afterEach, describe, expect, it } from "vitest";
import { creative, startKit, stopKit } from "../../test/fixtures/kit/kitFixture";
import { kit } from "./KitState";
import { VantriSdk } from "./VantriSdk";

afterEach(stopKit);

const ids = (list: { creative_id: string }[]) => list.map((c) => c.creative_id);

describe("promotion list order", () => {
  it("weights 5, 9, 5, 1 come out as the 9, the two 5s in either order, then the 1", async () => {
    await startKit({
      list: [
        creative("a", { weight: 5 }),
        creative("b", { weight: 9 }),
        creative("c", { weight: 5 }),
        creative("d", { weight: 1 }),
      ],
    });
    const seen = new Set<string>();
    for (let i = 0; i < 30; i++) {
      // With a list already held this orders it again without a request, so each round shuffles
      // the tie afresh.
      VantriSdk.getAdData();
      const order = ids(VantriSdk.ad_Data);
      expect(order[0]).toBe("b");
      expect(order.slice(1, 3).sort()).toEqual(["a", "c"]);
      expect(order[3]).toBe("d");
      seen.add(order.join(""));
    }
    // The two orders are "bacd" and "bcad"; 30 rounds make it very unlikely that one of them is
    // missed.
    expect(seen.size).toBe(2);
  });

  // Ids are moved to the end one by one, so a repeated id lands where its last entry puts it:
  // "B&D&B&" ends in D, B. The unknown X matches nothing and is skipped.
  it.each([
    ["B&D&", ["B", "D"]],
    ["B&D&B&", ["D", "B"]],
    ["X&B&", ["B"]],
  ])("opened record %s puts %j last, in that order", async (record, tail) => {
    LocalStorage.setItem("vantriOpenedList", record);
    await startKit({ list: ["A", "B", "C", "D"].map((id) => creative(id)) });
    const order = ids(VantriSdk.ad_Data);
    expect(order.slice(order.length - tail.length)).toEqual(tail);
    expect(order).toHaveLength(4);
  });

  it("sort is stable and luanxu can give every order", async () => {
    await startKit();
    const list = [creative(1, { weight: 2 }), creative(2, { weight: 3 }), creative(3, { weight: 2 })];
    // Weights 2, 3, 2: creative 2 moves to the front, while 1 and 3 tie and keep their order.
    expect(ids(VantriSdk.sort(list))).toEqual(["2", "1", "3"]);
    // A seeded source makes the 200 shuffles repeatable; three items have 3 x 2 x 1 = 6 orders.
    Random.setSource(Random.seeded(7));
    const orders = new Set<string>();
    for (let i = 0; i < 200; i++) orders.add(VantriSdk.luanxu([1, 2, 3]).join(""));
    expect(orders.size).toBe(6);
  });

  it("on the marked device class a creative for the other class is dropped; checkShow follows the class", async () => {
    await startKit({
      model: "iPhone 14",
      list: [creative(1, { device: "android" }), creative(2, { device: "all" }), creative(3, { device: "ios" })],
      space: [
        { type: "a", device: "android" },
        { type: "b", device: "all" },
        { type: "c", device: "ios" },
      ],
    });
    expect(ids(VantriSdk.ad_Data).sort()).toEqual(["2", "3"]);
    // The model text makes the class "ios", so "a" for android fails, "b" and "c" pass, and "z" is
    // not among the spaces.
    expect(["a", "b", "c", "z"].map((t) => VantriSdk.checkShow(t))).toEqual([false, true, true, false]);
  });

  it("checkShow is false before the list arrives, whatever space says", () => {
    VantriSdk.reset();
    kit.space = [{ type: "a", device: "all" }];
    expect(VantriSdk.checkShow("a")).toBe(false);
  });
});

describe("taking creatives", () => {
  // Indexes past the end take from the head, one pass at most. For 2 to 12 the indexes 2 to 4 give
  // 3, 4, 5, the next five give 1 to 5, and the last two give nothing. Negative indexes are
  // skipped.
  it.each([
    [0, 7, ["1", "2", "3", "4", "5", "1", "2"]],
    [2, 12, ["3", "4", "5", "1", "2", "3", "4", "5"]],
    [-2, 2, ["1", "2"]],
  ])("getData(%s, %s) on a list of 5", async (start, end, want) => {
    // Falling weights without ties fix the list order as 1 to 5.
    await startKit({ list: [1, 2, 3, 4, 5].map((i) => creative(i, { weight: 10 - i })) });
    expect(ids(VantriSdk.getData(start, end, "headKey"))).toEqual(want);
  });

  it("getData stores the head run under the key", async () => {
    await startKit({ list: [1, 2, 3].map((i) => creative(i, { weight: 10 - i })) });
    VantriSdk.getData(1, 5, "headKey");
    // On a list of 3, indexes 1 and 2 are direct and 3 and 4 take two from the head, hence "2".
    expect(LocalStorage.getItem("headKey")).toBe("2");
  });

  it("randomGetData returns what there is; numeric text counts", async () => {
    await startKit();
    expect(VantriSdk.randomGetData(9)).toHaveLength(6);
    expect(VantriSdk.randomGetData("2")).toHaveLength(2);
    expect(VantriSdk.randomGetData("x")).toHaveLength(0);
  });

  it("getData_local keeps list order and repeats; getData_local_others the rest", async () => {
    await startKit({ list: [1, 2, 3].map((i) => creative(i, { weight: 10 - i })) });
    // The list sets the order, not the id text, so 1 comes twice before 3.
    expect(ids(VantriSdk.getData_local("3&1&1&"))).toEqual(["1", "1", "3"]);
    expect(ids(VantriSdk.getData_local_others("3&1"))).toEqual(["2"]);
  });
});
