// A won round in the desktop browser with the SDK running (no debug mode): the win view opens,
// the gold box opens over it, its double button pays exactly 100 gold, the box goes and the win
// view still answers taps.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, pageErrors, saveScreenshot, useBrowser } from "./harness";

interface StageNode {
  name: string;
  zOrder: number;
  destroyed: boolean;
  visible: boolean;
  width: number;
  height: number;
  children: StageNode[];
  localToStage(x: number, y: number): { x: number; y: number };
}

const views = `(() => (globalThis.KorvalineHost?.engine?.stage?.children ?? []).map((n) => n.name))()`;

describeBrowser("a won round with the SDK: the gold box over the win view", () => {
  const browser = useBrowser();
  let page: Page;

  /** The stage's children, or the first node of that name under one of them. */
  const stageInfo = () =>
    page.evaluate(() => {
      const g = globalThis as unknown as {
        KorvalineHost: { engine: { stage: { children: StageNode[] } } };
        PlatformManager: { isDebug: boolean };
        gk: { user: { getGold(): number } };
      };
      const kids = g.KorvalineHost.engine.stage.children.filter((n) => !n.destroyed);
      return {
        names: kids.map((n) => `${n.name}@${n.zOrder}`),
        gold: g.gk.user.getGold(),
        debug: g.PlatformManager.isDebug,
      };
    });

  /** The stage point at the middle of the first node named `name` under the stage child `root`. */
  const middleOf = (root: string, name: string) =>
    page.evaluate(
      ([rootName, nodeName]) => {
        const find = (n: StageNode): StageNode | null => {
          if (n.name === nodeName && n.visible) return n;
          for (const c of n.children) {
            const f = find(c);
            if (f) return f;
          }
          return null;
        };
        const g = globalThis as unknown as { KorvalineHost: { engine: { stage: { children: StageNode[] } } } };
        const top = g.KorvalineHost.engine.stage.children.find((n) => n.name === rootName && !n.destroyed);
        const node = top ? find(top) : null;
        return node ? node.localToStage(node.width / 2, node.height / 2) : null;
      },
      [root, name],
    );

  /** A tap at a stage point through real page pointer events. */
  const tapStage = async (p: { x: number; y: number }) => {
    const box = await page.evaluate(() => {
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      return { left: r.left, top: r.top, scale: r.width / 750 };
    });
    await page.mouse.click(box.left + p.x * box.scale, box.top + p.y * box.scale);
  };

  beforeAll(async () => {
    page = await browser().open(
      "index.html",
      `${views}.includes("HomeView") && !!globalThis.gk?.game?.npcArray?.length`,
      60_000,
    );
  }, 90_000);
  afterAll(() => page?.close());

  it("pays the double exactly once and leaves the win view working", async () => {
    expect((await stageInfo()).debug).toBe(false);
    await page.evaluate(() => {
      const stage = (globalThis as unknown as { KorvalineHost: { engine: { stage: { children: unknown[] } } } })
        .KorvalineHost.engine.stage;
      for (const n of stage.children as { name: string; close?: () => void }[]) if (n.name === "SignView") n.close?.();
      const home = (stage.children as { name: string; _startGame?: (side: number) => void }[]).find(
        (n) => n.name === "HomeView",
      );
      home?._startGame?.(0);
    });
    await page.waitForFunction(
      () => (globalThis as { gk?: { game?: { phase?: string } } }).gk?.game?.phase === "playing",
      undefined,
      {
        timeout: 30_000,
      },
    );
    const before = (await stageInfo()).gold;
    // The hider outlives the round: the controller's own end of a won round.
    await page.evaluate(() =>
      (globalThis as unknown as { gk: { game: { gameOver(w: boolean): void } } }).gk.game.gameOver(true),
    );
    await page.waitForFunction(`${views}.includes("WinView") && ${views}.includes("RewardBoxPanel")`, undefined, {
      timeout: 20_000,
    });
    await page.waitForTimeout(1000);
    await saveScreenshot(page, "gold-box-over-win");
    const opened = await stageInfo();
    const win = opened.names.find((n) => n.startsWith("WinView@"));
    expect(opened.names).toContain("RewardBoxPanel@1050");
    expect(opened.names.indexOf("RewardBoxPanel@1050")).toBeGreaterThan(opened.names.indexOf(win!));

    // The level end's interstitial (the desktop run's native placeholder) lies over the box: close it.
    const closeInsert = await middleOf("NativeInsert", "Close_Img");
    if (closeInsert) {
      await tapStage(closeInsert);
      await page.waitForFunction(() => {
        const g = globalThis as unknown as { KorvalineHost: { engine: { stage: { children: StageNode[] } } } };
        const insert = g.KorvalineHost.engine.stage.children.find((n) => n.name === "NativeInsert" && !n.destroyed);
        return !insert?.children.find((c) => c.name === "Panel")?.visible;
      });
    }
    const double = await middleOf("RewardBoxPanel", "BtnDouble");
    expect(double).not.toBeNull();
    await tapStage(double!);
    await page.waitForFunction(`!${views}.includes("RewardBoxPanel")`, undefined, { timeout: 5000 });
    await page.waitForTimeout(600);
    await saveScreenshot(page, "gold-box-paid-win-view");
    const after = await stageInfo();
    expect(after.gold - before).toBe(100);
    expect(after.names.some((n) => n.startsWith("WinView@"))).toBe(true);

    // The win view still answers: its "continue" closes it.
    const target = await middleOf("WinView", "goOnBtn2");
    expect(target).not.toBeNull();
    await tapStage(target!);
    await page.waitForFunction(`!${views}.some((n) => n.startsWith("WinView"))`, undefined, { timeout: 5000 });
    await saveScreenshot(page, "gold-box-after-win-tap");
    const missingArt = (e: string) =>
      e.startsWith("Failed to load resource") || e.startsWith("[engine] loader: failed to load");
    expect(pageErrors(page).filter((e) => !missingArt(e))).toEqual([]);
    expect((await stageInfo()).names.some((n) => n.startsWith("WinView@"))).toBe(false);
  }, 150_000);
});
