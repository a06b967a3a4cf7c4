// Time from navigation to a home view that accepts a start, in headless Chromium with software
// WebGL, on the WeChat host simulated in the page (no start screen), from the minified package
// served on the loopback. The parts are read off the page's own timeline: resource timing for the
// scripts, a mark after the host glue, the time of the start-up log lines and of every frame.
// BOOT_PROFILE=file.cpuprofile writes a CPU profile of one more load (open it in DevTools).
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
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

/** Start-up log lines that close a part, by the text they begin with. */
const MILESTONES: readonly [string, string][] = [
  ["main", "main"],
  ["waitStart", "[QorexSDK] start screen not shown"],
  ["sdk", "[splash] SDK started"],
  ["subpackage", "[splash] subpackage package1 loaded"],
  ["preload", "[splash] assets preloaded"],
  ["level", "[levelRes] level "],
  ["navigation", "所有导航数据加载完成"],
];

interface Timeline {
  scriptsFetched: number;
  engineStarted: number;
  milestones: Record<string, number>;
  canStart: number;
  /** When the home view's flag turned true (the frame that set it not yet drawn). */
  canStartSet: number;
  lines: [number, string][];
  /** Frame start times, and the time the 3D layers took to draw in each (ms). */
  frames: [number, number][];
}

// Runs in the page before its scripts: stamps console lines, every frame and the 3D layers'
// drawing time in it (the renderer's painters wrapped once they exist), and the first frame where
// the home view accepts a start (a text, so the runner's transform adds nothing the page lacks).
const PROBE = `(() => {
  const lines = [];
  const frames = [];
  globalThis.bootTimeline = { lines, frames, canStart: 0, canStartSet: 0 };
  for (const kind of ["log", "info", "warn"]) {
    const write = console[kind].bind(console);
    console[kind] = (...args) => { lines.push([performance.now(), args.map(String).join(" ")]); write(...args); };
  }
  let wrapped = false;
  const wrapPainters = () => {
    const painters = globalThis.KorvalineHost?.renderer?.painters;
    if (!painters) return;
    wrapped = true;
    for (const painter of painters) {
      if (!painter.surface) continue;
      const paint = painter.paint.bind(painter);
      painter.paint = (node, frame) => {
        const t = performance.now();
        try { return paint(node, frame); } finally { if (frames.length) frames[frames.length - 1][1] += performance.now() - t; }
      };
    }
  };
  const watch = () => {
    frames.push([performance.now(), 0]);
    if (!wrapped) wrapPainters();
    const kids = globalThis.KorvalineHost?.engine?.stage?.children ?? [];
    const home = kids.find((n) => n.name === "HomeView");
    if (home && !home.bootWatched) {
      home.bootWatched = true;
      let value = home.canStart;
      if (value) globalThis.bootTimeline.canStartSet = performance.now();
      Object.defineProperty(home, "canStart", {
        configurable: true,
        get: () => value,
        set: (v) => { if (v && !value) globalThis.bootTimeline.canStartSet = performance.now(); value = v; },
      });
    }
    if (home && home.canStart) { globalThis.bootTimeline.canStart = performance.now(); return; }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

type Context = Awaited<ReturnType<typeof launchChromium>>["context"];

async function bootOnce(context: Context, url: string, profileTo?: string): Promise<Timeline> {
  const page = await context.newPage();
  const cdp = profileTo ? await context.newCDPSession(page) : null;
  try {
    if (cdp) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
      await cdp.send("Profiler.start");
    }
    await page.goto(url);
    await page.waitForFunction("globalThis.bootTimeline?.canStart > 0", undefined, { timeout: 60_000 });
    if (cdp && profileTo) writeFileSync(profileTo, JSON.stringify((await cdp.send("Profiler.stop")).profile));
    return (await page.evaluate(`(() => {
      const scripts = performance.getEntriesByType("resource").filter((e) => e.initiatorType === "script");
      const t = globalThis.bootTimeline;
      return {
        scriptsFetched: Math.max(0, ...scripts.map((e) => e.responseEnd)),
        engineStarted: performance.getEntriesByName("boot:engine-started")[0]?.startTime ?? NaN,
        canStart: t.canStart,
        canStartSet: t.canStartSet,
        lines: t.lines,
        frames: t.frames,
        milestones: {},
      };
    })()`)) as Timeline;
  } finally {
    await cdp?.detach().catch(() => undefined);
    await page.close();
  }
}

/** Frames that began between `from` and `to`, and their mean length and 3D drawing time (ms). */
function framesBetween(t: Timeline, from: number, to: number): { count: number; mean: number; draw3D: number } {
  const inside = t.frames.filter(([at]) => at >= from && at < to);
  const draw3D = inside.reduce((sum, [, ms]) => sum + ms, 0);
  return { count: inside.length, mean: inside.length > 0 ? (to - from) / inside.length : 0, draw3D };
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
    // One load first warms the file system and Chromium's processes alike for every run; the
    // server answers "no-store", so each load still fetches and compiles every script, as a cold start does.
    await bootOnce(session.context, url);
    const runs: Timeline[] = [];
    for (let i = 0; i < 5; i++) runs.push(await bootOnce(session.context, url));
    for (const run of runs) {
      for (const [name, text] of MILESTONES) {
        run.milestones[name] = run.lines.find(([, line]) => line.startsWith(text))?.[0] ?? Number.NaN;
      }
    }
    const median = (pick: (t: Timeline) => number) => {
      const values = runs.map(pick).sort((a, b) => a - b);
      return values[Math.floor(values.length / 2)]!;
    };
    const m = (t: Timeline, name: string) => t.milestones[name]!;
    const parts: [string, (t: Timeline) => number][] = [
      ["scripts downloaded (to the last script's response)", (t) => t.scriptsFetched],
      ["engine libraries and host glue run, engine started", (t) => t.engineStarted - t.scriptsFetched],
      ["SDK and game scripts run, main object made", (t) => m(t, "main") - t.engineStarted],
      ["resource maps, splash view, framework boot", (t) => m(t, "waitStart") - m(t, "main")],
      ["SDK start (a fixed 1000 ms wait without start screen)", (t) => m(t, "sdk") - m(t, "waitStart")],
      ["subpackage loaded", (t) => m(t, "subpackage") - m(t, "sdk")],
      ["preload of the assets", (t) => m(t, "preload") - m(t, "subpackage")],
      ["level scene built (round controller)", (t) => m(t, "level") - m(t, "preload")],
      ["navigation mesh read a slice a frame, characters placed", (t) => m(t, "navigation") - m(t, "level")],
      ["that frame drawn, home view seen accepting a start", (t) => t.canStart - m(t, "navigation")],
    ];
    console.log(`WeChat host simulated in headless Chromium, median of ${runs.length} loads (goal 1000 ms)`);
    for (const [label, pick] of parts) report(label, median(pick), "ms");
    report(
      "navigation to home view accepting a start",
      median((t) => t.canStart),
      "ms",
    );
    report(
      "  the home view's canStart set (that frame not yet drawn)",
      median((t) => t.canStartSet),
      "ms",
    );
    report(
      "  of which after the SDK's fixed wait",
      median((t) => t.canStart - m(t, "sdk")),
      "ms",
    );
    const build = (t: Timeline) => framesBetween(t, m(t, "preload"), t.canStart);
    report(
      "frames from the preload's end to the start",
      median((t) => build(t).count),
      "frames",
    );
    report(
      "  mean frame length then",
      median((t) => build(t).mean),
      "ms",
    );
    report(
      "  3D drawing in them (software WebGL)",
      median((t) => build(t).draw3D),
      "ms",
    );
    const profileTo = process.env.BOOT_PROFILE;
    if (profileTo) {
      await bootOnce(session.context, url, profileTo);
      console.log(`CPU profile of one more load written to ${profileTo}`);
    }
  } finally {
    await session.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
