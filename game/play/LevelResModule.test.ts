import "@engine/d3/index";
import "@engine/d3/physics/index";
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Engine } from "@engine/core/Engine";
import { Node } from "@engine/core/Node";
import { Prefab } from "@engine/core/Prefab";
import { Camera3D } from "@engine/d3/Camera3D";
import { DirectionalLight3D } from "@engine/d3/DirectionalLight3D";
import { Vector3 } from "@engine/d3/math";
import { Scene3D } from "@engine/d3/Scene3D";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type BootedFramework, bootFramework } from "../../test/harness/FrameworkHarness";
import { FileTransport } from "../../test/harness/Transports";
import { EntityLogicBase } from "../framework/entity/EntityLogic";
import { SplashProgress } from "../framework/start/SplashProgress";
import { SplashTexts } from "../framework/start/SplashTexts";
import { EntityHelper, EntityLogicNames, type PUBLISHED_FACTORIES } from "./EntityHelper";
import type { EntityShowData } from "./EntityShowData";
import { LevelResModule, PRELOAD_RETRY_DELAYS_MS } from "./LevelResModule";

/** Stand-ins for the gameplay logics and the round controller, recording what they were shown with. */
const shows: { logic: string; data: unknown }[] = [];
class StandIn extends EntityLogicBase {
  onShow(data: unknown): void {
    shows.push({ logic: this.constructor.name, data });
  }
}
/**
 * An anonymous class that is the value of a computed key takes that key as its name, so
 * `constructor.name` in `shows` is the logic's name, such as "ParticleEffect".
 */
const standIns = EntityLogicNames.map((name) => {
  const cls = { [name]: class extends StandIn {} }[name]!;
  return { path: `test/standIns/${name}`, cls };
});
class GameController extends EntityLogicBase {}

/**
 * Classes are registered before the framework starts. `shows` belongs to the module and outlives a
 * test, so it is emptied here, before the preload's warm-up adds its own entries.
 */
function boot(withController: boolean): BootedFramework {
  for (const s of standIns) ClassRegistry.register(s.path, s.cls);
  if (withController) ClassRegistry.register("test/standIns/GameController", GameController);
  shows.length = 0;
  return bootFramework({ gameModules: [{ key: "levelRes", cls: LevelResModule }] });
}

/**
 * Passes no failure callback, so after a preload that fails for good this promise stays pending
 * until the test times out.
 */
function preload(): Promise<number[]> {
  const progress: number[] = [];
  return new Promise((resolve) =>
    (gk.levelRes as LevelResModule).load(
      () => resolve(progress),
      (p: number) => progress.push(p),
    ),
  );
}

/** Resolves once `done` holds (file reads finish on their own time); the test time-out bounds it. */
function until(done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const poll = () => (done() ? resolve() : setTimeout(poll, 5));
    poll();
  });
}

type Factories = Record<(typeof PUBLISHED_FACTORIES)[number], (data?: EntityShowData) => unknown>;
/**
 * A function and not a constant, because the globals are filled by each boot and must be read at
 * the time of use.
 */
const factories = () => GK.entity as unknown as Factories;
const levelRes = () => gk.levelRes as LevelResModule;

afterEach(() => {
  for (const s of standIns) ClassRegistry.unregister(s.path);
  ClassRegistry.unregister("test/standIns/GameController");
});

describe("level resources: preload and the helper", () => {
  let booted: BootedFramework;
  beforeEach(async () => {
    booted = boot(true);
    await preload();
  });

  it("holds every asset under its name: meshes win the Level names, prefabs and trees are there", () => {
    const helper = gk.entityHelper as EntityHelper;
    expect(helper).toBeInstanceOf(EntityHelper);
    // A face takes five numbers, so 159 faces make a list of 795. A scene prefab under this name
    // would have no such list.
    expect((helper.Level1 as { faces: number[] }).faces).toHaveLength(159 * 5);
    expect(helper.Level1000).toBeInstanceOf(Prefab);
    expect(helper.Player3).toBeInstanceOf(Prefab);
    expect((helper.zombie4 as { version: string }).version).toBe("0.3.0");
    expect(levelRes().assetNames).toHaveLength(99);
  });

  it("builds the round scene under the 2D views and the 3D UI scene over them", () => {
    const stage = Engine.current.stage;
    expect(stage.getChildAt(0)).toBe(gk.scene3D);
    expect(gk.camera).toBeInstanceOf(Camera3D);
    expect(gk.light).toBeInstanceOf(DirectionalLight3D);
    expect((gk.camera as Camera3D).parent).toBe(gk.scene3D);
    const ui = gk.scene3DUI as Scene3D;
    const cam = gk.camera3dUI as Camera3D;
    // The "nothing" clear flag matters as much as the high order: a camera that cleared first
    // would wipe out the views already drawn below.
    expect([ui.zOrder, cam.orthographic, cam.orthographicVerticalSize, cam.clearFlag]).toEqual([
      10000,
      true,
      17,
      "nothing",
    ]);
    expect([cam.nearPlane, cam.farPlane, cam.transform.position.toArray()]).toEqual([0.1, 1000, [5, -10, 1]]);
    expect((gk.light3dUI as DirectionalLight3D).intensity).toBeCloseTo(0.3);
    const before = stage.numChildren;
    (gk.entityHelper as EntityHelper).init3DUIScene();
    expect([stage.numChildren, gk.scene3DUI, gk.camera3dUI]).toEqual([before, ui, cam]);
  });

  // 17 units over a stage height of 1334 give about 78.47 points per unit. At a height of 1623 the
  // vertical size must therefore grow to 17 * 1623 / 1334, about 20.68; left at 17, models would
  // look larger on tall screens.
  it("the UI camera's view grows with the fixed-width stage's height: a model keeps its size in stage points", () => {
    const stage = Engine.current.stage;
    const cam = gk.camera3dUI as Camera3D;
    stage.scaleMode = "fixedwidth";
    /** Stage points between two points of the UI scene one unit apart, seen by its camera. */
    const pointsPerUnit = () => {
      // The points differ by one unit in y only. Viewport y grows downwards, so the lower point
      // `a` has the larger value and the difference is positive; dividing by `clientScaleY` turns
      // it into stage points.
      const a = cam.worldToViewportPoint(new Vector3(5, -10, -20));
      const b = cam.worldToViewportPoint(new Vector3(5, -9, -20));
      return (a.y - b.y) / stage.clientScaleY;
    };
    // Screen width, screen height, and the expected stage height for a stage 750 wide: 750 * 896 /
    // 414 is 1623.19, rounded to 1623.
    for (const [w, h, stageHeight] of [
      [750, 1334, 1334],
      [414, 896, 1623],
      [375, 667, 1334],
      [600, 800, 1000],
    ]) {
      stage.setScreenSize(w!, h!);
      expect(stage.height).toBe(stageHeight);
      expect(pointsPerUnit(), `${w} x ${h}`).toBeCloseTo(1334 / 17, 3);
    }
  });

  it("warms up each of the 25 particle prefabs once, out of sight for 500 ms, and creates the controller", () => {
    const warm = shows.filter((s) => s.logic === "ParticleEffect");
    expect(warm).toHaveLength(25);
    expect(warm.map((s) => (s.data as EntityShowData).assetName)).toContain("FX_Confetti");
    for (const s of warm) {
      const d = s.data as EntityShowData;
      expect([d.interval, (d.position as { x: number }).x]).toEqual([500, 1000]);
    }
    expect(gk.game).toBeInstanceOf(GameController);
    expect(gk.game?.owner.parent).toBe(Engine.current.stage);
  });

  // Columns are the factory, its record, the expected prefab, the entity group and the `gk` key of
  // the parent. Skin ids count modulo 1000, so 1012 gives Player12. The parent is given as a key
  // because the table is evaluated before any boot has created the scenes.
  it.each([
    ["showPlayer", { skinId: 1003 }, "Player3", "Player", "scene3D"],
    ["showPlayer", {}, "Player1", "Player", "scene3D"],
    ["showNpc", { name: "Player5" }, "Player5", "Player", "scene3D"],
    ["showZombie", { nameIndex: "8" }, "Player8", "Player", "scene3D"],
    ["showCage", {}, "Cage", "Item", "scene3D"],
    ["showFootPath", { index: 3 }, "footPrint_3", "Item", "scene3D"],
    ["showKey", {}, "Key", "Item", "scene3D"],
    ["showInvisibilityIcon", {}, "FX_Invisibility", "Item", "scene3D"],
    ["showSpeedIcon", {}, "FX_Speed", "Item", "scene3D"],
    ["showArrows", {}, "Arrows", "Item", "scene3D"],
    ["showParticle", { assetName: "FX_Coin" }, "FX_Coin", "Particle", "scene3D"],
    ["showFollowParticle", { assetName: "FX_SpeedBuff" }, "FX_SpeedBuff", "Particle", "scene3D"],
    ["showFollowParticleUi", { assetName: "FX_Confetti" }, "FX_Confetti", "Particle", "scene3DUI"],
    ["showPlayerUi", { skinId: 1012 }, "Player12", "Player", "scene3DUI"],
    ["showChestBox", {}, "ChestBox", "UIModel", "scene3DUI"],
    ["showChestUIModule", { index: 7 }, "Player7", "UIModel", "scene3DUI"],
  ] as const)("%s(%j) shows %s in group %s under %s", (factory, data, prefab, group, parent) => {
    // A copy, because the UI model factories write `skinId` into the record and the table's rows
    // should stay unchanged.
    const record: EntityShowData = { ...data };
    const logic = factories()[factory](record) as EntityLogicBase;
    expect(logic.owner.name).toBe(prefab);
    expect(logic.entityGroup!.name).toBe(group);
    expect(logic.owner.parent).toBe(gk[parent]);
    // Compared by identity: the logic must get the caller's own object. The last entry is the
    // right one because the warm-up has already filled the list.
    expect(shows.at(-1)!.data).toBe(record);
  });

  it("writes the character number back into the record of the UI models", () => {
    const ui: EntityShowData = { skinId: 1012 };
    factories().showPlayerUi(ui);
    const chest: EntityShowData = { index: 4 };
    factories().showChestUIModule(chest);
    expect([ui.skinId, chest.skinId]).toEqual([12, 4]);
  });

  it("a computer human without a name is one of Player4..Player12", () => {
    // The number can differ from call to call, so a single call would prove little. `slice(6)`
    // cuts off "Player" and leaves the number.
    for (let i = 0; i < 20; i++) {
      const logic = factories().showNpc({}) as EntityLogicBase;
      expect(Number(logic.owner.name.slice(6))).toBeGreaterThanOrEqual(4);
      expect(Number(logic.owner.name.slice(6))).toBeLessThanOrEqual(12);
    }
  });

  it("plain clones: not pooled, no logic, no parent", () => {
    const plane = factories().showPlanePrefab({ name: "Plane_1" }) as Node;
    const ring = factories().showroundPlane() as Node;
    for (const [node, name] of [
      [plane, "Plane_1"],
      [ring, "roundPlane"],
    ] as const) {
      expect(node).toBeInstanceOf(Node);
      expect([node.name, node.parent, node.components.length]).toEqual([name, null, 0]);
    }
  });

  it("an unknown prefab or a logic class not registered yet gives null with one warning", () => {
    expect(factories().showPlayer({ skinId: 13 })).toBeNull();
    // Removing the class after the preload leaves a prefab without its logic. The factory is then
    // called twice to show that a repeated miss adds no second warning.
    ClassRegistry.unregister("test/standIns/Cage");
    expect(factories().showCage({})).toBeNull();
    expect(factories().showCage({})).toBeNull();
    const warnings = booted.logs.filter((l) => l.level === "warn").map((l) => l.message);
    expect(warnings.filter((m) => m.includes('"Player13"'))).toHaveLength(1);
    expect(warnings.filter((m) => m.includes('"Cage"'))).toHaveLength(1);
  });

  it("loads level scenes by number; a missing one logs and calls nothing", async () => {
    expect(levelRes()._$getLevelResPath(1000)).toBe("package1/Conventional/Level1000.ls");
    const scene = await new Promise<Node>((resolve) => levelRes().loadLevelScene(3, resolve));
    expect(scene).toBeInstanceOf(Scene3D);
    expect([scene.name, scene.getChildAt(0)!.name]).toEqual(["Level3", "Level"]);
    expect(levelRes().getLevelRes(3)).toBeInstanceOf(Prefab);
    let called = false;
    levelRes().loadLevelScene(99, () => {
      called = true;
    });
    // The module logs this error in the branch that returns without calling back, so once the line
    // is there `called` can no longer change.
    await until(() =>
      booted.logs.some(
        (l) =>
          l.level === "error" && l.message.startsWith("[levelRes] level scene") && l.message.includes("Level99.ls"),
      ),
    );
    expect(called).toBe(false);
  });

  it("a second load completes at once with the same helper", async () => {
    const helper = gk.entityHelper;
    await preload();
    expect(gk.entityHelper).toBe(helper);
  });
});

describe("level resources: without a controller class, and a failed preload", () => {
  it("logs that the round controller is not created", async () => {
    const booted = boot(false);
    await preload();
    expect(gk.game).toBeUndefined();
    expect(booted.logs.some((l) => l.message.includes("no round controller class"))).toBe(true);
  });

  // One file of the preload answers badly for its first `bad` tries (Infinity: always).
  const FILE = "package1/json/Level7.json";
  // Columns are the case, the bad reply, the number of tries that get it, and whether the preload
  // recovers. Three delays allow four tries in all, so three bad replies are the most it survives.
  // The truncated texts arrive with status 200, so only parsing can reveal them.
  it.each([
    ["truncated once", { ok: true, status: 200, text: '{"vertices":[1,' }, 1, true],
    ["missing for three tries", { ok: false, status: 404, text: "" }, 3, true],
    ["missing for good", { ok: false, status: 404, text: "" }, Number.POSITIVE_INFINITY, false],
    ["truncated for good", { ok: true, status: 200, text: "{" }, Number.POSITIVE_INFINITY, false],
  ] as const)(
    "a file %s: the failure text, retries, then the game or a clear failure",
    async (_what, reply, bad, recovers) => {
      const booted = boot(false);
      const files = new FileTransport();
      let tries = 0;
      Engine.current.loader.transport = {
        // `tries` also counts the request that is finally passed through, hence bad + 1 after a
        // recovery. Other files never reach the counter, because the comparison comes first.
        fetchText: (url) => (url === FILE && tries++ < bad ? Promise.resolve({ ...reply }) : files.fetchText(url)),
        loadImage: (url) => files.loadImage(url),
      };
      const label = { text: "" };
      const splash = new SplashProgress({ value: 0 }, label, () => true);
      // Keeps the sequence of texts, since the failure text is replaced by later progress or by
      // the final message and the last label alone would not show it.
      const labels: string[] = [];
      let completed = false;
      let gaveUp: string[] | null = null;
      levelRes().load(
        () => {
          completed = true;
        },
        (p) => {
          splash.onPreloadProgress(p);
          if (labels.at(-1) !== label.text) labels.push(label.text);
        },
        (failed) => {
          gaveUp = failed;
          splash.onPreloadGaveUp();
        },
      );
      const settled = () => completed || gaveUp !== null;
      const retries = () => booted.logs.filter((l) => l.message.includes("again in")).length;
      // Each retry waits on the engine clock: move it on by that wait once the retry is booked.
      for (let k = 0; k < PRELOAD_RETRY_DELAYS_MS.length; k++) {
        // The module warns and books the retry in the same callback, so a retry counted here is
        // already booked. With one bad reply, round 0 moves the clock by 0 ms and round 1 finds
        // the load settled and stops.
        await until(() => settled() || retries() > k);
        if (settled()) break;
        Engine.current.advanceClock(PRELOAD_RETRY_DELAYS_MS[k]!);
      }
      await until(settled);
      expect(labels).toContain(SplashTexts.failure);
      expect([completed, gk.entityHelper instanceof EntityHelper]).toEqual([recovers, recovers]);
      if (recovers) {
        // A retry counts the files already loaded: with 98 of 99 done, the last one gives (98 + 1)
        // / 99, which is 100%.
        expect(label.text).toBe(`${SplashTexts.preloadPrefix}100%`);
        expect(tries).toBe(bad + 1);
      } else {
        // The list holds FILE alone because a retry asks only for what failed. The tries are the
        // first one plus three retries, so four.
        expect([gaveUp, label.text, tries]).toEqual([[FILE], SplashTexts.gaveUp, PRELOAD_RETRY_DELAYS_MS.length + 1]);
        expect(booted.logs.find((l) => l.message.includes("preload failed for good"))!.message).toContain(FILE);
      }
    },
  );
});
