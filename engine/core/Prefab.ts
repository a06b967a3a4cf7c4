import type { Node } from "./Node";
import type { PrefabSource } from "./SceneBuilder";
import { SceneBuilder } from "./SceneBuilder";
import type { NodeDesc, SceneFile } from "./SceneFormat";

/**
 * A loaded prefab or scene file (or an in-memory description). `create()` builds a fresh
 * instance: it keeps the prefab's name, starts active, has no parent and carries the prefab's
 * components; nothing in it has awoken yet.
 */
export class Prefab {
  /** A prefab from an in-memory description (a file object, or just its root node). */
  static fromDescription(desc: SceneFile | NodeDesc, url = "(description)"): Prefab {
    const file: SceneFile = "root" in desc && desc.root ? (desc as SceneFile) : { root: desc as NodeDesc };
    return new Prefab(url, file);
  }

  constructor(
    readonly url: string,
    readonly file: SceneFile,
    private readonly source?: PrefabSource,
  ) {}

  /** The root's name in the file, else the file name without its extension. */
  get name(): string {
    const own = this.file.root?.name;
    if (typeof own === "string" && own) return own;
    const base = this.url.split(/[/\\]/).pop() ?? "";
    return base.replace(/\.[^.]+$/, "");
  }

  create(depth = 0): Node {
    const root = SceneBuilder.build(this.file, { url: this.url, source: this.source, depth });
    root.name = this.name;
    root.active = true;
    return root;
  }
}
