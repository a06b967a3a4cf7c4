// Cost of one rendered frame of the demo page (engine step + drawing of its 3D scene and 2D layer)
// in headless Chromium with software WebGL.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium, launchChromium } from "../tools/browser/chromium";
import { buildBundles } from "../tools/bundle/buildBundles";
import { serveFolder } from "../tools/server";
import { report } from "./measure";

export default async function renderBench(): Promise<void> {
  // Tested before the folder, server and browser exist, so a machine without Chromium skips the
  // benchmark with nothing to clean up.
  if (!findChromium()) {
    console.log("render: skipped, no Chromium found on PATH or through CHROMIUM_PATH");
    return;
  }
  const outDir = mkdtempSync(join(tmpdir(), "korvaline-bench-"));
  await buildBundles({ outDir, minify: true });
  const server = await serveFolder(outDir, 0);
  const session = await launchChromium();
  try {
    const page = await session.context.newPage();
    await page.goto(`${server.url}demo.html`);
    // The host must be ready before the script below stops its renderer and calls frame() by hand.
    // After 30 s without it the wait throws, and the finally block still cleans up.
    await page.waitForFunction("globalThis.KorvalineHost?.ready === true", undefined, { timeout: 30_000 });
    // A text, not a function: the runner's transform would add helpers the page does not have.
    const figures = (await page.evaluate(`(() => {
      const host = globalThis.KorvalineHost;
      host.renderer.stop();
      const timeFrames = (n) => {
        const start = performance.now();
        for (let i = 0; i < n; i++) host.renderer.frame(16);
        return (performance.now() - start) / n;
      };
      timeFrames(20);
      const samples = [];
      for (let i = 0; i < 60; i++) samples.push(timeFrames(1));
      samples.sort((a, b) => a - b);
      return {
        mean: samples.reduce((a, b) => a + b, 0) / samples.length,
        median: samples[Math.floor(samples.length / 2)],
        p95: samples[Math.floor(samples.length * 0.95)],
        size: [innerWidth, innerHeight],
      };
    })()`)) as { mean: number; median: number; p95: number; size: [number, number] };
    const size = `${figures.size[0]}x${figures.size[1]}`;
    // The page draws 20 frames untimed, then times 60 one by one and sorts them. The median is
    // index 30, the upper of the two middle samples, and the 95th percentile is index 57, with two
    // samples after it.
    report(`demo frame, ${size} CSS px (mean)`, figures.mean, "ms");
    report(`demo frame, ${size} CSS px (median)`, figures.median, "ms");
    report(`demo frame, ${size} CSS px (95th percentile)`, figures.p95, "ms");
  } finally {
    // Released in the reverse order of their making: the browser leaves the server first, and the
    // folder goes once nothing serves from it.
    await session.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
