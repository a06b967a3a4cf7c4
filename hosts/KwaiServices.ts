import { Engine } from "@engine/core/Engine";

type ErrorCallback = (error: unknown) => void;

/** How one recorder call answers: no error, an error record, or no answer at all. */
export type KwaiRecorderAnswer = "ok" | "error" | "never";

/** The recorder calls whose answers a test scripts. */
export type KwaiRecorderCall = "init" | "start" | "stop" | "publishVideo";

/**
 * The Kuaishou media recorder: `init`, `start`, `stop` and `publishVideo` answer their callbacks
 * with an error or null, as the test scripts; `onError` listeners hear `failNow`. Calls are
 * recorded; `recording` and `onChange` drive the simulator page's recording badge.
 */
export class SimulatedMediaRecorder {
  readonly log: string[] = [];
  recording = false;
  onChange: ((recording: boolean) => void) | null = null;
  readonly answers: Record<KwaiRecorderCall, KwaiRecorderAnswer> = {
    init: "ok",
    start: "ok",
    stop: "ok",
    publishVideo: "ok",
  };
  /** Seconds of the last finished recording. */
  lastSeconds = 0;
  private readonly _errors: ErrorCallback[] = [];
  private _startedAt = 0;

  init(cb: unknown): void {
    this._answer("init", typeof cb === "function" ? (cb as ErrorCallback) : undefined);
  }

  onError(fn: unknown): void {
    if (typeof fn === "function") this._errors.push(fn as ErrorCallback);
  }

  start(opts?: { callback?: unknown }): void {
    const ok = this._answer("start", callbackOf(opts), () => {
      this._startedAt = Engine.current.now();
      this._set(true);
    });
    if (!ok) this._set(false);
  }

  stop(opts?: { callback?: unknown }): void {
    if (this.recording) this.lastSeconds = (Engine.current.now() - this._startedAt) / 1000;
    this._set(false);
    this._answer("stop", callbackOf(opts));
  }

  publishVideo(opts?: { callback?: unknown }): void {
    this._answer("publishVideo", callbackOf(opts));
  }

  /** The host reports a recorder failure now. */
  failNow(error: unknown = { code: -1, msg: "recorder failed" }): void {
    this.log.push("onError");
    this._set(false);
    for (const fn of [...this._errors]) fn(error);
  }

  private _set(recording: boolean): void {
    if (this.recording === recording) return;
    this.recording = recording;
    this.onChange?.(recording);
  }

  /** Records the call and answers it; true when it answered without an error. */
  private _answer(call: KwaiRecorderCall, cb: ErrorCallback | undefined, onOk?: () => void): boolean {
    const outcome = this.answers[call];
    this.log.push(outcome === "ok" ? call : `${call} ${outcome}`);
    if (outcome === "never") return true;
    if (outcome === "ok") onOk?.();
    cb?.(outcome === "ok" ? null : { code: 1, msg: `${call} failed` });
    return outcome === "ok";
  }
}

function callbackOf(opts: { callback?: unknown } | undefined): ErrorCallback | undefined {
  return typeof opts?.callback === "function" ? (opts.callback as ErrorCallback) : undefined;
}

/** The recorder feature's key as the host names it. */
export const KWAI_RECORD_FEATURE = "RecordScreen";

/**
 * The Kuaishou host's own services on its game object (`kwaigame`): the ready call, the feature
 * test, the media recorder and the message-card share. Calls are recorded in `log`.
 */
export class KwaiServices {
  readonly log: string[] = [];
  readonly recorders: SimulatedMediaRecorder[] = [];
  /** Whether the host supports its recorder feature. */
  recordSupported = true;
  /** Given to every recorder made (the simulator page's recording badge). */
  onRecorderChange: ((recording: boolean) => void) | null = null;
  /** What the next recorder's `init` answers. */
  initAnswer: KwaiRecorderAnswer = "ok";
  /** What the message-card share's `response` handler is given. */
  shareResponse: unknown = { errorCode: 1 };

  static attach(api: Record<string, unknown>): KwaiServices {
    const s = new KwaiServices();
    api.Support = { features: { RecordScreen: KWAI_RECORD_FEATURE } };
    api.isSupport = (feature: unknown) => {
      s.log.push(`isSupport ${String(feature)}`);
      return feature === KWAI_RECORD_FEATURE && s.recordSupported;
    };
    api.readyGo = () => s.log.push("readyGo");
    api.createMediaRecorder = () => {
      s.log.push("createMediaRecorder");
      if (!s.recordSupported) return null;
      const recorder = new SimulatedMediaRecorder();
      recorder.answers.init = s.initAnswer;
      recorder.onChange = s.onRecorderChange;
      s.recorders.push(recorder);
      return recorder;
    };
    api.shareToMsg = (opts: unknown) => {
      const record = (opts ?? {}) as Record<string, unknown>;
      const plain = Object.fromEntries(Object.entries(record).filter(([, v]) => typeof v !== "function"));
      s.log.push(`shareToMsg ${JSON.stringify(plain)}`);
      if (typeof record.response === "function") (record.response as (res: unknown) => void)(s.shareResponse);
    };
    return s;
  }

  /** The recorder the tool made, or null. */
  get recorder(): SimulatedMediaRecorder | null {
    return this.recorders[this.recorders.length - 1] ?? null;
  }

  /** The message cards shared, as their option records. */
  cards(): Record<string, unknown>[] {
    return this.log.filter((l) => l.startsWith("shareToMsg ")).map((l) => JSON.parse(l.slice(11)));
  }
}
