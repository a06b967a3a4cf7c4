/*
 * Tests the withdrawal panel and its widget in a simulated host, from selecting an amount to the
 * message of the withdraw button. The withdrawal helper builds the world, sets the balance and
 * amounts, opens the panel and returns readers for marks and prices. Tests then tap nodes by name
 * and compare what is shown.
 */
import { Http } from "@engine/media/Http";
import { LocalStorage } from "@engine/media/LocalStorage";
import type { Label } from "@engine/ui/Label";
import type { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import { AdAgentChoice } from "../../qorexlib/ads/AdAgentChoice";
import type { RedBagInfo } from "../../qorexlib/core/RedBagInfo";
import { SdkConstants } from "../../qorexlib/core/SdkConstants";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { panelWorld, tap } from "../../test/fixtures/sdk/rewardPanelFixture";
import { findDeep } from "./NodeFind";
import { NOTHING_SELECTED_TEXT, WITHDRAWAL_UNAVAILABLE_TEXT, WithdrawalPanel } from "./WithdrawalPanel";

// Manager, ad choice and HTTP transport are shared by the whole module graph, so each test puts
// them back for the next one.
afterEach(() => {
  stopManager();
  AdAgentChoice.reset();
  Http.reset();
});

async function withdrawal(balance: number, amounts?: number[]) {
  const w = await panelWorld("wechat", {
    slots: ["withdrawalPanel", "withdrawalWidget"],
    server: { show_red_bag: "true" },
    redBag: true,
  });
  const bag = w.manager.qorexRedBagInfo as RedBagInfo;
  // Balance and amounts must be in place before the panel opens, because it reads them for its
  // labels on awake. A zero is not assigned at all.
  if (balance > 0) bag.balance = balance;
  if (amounts) bag.withdrawaMoneys = amounts;
  const node = w.manager.showWithdrawalPanel()!;
  const panel = node.getComponent(WithdrawalPanel)!;
  const item = (i: number) => findDeep(node, `item${i}`)!;
  // Items are named from 1, while the panel's selectIndex counts from 0.
  const marks = () => [1, 2, 3, 4].map((i) => findDeep<Sprite>(item(i), "selected")!.visible);
  const prices = () => [1, 2, 3, 4].map((i) => findDeep<Label>(item(i), "PriceLbl")!.text);
  return { ...w, bag, node, panel, item, marks, prices };
}

describe("the withdrawal screen", () => {
  // An amount can be selected when the balance reaches it: 20.1 covers 5 and 20 but not 45 or 50,
  // and 4.5 does not even cover 5.
  it.each<[number, number, boolean[]]>([
    [4.5, 1, [false, false, false, false]],
    [20.1, 1, [true, false, false, false]],
    [20.1, 2, [false, true, false, false]],
    [20.1, 3, [false, false, false, false]],
    [20.1, 4, [false, false, false, false]],
  ])("a balance of %s: item %s selects as %j", async (balance, i, marks) => {
    const g = await withdrawal(balance);
    expect(g.prices()).toEqual(["5元", "20元", "45元", "50元"]);
    tap(g.node, `item${i}`);
    expect(g.marks()).toEqual(marks);
    expect(findDeep<Label>(g.node, "balanceLabel")!.text).toBe(`${balance}元`);
  });

  it("a server list of two amounts labels two items; the others keep their text and cannot be chosen", async () => {
    const g = await withdrawal(100, [1, 2]);
    expect(g.prices()).toEqual(["1元", "2元", "0.01元", "0.01元"]);
    // Item 3 has no amount, so the panel gave it no click handler. That is what keeps it
    // unselectable: its amount is NaN, and comparing 100 < NaN would not refuse it.
    tap(g.node, "item3");
    expect([g.panel.selectIndex, g.marks()]).toEqual([-1, [false, false, false, false]]);
  });

  it("the withdraw button moves no money and sends nothing: it asks for an amount, then says it is not available", async () => {
    const requests: string[] = [];
    // Records every request made through this transport, so the empty list below shows that the
    // button sent none.
    Http.setTransport(async (req) => {
      requests.push(req.url);
      return { status: 200, text: "" } as never;
    });
    const g = await withdrawal(20.1);
    tap(g.node, "btnWithdrawal");
    expect(g.toasts.at(-1)).toBe(NOTHING_SELECTED_TEXT);
    tap(g.node, "item2");
    tap(g.node, "btnWithdrawal");
    // Item 2 costs 20, which 20.1 covers, so the second tap gets past the selection check. The
    // balance must be unchanged both in the object and in storage.
    expect([g.toasts.at(-1), g.bag.balance, LocalStorage.getItem(SdkConstants.ST_RED_BAG_BALANCE), requests]).toEqual([
      WITHDRAWAL_UNAVAILABLE_TEXT,
      20.1,
      "20.1",
      [],
    ]);
  });

  it("with a zero balance the widget shows its zero text and the panel keeps 0.00元; the widget follows the balance", async () => {
    const g = await withdrawal(0);
    expect(findDeep<Label>(g.node, "balanceLabel")!.text).toBe("0.00元");
    const widget = g.manager.showWithdrawalWidget({ right: 10, top: 100 })!;
    const label = findDeep<Label>(widget, "balanceLbl")!;
    expect(label.text).toBe("¥0.00");
    // The widget is not shown again here: the new text can only come from the balance change
    // reaching its listener.
    g.bag.balance = 4.5;
    expect(label.text).toBe("¥4.5");
    tap(widget, "btntTixiang");
    expect(g.events).toEqual(expect.arrayContaining(["红包提现框-展示成功！", "红包提现框-点击提现按钮！"]));
    // The widget's button went through showWithdrawalPanel, so the manager's slot no longer holds
    // the panel opened at the start.
    expect(g.manager._withdrawalPanel).not.toBe(g.node);
  });
});
