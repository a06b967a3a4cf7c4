// esbuild plugin for a host family's SDK file: the SDK's top level imports every host's parts
// ("./hostParts/all"); this puts the family's own module in its place, so the bundler leaves the
// other hosts' channel tools and ad agents out.
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "esbuild";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { APP_BUNDLES, repoPath, repoRoot } from "./layout";

/** The module the SDK's top level takes its host parts from, and the folder of every family's. */
export const HOST_PARTS_IMPORT = "./hostParts/all";
const PARTS_FOLDER = join(repoRoot, "qorexlib", "hostParts");
const ALL_PARTS = join(PARTS_FOLDER, "all");

/** The source file of a host family's parts; throws when the family has none. */
export function hostPartsFile(host: HostFamilyName): string {
  const file = join(PARTS_FOLDER, `${host}.ts`);
  if (!existsSync(file)) throw new Error(`no SDK host parts for "${host}": add qorexlib/hostParts/${host}.ts`);
  return file;
}

export function hostPartsPlugin(host: HostFamilyName): Plugin {
  const file = hostPartsFile(host);
  const sdkEntry = join(repoRoot, APP_BUNDLES.find((b) => b.name === "sdk")!.entry);
  return {
    name: "host-parts",
    setup(build) {
      // Any other importer of every host's parts (by whatever relative path) would bring them all
      // back into the file.
      build.onResolve({ filter: /(^|\/)all(\.ts)?$/ }, (args) => {
        if (resolve(args.resolveDir, args.path).replace(/\.ts$/, "") !== ALL_PARTS) return undefined;
        if (args.importer === sdkEntry && args.path === HOST_PARTS_IMPORT) return { path: file };
        return {
          errors: [{ text: `${repoPath(args.importer)}: only the SDK's top level imports every host's parts` }],
        };
      });
    },
  };
}
