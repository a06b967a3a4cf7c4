import { hostWebTimers } from "./hostTime";

/** One progress record as a host hands it to `onProgressUpdate`. */
export interface SubpackageProgress {
  readonly progress: number;
  readonly totalBytesWritten: number;
  readonly totalBytesExpectedToWrite: number;
}

/**
 * One scripted load attempt: the progress values it reports (a number becomes a record with that
 * `progress`; a record is passed as it is) and whether it ends in failure (`fail` is the error
 * handed to the fail callback; true gives a default error).
 */
export interface AttemptScript {
  readonly progress?: readonly (number | Readonly<Record<string, unknown>>)[];
  readonly fail?: unknown;
  /** The attempt never ends: neither success nor fail is called. */
  readonly hang?: boolean;
}

export interface LoadSubpackageOptions {
  readonly name?: unknown;
  readonly success?: (res: unknown) => void;
  readonly fail?: (err: unknown) => void;
  readonly complete?: (res: unknown) => void;
}

export interface LoadTask {
  onProgressUpdate(listener: (record: unknown) => void): void;
}

export interface SubpackageAttempt {
  readonly name: string;
  readonly outcome: "success" | "fail" | "pending" | "hang";
}

const TOTAL_BYTES = 1_000_000;

/**
 * The host's subpackage loading, scriptable per test. Declared subpackages load by default with
 * a two-step progress in the host's format; undeclared names fail. Progress records and the
 * outcome arrive one after another on web timers, `stepMs` apart, so tests drive them with the
 * engine clock.
 */
export class SubpackageService {
  readonly attempts: SubpackageAttempt[] = [];
  stepMs = 40;
  private readonly _scripts = new Map<string, AttemptScript[]>();
  private readonly _attemptCount = new Map<string, number>();

  constructor(
    private readonly _declared: Set<string>,
    private readonly _format: "fraction" | "percent",
    private readonly _record: (line: string) => void,
  ) {}

  /** Scripts the next attempts for `name`; the last script repeats for every later attempt. */
  script(name: string, attempts: readonly AttemptScript[]): void {
    this._scripts.set(name, [...attempts]);
    this._attemptCount.set(name, 0);
  }

  /** `count` failing attempts, then loads. */
  failTimes(name: string, count: number, error: unknown = true): void {
    const fails: AttemptScript[] = Array.from({ length: count }, () => ({ fail: error }));
    this.script(name, [...fails, {}]);
  }

  declare(name: string): void {
    this._declared.add(name);
  }

  /** The host operation. */
  load(options: LoadSubpackageOptions): LoadTask {
    const name = typeof options?.name === "string" ? options.name : String(options?.name);
    this._record(`loadSubpackage ${name}`);
    const n = this._attemptCount.get(name) ?? 0;
    this._attemptCount.set(name, n + 1);
    const scripts = this._scripts.get(name);
    const script: AttemptScript = scripts?.length
      ? (scripts[Math.min(n, scripts.length - 1)] ?? {})
      : this._declared.has(name)
        ? {}
        : { fail: { errMsg: `loadSubpackage:fail subpackage ${name} not found` } };
    const index = this.attempts.length;
    this.attempts.push({ name, outcome: script.hang ? "hang" : "pending" });
    const listeners: ((record: unknown) => void)[] = [];
    const values = script.progress ?? (script.fail === undefined ? this._defaultProgress() : []);
    const timers = hostWebTimers();
    values.forEach((value, i) => {
      timers.setTimeout(
        () => {
          const record = typeof value === "number" ? this._progressRecord(value) : value;
          for (const l of [...listeners]) l(record);
        },
        this.stepMs * (i + 1),
      );
    });
    if (!script.hang) {
      timers.setTimeout(
        () => {
          const failed = script.fail !== undefined && script.fail !== false;
          this.attempts[index] = { name, outcome: failed ? "fail" : "success" };
          this._record(`loadSubpackage ${name} ${failed ? "fail" : "success"}`);
          if (failed) {
            const err = script.fail === true ? { errMsg: `loadSubpackage:fail ${name}` } : script.fail;
            options.fail?.(err);
            options.complete?.(err);
          } else {
            const res = { errMsg: "loadSubpackage:ok" };
            options.success?.(res);
            options.complete?.(res);
          }
        },
        this.stepMs * (values.length + 1),
      );
    }
    return {
      onProgressUpdate(listener) {
        if (typeof listener === "function") listeners.push(listener);
      },
    };
  }

  private _defaultProgress(): number[] {
    return this._format === "fraction" ? [0.5, 1] : [50, 100];
  }

  private _progressRecord(value: number): SubpackageProgress {
    const share = this._format === "fraction" ? value : value / 100;
    return {
      progress: value,
      totalBytesWritten: Math.round(TOTAL_BYTES * Math.max(0, Math.min(1, share))),
      totalBytesExpectedToWrite: TOTAL_BYTES,
    };
  }
}
