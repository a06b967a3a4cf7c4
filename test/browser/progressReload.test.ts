/*
 * Changes the player record through the game's own calls, reloads the page and compares the record
 * in memory and in local storage with what was there before. Both tested loads wait for the same
 * readiness condition, since the reads need the game's globals.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, useBrowser } from "./harness";

interface RecordView {
  gold: number;
  key: number;
  level: number;
  unlock: number[];
  stored: string | null;
}

const ready = "typeof globalThis.gk === 'object' && !!globalThis.gk.user && !!globalThis.gk.skin";
const read = `(() => {
  const d = globalThis.gk.user.UserData;
  return { gold: d.gold, key: d.key, level: d.level, unlock: [...d.skins.unlock], stored: localStorage.getItem("User_data") };
})()`;

describeBrowser("the player record in the desktop browser", () => {
  const browser = useBrowser();
  let page: Page;
  beforeAll(async () => {
    page = await browser().open("index.html", ready);
    // Storage is emptied and the page loaded again, because a record already in memory would not
    // be reset by the clearing alone.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.waitForFunction(ready, undefined, { timeout: 20_000 });
  }, 60_000);
  afterAll(() => page?.close());

  it("after a reload is the one saved before it", async () => {
    const first = (await page.evaluate(read)) as RecordView;
    expect(first).toMatchObject({ gold: 0, key: 0, level: 1, unlock: [1001] });
    await page.evaluate(`(() => {
      gk.user.addGold(345);
      gk.user.addKey(2);
      gk.user.addLevel(3);
      gk.skin.addUnlockId(1007);
    })()`);
    const before = (await page.evaluate(read)) as RecordView;
    await page.reload();
    await page.waitForFunction(ready, undefined, { timeout: 20_000 });
    const after = (await page.evaluate(read)) as RecordView;
    // addLevel adds to the level: it starts at 1, so adding 3 gives 4. Skin 1001 is there from the
    // start and 1007 follows it.
    expect(after).toMatchObject({ gold: 345, key: 2, level: 4, unlock: [1001, 1007] });
    // Every field stored before the reload must come back with the same value; extra fields are
    // allowed.
    expect(JSON.parse(after.stored ?? "{}")).toMatchObject(JSON.parse(before.stored ?? "{}"));
  });
});
