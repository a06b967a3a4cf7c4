// Engine core figures: frame cost with many scripts, timer and tween throughput, event dispatch.
import { Component } from "../engine/core/Component";
import { Engine } from "../engine/core/Engine";
import { EventDispatcher } from "../engine/core/EventDispatcher";
import { Node } from "../engine/core/Node";
import { Tween } from "../engine/core/Tween";
import { report, timePerCall } from "./measure";

/**
 * Stands in for a cheap script: one field write per update, so the step figures mostly measure
 * what the engine spends on reaching and calling each component.
 */
class Spinner extends Component {
  angle = 0;
  override onUpdate(deltaMs: number): void {
    this.angle += deltaMs * 0.1;
  }
}

/**
 * Spreads the components over 20 groups, each on a node of its own: 1,000 gives 50 per group,
 * 10,000 gives 500. Counts should be multiples of 20, since a fractional share rounds up in every
 * group. The tree is built before timing starts, so only the steps are measured.
 */
function stepWithComponents(count: number): number {
  const engine = Engine.reset();
  const groups = 20;
  for (let g = 0; g < groups; g++) {
    const group = engine.stage.addChild(new Node(`g${g}`));
    for (let i = 0; i < count / groups; i++) group.addChild(new Node()).addComponent(Spinner);
  }
  return timePerCall(2000, () => engine.step(16));
}

function timerThroughput(): { oncePerSec: number; loopFireUs: number } {
  const engine = Engine.reset();
  const n = 10_000;
  // One caller object per timer, since all of them share the same function and differ only by
  // caller.
  const callers = Array.from({ length: n }, () => ({}));
  const fn = () => {};
  const start = performance.now();
  for (let round = 0; round < 20; round++) {
    for (let i = 0; i < n; i++) engine.timer.once(10, callers[i], fn);
    // The 16 ms step is longer than the 10 ms delay, so each round's timers fall due before the
    // next round registers its own.
    engine.step(16);
  }
  const elapsedMs = performance.now() - start;
  const e2 = Engine.reset();
  for (let i = 0; i < 1000; i++) e2.timer.loop(1, callers[i], fn);
  const perFrame = timePerCall(1000, () => e2.step(16));
  // Both divisors matter: elapsed milliseconds become seconds, so 200,000 timers in 100 ms give
  // 2,000,000 per second, while perFrame is already in microseconds and is divided by the 1,000
  // loops.
  return { oncePerSec: (20 * n) / (elapsedMs / 1000), loopFireUs: perFrame / 1000 };
}

function tweenThroughput(): { perTweenFrameUs: number; createUs: number } {
  const engine = Engine.reset();
  const targets = Array.from({ length: 1000 }, () => ({ x: 0, y: 0 }));
  // The duration keeps every tween running: 500 warm-up and 500 timed steps of 16 add up to only
  // 16,000.
  for (const t of targets) Tween.to(t, { x: 100, y: 50 }, 1e9);
  const perFrame = timePerCall(500, () => engine.step(16));
  const e2 = Engine.reset();
  const createUs = timePerCall(20_000, (i) => {
    Tween.to(targets[i % 1000]!, { x: 1 }, 100);
    // After every 1,000 creations a step of 200 passes the duration of 100, so finishing is part
    // of the figure and a target has no running tween when its turn comes again. The warm-up ends
    // on i = 999, so timing starts with none pending.
    if (i % 1000 === 999) e2.step(200);
  });
  return { perTweenFrameUs: perFrame / 1000, createUs };
}

function dispatchPerListener(listeners: number): number {
  const d = new EventDispatcher();
  let sink = 0;
  for (let i = 0; i < listeners; i++) d.on("tick", { i }, (v: number) => (sink += v));
  // Holds the work near 200,000 listener calls per figure: 1 listener gets 200,000 events, 1,000
  // listeners get 200.
  const iterations = Math.max(200, Math.floor(200_000 / listeners));
  const us = timePerCall(iterations, () => d.event("tick", 1));
  // The sum only grows, so nothing is printed; reading it keeps the listeners' additions from
  // being dropped as unused work.
  if (sink < 0) console.log(sink);
  return us / listeners;
}

export default function run(): void {
  report("step() with 1,000 active components", stepWithComponents(1000), "us/step");
  report("step() with 10,000 active components", stepWithComponents(10_000), "us/step");
  const timers = timerThroughput();
  report("engine timer: once() registered and fired", timers.oncePerSec, "timers/s");
  report("engine timer: 1,000 loops firing, per loop", timers.loopFireUs, "us/fire");
  const tweens = tweenThroughput();
  report("tween: 1,000 running, cost per tween per frame", tweens.perTweenFrameUs, "us");
  report("tween: create (and finish)", tweens.createUs, "us/tween");
  for (const n of [1, 10, 100, 1000])
    report(`event dispatch, ${n} listener(s), per listener`, dispatchPerListener(n), "us");
}
