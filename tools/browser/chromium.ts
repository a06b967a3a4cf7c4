// Finds and starts the system Chromium for browser tests and benchmarks (never a downloaded build).
import { accessSync, constants, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { type BrowserContext, chromium } from "playwright-core";

const NAMES = ["chromium", "chromium-browser", "google-chrome-stable", "google-chrome"];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set (and runnable), else the first Chromium on PATH, else null. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const given = env.CHROMIUM_PATH;
  if (given) return executable(given) ? given : null;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

/** Command-line flags: headless, quiet, WebGL through the software renderer; no sandbox only as root. */
export function chromiumFlags(uid: number | undefined = process.getuid?.()): string[] {
  const flags = [
    "--headless",
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
    "--ignore-gpu-blocklist",
  ];
  if (uid === 0) flags.push("--no-sandbox");
  return flags;
}

export interface ChromiumSession {
  context: BrowserContext;
  close(): Promise<void>;
}

/** Starts Chromium with a fresh user-data folder (removed again on close). Throws when none is found. */
export async function launchChromium(viewport = { width: 390, height: 694 }): Promise<ChromiumSession> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found on PATH or through CHROMIUM_PATH");
  const profile = mkdtempSync(join(tmpdir(), "korvaline-chromium-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: chromiumFlags(),
    viewport,
    deviceScaleFactor: 1,
  });
  return {
    context,
    close: async () => {
      await context.close().catch(() => undefined);
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
