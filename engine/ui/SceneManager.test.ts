/*
 * Runs the scene manager against scene descriptions held in memory and checks the exact order of
 * what it calls. Each opening follows one path: `serve` swaps the loader's transport,
 * `SceneManager.open` starts a load, and awaiting `settle` lets it finish. The views and the
 * opener callbacks append to one shared `log`, so a single array shows how scene hooks and opener
 * callbacks interleave. Tests empty that log just before the step they measure, and serve their
 * files before opening anything.
 */
import { describe, expect, it } from "vitest";
import { MemoryTransport } from "../../test/harness/Transports";
import { ClassRegistry } from "../core/ClassRegistry";
import { Engine } from "../core/Engine";
import { Log } from "../core/Log";
import { Node } from "../core/Node";
import type { SceneFile } from "../core/SceneFormat";
import "./kinds";
import { Dialog } from "./Dialog";
import type { Label } from "./Label";
import { Scene } from "./Scene";
import { SceneManager, sceneFile } from "./SceneManager";

/**
 * `setImmediate` fires after the queued promise callbacks have run, so a load answered through
 * promises alone has finished opening its scene once this resolves.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));
/**
 * Reassigned rather than emptied: the hooks and callbacks read the variable when they run, so they
 * write to whichever array is current.
 */
let log: string[] = [];

class LoggedView extends Scene {
  /**
   * Filled while the scene is built, from the `var: "title"` entry that `view` puts on its label.
   */
  title: Label | null = null;
  override onAwake() {
    log.push(`${this.name}.awake`);
  }
  override onEnable() {
    log.push(`${this.name}.enable`);
  }
  override onDisable() {
    log.push(`${this.name}.disable`);
  }
  override onDestroy() {
    log.push(`${this.name}.destroy`);
  }
  override onOpened(param: unknown) {
    log.push(`${this.name}.opened(${JSON.stringify(param)})`);
  }
  /**
   * The rest parameter keeps "no result" apart from "a null result": `close()` logs `closed()`,
   * while `close(null)` logs `closed(null)`.
   */
  override onClosed(...result: [] | [unknown]) {
    log.push(`${this.name}.closed(${result.map((r) => JSON.stringify(r)).join()})`);
  }
}

/**
 * Closes itself while `open` is still inside `stage.addChild`, when the state is "opening". `open`
 * checks the state right after that call and returns, so neither `onOpened` runs.
 */
class SelfClosingView extends LoggedView {
  override onEnable() {
    super.onEnable();
    this.close({ early: true });
  }
}

class TestDialog extends Dialog {}

// These names must equal the `runtime` strings in the served files; for a name that finds no
// class, the manager builds a plain `Scene`, which logs nothing.
ClassRegistry.register("test/view/LoggedView", LoggedView);
ClassRegistry.register("test/view/SelfClosingView", SelfClosingView);
ClassRegistry.register("test/view/TestDialog", TestDialog);

/**
 * The root's `name` becomes the prefix of the scene's log entries, so it should differ between
 * scenes opened in one test.
 */
function view(name: string, runtime = "test/view/LoggedView", props: Record<string, unknown> = {}): SceneFile {
  return {
    runtime,
    root: {
      kind: "Sprite",
      name,
      props,
      children: [{ kind: "Label", name: "title", var: "title", props: { text: name } }],
    },
  };
}

/**
 * Call this before `open`, which starts loading at once. The transport is returned so that a test
 * can change how it answers.
 */
function serve(files: Record<string, SceneFile>): MemoryTransport {
  const t = new MemoryTransport(files);
  Engine.current.loader.transport = t;
  return t;
}

function opener(name: string) {
  return {
    onOpened: (s: Scene) => log.push(`opener(${name}).onOpened(${s.name})`),
    onClosed: (...r: [] | [unknown]) => log.push(`opener(${name}).onClosed(${r.map((x) => JSON.stringify(x)).join()})`),
  };
}

describe("SceneManager", () => {
  it("opens asynchronously: opening state, then awake, enable, opened hook with the param, opener callback", async () => {
    log = [];
    serve({ "view/Home.scene": view("Home") });
    const o = opener("a");
    SceneManager.open("view/Home", false, { level: 3 }, o.onOpened, o.onClosed);
    // Nothing is logged yet even though the file is in memory, because the scene is built in a
    // promise callback.
    expect(log).toEqual([]);
    // Opened without ".scene" and asked for with it: both spellings reduce to the key "view/Home".
    expect(SceneManager.isOpening("view/Home.scene")).toBe(true);
    await settle();
    expect(log).toEqual(["Home.awake", "Home.enable", 'Home.opened({"level":3})', "opener(a).onOpened(Home)"]);
    const home = SceneManager.get("view/Home") as LoggedView;
    expect(home.sceneState).toBe("open");
    expect(home.title?.text).toBe("Home");
    expect(home.getChildByName("title")).toBe(home.title);
    expect(home.parent).toBe(Engine.current.stage);
  });

  it("close runs disable and the closed hook before the opener's callback, once; results keep their arity", async () => {
    serve({ "view/A.scene": view("A"), "view/B.scene": view("B"), "view/C.scene": view("C") });
    const o = opener("x");
    SceneManager.open("view/A", false, null, null, o.onClosed);
    SceneManager.open("view/B", false, null, null, o.onClosed);
    SceneManager.open("view/C", false, null, null, o.onClosed);
    await settle();
    // Takes the references first, since `scenes` is the manager's live list and shrinks with each
    // close.
    const [a, b, c] = SceneManager.scenes;
    log = [];
    a!.close({ isRevive: true });
    // The first close already set the state to "closed", so this one returns at once and adds no
    // entries.
    a!.close({ isRevive: true });
    b!.close(null);
    c!.close();
    expect(log).toEqual([
      "A.disable",
      'A.closed({"isRevive":true})',
      'opener(x).onClosed({"isRevive":true})',
      "A.destroy",
      "B.disable",
      "B.closed(null)",
      "opener(x).onClosed(null)",
      "B.destroy",
      "C.disable",
      "C.closed()",
      "opener(x).onClosed()",
      "C.destroy",
    ]);
    expect(SceneManager.scenes).toEqual([]);
  });

  it("stacks scenes in open order; closeOther closes only its own scenes, skipping their callbacks", async () => {
    serve({ "view/Home.scene": view("Home"), "view/Shop.scene": view("Shop"), "view/Game.scene": view("Game") });
    const stage = Engine.current.stage;
    const level3D = stage.addChild(new Node("Level1"));
    const overlay = stage.addChild(new Node("sdkOverlay"));
    // A high z-order leaves the overlay's place in `children` alone, so the lists below show the
    // order of adding.
    overlay.zOrder = 1999;
    const o = opener("home");
    SceneManager.open("view/Home", false, null, null, o.onClosed);
    await settle();
    SceneManager.open("view/Shop.scene", false, null, null, o.onClosed);
    await settle();
    expect(SceneManager.scenes.map((s) => s.name)).toEqual(["Home", "Shop"]);
    expect(stage.children.map((c) => c.name)).toEqual(["Level1", "sdkOverlay", "Home", "Shop"]);
    log = [];
    // Game is built before the others close, but its awake waits for `addChild`, so its entries
    // follow theirs. Home and Shop still run their own `onClosed`, with no argument; only the
    // opener's callback is skipped.
    SceneManager.open("view/Game.scene", true, 1);
    await settle();
    expect(log).toEqual([
      "Home.disable",
      "Home.closed()",
      "Home.destroy",
      "Shop.disable",
      "Shop.closed()",
      "Shop.destroy",
      "Game.awake",
      "Game.enable",
      "Game.opened(1)",
    ]);
    expect(stage.children.map((c) => c.name)).toEqual(["Level1", "sdkOverlay", "Game"]);
    expect(level3D.destroyed || overlay.destroyed).toBe(false);
  });

  it("a close while still opening calls nothing, whether the path is closed or the scene closes itself early", async () => {
    serve({ "view/A.scene": view("A"), "view/Early.scene": view("Early", "test/view/SelfClosingView") });
    log = [];
    const o = opener("p");
    SceneManager.open("view/A", false, null, o.onOpened, o.onClosed);
    // Marks the pending opening as cancelled; when the file arrives, `open` returns before
    // building, so A logs nothing at all.
    SceneManager.close("view/A.scene");
    SceneManager.open("view/Early", false, null, o.onOpened, o.onClosed);
    await settle();
    // Early's own `onClosed` does run. The opener's callbacks do not, because the scene never
    // reached the "open" state.
    expect(log).toEqual([
      "Early.awake",
      "Early.enable",
      "Early.disable",
      'Early.closed({"early":true})',
      "Early.destroy",
    ]);
    expect(SceneManager.scenes).toEqual([]);
    expect(Engine.current.stage.numChildren).toBe(0);
  });

  it("a scene removed by other means is closed without callbacks", async () => {
    serve({ "view/A.scene": view("A") });
    const o = opener("p");
    SceneManager.open("view/A", false, null, null, o.onClosed);
    await settle();
    const a = SceneManager.scenes[0]!;
    log = [];
    // Leaving the stage this way already ends in the "closed" state, so `close(1)` on the next
    // line does nothing: no closed hook, no callback, no destroy.
    a.removeSelf();
    a.close(1);
    expect(log).toEqual(["A.disable"]);
    expect(SceneManager.scenes).toEqual([]);
  });

  it('names the same file with or without ".scene" and keeps other extensions', () => {
    expect(sceneFile("view/GameView")).toBe("view/GameView.scene");
    expect(sceneFile("view/GameView.scene")).toBe("view/GameView.scene");
    // A dot in the last path segment counts as an extension, so nothing is appended.
    expect(sceneFile("package1/Conventional/Level1.ls")).toBe("package1/Conventional/Level1.ls");
  });

  it("scenes and dialogs are the stage's size and follow it; a scene with a set size keeps it", async () => {
    serve({
      "view/D.scene": view("D", "test/view/TestDialog", { width: 300, height: 200 }),
      "view/S.scene": view("S", "test/view/LoggedView", { width: 300, height: 200 }),
      "view/F.scene": view("F"),
    });
    SceneManager.open("view/D");
    SceneManager.open("view/S");
    SceneManager.open("view/F");
    await settle();
    const [d, s, f] = SceneManager.scenes;
    const stage = Engine.current.stage;
    // The dialog's file asks for 300 x 200, yet it takes the stage's size; the scene S with the
    // same props keeps its own.
    expect([d!.width, d!.height]).toEqual([750, 1334]);
    expect([s!.width, s!.height]).toEqual([300, 200]);
    expect([f!.width, f!.height]).toEqual([750, 1334]);
    stage.scaleMode = "fixedwidth";
    stage.setScreenSize(750, 1500);
    expect([d!.height, f!.height, s!.height]).toEqual([1500, 1500, 200]);
    // y = 1400 lies below the old height of 1334, so this also shows that the dialog's touch area
    // grew. F opened later over the same area, yet the hit goes to D.
    expect(stage.hitNode(700, 1400)).toBe(d);
    expect(stage.hitNode(700, 100)).toBe(d);
  });

  it("logs a scene that cannot be loaded and opens nothing", async () => {
    serve({});
    const lines: string[] = [];
    Log.setSink((_l, m) => lines.push(m));
    log = [];
    const o = opener("p");
    SceneManager.open("view/Missing", false, null, o.onOpened, o.onClosed);
    await settle();
    expect(log).toEqual([]);
    // The message carries the key, without ".scene".
    expect(lines.some((l) => l.includes('scene "view/Missing" could not be loaded'))).toBe(true);
    expect(SceneManager.isOpening("view/Missing")).toBe(false);
  });

  it("a view builds its children from a description and, off the manager, takes no touches on its own box", () => {
    const v = new Scene().createView({
      kind: "Sprite",
      children: [{ kind: "Button", name: "ok", props: { width: 100, height: 40 } }],
    });
    const stage = Engine.current.stage;
    stage.addChild(v);
    expect(stage.hitNode(50, 20)?.name).toBe("ok");
    // Outside the 100 x 40 button the touch falls through the view to the stage.
    expect(stage.hitNode(400, 400)).toBe(stage);
  });

  it("closeOther also cancels openings asked for before it, which would land on top; later ones open", async () => {
    const t = serve({
      "view/Sign.scene": view("Sign"),
      "view/Game.scene": view("Game"),
      "view/Win.scene": view("Win"),
    });
    // The sign-in view's file answers last.
    const fetch = t.fetchText.bind(t);
    // Delays only Sign by one more turn, so Game arrives while Sign is still pending. `fetch` is
    // bound above because it is called here without its object.
    t.fetchText = async (url: string) => {
      if (url.includes("Sign")) await settle();
      return fetch(url);
    };
    const o = opener("home");
    SceneManager.open("view/Sign", false, null, o.onOpened, o.onClosed);
    // When Game arrives it cancels pending openings with a lower sequence number: Sign (asked
    // before) is dropped, Win (asked after) survives.
    SceneManager.open("view/Game", true);
    SceneManager.open("view/Win", false);
    log = [];
    await settle();
    // The second turn gives Sign's late file time to arrive, so an opening that was not cancelled
    // would show up below.
    await settle();
    expect(SceneManager.scenes.map((s) => s.name)).toEqual(["Game", "Win"]);
    expect(log.filter((l) => l.startsWith("opener") || l.startsWith("Sign"))).toEqual([]);
  });
});
