import type { Page } from "playwright-core";
import { afterAll, expect, it } from "vitest";
import { SCREENS_PAGE } from "../../tools/bundle/debugPages";
import { describeBrowser, failedRequests, pageErrors, useBrowser } from "./harness";

const SHOTS = [
  ["TaskView", ""],
  ["SignView", ""],
  ["SignView", "claim"],
  ["ChestView", ""],
  ["ChestView", "open"],
  ["ChestBoxView", "open"],
  ["GetView", ""],
  ["GetView", "second"],
  ["recordView", ""],
  ["ShopView", ""],
  ["ShopView", "locked"],
] as const;

describeBrowser("the progress screens' debug page", () => {
  const browser = useBrowser(SCREENS_PAGE);
  const pages: Page[] = [];
  afterAll(async () => {
    for (const p of pages) await p.close();
  });

  it.each(SHOTS)("%s %s opens from its scene file and draws without errors", async (screen, act) => {
    const shot = `screens-${screen}${act ? `-${act}` : ""}`;
    const p = await browser().openAndShoot(
      `screens.html?screen=${screen}&act=${act}`,
      "globalThis.ready === true",
      shot,
    );
    pages.push(p);
    expect(failedRequests(p)).toEqual([]);
    expect(pageErrors(p)).toEqual([]);
    expect(await p.evaluate(() => (globalThis as unknown as { loadFailures(): string[] }).loadFailures())).toEqual([]);
  });
});
