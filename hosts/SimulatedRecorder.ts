import { Engine } from "@engine/core/Engine";

type Listener = (res?: unknown) => void;

/** How a stop ends: the host hands over a file, or reports an error and no file. */
export type RecorderStopOutcome = "file" | "error";

/**
 * A host's game-screen recorder (`getGameRecorderManager` / `getGameRecorder`): `start` and `stop`
 * are recorded and answered through the start and stop listeners, the stop with the recorded file
 * (`videoPath`). `recording` drives the simulator page's recording badge.
 */
export class SimulatedRecorder {
  readonly log: string[] = [];
  recording = false;
  /** What the next stops answer. */
  stopOutcome: RecorderStopOutcome = "file";
  /** Called when the recording state changes (the page's badge). */
  onChange: ((recording: boolean) => void) | null = null;
  private readonly _start: Listener[] = [];
  private readonly _stop: Listener[] = [];
  private readonly _error: Listener[] = [];
  private _files = 0;
  private _startedAt = 0;

  onStart(fn: unknown): void {
    if (typeof fn === "function") this._start.push(fn as Listener);
  }
  onStop(fn: unknown): void {
    if (typeof fn === "function") this._stop.push(fn as Listener);
  }
  onError(fn: unknown): void {
    if (typeof fn === "function") this._error.push(fn as Listener);
  }

  start(opts?: { duration?: unknown }): void {
    this.log.push(`start ${String(opts?.duration ?? "")}`.trim());
    if (this.recording) return;
    this.recording = true;
    this._startedAt = Engine.current.now();
    this.onChange?.(true);
    for (const fn of [...this._start]) fn({});
  }

  stop(): void {
    this.log.push("stop");
    if (!this.recording) return;
    this.recording = false;
    this.onChange?.(false);
    if (this.stopOutcome === "error") {
      for (const fn of [...this._error]) fn({ errMsg: "recorder: stop failed" });
      return;
    }
    this._files++;
    const seconds = Math.round((Engine.current.now() - this._startedAt) / 1000);
    const videoPath = `ttfile://temp/record-${this._files}.mp4`;
    for (const fn of [...this._stop]) fn({ videoPath, duration: seconds });
  }

  /** The host plays a recording it started by other means (its own record button). */
  hostRecording(seconds: number): void {
    this._startedAt = Engine.current.now() - seconds * 1000;
    this.recording = true;
    for (const fn of [...this._start]) fn({});
    this.stop();
  }
}
