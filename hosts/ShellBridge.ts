/** What a test scripts for one shell method: a fixed answer, or a function called with the arguments. */
export type ShellAnswer = unknown;

export interface ShellCall {
  readonly className: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

/** The shell class object that `createClass` returns: methods are called by name. */
export interface ShellClass {
  call(method: string, ...args: unknown[]): unknown;
  callWithBack(callback: (result: unknown) => void, method: string, ...args: unknown[]): void;
}

/**
 * Stand-in of the Android shell's class bridge (`PlatformClass`). Only the classes a test
 * declares exist; `createClass` of any other path returns null, as the shell does. Every call is
 * recorded; answers are scripted per method.
 */
export class ShellBridge {
  readonly calls: ShellCall[] = [];
  private readonly _classes = new Map<string, Map<string, ShellAnswer>>();

  /** Declares a shell class; `answers` maps method names to what they return. */
  defineClass(className: string, answers: Readonly<Record<string, ShellAnswer>> = {}): void {
    this._classes.set(className, new Map(Object.entries(answers)));
  }

  removeClass(className: string): void {
    this._classes.delete(className);
  }

  answer(className: string, method: string, value: ShellAnswer): void {
    let methods = this._classes.get(className);
    if (!methods) {
      methods = new Map();
      this._classes.set(className, methods);
    }
    methods.set(method, value);
  }

  /** The global object the shell puts on the page. */
  readonly global = {
    createClass: (className: string): ShellClass | null => {
      const methods = this._classes.get(className);
      if (!methods) return null;
      const invoke = (method: string, args: unknown[]): unknown => {
        this.calls.push({ className, method, args });
        const a = methods.get(method);
        return typeof a === "function" ? (a as (...x: unknown[]) => unknown)(...args) : a;
      };
      return {
        call: (method, ...args) => invoke(method, args),
        callWithBack: (callback, method, ...args) => {
          const result = invoke(method, args);
          if (typeof callback === "function") callback(result);
        },
      };
    },
  };

  callsOf(method: string): ShellCall[] {
    return this.calls.filter((c) => c.method === method);
  }
}
