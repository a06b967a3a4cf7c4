import { Clock } from "./Clock";
import { CoreContext } from "./CoreContext";
import { EventDispatcher } from "./EventDispatcher";
import { Loader } from "./Loader";
import { describeError, Log } from "./Log";
import { ScriptRunner } from "./ScriptRunner";
import { Stage } from "./Stage";
import { Timer } from "./Timer";
import { Tween } from "./Tween";
import { WebTimers } from "./WebTimers";

/** The physics stand-in's frame step, plugged in by the 3D layer: runs after late updates. */
export type PhysicsStep = (deltaMs: number) => void;

/** Engine services that start-up may switch on; recorded so tests can see what was asked. */
export interface EngineServices {
  debugTool: boolean;
  statPanel: boolean;
  physicsDebug: boolean;
  /** The URL settings flag that says scene files are read as JSON. */
  exportSceneToJson: boolean;
  /** Further optional services switched on by name. */
  enabled: string[];
}

export interface EngineOptions {
  /** Wall time at start, ms since the epoch (default: a fixed local date). */
  startWallMs?: number;
}

let current: Engine | null = null;

/**
 * The engine object: one stage, one clock, the pausable engine timer, the web-timer twin and the
 * frame driver. `Engine.current` is the running one; `Engine.reset()` gives a fresh one (tests).
 *
 * `step(deltaMs)` runs one frame:
 *   1. the clock moves on by deltaMs and due web timers fire (never paused);
 *   2. unless the engine timer is paused: its timers, frame loops, tweens and timelines (and the
 *      3D scene timers nested under it); then onStart/onUpdate; then onLateUpdate; then the
 *      physics step and its trigger callbacks;
 *   3. "frameEnd" is emitted on the engine (the renderer draws after it).
 * While paused, scripts, timers, tweens and physics stand still; the wall clock, web timers,
 * input, rendering and HTTP time-outs go on. Each frame reports its own delta, so the first
 * frame after a resume does not see the paused span.
 */
export class Engine extends EventDispatcher {
  static get current(): Engine {
    current ??= new Engine();
    return current;
  }

  /** Replaces the running engine with a fresh one (the old one's timers and tweens are dropped). */
  static reset(options: EngineOptions = {}): Engine {
    if (current) current._dispose();
    Tween.resetAll();
    current = new Engine(options);
    return current;
  }

  readonly stage: Stage;
  readonly clock: Clock;
  readonly timer: Timer;
  readonly webTimers: WebTimers;
  /** The loader and its resource cache (fresh with each engine). */
  readonly loader: Loader;
  readonly services: EngineServices = {
    debugTool: false,
    statPanel: false,
    physicsDebug: false,
    exportSceneToJson: false,
    enabled: [],
  };
  /** The raw delta (ms) of the frame being run, or the last one. */
  deltaMs = 0;
  frameCount = 0;
  physicsStep: PhysicsStep | null = null;

  private readonly _scripts: ScriptRunner;
  private _stepping = false;

  private constructor(options: EngineOptions = {}) {
    super();
    this.clock = new Clock(options.startWallMs);
    this.timer = new Timer();
    CoreContext.timer = this.timer;
    this.webTimers = new WebTimers(this.clock);
    this.loader = new Loader(this.webTimers);
    CoreContext.prefabs = this.loader.prefabSource;
    this.stage = new Stage();
    this._scripts = new ScriptRunner(this.stage);
    current = this;
  }

  /** Wall time in ms since the epoch (the engine's Date.now). */
  now(): number {
    return this.clock.now();
  }

  get paused(): boolean {
    return this.timer.paused;
  }

  /** Runs one frame of `deltaMs` (negative or non-finite counts as 0). */
  step(deltaMs: number): void {
    if (this._stepping) {
      Log.warn("[engine] step() called from inside a frame; ignored");
      return;
    }
    const d = Number.isFinite(deltaMs) && deltaMs > 0 ? deltaMs : 0;
    this._stepping = true;
    try {
      this.deltaMs = d;
      this.frameCount++;
      this.clock.advance(d);
      this.webTimers.run();
      this.timer.update(d);
      if (!this.timer.paused) {
        this._scripts.update(d);
        this._scripts.lateUpdate(d);
        if (this.physicsStep) {
          try {
            this.physicsStep(d);
          } catch (err) {
            Log.error(`[engine] physics step threw: ${describeError(err)}`);
          }
        }
      }
      this.event("frameEnd", d);
    } finally {
      this._stepping = false;
    }
  }

  /** Moves the clock on without running a frame (web timers that fall due fire). */
  advanceClock(ms: number): void {
    this.clock.advance(ms);
    this.webTimers.run();
  }

  /** Switches on an optional engine service by name and records it. */
  enableService(name: string): void {
    if (!this.services.enabled.includes(name)) this.services.enabled.push(name);
  }

  private _dispose(): void {
    this.timer.destroy();
    this.webTimers.clearAll();
    this.offAll();
  }
}
