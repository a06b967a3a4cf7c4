// The page hosts' packages (UC, 4399, Qutoutiao) as written for their servers: their own host glue
// (no simulated hosts, no demo) must start the engine and the renderer so the game reaches its home
// view, fetching only files the package holds.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type ChromiumSession, launchChromium } from "../../tools/browser/chromium";
import { buildBundles } from "../../tools/bundle/buildBundles";
import { HOST_PACKAGES, writeHostPackage } from "../../tools/bundle/hostPackages";
import { type RunningServer, serveFolder } from "../../tools/server";
import { describeBrowser, HOME_READY } from "./harness";

/**
 * The same filtered list drives the packaging in the setup and the table of tests, so an entry of
 * kind "page" is built and checked without a change here.
 */
const PAGE_HOSTS = HOST_PACKAGES.filter((p) => p.kind === "page");

describeBrowser("page host packages", () => {
  let root = "";
  let server: RunningServer | null = null;
  let session: ChromiumSession | null = null;

  // The bundles are built once, and each package is then written out of them, so the build must
  // finish first. The server's root is the folder above the packages, which is why a page's
  // address starts with its host name.
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "korvaline-page-hosts-"));
    await buildBundles({ outDir: join(root, "browser") });
    for (const spec of PAGE_HOSTS) await writeHostPackage(spec, join(root, "browser"), join(root, spec.host));
    server = await serveFolder(root, 0);
    session = await launchChromium();
  }, 120_000);
  // The optional calls and the check on root let this run after a setup that stopped halfway, when
  // some of the three are still unset.
  afterAll(async () => {
    await session?.close();
    await server?.close();
    if (root) rmSync(root, { recursive: true, force: true });
  });

  it.each(PAGE_HOSTS.map((p) => [p.host]))(
    "%s: its own host glue starts the game to the home view, with nothing simulated and nothing missing",
    async (host) => {
      expect(readFileSync(join(root, host, "host.js"), "utf8")).not.toMatch(/\bSimulatedHost\b|\bstartDemo\b/);
      const page = await session!.context.newPage();
      // The listeners are attached before the page is opened, so a script error, a status of 400
      // or more, or a request without a response is caught from the first load on. Comparing the
      // list with an empty one prints the offending messages.
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      page.on("response", (r) => {
        if (r.status() >= 400) errors.push(`${r.url()} (${r.status()})`);
      });
      page.on("requestfailed", (r) => errors.push(`${r.url()} (failed)`));
      try {
        await page.goto(`${server!.url}${host}/index.html`);
        await page.waitForFunction(HOME_READY, undefined, { timeout: 60_000 });
        const glue = await page.evaluate(() => {
          const g = globalThis as unknown as { KorvalineHost: { simulated: unknown; ready: boolean } };
          return { simulated: g.KorvalineHost.simulated, ready: g.KorvalineHost.ready };
        });
        expect(glue).toEqual({ simulated: null, ready: true });
        expect(errors).toEqual([]);
      } finally {
        // The session is shared by the tests of all hosts, so the page is closed even when the
        // wait for the home view times out.
        await page.close();
      }
    },
    90_000,
  );
});
