// A host package's own SDK file (only its host's channel tool and ad agent) run on the desktop page
// under that host's simulation: the SDK must create that tool and agent and miss nothing it needs,
// as the desktop SDK file (every host's parts) does there.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { SDK_FILE } from "../../hosts/entry/entryScripts";
import { SDK_HOSTS } from "../../hosts/sdkHosts";
import { buildHostSdk } from "../../tools/bundle/buildBundles";
import { HOST_CLASSES } from "../hostSdkClasses";
import { describeBrowser, HOME_READY, pageErrors, useBrowser } from "./harness";
import type { PageNode } from "./pageWorld";

interface Named {
  constructor: { name: string };
}

/** Page function: the class names of the SDK manager's current tool and ad agent, once both exist. */
function createdClasses(): { tool: string; agent: string } | null {
  const walk = (n: PageNode): { cur_tool: Named | null; adManager: { _curAdAgent: Named | null } | null } | null => {
    for (const c of n._components ?? []) if (c && typeof c === "object" && "adManager" in c) return c as never;
    for (const k of n.children) {
      const found = walk(k);
      if (found) return found;
    }
    return null;
  };
  const g = globalThis as unknown as { KorvalineHost: { engine: { stage: PageNode } } };
  const manager = walk(g.KorvalineHost.engine.stage);
  const tool = manager?.cur_tool?.constructor.name;
  const agent = manager?.adManager?._curAdAgent?.constructor.name;
  return tool && agent ? { tool, agent } : null;
}

describeBrowser("each host package's own SDK file on its simulated host", () => {
  const browser = useBrowser();
  let sdkDir = "";
  let serving = "";
  const lines: string[] = [];

  beforeAll(async () => {
    sdkDir = mkdtempSync(join(tmpdir(), "korvaline-host-sdk-"));
    for (const host of SDK_HOSTS) await buildHostSdk(host, join(sdkDir, host, SDK_FILE), { minify: false });
    // The desktop page loads the SDK file of the host under test in place of its own.
    await browser().session.context.route(`**/${SDK_FILE}`, (route) =>
      route.fulfill({ contentType: "text/javascript", body: readFileSync(join(sdkDir, serving, SDK_FILE), "utf8") }),
    );
    browser().session.context.on("console", (m) => lines.push(m.text()));
  }, 120_000);
  afterAll(() => {
    if (sdkDir) rmSync(sdkDir, { recursive: true, force: true });
  });

  it.each(SDK_HOSTS)(
    "%s: its SDK file creates its own tool and ad agent, and reports nothing missing",
    async (host) => {
      serving = host;
      lines.length = 0;
      let page: Page | null = null;
      try {
        page = await browser().open(`index.html?host=${host}`, HOME_READY, 60_000);
        const made = await page
          .waitForFunction(createdClasses, undefined, { timeout: 20_000 })
          .then((found) => found.jsonValue())
          .catch(() => null);
        const [tool, agent] = HOST_CLASSES[host]!;
        // A part left out of the file shows as the SDK's "no ... is built in" line.
        const missing = lines.filter((l) => l.includes("is built in"));
        expect({ made, missing }).toEqual({ made: { tool, agent }, missing: [] });
        expect(pageErrors(page)).toEqual([]);
      } finally {
        await page?.close();
      }
    },
    90_000,
  );
});
