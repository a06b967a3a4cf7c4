// The lines runtime imports may not cross: the game and the SDK never import each other, nothing of
// the game, SDK or kit reaches the renderer or the hosts, engine layers only import layers that
// load before them, and the game's layers only import the layers below them.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import ts from "typescript";
import { resolveAlias } from "./enginePlugin";
import { ENGINE_LIBRARIES, isSourceFile, libraryIndexOf, repoPath, repoRoot, within } from "./layout";

export interface ImportUse {
  /** Repo-relative importing file. */
  from: string;
  /** The specifier as written. */
  spec: string;
  /** Repo-relative target file, or null for an npm package. */
  to: string | null;
}

/** Folder groups whose code forms one bundle of its own. */
function area(path: string): string {
  if (within(path, "game")) return "game";
  if (within(path, "qorexlib") || within(path, "common/scripts")) return "sdk";
  if (within(path, "libs/vantrisdk")) return "kit";
  if (within(path, "hosts")) return "hosts";
  if (within(path, "engine/render")) return "render";
  if (libraryIndexOf(path) >= 0) return "engine";
  return "other";
}

/**
 * The engine's layers and what each may import besides itself: the core imports nothing above
 * it; the 2D, 3D and media layers stand side by side on the core; physics sits on the 3D layer.
 */
const ENGINE_LAYERS: Record<string, readonly string[]> = {
  "engine/core": [],
  "engine/ui": ["engine/core"],
  "engine/d3/physics": ["engine/core", "engine/d3"],
  "engine/d3": ["engine/core"],
  "engine/media": ["engine/core"],
  "libs/pathfinding": ["engine/core"],
  "libs/behaviortree": ["engine/core"],
};

/** The engine layer a path belongs to (the most specific folder of ENGINE_LAYERS). */
function engineLayer(path: string): string {
  return Object.keys(ENGINE_LAYERS).find((layer) => within(path, layer)) ?? "";
}

/**
 * The SDK's parts and which others each may import at run time. The core (manager, configuration,
 * reports, facade) imports none of them: tools, the ad manager and widgets register with it. Host
 * tools never reach the ads or the widgets. The host parts pick each host's tools and agents for
 * the SDK file's entry and registry at the top of qorexlib/, which assemble everything.
 */
const SDK_PARTS: Record<string, readonly string[] | null> = {
  "qorexlib/core": [],
  "qorexlib/channels": ["qorexlib/core"],
  "qorexlib/ads": ["qorexlib/core", "qorexlib/channels", "common/scripts"],
  "common/scripts": ["qorexlib/core", "qorexlib/channels", "qorexlib/ads"],
  "qorexlib/hostParts": ["qorexlib/core", "qorexlib/channels", "qorexlib/ads"],
};

/** The SDK part a path belongs to, or "" for the files at the top of qorexlib/. */
function sdkPart(path: string): string {
  return Object.keys(SDK_PARTS).find((part) => within(path, part)) ?? "";
}

function sdkPartViolation(from: string, to: string): string | null {
  const src = sdkPart(from);
  const dst = sdkPart(to);
  if (src === "" || dst === src) return null;
  const mayUse = SDK_PARTS[src] ?? [];
  if (dst === "") return `${from}: ${src} may not import the SDK file's entry or registry (${to})`;
  if (!mayUse.includes(dst)) return `${from}: ${src} imports only ${[src, ...mayUse].join(", ")} (${to})`;
  return null;
}

/**
 * The game's layers and which others each may import at run time: the framework none of them,
 * progress the framework, play the framework and progress, the views all three. The files at the
 * top of game/ (the game file and its module lists) assemble everything.
 */
const GAME_LAYERS: Record<string, readonly string[]> = {
  "game/framework": [],
  "game/progress": ["game/framework"],
  "game/play": ["game/framework", "game/progress"],
  "game/view": ["game/framework", "game/progress", "game/play"],
};

/** The game layer a path belongs to, or "" for the files at the top of game/. */
function gameLayer(path: string): string {
  return Object.keys(GAME_LAYERS).find((layer) => within(path, layer)) ?? "";
}

function gameLayerViolation(from: string, to: string): string | null {
  const src = gameLayer(from);
  const dst = gameLayer(to);
  if (src === "" || dst === src) return null;
  const mayUse = GAME_LAYERS[src] ?? [];
  if (dst === "") return `${from}: ${src} may not import the game file's composition root (${to})`;
  if (!mayUse.includes(dst)) return `${from}: ${src} imports only ${[src, ...mayUse].join(", ")} (${to})`;
  return null;
}

const APP_MAY_USE: Record<string, readonly string[]> = {
  game: ["engine", "libs/pathfinding", "libs/behaviortree"],
  sdk: ["engine"],
  kit: ["engine"],
};

/** Why this runtime import is not allowed, or null when it is. */
export function importViolation(use: ImportUse): string | null {
  const { from, spec, to } = use;
  if (to === null) return null;
  const src = area(from);
  const dst = area(to);
  const aliased = spec.startsWith("@engine/") || spec.startsWith("@libs/");
  if (src === "hosts") return null;
  if (src === "engine" || src === "render") {
    if (aliased) return `${from}: engine and libs code imports "${spec}" by a relative path, not an alias`;
    if (dst !== "engine" && !(src === "render" && dst === "render")) {
      return `${from}: the engine layer may not import ${to}`;
    }
    const own = libraryIndexOf(from);
    const target = libraryIndexOf(to);
    if (src === "engine") {
      const layer = engineLayer(from);
      const below = ENGINE_LAYERS[layer] ?? [];
      if (!within(to, layer) && !below.some((f) => within(to, f))) {
        return `${from}: ${layer} imports only ${[layer, ...below].join(", ")} (${to})`;
      }
    }
    if (src === "engine" && target > own) {
      return `${from}: ${to} is in the "${ENGINE_LIBRARIES[target]!.name}" library, which loads after "${ENGINE_LIBRARIES[own]!.name}"`;
    }
    return null;
  }
  const mayUse = APP_MAY_USE[src];
  if (!mayUse) return null;
  if (dst === src) {
    if (src === "sdk") return sdkPartViolation(from, to);
    return src === "game" ? gameLayerViolation(from, to) : null;
  }
  if (dst === "render") return `${from}: ${src} code never imports the browser-only renderer (${to})`;
  if (dst === "hosts") return `${from}: ${src} code never imports the hosts (${to})`;
  if (dst === "engine") {
    if (!aliased) return `${from}: imports ${to} by a relative path; use "@engine/..." or "@libs/..."`;
    if (!mayUse.some((f) => within(to, f))) return `${from}: ${src} code may not import ${to}`;
    return null;
  }
  return `${from}: ${src} code may not import ${dst} code (${to})`;
}

function resolveRelative(fromFile: string, spec: string): string | null {
  const base = resolve(dirname(fromFile), spec.replace(/\.js$/, ""));
  for (const c of [base, `${base}.ts`, join(base, "index.ts")]) {
    if (existsSync(c) && statSync(c).isFile()) return c;
  }
  return null;
}

/** The runtime imports of one source file (type-only imports and exports left out). */
export function runtimeImports(file: string, text = readFileSync(file, "utf8")): ImportUse[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, true, ts.ScriptKind.TS);
  const specs: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      if (!node.importClause?.isTypeOnly && ts.isStringLiteral(node.moduleSpecifier)) {
        specs.push(node.moduleSpecifier.text);
      }
    } else if (ts.isExportDeclaration(node)) {
      if (!node.isTypeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        specs.push(node.moduleSpecifier.text);
      }
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const isImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(callee) && callee.text === "require";
      const arg = node.arguments[0];
      if ((isImport || isRequire) && arg && ts.isStringLiteralLike(arg)) specs.push(arg.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  const from = repoPath(file);
  return specs.map((spec) => {
    let target: string | null = null;
    if (spec.startsWith("@engine/") || spec.startsWith("@libs/")) target = resolveAlias(spec);
    else if (spec.startsWith(".")) target = resolveRelative(file, spec);
    else return { from, spec, to: null };
    return { from, spec, to: target ? repoPath(target) : repoPath(resolve(dirname(file), spec)) };
  });
}

/** Every production source file of the folders that ship. */
export function shippedSources(): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (isSourceFile(name)) out.push(full);
    }
  };
  for (const top of ["engine", "libs", "game", "qorexlib", "common", "hosts"]) walk(join(repoRoot, top));
  return out;
}

/** Every crossing in the tree, as readable lines. */
export function importViolations(): string[] {
  return shippedSources()
    .flatMap((file) => runtimeImports(file))
    .map(importViolation)
    .filter((v): v is string => v !== null);
}
