// What a played round draws per frame in headless Chromium (counts, not time): WebGL draw calls
// and triangles, and the 2D drawing records, over frames of the chase on the desktop package.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium, launchChromium } from "../tools/browser/chromium";
import { buildBundles } from "../tools/bundle/buildBundles";
import { serveFolder } from "../tools/server";

export interface DrawFigures {
  frames: number;
  mean: { drawCalls: number; triangles: number; records2D: number };
  max: { drawCalls: number; triangles: number; records2D: number };
}

const views = `(globalThis.KorvalineHost?.engine?.stage?.children ?? []).map((n) => n.name)`;

// Runs in the page (a text, so the runner's transform adds nothing the page lacks): starts a round
// as the hider from the home view.
const START = `(() => {
  const stage = globalThis.KorvalineHost.engine.stage;
  for (const n of stage.children) if (n.name === "SignView") n.close?.();
  stage.children.find((n) => n.name === "HomeView")?._startGame?.(0);
})()`;

// Reads the renderer's counts on each of `frames` animation frames.
const SAMPLE = (frames: number) => `new Promise((resolve) => {
  const last = globalThis.KorvalineHost.renderer.lastFrame;
  const rows = [];
  const step = () => {
    rows.push([last.drawCalls, last.triangles, last.records2D]);
    if (rows.length < ${frames}) requestAnimationFrame(step);
    else resolve(rows);
  };
  requestAnimationFrame(step);
})`;

/** Null when no Chromium is found. */
export async function roundDraws(frames = 120): Promise<DrawFigures | null> {
  if (!findChromium()) return null;
  const outDir = mkdtempSync(join(tmpdir(), "korvaline-draws-"));
  await buildBundles({ outDir, minify: true });
  const server = await serveFolder(outDir, 0);
  const session = await launchChromium();
  try {
    const page = await session.context.newPage();
    await page.goto(`${server.url}index.html`);
    await page.waitForFunction(`${views}.includes("HomeView") && !!globalThis.gk?.game?.npcArray?.length`, undefined, {
      timeout: 60_000,
    });
    await page.evaluate(START);
    await page.waitForFunction("globalThis.gk?.game?.realGameStart === true", undefined, { timeout: 30_000 });
    const rows = (await page.evaluate(SAMPLE(frames))) as [number, number, number][];
    const column = (i: number) => rows.map((r) => r[i]!);
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    return {
      frames: rows.length,
      mean: { drawCalls: mean(column(0)), triangles: mean(column(1)), records2D: mean(column(2)) },
      max: {
        drawCalls: Math.max(...column(0)),
        triangles: Math.max(...column(1)),
        records2D: Math.max(...column(2)),
      },
    };
  } finally {
    await session.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
