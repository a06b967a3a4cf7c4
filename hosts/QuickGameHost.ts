import { ScriptedOutcomes } from "./ScriptedOutcomes";
import type { CallAnswer } from "./WeChatAppServices";

type Callbacks = {
  success?: (res?: unknown) => void;
  fail?: (err: unknown) => void;
  complete?: (res?: unknown) => void;
  [key: string]: unknown;
};

/** The quick-game calls whose answers a test scripts. */
export type QuickGameCall =
  | "login"
  | "getDeviceId"
  | "hasShortcutInstalled"
  | "installShortcut"
  | "navigateToMiniGame"
  | "exitApplication"
  | "initAdService";

export const QUICK_GAME_CALLS: readonly QuickGameCall[] = [
  "login",
  "getDeviceId",
  "hasShortcutInstalled",
  "installShortcut",
  "navigateToMiniGame",
  "exitApplication",
  "initAdService",
];

/** The platform version a simulated quick-game host reports unless a test names another. */
export const QUICK_GAME_PLATFORM_VERSION = 1100;

/** The system information fields a quick-game host adds to the common ones. */
export interface QuickGameSystemInfo {
  platformVersion?: unknown;
  platformVersionCode?: unknown;
  system?: unknown;
  language?: unknown;
  [key: string]: unknown;
}

/**
 * The services every simulated quick-game host (`qg`: OPPO, vivo, Huawei) offers beside its ads:
 * the host login, the device id, the platform version in the system information (scriptable),
 * desktop shortcuts, navigation to another quick game, exit, the loading-complete call and the
 * ad-service initialisation. Every call is recorded in `log` as "<call> <json of the options
 * without handlers>"; the answers come from `answers` (per call: a default, and a queue).
 * A host with calls of its own adds them with `define`, recorded and answered the same way.
 */
export class QuickGameHost {
  readonly log: string[] = [];
  readonly answers = new ScriptedOutcomes<string, CallAnswer>(
    Object.fromEntries(QUICK_GAME_CALLS.map((c) => [c, "ok"])) as Record<string, CallAnswer>,
  );
  /** What a successful login hands over as `data`. */
  loginData: Record<string, unknown> = { uid: "sim-qg-uid-1", token: "sim-token-1", nickName: "模拟玩家" };
  /** The id a successful `getDeviceId` hands over. */
  deviceId = "sim-device-0001";
  /** Whether the desktop shortcut exists (an install sets it). */
  shortcutInstalled = false;

  private constructor(
    private readonly _api: Record<string, unknown>,
    private readonly _systemInfo: QuickGameSystemInfo,
  ) {}

  /** Puts the services on the host object; the system information gets a platform version. */
  static attach(api: Record<string, unknown>, systemInfo: QuickGameSystemInfo): QuickGameHost {
    const host = new QuickGameHost(api, systemInfo);
    if (systemInfo.platformVersionCode === undefined) host.setPlatformVersion(QUICK_GAME_PLATFORM_VERSION);
    systemInfo.system ??= "Android 12";
    systemInfo.language ??= "zh_CN";
    host.define("login", () => ({ data: { ...host.loginData } }));
    host.define("getDeviceId", () => ({ deviceId: host.deviceId }));
    host.define("hasShortcutInstalled", () => host.shortcutInstalled);
    host.define("installShortcut", () => {
      host.shortcutInstalled = true;
      return {};
    });
    host.define("navigateToMiniGame", () => ({}));
    host.define("exitApplication", () => ({}));
    host.define("initAdService", () => ({}));
    api.loadingComplete = (opts: unknown) => {
      host._record("loadingComplete", opts);
      (opts as Callbacks | undefined)?.complete?.();
    };
    return host;
  }

  /** The platform version both fields of the system information report from now on. */
  setPlatformVersion(code: number): void {
    this._systemInfo.platformVersion = code;
    this._systemInfo.platformVersionCode = code;
  }

  /**
   * Adds a host call: recorded, then answered by its script ("ok" hands `success` the result of
   * `result`, "fail" hands `fail` an error, "throw" throws, "never" answers nothing); `complete`
   * follows either answer.
   */
  define(name: string, result: (opts: Callbacks) => unknown): void {
    this.answers.setDefault(name, "ok");
    this._api[name] = (opts: unknown) => this._answer(name, (opts ?? {}) as Callbacks, result);
  }

  /** The recorded calls of one name, as their option records. */
  calls(name: string): Record<string, unknown>[] {
    return this.log
      .filter((l) => l === name || l.startsWith(`${name} `))
      .map((l) => (l === name ? {} : (JSON.parse(l.slice(name.length + 1)) as Record<string, unknown>)));
  }

  /** The names of the recorded calls, in order. */
  get callNames(): string[] {
    return this.log.map((l) => l.split(" ", 1)[0] ?? l);
  }

  private _record(name: string, opts: unknown): void {
    const plain = Object.fromEntries(
      Object.entries((opts ?? {}) as Record<string, unknown>).filter(([, v]) => typeof v !== "function"),
    );
    this.log.push(`${name} ${JSON.stringify(plain)}`);
  }

  private _answer(name: string, cbs: Callbacks, result: (opts: Callbacks) => unknown): void {
    this._record(name, cbs);
    const outcome = this.answers.take(name);
    if (outcome === "throw") throw new Error(`${name}: host error`);
    if (outcome === "never") return;
    if (outcome === "ok") {
      const res = result(cbs);
      safe(() => cbs.success?.(res));
      safe(() => cbs.complete?.(res));
      return;
    }
    const err = { errCode: 201, errMsg: `${name}:fail`, code: 201 };
    safe(() => cbs.fail?.(err));
    safe(() => cbs.complete?.(err));
  }
}

function safe(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error("[host] quick-game callback threw", err);
  }
}
