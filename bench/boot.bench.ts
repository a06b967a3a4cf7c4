// Time from navigation to a home view that accepts a start, in headless Chromium with software
// WebGL, on the WeChat host simulated in the page (no start screen), from the minified package
// served on the loopback. The parts are read off the page's own timeline: navigation and resource
// timing for the scripts, and the time of the start-up log lines.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium, launchChromium } from "../tools/browser/chromium";
import { buildBundles } from "../tools/bundle/buildBundles";
import type { AppBundle } from "../tools/bundle/layout";
import { serveFolder } from "../tools/server";
import { report } from "./measure";

const PAGE = "boot";
const bundle = (name: string, entry: string, roots: string[], mayUse: string[]): AppBundle => ({
  name: `boot-${name}`,
  page: PAGE,
  entry,
  out: `pages/boot-${name}.js`,
  roots,
  mayUse,
  browser: true,
});

/** The package's own start order (host glue, SDK, game) with the simulated WeChat host before the SDK. */
const BOOT_PAGE: readonly AppBundle[] = [
  bundle("glue", "hosts/browser/main.ts", ["hosts"], ["engine", "libs"]),
  bundle("host", "bench/pages/bootHost.ts", ["bench/pages", "hosts"], ["engine", "libs"]),
  bundle("sdk", "qorexlib/index.ts", ["qorexlib", "common/scripts"], ["engine"]),
  bundle("game", "game/index.ts", ["game"], ["engine", "libs/pathfinding", "libs/behaviortree"]),
];

/** Start-up log lines that close a part, by the text they hold. */
const MILESTONES: readonly [string, string][] = [
  ["sdk", "[splash] SDK started"],
  ["subpackage", "[splash] subpackage package1 loaded"],
  ["preload", "[splash] assets preloaded"],
];

interface Timeline {
  scriptsFetched: number;
  scriptsRun: number;
  milestones: Record<string, number>;
  canStart: number;
  lines: [number, string][];
}

// Runs in the page before its scripts: stamps console lines and the first frame where the home
// view accepts a start (a text, so the runner's transform adds nothing the page lacks).
const PROBE = `(() => {
  const lines = [];
  globalThis.bootTimeline = { lines, canStart: 0 };
  for (const kind of ["log", "info", "warn"]) {
    const write = console[kind].bind(console);
    console[kind] = (...args) => { lines.push([performance.now(), args.map(String).join(" ")]); write(...args); };
  }
  const watch = () => {
    const kids = globalThis.KorvalineHost?.engine?.stage?.children ?? [];
    const home = kids.find((n) => n.name === "HomeView");
    if (home && home.canStart) { globalThis.bootTimeline.canStart = performance.now(); return; }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

async function bootOnce(
  context: Awaited<ReturnType<typeof launchChromium>>["context"],
  url: string,
): Promise<Timeline> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction("globalThis.bootTimeline?.canStart > 0", undefined, { timeout: 60_000 });
    return (await page.evaluate(`(() => {
      const nav = performance.getEntriesByType("navigation")[0];
      const scripts = performance.getEntriesByType("resource").filter((e) => e.initiatorType === "script");
      const t = globalThis.bootTimeline;
      return {
        scriptsFetched: Math.max(0, ...scripts.map((e) => e.responseEnd)),
        scriptsRun: nav.domContentLoadedEventStart,
        canStart: t.canStart,
        lines: t.lines,
        milestones: {},
      };
    })()`)) as Timeline;
  } finally {
    await page.close();
  }
}

export default async function bootBench(): Promise<void> {
  if (!findChromium()) {
    console.log("boot: skipped, no Chromium found on PATH or through CHROMIUM_PATH");
    return;
  }
  const outDir = mkdtempSync(join(tmpdir(), "korvaline-boot-"));
  await buildBundles({ outDir, minify: true, extraBundles: BOOT_PAGE });
  const server = await serveFolder(outDir, 0);
  const session = await launchChromium();
  try {
    await session.context.addInitScript(PROBE);
    const url = `${server.url}${PAGE}.html`;
    await bootOnce(session.context, url); // warms the disk cache and the browser's code cache alike for every run
    const runs: Timeline[] = [];
    for (let i = 0; i < 5; i++) runs.push(await bootOnce(session.context, url));
    for (const run of runs) {
      for (const [name, text] of MILESTONES) {
        run.milestones[name] = run.lines.find(([, line]) => line.includes(text))?.[0] ?? Number.NaN;
      }
    }
    const median = (pick: (t: Timeline) => number) => {
      const values = runs.map(pick).sort((a, b) => a - b);
      return values[Math.floor(values.length / 2)]!;
    };
    const parts: [string, (t: Timeline) => number][] = [
      ["scripts downloaded (to the last script's response)", (t) => t.scriptsFetched],
      ["scripts parsed and run, engine started", (t) => t.scriptsRun - t.scriptsFetched],
      ["SDK start (a fixed 1000 ms wait without start screen)", (t) => t.milestones.sdk! - t.scriptsRun],
      ["subpackage loaded", (t) => t.milestones.subpackage! - t.milestones.sdk!],
      ["preload of the assets", (t) => t.milestones.preload! - t.milestones.subpackage!],
      ["level build, home view until it accepts a start", (t) => t.canStart - t.milestones.preload!],
    ];
    console.log(`WeChat host simulated in headless Chromium, median of ${runs.length} loads (goal 1000 ms)`);
    for (const [label, pick] of parts) report(label, median(pick), "ms");
    report(
      "navigation to home view accepting a start",
      median((t) => t.canStart),
      "ms",
    );
  } finally {
    await session.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
