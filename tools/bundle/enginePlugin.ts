// esbuild plugin that keeps one engine: every import of an engine or libs module from outside its
// own library becomes a lookup on the engine global instead of a second copy in the bundle.
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Message, OnResolveArgs, Plugin, PluginBuild } from "esbuild";
import {
  type AppBundle,
  ENGINE_GLOBAL,
  ENGINE_LIBRARIES,
  isSourceFile,
  libraryIndexOf,
  moduleId,
  repoPath,
  repoRoot,
  within,
} from "./layout";
import { EMPTY_THREE_PLAN, isThreeSource, type ThreePlan, threeModuleId } from "./threePlan";

const GLOBAL_NS = "engine-global";

/** The part of the build a plugin instance serves: one engine library, or one bundle on top of the engine. */
export type BundleRole = { library: number } | { app: AppBundle };

/** Resolves "@engine/x" or "@libs/x" to a source file, or null. */
export function resolveAlias(spec: string): string | null {
  const m = /^@(engine|libs)\/(.+)$/.exec(spec);
  if (!m) return null;
  const base = join(repoRoot, m[1] === "engine" ? "engine" : "libs", m[2]!.replace(/\.js$/, ""));
  for (const candidate of [`${base}.ts`, join(base, "index.ts")]) {
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

/** The library index that publishes an npm package, or -1. */
function packageLibrary(name: string): number {
  return ENGINE_LIBRARIES.findIndex((lib) => (lib.packages ?? []).includes(name));
}

/** Why `role` may not take `targetPath` (a repo-relative engine/libs path) from the global, or null when it may. */
function refusal(role: BundleRole, targetPath: string, targetLib: number): string | null {
  if (targetLib < 0) return `${targetPath} is in no engine library`;
  const lib = ENGINE_LIBRARIES[targetLib]!;
  if ("library" in role) {
    if (targetLib > role.library) {
      return `${targetPath} belongs to the "${lib.name}" library, which loads after "${ENGINE_LIBRARIES[role.library]!.name}"`;
    }
    return null;
  }
  const app = role.app;
  if (lib.browserOnly && !app.browser) return `${targetPath} is browser-only: the ${app.name} bundle never imports it`;
  if (!app.mayUse.some((f) => within(targetPath, f))) {
    return `the ${app.name} bundle may not import ${targetPath}`;
  }
  return null;
}

/** The engine library that bundles three.js and publishes its names ("d3"). */
export const THREE_LIBRARY = packageLibrary("three");

/** True when this role is the browser-only renderer library, the one place a browser-only three.js module is bundled. */
function isRenderer(role: BundleRole): boolean {
  return "library" in role && role.library > THREE_LIBRARY && ENGINE_LIBRARIES[role.library]!.browserOnly === true;
}

export function engineGlobalPlugin(role: BundleRole, three: ThreePlan = EMPTY_THREE_PLAN): Plugin {
  const fail = (importer: string, why: string) => ({
    errors: [{ text: `${repoPath(importer)}: ${why}` }],
  });
  const external = (id: string) => ({ path: id, namespace: GLOBAL_NS });
  const ownsThree = "library" in role && role.library === THREE_LIBRARY;

  return {
    name: "engine-global",
    setup(build: PluginBuild) {
      build.onResolve({ filter: /^@(engine|libs)\// }, (args) => {
        const file = resolveAlias(args.path);
        if (!file) return fail(args.importer, `cannot find ${args.path}`);
        const path = repoPath(file);
        const lib = libraryIndexOf(path);
        const why = refusal(role, path, lib);
        if (why) return fail(args.importer, why);
        if ("library" in role && lib === role.library) return { path: file };
        return external(moduleId(file));
      });

      build.onResolve({ filter: /^three$/ }, async (args) => {
        if ("library" in role && role.library < THREE_LIBRARY) {
          return fail(
            args.importer,
            `"three" is published by the "${ENGINE_LIBRARIES[THREE_LIBRARY]!.name}" library, which loads later`,
          );
        }
        // The 3D library bundles three.js's source modules, so that what is not used is dropped.
        if (ownsThree) return resolveInner(build, "three/src/Three.js", args);
        if (three.collect) return { path: args.path, external: true };
        return external(args.path);
      });

      // A three.js source module by its path: the renderer bundles it (less what the 3D library
      // shares); any other bundle takes it from the global, where one of the two publishes it.
      build.onResolve({ filter: /^three\/src\// }, async (args) => {
        if (args.pluginData?.inner) return undefined;
        const resolved = await resolveInner(build, args.path, args);
        if ("errors" in resolved) return resolved;
        const path = repoPath(resolved.path);
        if (ownsThree) return resolved;
        if (isRenderer(role))
          return three.shared.has(path) && !three.collect ? external(threeModuleId(path)) : resolved;
        if (three.collect) return { path: args.path, external: true };
        const browser = "app" in role && role.app.browser === true;
        if (three.shared.has(path) || (browser && three.rendererEntries.has(path)))
          return external(threeModuleId(path));
        return fail(args.importer, `${args.path} is not published by the engine's libraries`);
      });

      build.onResolve({ filter: /^\.\.?\// }, async (args) => {
        if (args.pluginData?.inner) return undefined;
        if (args.importer.includes("node_modules")) {
          if (!isRenderer(role) || three.collect || !isThreeSource(repoPath(args.importer))) return undefined;
          const inner = await resolveInner(build, args.path, args);
          if ("errors" in inner) return inner;
          const shared = three.shared.has(repoPath(inner.path));
          return shared ? external(threeModuleId(repoPath(inner.path))) : inner;
        }
        const resolved = await resolveInner(build, args.path, args);
        if ("errors" in resolved) return resolved;
        const path = repoPath(resolved.path);
        const lib = libraryIndexOf(path);
        if ("library" in role) {
          if (lib === role.library) return { path: resolved.path };
          const why = refusal(role, path, lib);
          if (why) return fail(args.importer, why);
          return external(moduleId(resolved.path));
        }
        const app = role.app;
        if (app.roots.some((r) => within(path, r))) return { path: resolved.path };
        if (lib >= 0)
          return fail(args.importer, `import ${path} as "@engine/..." or "@libs/...", not by a relative path`);
        return fail(args.importer, `${path} lies outside the ${app.name} bundle's folders`);
      });

      build.onLoad({ filter: /.*/, namespace: GLOBAL_NS }, (args) => ({
        contents: `module.exports = globalThis[${JSON.stringify(ENGINE_GLOBAL)}].require(${JSON.stringify(args.path)});`,
        loader: "js",
      }));
    },
  };
}

/** Resolves `path` the default way, from the importer's folder, bypassing this plugin. */
async function resolveInner(
  build: PluginBuild,
  path: string,
  args: OnResolveArgs,
): Promise<{ path: string } | { errors: Message[] }> {
  const resolved = await build.resolve(path, {
    kind: args.kind,
    resolveDir: args.resolveDir,
    importer: args.importer,
    pluginData: { inner: true },
  });
  if (resolved.errors.length > 0) return { errors: resolved.errors };
  return { path: resolved.path };
}

/** Code that every bundle starts with: creates the engine global once (later bundles find it in place). */
export const ENGINE_PRELUDE = `(function (g) {
  if (g[${JSON.stringify(ENGINE_GLOBAL)}]) return;
  var modules = Object.create(null);
  g[${JSON.stringify(ENGINE_GLOBAL)}] = {
    modules: modules,
    libraries: [],
    define: function (id, m) {
      if (modules[id]) { console.warn("[engine] module \\"" + id + "\\" is already loaded; keeping the first copy"); return; }
      modules[id] = m;
    },
    require: function (id) {
      var m = modules[id];
      if (!m) { console.error("[engine] module \\"" + id + "\\" is not loaded: load the engine libraries before this bundle"); return {}; }
      return m;
    }
  };
})(globalThis);`;

/**
 * Source of a library's entry: imports every module of the library and publishes it on the global.
 * A bundled npm package is published as the members `packageNames` lists for it; `threeModules`
 * are three.js source files published one by one, under their module id.
 */
export function libraryEntry(
  index: number,
  files: readonly string[],
  packageNames: Readonly<Record<string, readonly string[]>> = {},
  threeModules: Iterable<string> = [],
): string {
  const lib = ENGINE_LIBRARIES[index]!;
  const lines: string[] = [];
  const defs: string[] = [];
  files
    .filter((f) => isSourceFile(f))
    .forEach((file, i) => {
      lines.push(`import * as m${i} from ${JSON.stringify(file)};`);
      defs.push(`ns.define(${JSON.stringify(moduleId(file))}, m${i});`);
    });
  (lib.packages ?? []).forEach((pkg, i) => {
    const names = [...(packageNames[pkg] ?? [])].sort();
    lines.push(`import { ${names.map((n, k) => `${n} as p${i}_${k}`).join(", ")} } from ${JSON.stringify(pkg)};`);
    defs.push(`ns.define(${JSON.stringify(pkg)}, { ${names.map((n, k) => `${n}: p${i}_${k}`).join(", ")} });`);
  });
  [...threeModules].sort().forEach((path, i) => {
    const id = threeModuleId(path);
    lines.push(`import * as t${i} from ${JSON.stringify(`${id}.js`)};`);
    defs.push(`ns.define(${JSON.stringify(id)}, t${i});`);
  });
  lines.push(`const ns = globalThis[${JSON.stringify(ENGINE_GLOBAL)}];`, ...defs);
  lines.push(`ns.libraries.push(${JSON.stringify(lib.name)});`);
  return lines.join("\n");
}
