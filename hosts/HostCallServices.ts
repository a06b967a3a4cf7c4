import { ScriptedOutcomes } from "./ScriptedOutcomes";
import type { CallAnswer } from "./WeChatAppServices";

type Callbacks = {
  success?: (res?: unknown) => void;
  fail?: (err: unknown) => void;
  complete?: (res?: unknown) => void;
  [key: string]: unknown;
};

/**
 * A simulated host's own calls with success, fail and complete handlers: each call is recorded as
 * "<call> <json of the options without handlers>" and answered as the test scripts it
 * (`answers`: ok, fail with "<call>:<failMessage>", throw, or never).
 */
export class HostCallServices<C extends string> {
  readonly log: string[] = [];
  readonly answers: ScriptedOutcomes<C, CallAnswer>;
  /** The host's error message of a failed call. */
  failMessage = "fail";

  constructor(calls: readonly C[]) {
    this.answers = new ScriptedOutcomes<C, CallAnswer>(
      Object.fromEntries(calls.map((c) => [c, "ok"])) as Record<C, CallAnswer>,
    );
  }

  /** The recorded calls of one name, as their option records. */
  calls(name: string): Record<string, unknown>[] {
    return this.log
      .filter((l) => l === name || l.startsWith(`${name} `))
      .map((l) => (l === name ? {} : (JSON.parse(l.slice(name.length + 1)) as Record<string, unknown>)));
  }

  protected _record(name: string, opts: unknown): void {
    const plain = Object.fromEntries(
      Object.entries((opts ?? {}) as Record<string, unknown>).filter(([, v]) => typeof v !== "function"),
    );
    this.log.push(`${name} ${JSON.stringify(plain)}`);
  }

  protected _answer(call: C, opts: unknown): void {
    this._record(call, opts);
    const cbs = (opts ?? {}) as Callbacks;
    const outcome = this.answers.take(call);
    if (outcome === "throw") throw new Error(`${call}: host error`);
    if (outcome === "never") return;
    if (outcome === "ok") cbs.success?.({ errMsg: `${call}:ok` });
    else cbs.fail?.({ errMsg: `${call}:${this.failMessage}` });
    cbs.complete?.();
  }
}
