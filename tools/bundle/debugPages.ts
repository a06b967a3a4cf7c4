// Debug pages the dev server builds besides the package: each is a page NAME.html loading the
// engine libraries and then its bundles in order.
import type { AppBundle } from "./layout";

/** effects.html: the screens' 2D effects on the real SDK and framework (?at=MS draws one moment). */
export const EFFECTS_PAGE: readonly AppBundle[] = [
  {
    name: "effects-sdk",
    page: "effects",
    entry: "qorexlib/index.ts",
    out: "pages/effects-sdk.js",
    roots: ["qorexlib"],
    mayUse: ["engine"],
    browser: true,
  },
  {
    name: "effects",
    page: "effects",
    entry: "test/browser/pages/effects.ts",
    out: "pages/effects.js",
    roots: ["test/browser/pages", "game"],
    mayUse: ["engine", "libs"],
    browser: true,
  },
];

export const DEBUG_PAGES: readonly AppBundle[] = [...EFFECTS_PAGE];
