import { ClassRegistry } from "./ClassRegistry";
import type { Component } from "./Component";
import { CoreContext } from "./CoreContext";
import { keepLayout } from "./keepLayout";
import { describeError, Log } from "./Log";
import { Node } from "./Node";
import { assignProps, mayAssign, NodeKinds } from "./NodeKinds";
import type { ComponentDesc, Id, NodeDesc, SceneFile } from "./SceneFormat";
import { prefabRef, refId, validateSceneFile } from "./SceneFormat";

/** What a build needs from the loader: prefab files already loaded, by URL. */
export interface PrefabSource {
  /** The built root of a prefab file's fresh instance, or null when it is not loaded. */
  instantiate(url: string, depth: number): Node | null;
  /** The prefab object for a { "$prefab": url } reference, or null. */
  prefab(url: string): unknown;
}

export interface BuildOptions {
  /** For log lines. */
  url?: string;
  /** Default: the running engine's loader. */
  source?: PrefabSource;
  /** Nesting depth of prefab instances (a guard against files that contain themselves). */
  depth?: number;
}

const MAX_DEPTH = 16;

interface Pending {
  apply(): void;
}

/**
 * Builds node trees from our scene/prefab format (see SceneFormat.ts). Building is synchronous
 * and off the stage: every node, component and reference is in place before anything awakes.
 * Bad input never throws: an unknown kind gives a plain node, an unknown script class or a
 * reference that points nowhere is logged and left out, a malformed file gives an empty node.
 */
export class SceneBuilder {
  /** Builds a new tree; the root is parentless. */
  static build(file: SceneFile, options: BuildOptions = {}): Node {
    return new SceneBuilder(file, options).run(null);
  }

  /**
   * Builds the file's root fields, components and children into an existing node (a view
   * building its children from its description). Children and components attach last, so a
   * target already on the stage wakes them with every reference set.
   */
  static buildInto(target: Node, file: SceneFile, options: BuildOptions = {}): Node {
    return new SceneBuilder(file, options).run(target);
  }

  // Builders live only while they build: a sample keeps their layout (see `keepLayout`).
  static {
    keepLayout(new SceneBuilder({ root: {} }, {}));
  }

  private readonly ids = new Map<Id, Node | Component>();
  private readonly props: Pending[] = [];
  private readonly attach: Pending[] = [];
  private readonly vars: { name: string; value: Node | Component }[] = [];
  private readonly label: string;
  private readonly source: PrefabSource;
  private readonly depth: number;

  private constructor(
    private readonly file: SceneFile,
    options: BuildOptions,
  ) {
    this.label = options.url ?? "(description)";
    this.source = options.source ?? CoreContext.prefabs;
    this.depth = options.depth ?? 0;
  }

  private run(target: Node | null): Node {
    const err = validateSceneFile(this.file);
    if (err) {
      Log.error(`[engine] scene file ${this.label} is malformed: ${err}`);
      return target ?? new Node();
    }
    if (this.depth > MAX_DEPTH) {
      Log.error(`[engine] scene file ${this.label}: prefabs nested too deep (does it contain itself?)`);
      return target ?? new Node();
    }
    const runtime = this.file.runtime ? ClassRegistry.get(this.file.runtime) : null;
    if (this.file.runtime && !runtime) {
      Log.error(`[engine] scene file ${this.label}: unknown runtime class "${this.file.runtime}"; built without it`);
    }
    let rootNode: Node | null = target;
    if (!rootNode && runtime && ClassRegistry.isNodeClass(runtime)) rootNode = construct(runtime, this.label);
    const root = this.node(this.file.root, rootNode, target !== null);
    let driver: Node | Component = root;
    if (runtime && ClassRegistry.isComponentClass(runtime)) {
      const script = construct(runtime, this.label);
      if (script) {
        driver = script;
        this.attach.unshift({ apply: () => root.addComponentInstance(script) });
      }
    }
    for (const p of this.props) p.apply();
    for (const v of this.vars) {
      if (mayAssign(driver, v.name)) (driver as unknown as Record<string, unknown>)[v.name] = v.value;
    }
    for (const a of this.attach) a.apply();
    return root;
  }

  /** Makes (or takes) the node of `desc`; `deferChildren` attaches children and scripts at the end. */
  private node(desc: NodeDesc, given: Node | null, deferChildren: boolean): Node {
    let node = given;
    if (!node && desc.prefab) {
      node = this.source.instantiate(desc.prefab, this.depth + 1);
      if (!node) {
        Log.error(`[engine] scene file ${this.label}: prefab "${desc.prefab}" is not loaded; an empty node stands in`);
        node = new Node();
      }
    }
    if (!node) {
      const kindName = desc.kind ?? "Node";
      const kind = NodeKinds.get(kindName);
      if (!kind) Log.warn(`[engine] scene file ${this.label}: unknown node kind "${kindName}"; a plain node stands in`);
      node = (kind ? construct(kind.create, this.label, true) : null) ?? new Node();
    }
    const n = node;
    if (desc.id !== undefined) this.ids.set(desc.id, n);
    if (typeof desc.name === "string") n.name = desc.name;
    if (typeof desc.visible === "boolean") n.visible = desc.visible;
    if (typeof desc.layer === "number") n.layer = desc.layer;
    if (typeof desc.zOrder === "number") n.zOrder = desc.zOrder;
    if (typeof desc.var === "string" && desc.var) this.vars.push({ name: desc.var, value: n });
    const kind = NodeKinds.get(desc.kind ?? (desc.prefab ? this.nestedKind(desc.prefab) : "Node"));
    if (desc.props && typeof desc.props === "object") {
      const raw = desc.props;
      this.props.push({
        apply: () => {
          const resolved = this.resolveObject(raw);
          if (kind?.applyProps) kind.applyProps(n, resolved);
          else assignProps(n, resolved);
        },
      });
    }
    if (desc.transform && typeof desc.transform === "object") {
      const t = desc.transform;
      if (kind?.applyTransform) this.props.push({ apply: () => kind.applyTransform!(n, t) });
      else Log.warn(`[engine] scene file ${this.label}: node kind "${desc.kind ?? "Node"}" has no transform; ignored`);
    }
    for (const cd of desc.components ?? []) {
      const c = this.component(cd);
      if (!c) continue;
      if (deferChildren) this.attach.push({ apply: () => n.addComponentInstance(c) });
      else n.addComponentInstance(c);
    }
    for (const childDesc of desc.children ?? []) {
      const child = this.node(childDesc, null, false);
      if (deferChildren) this.attach.push({ apply: () => n.addChild(child) });
      else n.addChild(child);
    }
    if (typeof desc.active === "boolean" && !(given && deferChildren)) n.active = desc.active;
    return n;
  }

  /** The kind of a nested prefab's root, so overrides on the instance go through the same kind. */
  private nestedKind(url: string): string {
    const p = this.source.prefab(url) as { file?: SceneFile } | null;
    const kind = p?.file?.root?.kind;
    return typeof kind === "string" ? kind : "Node";
  }

  private component(cd: ComponentDesc): Component | null {
    const cls = ClassRegistry.get(cd.type);
    if (!cls || !ClassRegistry.isComponentClass(cls)) {
      Log.error(`[engine] scene file ${this.label}: unknown script class "${cd.type}"; left out`);
      return null;
    }
    const c = construct(cls, this.label);
    if (!c) return null;
    if (cd.id !== undefined) this.ids.set(cd.id, c);
    if (typeof cd.var === "string" && cd.var) this.vars.push({ name: cd.var, value: c });
    if (cd.enabled === false) c.enabled = false;
    if (cd.props && typeof cd.props === "object") {
      const raw = cd.props;
      this.props.push({ apply: () => assignProps(c, this.resolveObject(raw)) });
    }
    return c;
  }

  private resolveObject(raw: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(raw)) out[k] = this.resolve(v, k);
    return out;
  }

  private resolve(v: unknown, key: string): unknown {
    const id = refId(v);
    if (id !== null) {
      const found = this.ids.get(id);
      if (!found)
        Log.error(`[engine] scene file ${this.label}: "${key}" refers to id ${String(id)}, which is not in the file`);
      return found ?? null;
    }
    const url = prefabRef(v);
    if (url !== null) {
      const p = this.source.prefab(url);
      if (!p) Log.error(`[engine] scene file ${this.label}: "${key}" refers to prefab "${url}", which is not loaded`);
      return p ?? null;
    }
    if (Array.isArray(v)) return v.map((x) => this.resolve(x, key));
    if (v && typeof v === "object") return this.resolveObject(v as Record<string, unknown>);
    return v;
  }
}

function construct<T>(make: (new () => T) | (() => T), label: string, isFactory = false): T | null {
  try {
    return isFactory ? (make as () => T)() : new (make as new () => T)();
  } catch (err) {
    Log.error(`[engine] scene file ${label}: constructing ${make.name || "a node"} threw: ${describeError(err)}`);
    return null;
  }
}
