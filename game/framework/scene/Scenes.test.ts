/*
 * Runs the open and close helpers against the booted framework, with scene files served from
 * memory. Scene hooks, opener callbacks and the closed event all append to one shared log, so a
 * test can compare the order across all three. Opening is asynchronous, so each test waits for it
 * to settle before closing or checking. The cases separate a close that reports back to the opener
 * from one that must stay silent.
 */
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Engine } from "@engine/core/Engine";
import type { SceneFile } from "@engine/core/SceneFormat";
import "@engine/ui/kinds";
import { Scene } from "@engine/ui/Scene";
import { describe, expect, it } from "vitest";
import { bootFramework } from "../../../test/harness/FrameworkHarness";
import { MemoryTransport } from "../../../test/harness/Transports";
import { SCENE_CLOSED_EVENT } from "./SceneExtensions";

/**
 * Pending promise callbacks run before a setImmediate callback does, so a load answered from
 * memory can progress without a timer.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
let log: string[] = [];

class ResultView extends Scene {
  override onEnable(): void {
    log.push(`${this.name} enable`);
  }
  override onDisable(): void {
    log.push(`${this.name} disable`);
  }
  /**
   * The rest parameter keeps a close with nothing apart from a close with null: the first logs
   * "closed()", the second "closed(null)".
   */
  override onClosed(...result: [] | [unknown]): void {
    log.push(`${this.name} closed(${result.map((r) => JSON.stringify(r)).join()})`);
  }
}
ClassRegistry.register("test/gk/ResultView", ResultView);

/** Closes with a result while it is still opening (from its enable hook). */
class EarlyView extends ResultView {
  override onEnable(): void {
    super.onEnable();
    // The scene is not yet in the "open" state here, so closeWithResult still runs the engine's
    // close but skips the opener's callback and the event.
    this.closeWithResult({ isNext: true });
  }
}
ClassRegistry.register("test/gk/EarlyView", EarlyView);

function file(name: string): SceneFile {
  return { runtime: "test/gk/ResultView", root: { kind: "Sprite", name } };
}

function boot() {
  // Each boot starts a fresh array. The hooks and callbacks read the variable when they run, so
  // they write to the current test's log.
  log = [];
  const booted = bootFramework();
  Engine.current.loader.transport = new MemoryTransport({
    "view/WinView.scene": file("Win"),
    "view/FailView.scene": file("Fail"),
    "view/GameView.scene": file("Game"),
  });
  GK.event.on(SCENE_CLOSED_EVENT, null, (scene: Scene) => log.push(`Sceen_closed ${scene.name}`));
  return booted;
}

/** Opens a screen as an opener waiting for its result does; resolves with the scene once open. */
async function openForResult(url: string, tag = "opener"): Promise<Scene> {
  let opened: Scene | null = null;
  GK.Scenes.OpenScene(
    url,
    false,
    { from: tag },
    (scene) => {
      // Logging the callback's type inside onOpened shows that it was stored before onOpened ran.
      log.push(`${tag} onOpened ${scene.name} callback stored ${typeof scene.__onGKClosed}`);
      opened = scene;
    },
    (...result) => log.push(`${tag} onClosed(${result.map((r) => JSON.stringify(r)).join()})`),
  );
  await settle();
  // Still null when the scene was never reported open, as with EarlyView, despite the return type;
  // that test ignores the value.
  return opened!;
}

describe("scenes with results", () => {
  it("stores the close callback before onOpened; close runs the engine's close, then the callback once, then Sceen_closed", async () => {
    boot();
    const win = await openForResult("view/WinView");
    GK.Scenes.CloseScene(win, { isNext: true });
    // The second close finds the scene no longer open and its callback cleared, so it adds nothing
    // to the log.
    GK.Scenes.CloseScene(win, { isNext: true });
    expect(log).toEqual([
      "Win enable",
      "opener onOpened Win callback stored function",
      "Win disable",
      'Win closed({"isNext":true})',
      'opener onClosed({"isNext":true})',
      "Sceen_closed Win",
    ]);
    expect(win.__onGKClosed).toBeNull();
  });

  it.each([
    ["null", [null], "opener onClosed(null)"],
    ["nothing", [], "opener onClosed()"],
    ["an empty record", [{}], "opener onClosed({})"],
    ["a revive", [{ isRevive: true }], 'opener onClosed({"isRevive":true})'],
  ] as const)("closing with %s hands exactly that to the opener", async (_name, result, line) => {
    boot();
    const scene = await openForResult("view/FailView");
    GK.Scenes.CloseScene(scene, ...(result as [] | [null]));
    expect(log.filter((l) => l.startsWith("opener onClosed"))).toEqual([line]);
  });

  it("a scene closed before it was reported open calls no callback", async () => {
    boot();
    // Added after boot, because boot installs a new transport that lacks this file.
    (Engine.current.loader.transport as MemoryTransport).put("view/EarlyView.scene", {
      runtime: "test/gk/EarlyView",
      root: { kind: "Sprite", name: "Early" },
    });
    await openForResult("view/EarlyView");
    expect(log).toEqual(["Early enable", "Early disable", 'Early closed({"isNext":true})']);
  });

  it("a screen closed by another's closeOther does not call its close callback, even when closed again later", async () => {
    boot();
    const fail = await openForResult("view/FailView");
    // With closeOther true the engine closes the fail view itself, without closeWithResult. The
    // stored callback is therefore not called, and the later CloseScene sees a closed scene and
    // skips it as well.
    GK.Scenes.OpenScene("view/GameView", true);
    await settle();
    GK.Scenes.CloseScene(fail, { isRevive: true });
    expect(log.filter((l) => l.startsWith("opener onClosed") || l.startsWith("Sceen_closed"))).toEqual([]);
    expect(fail.sceneState).toBe("closed");
  });

  it("the opener beneath stays open while the result screen is shown", async () => {
    boot();
    const game = await openForResult("view/GameView", "home");
    const win = await openForResult("view/WinView", "game");
    expect([game.sceneState, win.sceneState]).toEqual(["open", "open"]);
    GK.Scenes.CloseScene(win, {});
    expect(game.sceneState).toBe("open");
  });
});
