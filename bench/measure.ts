// Small timing helpers shared by the benchmark files.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";

/** Runs `fn` `iterations` times after a warm-up and returns the mean cost per call in microseconds. */
export function timePerCall(iterations: number, fn: (i: number) => void, warmup = Math.min(1000, iterations)): number {
  for (let i = 0; i < warmup; i++) fn(i);
  const start = performance.now();
  for (let i = 0; i < iterations; i++) fn(i);
  return ((performance.now() - start) * 1000) / iterations;
}

/** Median and 99th percentile (microseconds) of individually timed calls. */
export function percentiles(samplesUs: number[]): { median: number; p99: number } {
  const s = [...samplesUs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
  return { median: at(0.5), p99: at(0.99) };
}

export function report(label: string, value: number, unit: string): void {
  const shown = value >= 100 ? value.toFixed(0) : value >= 1 ? value.toFixed(2) : value.toFixed(4);
  console.log(`${label.padEnd(56)} ${shown.padStart(12)} ${unit}`);
}

const repoRoot = fileURLToPath(new URL("..", import.meta.url));

/**
 * Runs a bench worker (bench/NAME.ts) in a Node of its own with a young generation large enough
 * that no collection runs while it counts allocation, and garbage-collection tracing on. Returns
 * the JSON after the worker's `TAG ` line and the collections traced between its
 * "ALLOCATION-START" and "ALLOCATION-END" lines.
 */
export function runCountedWorker<T>(
  worker: string,
  args: readonly (string | number)[],
  tag: string,
): { result: T; collections: number } {
  const out = spawnSync(
    process.execPath,
    [
      "--expose-gc",
      "--min-semi-space-size=128",
      "--max-semi-space-size=128",
      "--trace-gc",
      "--import",
      "tsx",
      join(repoRoot, "bench", worker),
      ...args.map(String),
    ],
    { cwd: repoRoot, encoding: "utf8", maxBuffer: 256 * 1024 * 1024, env: { ...process.env, TZ: "Asia/Shanghai" } },
  );
  const lines = out.stdout.split("\n");
  const line = lines.find((l) => l.startsWith(`${tag} `));
  if (out.status !== 0 || !line) throw new Error(`${worker} failed (${out.status}): ${out.stderr.slice(-2000)}`);
  let collections = 0;
  let counting = false;
  for (const l of lines) {
    if (l === "ALLOCATION-START") counting = true;
    else if (l === "ALLOCATION-END") counting = false;
    else if (counting && /\b(Scavenge|Mark-Compact|Minor)/.test(l)) collections++;
  }
  return { result: JSON.parse(line.slice(tag.length + 1)) as T, collections };
}
