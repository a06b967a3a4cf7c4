/*
 * Drives whole frames through `engine.step` and checks the order of phases, the delta each part
 * receives, what a paused timer stops, and how reset and nested steps behave. Each test registers
 * counters or log callbacks on a fresh engine, steps it by fixed amounts and compares what was
 * recorded. No real time passes, so the results depend only on the deltas given.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { Engine } from "./Engine";
import { Node } from "./Node";
import { Timeline } from "./Timeline";
import { Timer } from "./Timer";
import { Tween } from "./Tween";

let engine: Engine;
beforeEach(() => {
  // Reset also clears all tweens and points the shared fallback timer at the new engine, so
  // nothing registered by one test runs in the next.
  engine = Engine.reset();
});

describe("frame driver", () => {
  // The callbacks are registered in a different order from the expected log, so the log proves the
  // order of phases in `step` and not the order of registration.
  it("runs timers and tweens, then updates, then late updates, then physics", () => {
    const log: string[] = [];
    const n = engine.stage.addChild(new Node());
    n.addComponent(
      class extends Component {
        override onUpdate(deltaMs: number) {
          log.push(`update ${deltaMs}`);
        }
        override onLateUpdate(deltaMs: number) {
          log.push(`late ${deltaMs}`);
        }
      },
    );
    engine.timer.frameLoop(1, null, () => log.push("frame loop"));
    engine.webTimers.setTimeout(() => log.push("web timer"), 0);
    engine.physicsStep = (d) => log.push(`physics ${d}`);
    engine.on("frameEnd", null, () => log.push("frame end"));
    engine.step(16);
    expect(log).toEqual(["web timer", "frame loop", "update 16", "late 16", "physics 16", "frame end"]);
  });

  // At scale 0.5 a 2000 ms step gives the timer a delta of 1000, while `onUpdate` still gets 2000.
  it("scripts receive the raw delta even when the timer is scaled", () => {
    const seen: number[] = [];
    engine.timer.scale = 0.5;
    engine.stage.addChild(new Node()).addComponent(
      class extends Component {
        override onUpdate(deltaMs: number) {
          seen.push(deltaMs);
        }
      },
    );
    engine.step(2000);
    expect(seen).toEqual([2000]);
    expect(engine.timer.delta).toBe(1000);
  });

  describe("pausing the engine timer", () => {
    // Sets up one of everything a pause may affect. The scene timer is nested under the engine
    // timer, so it must stop with its parent although it is never paused itself.
    function world() {
      const counts = { timer: 0, frameLoop: 0, update: 0, sceneTimer: 0, web: 0, pointer: 0 };
      const tweened = { x: 0 };
      const timelined = { y: 0 };
      const scene = engine.stage.addChild(new Node("scene3d"));
      scene.timer = new Timer(engine.timer);
      scene.timer.loop(10, null, () => counts.sceneTimer++);
      engine.timer.loop(10, null, () => counts.timer++);
      engine.timer.frameLoop(1, null, () => counts.frameLoop++);
      engine.webTimers.setInterval(() => counts.web++, 10);
      engine.stage.on("mousedown", null, () => counts.pointer++);
      engine.stage.addChild(new Node()).addComponent(
        class extends Component {
          override onUpdate() {
            counts.update++;
          }
        },
      );
      Tween.to(tweened, { x: 100 }, 1000);
      Timeline.to(timelined, { y: 100 }, 1000).play();
      return { counts, tweened, timelined };
    }

    it("stops timers, frame loops, tweens, timelines, scene timers and scripts", () => {
      const { counts, tweened, timelined } = world();
      engine.timer.pause();
      const wallBefore = engine.now();
      for (let i = 0; i < 10; i++) engine.step(10);
      // `web` and `pointer` are overwritten with 0 because web timers keep firing during a pause;
      // the next test checks those two counts.
      expect({ ...counts, web: 0, pointer: 0 }).toEqual({
        timer: 0,
        frameLoop: 0,
        update: 0,
        sceneTimer: 0,
        web: 0,
        pointer: 0,
      });
      expect([tweened.x, timelined.y]).toEqual([0, 0]);
      // Ten steps of 10 ms still move the wall clock by 100 ms.
      expect(engine.now() - wallBefore).toBe(100);
    });

    it("lets the wall clock, web timers, input and rendering go on", () => {
      const { counts } = world();
      let rendered = 0;
      engine.on("frameEnd", null, () => rendered++);
      engine.timer.pause();
      for (let i = 0; i < 10; i++) engine.step(10);
      // The pointer event is dispatched directly on the stage, outside any frame, and reaches the
      // "mousedown" listener even though the timer is paused.
      engine.stage.dispatchPointer("down", 10, 10);
      expect([counts.web, counts.pointer, rendered]).toEqual([10, 1, 10]);
    });

    it("the first frame after a resume reports its own delta", () => {
      const seen: number[] = [];
      engine.stage.addChild(new Node()).addComponent(
        class extends Component {
          override onUpdate(deltaMs: number) {
            seen.push(deltaMs);
          }
        },
      );
      engine.step(16);
      engine.timer.pause();
      engine.step(16);
      // Moves only the clock and web timers, standing for a long pause. The minute must show up
      // neither in the next script delta nor in the timer, which ends at 16 + 17 = 33.
      engine.advanceClock(60_000);
      engine.timer.resume();
      engine.step(17);
      expect(seen).toEqual([16, 17]);
      expect(engine.timer.currTimer).toBe(33);
    });
  });

  it("reset gives a fresh engine and drops the old one's timers", () => {
    let fired = 0;
    engine.timer.loop(10, null, () => fired++);
    const old = engine;
    const next = Engine.reset();
    expect(next).not.toBe(old);
    expect(Engine.current).toBe(next);
    next.step(20);
    // Updating the old timer by hand, well past the 10 ms interval, shows that its loop was really
    // dropped and not merely left without a driver.
    old.timer.update(20);
    expect(fired).toBe(0);
    // A node without a timer of its own falls back to the shared engine timer, which must now be
    // the new engine's.
    expect(new Node().timer).toBe(next.timer);
  });

  it("a step from inside a frame is refused", () => {
    const prev = console.warn;
    console.warn = () => {};
    let frames = 0;
    // The inner step returns before it touches the clock or `frameCount`, so both counts stay at
    // 1. Without that guard, each frame would start another from within itself.
    engine.timer.frameLoop(1, null, () => {
      frames++;
      engine.step(10);
    });
    engine.step(10);
    console.warn = prev;
    expect(frames).toBe(1);
    expect(engine.frameCount).toBe(1);
  });
});
