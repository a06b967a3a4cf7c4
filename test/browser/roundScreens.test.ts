/*
 * Opens the debug page once for each row of a table of screen, side and act, takes a screenshot,
 * and requires that no request, script or scene load failed. The rows are independent because each
 * gets its own page, and the pages stay open until the suite ends.
 */
import type { Page } from "playwright-core";
import { afterAll, expect, it } from "vitest";
import { ROUND_SCREENS_PAGE } from "../../tools/bundle/debugPages";
import { describeBrowser, failedRequests, pageErrors, useBrowser } from "./harness";

const SHOTS = [
  ["HomeView", "", ""],
  ["HomeView", "", "signed"],
  ["GameView", "", ""],
  ["GameView", "zombie", ""],
  ["GameView", "", "touch"],
  ["WinView", "", ""],
  ["WinView", "zombie", ""],
  ["WinView", "zombie", "all"],
  ["FailView", "", ""],
  ["FailView", "zombie", ""],
  ["FinishView", "", ""],
  ["AdditionalView", "", ""],
] as const;

describeBrowser("the round screens' debug page", () => {
  const browser = useBrowser(ROUND_SCREENS_PAGE);
  const pages: Page[] = [];
  afterAll(async () => {
    for (const p of pages) await p.close();
  });

  it.each(SHOTS)(
    "%s (side %s, act %s) opens from its scene file and draws without errors",
    async (screen, side, act) => {
      // Empty parts leave no dash behind: GameView with touch gives round-GameView-touch, and
      // WinView with zombie and all gives round-WinView-zombie-all.
      const shot = `round-${screen}${side ? `-${side}` : ""}${act ? `-${act}` : ""}`;
      const p = await browser().openAndShoot(
        `roundScreens.html?screen=${screen}&side=${side}&act=${act}`,
        "globalThis.ready === true",
        shot,
      );
      pages.push(p);
      expect(failedRequests(p)).toEqual([]);
      expect(pageErrors(p)).toEqual([]);
      // Load failures are asked of the page itself, in addition to the failed requests and errors
      // the harness gathers.
      expect(await p.evaluate(() => (globalThis as unknown as { loadFailures(): string[] }).loadFailures())).toEqual(
        [],
      );
    },
  );
});
