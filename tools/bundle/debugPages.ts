// Debug pages the dev server builds besides the package: each is a page NAME.html loading the
// engine libraries and then its bundles in order.
import { type AppBundle, SDK_ROOTS } from "./layout";

/** effects.html: the screens' 2D effects on the real SDK and framework (?at=MS draws one moment). */
export const EFFECTS_PAGE: readonly AppBundle[] = [
  {
    name: "effects-sdk",
    page: "effects",
    entry: "qorexlib/index.ts",
    out: "pages/effects-sdk.js",
    roots: [...SDK_ROOTS],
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

/** kit.html: the cross-promotion kit's layouts over a fake promotion list (?show=, ?land=1, ?at=MS). */
export const KIT_PAGE: readonly AppBundle[] = [
  {
    name: "kit-lib",
    page: "kit",
    entry: "libs/vantrisdk/index.ts",
    out: "pages/kit-lib.js",
    roots: ["libs/vantrisdk"],
    mayUse: ["engine"],
  },
  {
    name: "kit",
    page: "kit",
    entry: "test/browser/pages/kit.ts",
    out: "pages/kit.js",
    roots: ["test/browser/pages", "hosts/KitServiceStandIn.ts"],
    mayUse: ["engine"],
    browser: true,
  },
];

/** screens.html: the progress screens on the real SDK and framework (?screen=NAME&act=...). */
export const SCREENS_PAGE: readonly AppBundle[] = [
  {
    name: "screens-sdk",
    page: "screens",
    entry: "qorexlib/index.ts",
    out: "pages/screens-sdk.js",
    roots: [...SDK_ROOTS],
    mayUse: ["engine"],
    browser: true,
  },
  {
    name: "screens",
    page: "screens",
    entry: "test/browser/pages/screens.ts",
    out: "pages/screens.js",
    roots: ["test/browser/pages", "game"],
    mayUse: ["engine", "libs"],
    browser: true,
  },
];

/** roundScreens.html: the round screens on the real SDK and framework (?screen=NAME&side=...&act=...). */
export const ROUND_SCREENS_PAGE: readonly AppBundle[] = [
  { ...SCREENS_PAGE[0]!, name: "round-screens-sdk", page: "roundScreens", out: "pages/round-screens-sdk.js" },
  {
    ...SCREENS_PAGE[1]!,
    name: "round-screens",
    page: "roundScreens",
    entry: "test/browser/pages/roundScreens.ts",
    out: "pages/round-screens.js",
  },
];

/** widgets.html: the SDK's widgets, each alone over the local configuration (?widget=NAME, ?land=1, ?skin=2). */
export const WIDGETS_PAGE: readonly AppBundle[] = [
  {
    name: "widgets",
    page: "widgets",
    entry: "test/browser/pages/widgets.ts",
    out: "pages/widgets.js",
    roots: ["test/browser/pages", ...SDK_ROOTS],
    mayUse: ["engine"],
    browser: true,
  },
];

export const DEBUG_PAGES: readonly AppBundle[] = [
  ...EFFECTS_PAGE,
  ...KIT_PAGE,
  ...SCREENS_PAGE,
  ...ROUND_SCREENS_PAGE,
  ...WIDGETS_PAGE,
];
