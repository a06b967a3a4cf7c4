// The home and win views in the desktop browser with the SDK running: the home layout puts the
// more-games button, the try-game icon and the shortcut button over the home view; a level start
// shows the record button; the won level's end-of-level layout puts the recommend bar, the
// try-game icon and the more-games button over the win view. Each widget's labels stay on the
// stage and inside their parents.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, pageErrors, saveScreenshot, useBrowser } from "./harness";
import type { PageNode } from "./pageWorld";

const views = `(() => (globalThis.KorvalineHost?.engine?.stage?.children ?? []).filter((n) => !n.destroyed && n.visible).map((n) => n.name))()`;

describeBrowser("the home and win views with the SDK's widgets", () => {
  const browser = useBrowser();
  let page: Page;

  const shown = () => page.evaluate(`${views}`) as Promise<string[]>;

  /** Shown labels of the named stage children whose box leaves the stage or their parent. */
  const labelProblems = (roots: string[]) =>
    page.evaluate((names) => {
      const g = globalThis as unknown as {
        KorvalineHost: { engine: { stage: { width: number; height: number; children: PageNode[] } } };
      };
      const stage = g.KorvalineHost.engine.stage;
      const out: string[] = [];
      const box = (n: PageNode, w: number, h: number) => {
        const a = n.localToStage(0, 0);
        const b = n.localToStage(w, h);
        return [Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y)];
      };
      const clipped = (label: PageNode) => {
        for (let n = label.parent; n && !n.isStage; n = n.parent) {
          if (!n.scrollRect) continue;
          const [x0, y0, x1, y1] = box(label, label.width, label.height);
          const [c0, d0, c1, d1] = box(n, n.scrollRect.width, n.scrollRect.height);
          if (x0 < c0 - 1 || y0 < d0 - 1 || x1 > c1 + 1 || y1 > d1 + 1) return true;
        }
        return false;
      };
      const visit = (n: PageNode, path: string) => {
        if (!n.active || n.visible === false || n.alpha === 0) return;
        const here = `${path}/${n.name}`;
        if (n.constructor.name === "Label" && (n.text ?? "").trim() !== "" && !clipped(n)) {
          const [x0, y0, x1, y1] = box(n, n.width, n.height);
          if (x0 < -1 || y0 < -1 || x1 > stage.width + 1 || y1 > stage.height + 1)
            out.push(`${here} outside the stage`);
          const p = n.parent;
          if (
            p &&
            p.width > 0 &&
            p.height > 0 &&
            (n.x < -1 || n.y < -1 || n.x + n.width > p.width + 1 || n.y + n.height > p.height + 1)
          )
            out.push(`${here} cut by ${p.name}`);
        }
        for (const c of n.children) visit(c, here);
      };
      for (const n of stage.children) if (names.includes(n.name) && !n.destroyed) visit(n, "");
      return out;
    }, roots);

  beforeAll(async () => {
    page = await browser().open("index.html", `${views}.includes("HomeView")`, 60_000);
  }, 90_000);
  afterAll(() => page?.close());

  it("home: more-games button, try-game icon and shortcut button; win: recommend bar, try-game icon, more-games button", async () => {
    // The sign-in popup opened at start hides the home widgets; as when it closes, the home view
    // lays them out again.
    await page.evaluate(() => {
      const stage = (globalThis as unknown as { KorvalineHost: { engine: { stage: { children: unknown[] } } } })
        .KorvalineHost.engine.stage;
      const views = stage.children as { name: string; showAd?: () => void }[];
      views.find((n) => n.name === "HomeView")?.showAd?.();
    });
    await page.waitForFunction(
      `${views}.includes("TryGamesWidget") && ${views}.includes("ShortcutWidget")`,
      undefined,
      { timeout: 20_000 },
    );
    // The start screen fades out over the first seconds; shoot once it is gone.
    await page.waitForTimeout(4000);
    await saveScreenshot(page, "view-widgets-home");
    const home = ["MoreGamesWidget", "TryGamesWidget", "ShortcutWidget"];
    expect(await shown()).toEqual(expect.arrayContaining(home));
    expect(await shown()).not.toContain("RecordWidget");
    expect(await labelProblems(home)).toEqual([]);

    await page.evaluate(() => {
      const stage = (globalThis as unknown as { KorvalineHost: { engine: { stage: { children: unknown[] } } } })
        .KorvalineHost.engine.stage;
      const homeView = (stage.children as { name: string; _startGame?: (side: number) => void }[]).find(
        (n) => n.name === "HomeView",
      );
      homeView?._startGame?.(0);
    });
    await page.waitForFunction(
      () => (globalThis as { gk?: { game?: { phase?: string } } }).gk?.game?.phase === "playing",
      undefined,
      { timeout: 30_000 },
    );
    await page.waitForFunction(`${views}.includes("RecordWidget")`, undefined, { timeout: 10_000 });
    await page.waitForTimeout(600);
    await saveScreenshot(page, "view-widgets-level");
    expect(await labelProblems(["RecordWidget"])).toEqual([]);

    await page.evaluate(() =>
      (globalThis as unknown as { gk: { game: { gameOver(w: boolean): void } } }).gk.game.gameOver(true),
    );
    await page.waitForFunction(`${views}.includes("WinView") && ${views}.includes("RecommendGamesBar")`, undefined, {
      timeout: 20_000,
    });
    await page.waitForTimeout(1000);
    await saveScreenshot(page, "view-widgets-win");
    const win = ["RecommendGamesBar", "TryGamesWidget", "MoreGamesWidget"];
    expect(await shown()).toEqual(expect.arrayContaining(win));
    expect(await shown()).not.toContain("RecordWidget");
    expect(await labelProblems(win)).toEqual([]);
    const missingArt = (e: string) =>
      e.startsWith("Failed to load resource") || e.startsWith("[engine] loader: failed to load");
    expect(pageErrors(page).filter((e) => !missingArt(e))).toEqual([]);
  }, 150_000);
});
