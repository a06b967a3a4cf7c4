/*
 * Checks how SubPackageLoader works through a queue of subpackage names on different simulated
 * hosts: progress, retries and the single done call. Time passes only when run() steps the engine,
 * so delays are exact and nothing waits on a real timer. Most tests install a host, script or
 * replace its loading function, start the queue, step the engine and then compare the collected
 * calls. The engine is reset before each test, and the log sink and the host are released after
 * it.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { SubPackageLoader } from "./SubPackageLoader";

let lines: string[];
let engine: Engine;

beforeEach(() => {
  // A fresh engine starts its monotonic clock at 0, which lets the tests state times as absolute
  // numbers.
  engine = Engine.reset();
  lines = [];
  Log.setSink((_level, message) => lines.push(message));
});

afterEach(() => {
  Log.reset();
  SimulatedHost.current?.uninstall();
});

/** Steps the engine in 10 ms frames. */
function run(ms: number): void {
  // The time is rounded up to whole frames: run(25) steps three times and advances 30 ms.
  for (let t = 0; t < ms; t += 10) engine.step(10);
}

/** The host's call log with the engine's monotonic time of each entry. */
function timedLog(host: SimulatedHost): () => string[] {
  const out: string[] = [];
  // The original push is bound before it is replaced; calling host.log.push from inside the
  // replacement would recurse without end.
  const push = host.log.push.bind(host.log);
  host.log.push = (...items: string[]) => {
    for (const item of items) out.push(`${engine.clock.elapsedMs} ${item}`);
    return push(...items);
  };
  // The caller gets a reader rather than a copy, so entries added after timedLog() returns are
  // included.
  return () => out;
}

describe("SubPackageLoader", () => {
  // The engine is never stepped here, so done has to come from within loadQueue itself.
  it.each(["wechat", "douyin", "android", "browser", "uc"] as const)(
    "on %s there is no host object: done at once with true, no progress",
    (name) => {
      SimulatedHost.install(name);
      const calls: string[] = [];
      SubPackageLoader.loadQueue(
        ["package1"],
        (ok) => calls.push(`done ${ok}`),
        () => calls.push("progress"),
      );
      expect(calls).toEqual(["done true"]);
    },
  );

  it.each(["baidu", "oppo", "vivo", "xiaomi", "huawei", "qq"] as const)(
    "on %s the host loads the subpackage",
    (name) => {
      const host = SimulatedHost.install(name);
      const calls: string[] = [];
      SubPackageLoader.loadQueue(["package1"], (ok) => calls.push(`done ${ok}`));
      // Still empty right after the call: where the host does the loading, done arrives only once
      // engine time passes.
      expect(calls).toEqual([]);
      run(200);
      expect(calls).toEqual(["done true"]);
      expect(host.subpackages.attempts).toEqual([{ name: "package1", outcome: "success" }]);
    },
  );

  it("retries a failed load every 200 ms until it loads, then calls done once", () => {
    const host = SimulatedHost.install("oppo");
    host.subpackages.failTimes("package1", 2, { errMsg: "network" });
    // Wrapped before the queue starts, because the first attempt is logged at 0 ms, during
    // loadQueue.
    const log = timedLog(host);
    const calls: string[] = [];
    SubPackageLoader.loadQueue(["package1"], (ok) => calls.push(`${engine.clock.elapsedMs} done ${ok}`));
    // Runs 400 ms past the success at 600 ms, so a needless further attempt or a second done call
    // would be caught.
    run(1000);
    // Each failure comes 40 ms after its attempt; the next attempt 200 ms after the failure.
    expect(log()).toEqual([
      "0 loadSubpackage package1",
      "40 loadSubpackage package1 fail",
      "240 loadSubpackage package1",
      "280 loadSubpackage package1 fail",
      "480 loadSubpackage package1",
      "600 loadSubpackage package1 success",
    ]);
    expect(calls).toEqual(["600 done true"]);
    expect(lines.filter((l) => l.includes("subpackage failed: package1"))).toHaveLength(2);
    expect(lines.filter((l) => l.includes('subpackage error: {"errMsg":"network"}'))).toHaveLength(2);
  });

  // The scripts give progress both as plain numbers and as a whole record; either way the callback
  // receives a record with a progress field. The index is the name's place in the queue, so 0.7
  // from package2 is reported under 1.
  it("reports each record with the queue index and calls done once after the last name", () => {
    const host = SimulatedHost.install("vivo", { subpackages: ["package1", "package2"] });
    host.subpackages.script("package1", [{ progress: [0.2, 1] }]);
    host.subpackages.script("package2", [{ progress: [{ progress: 0.7 }] }]);
    const calls: string[] = [];
    SubPackageLoader.loadQueue(
      ["package1", "package2"],
      (ok) => calls.push(`done ${ok}`),
      (record, index) => calls.push(`${index}: ${(record as { progress: number }).progress}`),
    );
    run(1000);
    expect(calls).toEqual(["0: 0.2", "0: 1", "1: 0.7", "done true"]);
  });

  // The repeated success must not finish the queue again, and the late fail must not start a retry
  // that ends in another done. Running 1000 ms leaves time for such a retry to show.
  it("a host that answers twice does not call done twice", () => {
    const host = SimulatedHost.install("qq");
    host.api!.loadSubpackage = (opts: { success: () => void; fail: () => void }) => {
      opts.success();
      opts.success();
      opts.fail();
      return {};
    };
    const calls: boolean[] = [];
    SubPackageLoader.loadQueue(["package1"], (ok) => calls.push(ok));
    run(1000);
    expect(calls).toEqual([true]);
  });

  // Attempts one and two throw from the host call itself, without using the fail callback, and the
  // third succeeds. The 1000 ms leave room for both waits.
  it("a host that throws counts as a failed attempt and is retried", () => {
    const host = SimulatedHost.install("qq");
    let attempts = 0;
    host.api!.loadSubpackage = (opts: { success: () => void }) => {
      attempts++;
      if (attempts < 3) throw new Error("boom");
      opts.success();
      return {};
    };
    const calls: boolean[] = [];
    SubPackageLoader.loadQueue(["package1"], (ok) => calls.push(ok));
    run(1000);
    expect(attempts).toBe(3);
    expect(calls).toEqual([true]);
  });

  // With nothing to load, done(true) still comes, so a caller waiting on it is not left hanging.
  it("an empty list completes at once with a log line", () => {
    SimulatedHost.install("oppo");
    const calls: boolean[] = [];
    SubPackageLoader.loadQueue([], (ok) => calls.push(ok));
    expect(calls).toEqual([true]);
    expect(lines.some((l) => l.includes("without names"))).toBe(true);
  });

  it("without a done callback nothing is called and nothing throws", () => {
    SimulatedHost.install("oppo");
    expect(() => SubPackageLoader.loadQueue(["package1"], null)).not.toThrow();
    // Steps past the host's reply, so an error raised when the load finishes would fail the test
    // too, not only one thrown by loadQueue.
    run(500);
  });
});
