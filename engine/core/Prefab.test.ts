/*
 * Runs scene and prefab descriptions through the loader and the builder against an in-memory
 * transport, then inspects the node trees that come out. The classes and the node kind registered
 * at the top are what the descriptions name, and those registrations are made once for the whole
 * run, while every test gets a reset engine and a refilled transport. Good input must yield the
 * same tree from a file as from memory; bad input must yield a log line plus a usable result. The
 * last group covers the loader alone: progress, caching, failures, time-outs and URL resolution.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryTransport } from "../../test/harness/Transports";
import { ClassRegistry } from "./ClassRegistry";
import { Component } from "./Component";
import { Engine } from "./Engine";
import { LOAD_TIMEOUT_MS } from "./Loader";
import { Log } from "./Log";
import { Node } from "./Node";
import { NodeKinds } from "./NodeKinds";
import { Prefab } from "./Prefab";
import { SceneBuilder } from "./SceneBuilder";
import type { SceneFile } from "./SceneFormat";

/**
 * Probe for wake order: onAwake records whether `other` already held its component. If scripts
 * woke before references were filled in, `other` would still be null and the flag would stay
 * false.
 */
class Config extends Component {
  other: Component | null = null;
  label = "";
  awakeSawOther = false;
  override onAwake() {
    this.awakeSawOther = this.other instanceof Other;
  }
}
class Other extends Component {
  panel: unknown = null;
  target: Node | null = null;
}
/**
 * Extends Node rather than Box, so the x and y that a "Box" description sets on it land as
 * undeclared properties; checkHome casts to read them.
 */
class HomeView extends Node {
  btnStart: Node | null = null;
  cell: Node | null = null;
}
class ViewScript extends Component {
  title: Node | null = null;
}
class Box extends Node {
  x = 0;
  y = 0;
}

ClassRegistry.register("common/scripts/Config", Config);
ClassRegistry.register("common/scripts/Other", Other);
ClassRegistry.register("game/view/HomeView", HomeView);
ClassRegistry.register("game/view/ViewScript", ViewScript);
// Supplies its own applyProps, which replaces the default assignment and turns y into a number. A
// description's y of "9" therefore arrives as 9, while x is stored as given.
NodeKinds.register("Box", {
  create: () => new Box(),
  applyProps: (node, props) => {
    for (const [k, v] of Object.entries(props))
      (node as unknown as Record<string, unknown>)[k] = k === "y" ? Number(v) : v;
  },
});

const cell: SceneFile = {
  root: { kind: "Box", name: "Cell", props: { x: 3 }, children: [{ name: "icon" }] },
};

const home: SceneFile = {
  format: "korvaline-scene",
  version: 1,
  runtime: "game/view/HomeView",
  preload: ["package1/json/table.json"],
  root: {
    id: 1,
    kind: "Box",
    name: "home",
    props: { y: 5 },
    components: [
      { id: 10, type: "common/scripts/Config", props: { other: "@node:11", label: "cfg" } },
      { id: 11, type: "Other", props: { panel: { $prefab: "view/Cell.prefab" }, target: { $ref: 2 } } },
    ],
    children: [
      { id: 2, name: "btnStart", var: "btnStart", kind: "Box", props: { x: 40 } },
      { prefab: "view/Cell.prefab", name: "cell1", var: "cell", props: { y: "9" }, active: false },
    ],
  },
};

let engine: Engine;
let transport: MemoryTransport;
beforeEach(() => {
  engine = Engine.reset();
  transport = new MemoryTransport({
    "view/Home.scene": home,
    "view/Cell.prefab": cell,
    "package1/json/table.json": { rows: [1, 2] },
  });
  engine.loader.transport = transport;
});

/**
 * Shared by the file and the in-memory test so both are held to the same result. It needs a
 * freshly built, unparented root, because it ends by putting the root on the stage to wake the
 * scripts.
 */
function checkHome(root: Node) {
  expect(root).toBeInstanceOf(HomeView);
  const view = root as HomeView;
  expect(view.name).toBe("home");
  expect((view as unknown as Box).y).toBe(5);
  expect(view.btnStart?.name).toBe("btnStart");
  expect((view.btnStart as Box).x).toBe(40);
  expect(view.cell?.name).toBe("cell1");
  // x stays 3 from the prefab's own props while y comes from the nesting entry: overrides are
  // merged per key and do not replace the whole set.
  expect((view.cell as Box).x).toBe(3);
  expect((view.cell as Box).y).toBe(9);
  expect(view.cell?.active).toBe(false);
  expect(view.cell?.getChildByName("icon")).not.toBe(null);
  const config = view.getComponent(Config)!;
  const other = view.getComponent(Other)!;
  expect(config.other).toBe(other);
  expect(config.label).toBe("cfg");
  expect(other.target).toBe(view.btnStart);
  expect(other.panel).toBeInstanceOf(Prefab);
  // Has to be checked before the addChild below, since joining the stage is what wakes the
  // component.
  expect(config.awaked).toBe(false);
  engine.stage.addChild(view);
  expect(config.awakeSawOther).toBe(true);
}

describe("scene and prefab files", () => {
  it("a file with references, a nested prefab and a bound field loads from the loader", async () => {
    const prefab = await engine.loader.loadPrefab("view/Home.scene");
    expect(prefab).not.toBe(null);
    // Only the scene was requested; the table is there because the scene lists it under `preload`.
    expect(engine.loader.getJson("package1/json/table.json")).toEqual({ rows: [1, 2] });
    checkHome(prefab!.create());
  });

  it("the same description builds from memory", async () => {
    // build returns a node synchronously and so cannot wait for a fetch: the nested prefab must be
    // in the loader beforehand. The clone keeps the shared `home` constant out of the builder's
    // reach.
    await engine.loader.load("view/Cell.prefab");
    checkHome(SceneBuilder.build(structuredClone(home)));
  });

  it("a prefab clone keeps its name, starts active and parentless, with its components", () => {
    // There is no `root` key here, so fromDescription wraps the object as the root itself. The
    // description says active: false, yet create() sets the flag to true on each instance.
    const p = Prefab.fromDescription({
      name: "Chest",
      active: false,
      components: [{ type: "Other" }],
    });
    const a = p.create();
    const b = p.create();
    expect([a.name, a.active, a.parent, a.getComponents(Other).length]).toEqual(["Chest", true, null, 1]);
    expect(b).not.toBe(a);
    expect(b.getComponent(Other)).not.toBe(a.getComponent(Other));
    // With no name in the root, the name comes from the URL: the last segment "Key.lh" loses its
    // extension and gives "Key".
    expect(Prefab.fromDescription({ root: {} }, "res/prefab/Key.lh").name).toBe("Key");
  });

  it("a runtime script class is added to the root and gets the bound fields", () => {
    // ViewScript is a Component, not a Node, so it cannot be the root. The root stays a plain
    // node, and the `var` binding goes to the script's `title` field.
    const root = SceneBuilder.build({
      runtime: "game/view/ViewScript",
      root: { name: "v", children: [{ name: "title", var: "title" }] },
    });
    const script = root.getComponent(ViewScript);
    expect(script?.title?.name).toBe("title");
  });

  it("buildInto fills a node already on the stage, waking scripts only once everything is set", () => {
    // The view is on the stage before it is filled, so a component could wake the moment it is
    // added. Config is listed before the Other it refers to, and awakeSawOther is true only if
    // waking waits for the references.
    const view = engine.stage.addChild(new HomeView());
    SceneBuilder.buildInto(view, {
      root: {
        components: [
          { id: 1, type: "Config", props: { other: { $ref: 2 } } },
          { id: 2, type: "Other" },
        ],
        children: [{ name: "btnStart", var: "btnStart" }],
      },
    });
    expect(view.btnStart?.name).toBe("btnStart");
    expect(view.getComponent(Config)?.awakeSawOther).toBe(true);
  });

  describe("bad input is logged and gives something the caller can use", () => {
    let errors: string[];
    beforeEach(() => {
      errors = [];
      // Collects warnings as well as errors, since refused keys are logged with warn; only plain
      // log lines are left out.
      Log.setSink((level, message) => level !== "log" && errors.push(message));
    });

    // Each row gives a title, a URL, the content to serve and the expected message. Undefined
    // content means nothing is stored under the URL, which produces the 404.
    it.each([
      ["missing file", "view/Missing.scene", undefined, /failed to load "view\/Missing.scene": status 404/],
      ["not JSON", "view/Bad.scene", "{nope", /not valid JSON/],
      ["no root", "view/NoRoot.scene", { runtime: "x" }, /malformed scene file: no root node/],
      ["newer version", "view/V9.scene", { version: 9, root: {} }, /unsupported version 9/],
    ])("%s", async (_name, url, content, message) => {
      if (content !== undefined) transport.put(url, content);
      const fired: string[] = [];
      engine.loader.on("error", null, (u: string) => fired.push(u));
      const prefab = await engine.loader.loadPrefab(url);
      expect(prefab).toBe(null);
      // Comparing the whole list also proves that the error event fires once per failed URL, not
      // once per stage of the load.
      expect(fired).toEqual([url]);
      expect(errors.join("\n")).toMatch(message);
    });

    it("unknown classes, kinds, dangling references and unloaded prefabs", () => {
      const root = SceneBuilder.build({
        runtime: "game/view/Nowhere",
        root: {
          kind: "Mystery",
          components: [
            { type: "NoSuchScript" },
            { type: "Other", props: { target: { $ref: 99 }, panel: { $prefab: "x.lh" } } },
          ],
          children: [{ prefab: "not/loaded.prefab" }],
        },
      });
      expect(root).toBeInstanceOf(Node);
      // The prefab that is not loaded still leaves a child in its place, so the number of children
      // matches the description.
      expect(root.numChildren).toBe(1);
      expect(root.getComponent(Other)?.target).toBe(null);
      // One line per problem: runtime class, node kind, script class, dangling id, prefab as a
      // prop value, prefab as a child. An exact count catches duplicate reports too.
      expect(errors).toHaveLength(6);
      expect(errors.join("\n")).toMatch(/refers to prefab "x.lh", which is not loaded/);
      expect(errors.join("\n")).toMatch(/unknown runtime class "game\/view\/Nowhere"/);
      expect(errors.join("\n")).toMatch(/unknown node kind "Mystery"/);
      expect(errors.join("\n")).toMatch(/unknown script class "NoSuchScript"/);
      expect(errors.join("\n")).toMatch(/refers to id 99/);
      expect(errors.join("\n")).toMatch(/prefab "not\/loaded.prefab" is not loaded/);
    });

    it("a prefab that contains itself stops at the depth guard", async () => {
      // The file names itself as a child, so both loading and building could run forever. create()
      // starts at depth 0, and the builder gives up on further nesting with a log line while the
      // outer node is still returned.
      transport.put("loop.prefab", { root: { name: "loop", children: [{ prefab: "loop.prefab" }] } });
      const p = await engine.loader.loadPrefab("loop.prefab");
      const n = p!.create();
      expect(n.name).toBe("loop");
      expect(errors.join("\n")).toMatch(/nested too deep/);
    });

    it("unsafe keys in props are skipped", () => {
      // JSON.parse creates "__proto__" as an own property, which Object.entries then lists. The
      // same key in an object literal would set the prototype instead and the builder would not
      // see it.
      const root = SceneBuilder.build({
        root: { components: [{ type: "Other", props: JSON.parse('{"__proto__": {"polluted": true}}') }] },
      });
      expect(({} as Record<string, unknown>).polluted).toBe(undefined);
      expect(root.getComponent(Other)).not.toBe(null);
    });

    // The third column is the key whose refusal must be logged. Rows with props also carry a
    // harmless "kept" value, which shows that refusing one key does not drop its neighbours.
    it.each([
      ["a var of __proto__", { children: [{ name: "c", var: "__proto__" }] }, "__proto__"],
      ["a var of constructor", { children: [{ name: "c", var: "constructor" }] }, "constructor"],
      ["a var of prototype", { children: [{ name: "c", var: "prototype" }] }, "prototype"],
      ["a var naming a method", { children: [{ name: "c", var: "addChild" }] }, "addChild"],
      ["node props naming a method", { props: { destroy: 1, addChild: "x", name: "kept" } }, "destroy"],
      [
        "script props naming a hook",
        { components: [{ type: "Config", props: { onAwake: 0, label: "kept" } }] },
        "onAwake",
      ],
    ])("%s is refused with a log line; the built objects keep their class", (_what, root, key) => {
      const built = SceneBuilder.build({ runtime: "game/view/HomeView", root } as SceneFile);
      expect(Object.getPrototypeOf(built)).toBe(HomeView.prototype);
      expect([typeof built.destroy, typeof built.addChild, built.constructor]).toEqual([
        "function",
        "function",
        HomeView,
      ]);
      const config = built.getComponent(Config);
      // Only the last row adds a Config, hence the guard; a replaced onAwake would show up here as
      // a number.
      if (config) expect([typeof config.onAwake, config.label]).toEqual(["function", "kept"]);
      if ("props" in root) expect(built.name).toBe("kept");
      expect(errors.some((l) => l.includes(`"${key}" refused`))).toBe(true);
    });
  });
});

describe("loader", () => {
  it("loads lists with progress and completion; cached URLs are not fetched again", async () => {
    transport.putImage("https://cdn.example/icon.png", 64, 32);
    const progress: number[] = [];
    let completed: boolean | null = null;
    const ok = await engine.loader.load(
      ["package1/json/table.json", "https://cdn.example/icon.png"],
      (flag) => {
        completed = flag;
      },
      (f) => progress.push(f),
    );
    expect([ok, completed]).toEqual([true, true]);
    // Progress is finished items over total, so two URLs report 1/2 and then 2/2.
    expect(progress).toEqual([0.5, 1]);
    expect(engine.loader.getImage("https://cdn.example/icon.png")).toMatchObject({ width: 64, height: 32 });
    await engine.loader.load("package1/json/table.json");
    expect(transport.requested.filter((u) => u.endsWith("table.json"))).toHaveLength(1);
  });

  it("a failed image is reported through the completion flag", async () => {
    Log.setSink(() => {});
    const ok = await engine.loader.load(["https://cdn.example/missing.png", "package1/json/table.json"]);
    expect(ok).toBe(false);
    expect(engine.loader.failures).toEqual(["https://cdn.example/missing.png"]);
    expect(engine.loader.getJson("package1/json/table.json")).toEqual({ rows: [1, 2] });
  });

  it("a file or image that never answers fails at the time-out on the engine clock; the rest loads", async () => {
    const errors: string[] = [];
    Log.setSink((level, message) => level === "error" && errors.push(message));
    // URLs in `silent` get no reply at all, unlike a missing file, so only the time-out can settle
    // them.
    transport.silent.add("version.json").add("https://cdn.example/hang.png");
    const flags: boolean[] = [];
    const progress: number[] = [];
    // Not awaited: the promise cannot settle until the clock is advanced below, and awaiting it
    // here would hang the test.
    void engine.loader.load(
      ["version.json", "https://cdn.example/hang.png", "package1/json/table.json"],
      (ok) => flags.push(ok),
      (f) => progress.push(f),
    );
    // Lets pending promise callbacks run, so the table finishes and reports its progress before
    // the clock moves.
    await new Promise((r) => setImmediate(r));
    engine.advanceClock(LOAD_TIMEOUT_MS - 1);
    await new Promise((r) => setImmediate(r));
    // One millisecond short of the limit, only the table has counted and completion has not been
    // called.
    expect([flags, progress.length]).toEqual([[], 1]);
    engine.advanceClock(1);
    await new Promise((r) => setImmediate(r));
    // Timed-out items count towards progress as well: 1/3 for the table, then 2/3 and 1 for the
    // two failures, followed by a single completion with false.
    expect([flags, progress]).toEqual([[false], [1 / 3, 2 / 3, 1]]);
    expect(engine.loader.failures).toEqual(["version.json", "https://cdn.example/hang.png"]);
    expect(errors.filter((e) => e.includes(`no answer within ${LOAD_TIMEOUT_MS} ms`))).toHaveLength(2);
  });

  it("reads relative URLs under the base path, remote ones as they are", () => {
    engine.loader.basePath = "http://127.0.0.1:8080/";
    expect(engine.loader.resolveUrl("./view/Home.scene")).toBe("http://127.0.0.1:8080/view/Home.scene");
    expect(engine.loader.resolveUrl("https://cdn.example/a.png")).toBe("https://cdn.example/a.png");
  });
});
