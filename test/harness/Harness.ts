// Drives the engine in tests: a fresh engine with a stage, frames stepped by hand, the clock
// moved on. Every later test drives time through this, never by sleeping.
import { Engine, type EngineOptions } from "../../engine/core/Engine";
import type { LoaderTransport } from "../../engine/core/LoaderTransport";
import type { Stage } from "../../engine/core/Stage";
import { FileTransport } from "./Transports";

/** The browser's frame at 60 Hz, in ms. */
export const FRAME_MS = 1000 / 60;

export interface HarnessOptions extends EngineOptions {
  /** Screen size in CSS pixels (default 375 x 667, a common phone). */
  screen?: [number, number];
  /** Design size and fit (default: the game's 750 x 1334, "fixedwidth", "vertical"). */
  design?: [number, number];
  scaleMode?: Stage["scaleMode"];
  screenMode?: Stage["screenMode"];
  /** What the loader reads (default: the repo's res/ folder through the file system). */
  transport?: LoaderTransport;
}

export class Harness {
  readonly engine: Engine;

  constructor(options: HarnessOptions = {}) {
    this.engine = Engine.reset(options);
    const stage = this.engine.stage;
    const [dw, dh] = options.design ?? [750, 1334];
    stage.setDesignSize(dw, dh);
    stage.scaleMode = options.scaleMode ?? "fixedwidth";
    stage.screenMode = options.screenMode ?? "vertical";
    const [sw, sh] = options.screen ?? [375, 667];
    stage.setScreenSize(sw, sh);
    this.engine.loader.transport = options.transport ?? new FileTransport();
  }

  get stage(): Stage {
    return this.engine.stage;
  }

  /** Wall time (ms since the epoch). */
  now(): number {
    return this.engine.now();
  }

  /** Runs `count` frames of `deltaMs` each. */
  step(count = 1, deltaMs = FRAME_MS): void {
    for (let i = 0; i < count; i++) this.engine.step(deltaMs);
  }

  /** Runs frames of `frameMs` until `ms` have passed (the last frame takes the remainder). */
  advance(ms: number, frameMs = FRAME_MS): void {
    let left = ms;
    while (left > 1e-9) {
      const d = Math.min(frameMs, left);
      this.engine.step(d);
      left -= d;
    }
  }

  /** Moves the clock on without frames (web timers that fall due still fire). */
  advanceClock(ms: number): void {
    this.engine.advanceClock(ms);
  }

  /** A tap at a stage point: down then up. */
  tap(stageX: number, stageY: number): void {
    this.stage.dispatchPointer("down", stageX, stageY);
    this.stage.dispatchPointer("up", stageX, stageY);
  }
}

/** A fresh engine with the game's stage settings. */
export function createHarness(options: HarnessOptions = {}): Harness {
  return new Harness(options);
}
