// Browser test harness: builds pages, serves them on the loopback address and drives the system
// Chromium. Browser suites skip with a message when no Chromium is found, except in CI, where a
// missing browser fails.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { type ChromiumSession, findChromium, launchChromium } from "../../tools/browser/chromium";
import { type BuildResult, buildBundles } from "../../tools/bundle/buildBundles";
import { type AppBundle, repoRoot } from "../../tools/bundle/layout";
import { type RunningServer, serveFolder } from "../../tools/server";
import type { PageNode } from "./pageWorld";

export const artifactsDir = join(repoRoot, "test", "artifacts");

const errorsByPage = new WeakMap<Page, string[]>();
const failedRequestsByPage = new WeakMap<Page, string[]>();

/** Uncaught errors and console errors a page opened through the fixture reported so far. */
export function pageErrors(page: Page): readonly string[] {
  return errorsByPage.get(page) ?? [];
}

/** Requests of a page opened through the fixture that failed or were answered with an error status. */
export function failedRequests(page: Page): readonly string[] {
  return failedRequestsByPage.get(page) ?? [];
}

/** A test page: an entry under test/browser/pages/ built like an app bundle, served as NAME.html. */
export function testPage(name: string, page?: string): AppBundle {
  return {
    name,
    page,
    entry: `test/browser/pages/${name}.ts`,
    out: `pages/${name}.js`,
    roots: ["test/browser/pages"],
    mayUse: ["engine", "libs"],
    browser: true,
  };
}

/**
 * A describe block that runs only with a Chromium. Without one it skips with a clear message, or,
 * when CI=true, reports one failing test.
 */
export function describeBrowser(name: string, body: () => void): void {
  if (findChromium()) {
    describe(name, body);
    return;
  }
  const why = "no Chromium found on PATH or through CHROMIUM_PATH (apt-get install -y chromium fonts-noto-cjk)";
  if (process.env.CI === "true") {
    describe(name, () => {
      it("needs a Chromium", () => {
        throw new Error(why);
      });
    });
  } else {
    console.warn(`skipping browser tests "${name}": ${why}`);
    describe.skip(name, body);
  }
}

export interface BrowserFixture {
  session: ChromiumSession;
  server: RunningServer;
  build: BuildResult;
  /** Opens a page of the served package and waits until `until` (a JS expression) is truthy. */
  open(path: string, until: string, timeoutMs?: number): Promise<Page>;
  /** `open`, then a screenshot saved as test/artifacts/NAME.png once the condition holds. */
  openAndShoot(path: string, until: string, name: string, timeoutMs?: number): Promise<Page>;
}

/** Builds the package (plus `pages`), serves it and starts Chromium around a suite. */
export function useBrowser(pages: readonly AppBundle[] = []): () => BrowserFixture {
  let fixture: BrowserFixture | null = null;
  let outDir = "";
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), "korvaline-pages-"));
    const build = await buildBundles({ outDir, extraBundles: pages });
    const server = await serveFolder(outDir, 0);
    const session = await launchChromium();
    const open = async (path: string, until: string, timeoutMs = 20_000): Promise<Page> => {
      const page = await session.context.newPage();
      const errors: string[] = [];
      errorsByPage.set(page, errors);
      page.on("pageerror", (e) => errors.push(e.message));
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(m.text());
      });
      const failed: string[] = [];
      failedRequestsByPage.set(page, failed);
      const local = (url: string) => url.replace(server.url, "/");
      page.on("requestfailed", (r) => failed.push(`${local(r.url())} (${r.failure()?.errorText ?? "failed"})`));
      page.on("response", (r) => {
        if (r.status() >= 400) failed.push(`${local(r.url())} (${r.status()})`);
      });
      await page.goto(new URL(path, server.url).href);
      try {
        await page.waitForFunction(until, undefined, { timeout: timeoutMs });
      } catch (err) {
        throw new Error(`page ${path} never met "${until}"; page errors: ${errors.join(" | ") || "none"}`, {
          cause: err,
        });
      }
      return page;
    };
    const openAndShoot = async (path: string, until: string, name: string, timeoutMs?: number): Promise<Page> => {
      const page = await open(path, until, timeoutMs);
      await saveScreenshot(page, name);
      return page;
    };
    fixture = { session, server, build, open, openAndShoot };
  }, 120_000);
  afterAll(async () => {
    await fixture?.session.close();
    await fixture?.server.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });
  return () => {
    if (!fixture) throw new Error("browser fixture not started");
    return fixture;
  };
}

/** Saves a screenshot of the page under test/artifacts/ (git-ignored) and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const file = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** RGBA of one pixel of the page's output canvas, in canvas pixels. */
export async function pixelAt(page: Page, x: number, y: number, selector = "canvas"): Promise<number[]> {
  return page.evaluate(
    ([sx, sy, sel]) => {
      const canvas = document.querySelector(sel as string) as HTMLCanvasElement | null;
      const ctx = canvas?.getContext("2d");
      if (!ctx) return [];
      return Array.from(ctx.getImageData(sx as number, sy as number, 1, 1).data);
    },
    [x, y, selector] as const,
  );
}

/** True when two colours differ by at most `tolerance` per channel (RGB only). */
export function near(actual: readonly number[], expected: readonly number[], tolerance = 24): boolean {
  return [0, 1, 2].every((i) => Math.abs((actual[i] ?? -999) - (expected[i] ?? 0)) <= tolerance);
}

/** Page expression: the names of the stage's children, in stage order. */
export const STAGE_VIEWS = `(() => (globalThis.KorvalineHost?.engine?.stage?.children ?? []).map((n) => n.name))()`;

/** Page expression: the home view is up over a loaded level with its characters. */
export const HOME_READY = `${STAGE_VIEWS}.includes("HomeView") && !!globalThis.gk?.game?.npcArray?.length`;

/** The stage point at the middle of the first visible node named `name` under the stage child `root`. */
export function middleOf(page: Page, root: string, name: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate(
    ([rootName, nodeName]) => {
      const find = (n: PageNode): PageNode | null => {
        if (n.name === nodeName && n.visible) return n;
        for (const c of n.children) {
          const f = find(c);
          if (f) return f;
        }
        return null;
      };
      const g = globalThis as unknown as { KorvalineHost: { engine: { stage: { children: PageNode[] } } } };
      const top = g.KorvalineHost.engine.stage.children.find((n) => n.name === rootName && !n.destroyed);
      const node = top ? find(top) : null;
      return node ? node.localToStage(node.width / 2, node.height / 2) : null;
    },
    [root, name],
  );
}

/** A tap at a stage point (750 wide) through real page pointer events on the canvas. */
export async function tapStage(page: Page, p: { x: number; y: number }): Promise<void> {
  const box = await page.evaluate(() => {
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    return { left: r.left, top: r.top, scale: r.width / 750 };
  });
  await page.mouse.click(box.left + p.x * box.scale, box.top + p.y * box.scale);
}

/** Closes the sign-in view if it is up and starts a round from the home view as the hider. */
/** Once the round started by {@link startRoundAsHider} is under way, ends it as the controller does for a won round. */
export function winRoundOnceStarted(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => {
        const g = (globalThis as unknown as { gk: { game: { gameOver(won: boolean): void; phase?: string } } }).gk.game;
        const check = () => {
          if (g.phase === "playing") {
            g.gameOver(true);
            done();
          } else setTimeout(check, 20);
        };
        check();
      }),
  );
}

export function startRoundAsHider(page: Page): Promise<void> {
  return page.evaluate(() => {
    const stage = (globalThis as unknown as { KorvalineHost: { engine: { stage: { children: unknown[] } } } })
      .KorvalineHost.engine.stage;
    for (const n of stage.children as { name: string; close?: () => void }[]) if (n.name === "SignView") n.close?.();
    const home = (stage.children as { name: string; _startGame?: (side: number) => void }[]).find(
      (n) => n.name === "HomeView",
    );
    home?._startGame?.(0);
  });
}
