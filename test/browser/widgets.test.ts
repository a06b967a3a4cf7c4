import type { Page } from "playwright-core";
import { afterAll, expect, it } from "vitest";
import { WIDGETS_PAGE } from "../../tools/bundle/debugPages";
import { describeBrowser, near, pageErrors, saveScreenshot, useBrowser } from "./harness";

const WIDGETS = [
  "CrossWidget6",
  "RecommendGamesBanner",
  "RecommendGamesBar",
  "VerticalRecommentPanel",
  "MoreGamesWidget",
  "MoreGamesPanel",
  "MoreGamesPanel1",
  "TryGamesWidget",
  "ShortcutWidget",
  "RecordWidget",
  "helpHand",
  "LogoutView",
  "BeforGameOverRecGamesPanel",
  "GameExitDialog",
  "QorexUserPrivacyPannel",
  "PrivacyPanelHuawei",
  "PrivacyPolicyText",
  "PrivacyPolicy",
  "QorexLoginPanel",
  "NativeTryGamesWidget",
] as const;

interface WidgetsPage {
  labelProblems(): string[];
  widgetShown(name: string): boolean;
  clientPointOf(name: string): [number, number] | null;
  stageBoxOf(name: string): [number, number, number, number] | null;
  loadFailures?(): string[];
}

describeBrowser("the SDK widgets' debug page", () => {
  const browser = useBrowser(WIDGETS_PAGE);
  const pages: Page[] = [];
  afterAll(async () => {
    for (const p of pages) await p.close();
  });

  const open = async (query: string, land: boolean): Promise<Page> => {
    const p = await browser().open(`widgets.html?${query}${land ? "&land=1" : ""}`, "globalThis.ready === true");
    pages.push(p);
    if (land) {
      await p.setViewportSize({ width: 844, height: 475 });
      await p.reload();
      await p.waitForFunction("globalThis.ready === true", undefined, { timeout: 20_000 });
    }
    return p;
  };

  const cases = WIDGETS.flatMap((w) => [
    [w, "portrait"],
    [w, "landscape"],
  ]);
  it.each(cases)(
    "%s (%s) opens alone over the sample list, draws without errors and keeps its labels in place",
    async (widget, side) => {
      const land = side === "landscape";
      const p = await open(`widget=${widget}`, land);
      await saveScreenshot(p, `widgets-${widget}-${side}`);
      expect(pageErrors(p).filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
      expect(await p.evaluate(() => (globalThis as unknown as WidgetsPage).labelProblems())).toEqual([]);
    },
  );

  it.each([
    ["RecommendGamesBar", "portrait"],
    ["RecommendGamesBar", "landscape"],
    ["RecommendGamesBanner", "portrait"],
    ["RecommendGamesBanner", "landscape"],
  ])("%s (%s): the strip's board lies inside the stage", async (widget, side) => {
    const p = await open(`widget=${widget}`, side === "landscape");
    const found = await p.evaluate((name) => {
      const g = globalThis as unknown as WidgetsPage & { stageSize(): number[] };
      return { box: g.stageBoxOf(name), stage: g.stageSize() };
    }, "ListView");
    expect(found.box).not.toBeNull();
    const [x0, y0, x1, y1] = found.box!;
    const [w, h] = found.stage;
    expect([x0 >= -1, y0 >= -1, x1 <= w! + 1, y1 <= h! + 1], `box ${found.box} stage ${found.stage}`).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it.each(["CrossWidget6", "GameExitDialog", "BeforGameOverRecGamesPanel"])(
    "%s on a 414 x 896 phone: the backdrop reaches the stage's bottom edge and the labels stay in place",
    async (widget) => {
      const p = await open(`widget=${widget}`, false);
      await p.setViewportSize({ width: 414, height: 896 });
      await p.reload();
      await p.waitForFunction("globalThis.ready === true", undefined, { timeout: 20_000 });
      await saveScreenshot(p, `widgets-${widget}-414x896`);
      const probe = await p.evaluate(() => {
        const g = globalThis as unknown as { stageSize(): number[]; pixelAtStage(x: number, y: number): number[] };
        const [, h] = g.stageSize();
        return { h, ground: g.pixelAtStage(8, h! * 0.7), bottom: g.pixelAtStage(8, h! - 4) };
      });
      expect(probe.h).toBe(1623);
      expect(near(probe.bottom, probe.ground, 8), `bottom ${probe.bottom} ground ${probe.ground}`).toBe(true);
      expect(await p.evaluate(() => (globalThis as unknown as WidgetsPage).labelProblems())).toEqual([]);
    },
  );

  it.each([
    ["GameExitDialog", "btnCancel", "dialogPanel"],
    ["MoreGamesPanel", "btnClose", "GameList"],
    ["MoreGamesPanel1", "btnClose", "GameList"],
    ["BeforGameOverRecGamesPanel", "back", "VGameScrollView"],
  ])("%s closes by its %s", async (widget, button, part) => {
    const p = await open(`widget=${widget}`, false);
    const shown = (name: string) => p.evaluate((n) => (globalThis as unknown as WidgetsPage).widgetShown(n), name);
    expect(await shown(part)).toBe(true);
    const at = await p.evaluate((n) => (globalThis as unknown as WidgetsPage).clientPointOf(n), button);
    expect(at).not.toBeNull();
    await p.mouse.click(at![0], at![1]);
    await p.waitForFunction((n) => !(globalThis as unknown as WidgetsPage).widgetShown(n), part, { timeout: 5000 });
  });
});
