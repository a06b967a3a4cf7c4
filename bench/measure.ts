// Small timing helpers shared by the benchmark files.
import { performance } from "node:perf_hooks";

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
