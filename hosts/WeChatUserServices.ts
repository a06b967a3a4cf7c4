import type { SimulatedHost } from "./SimulatedHost";

type Callbacks = { success?: (res: unknown) => void; fail?: (err: unknown) => void; complete?: () => void };

/**
 * The outcome a test scripts for one kind of call: succeed, fail with the host's message, or
 * never answer.
 */
export type Outcome = { ok: true } | { ok: false; errMsg: string } | { never: true };

export interface KVData {
  key: string;
  value: string;
}

/** The invisible user-info button the game asks for; a test taps it. */
export class SimulatedUserInfoButton {
  readonly options: Record<string, unknown>;
  destroyed = false;
  private readonly _listeners: ((res: unknown) => void)[] = [];

  constructor(options: Record<string, unknown>) {
    this.options = options;
  }

  onTap(listener: unknown): void {
    if (typeof listener === "function") this._listeners.push(listener as (res: unknown) => void);
  }

  /** The player taps: with granted user info, or without (declined). */
  tap(userInfo: Record<string, unknown> | null): void {
    if (this.destroyed) return;
    const res = userInfo ? { userInfo, errMsg: "getUserInfo:ok" } : { errMsg: "getUserInfo:fail auth deny" };
    for (const l of [...this._listeners]) l(res);
  }

  destroy(): void {
    this.destroyed = true;
  }
}

type OutcomeKind = "login" | "checkSession" | "getUserInfo" | "set" | "get" | "remove";

/**
 * The login (with a code), the login-state check, user info, user-info button and user cloud
 * storage of a simulated WeChat or QQ host, each scriptable to succeed, fail or never answer.
 * Callbacks run synchronously. Recorded (`log`): the call names with their keys, never a profile
 * or a code. The simulated WeChat and QQ hosts carry one from the start (`host.user`).
 */
export class WeChatUserServices {
  /** The services of the installed WeChat or QQ host (its own, made when it was installed). */
  static install(host: SimulatedHost): WeChatUserServices {
    if (host.user) return host.user;
    const api = host.api;
    if (!api || !WeChatUserServices.serves(host.family.name))
      throw new Error("WeChat user services need the simulated WeChat or QQ host");
    return WeChatUserServices.attach(api);
  }

  static serves(family: string): boolean {
    return family === "wechat" || family === "qq";
  }

  /** Puts the services on a host object. */
  static attach(api: Record<string, unknown>): WeChatUserServices {
    const services = new WeChatUserServices();
    api.login = (o: Callbacks) => services._login(o);
    api.checkSession = (o: Callbacks) => services._checkSession(o);
    api.getUserInfo = (o: Callbacks) => services._getUserInfo(o);
    api.createUserInfoButton = (o: Record<string, unknown>) => services._createButton(o);
    api.setUserCloudStorage = (o: Callbacks & { KVDataList?: KVData[] }) => services._set(o);
    api.getUserCloudStorage = (o: Callbacks & { keyList?: string[] }) => services._get(o);
    api.removeUserCloudStorage = (o: Callbacks & { keyList?: string[] }) => services._remove(o);
    return services;
  }

  readonly log: string[] = [];
  /** The code the next successful login gives; "" gives a success without a code. */
  code = "code-1";
  userInfo: Record<string, unknown> = { nickName: "Player", avatarUrl: "https://example.invalid/a.png", gender: 1 };
  /** The player's cloud storage. */
  readonly cloud = new Map<string, string>();
  readonly buttons: SimulatedUserInfoButton[] = [];
  outcomes: Record<OutcomeKind, Outcome> = {
    login: { ok: true },
    checkSession: { ok: true },
    getUserInfo: { ok: true },
    set: { ok: true },
    get: { ok: true },
    remove: { ok: true },
  };

  /** Scripts one kind of call to fail with the message, or (null) to succeed again. */
  fail(kind: OutcomeKind, errMsg: string | null): void {
    this.outcomes[kind] = errMsg === null ? { ok: true } : { ok: false, errMsg };
  }

  /** Scripts one kind of call to never answer. */
  silence(kind: OutcomeKind): void {
    this.outcomes[kind] = { never: true };
  }

  private _login(o: Callbacks): void {
    this.log.push("login");
    this._answer(this.outcomes.login, o, () =>
      this.code === "" ? { errMsg: "login:ok but no code" } : { code: this.code, errMsg: "login:ok" },
    );
  }

  private _checkSession(o: Callbacks): void {
    this.log.push("checkSession");
    this._answer(this.outcomes.checkSession, o, () => ({ errMsg: "checkSession:ok" }));
  }

  private _getUserInfo(o: Callbacks): void {
    this.log.push("getUserInfo");
    this._answer(this.outcomes.getUserInfo, o, () => ({ userInfo: { ...this.userInfo }, errMsg: "getUserInfo:ok" }));
  }

  private _createButton(o: Record<string, unknown>): SimulatedUserInfoButton {
    this.log.push("createUserInfoButton");
    const button = new SimulatedUserInfoButton(o ?? {});
    this.buttons.push(button);
    return button;
  }

  private _set(o: Callbacks & { KVDataList?: KVData[] }): void {
    const list = Array.isArray(o?.KVDataList) ? o.KVDataList : [];
    this.log.push(`setUserCloudStorage ${list.map((kv) => kv.key).join(",")}`);
    this._answer(this.outcomes.set, o, () => {
      for (const kv of list) this.cloud.set(String(kv.key), String(kv.value));
      return { errMsg: "setUserCloudStorage:ok" };
    });
  }

  private _get(o: Callbacks & { keyList?: string[] }): void {
    const keys = Array.isArray(o?.keyList) ? o.keyList : [];
    this.log.push(`getUserCloudStorage ${keys.join(",")}`);
    this._answer(this.outcomes.get, o, () => ({
      KVDataList: keys.filter((k) => this.cloud.has(k)).map((key) => ({ key, value: this.cloud.get(key) as string })),
      errMsg: "getUserCloudStorage:ok",
    }));
  }

  private _remove(o: Callbacks & { keyList?: string[] }): void {
    const keys = Array.isArray(o?.keyList) ? o.keyList : [];
    this.log.push(`removeUserCloudStorage ${keys.join(",")}`);
    this._answer(this.outcomes.remove, o, () => {
      for (const k of keys) this.cloud.delete(k);
      return { errMsg: "removeUserCloudStorage:ok" };
    });
  }

  private _answer(outcome: Outcome, o: Callbacks | undefined, result: () => unknown): void {
    if ("never" in outcome) return;
    if (outcome.ok) o?.success?.(result());
    else o?.fail?.({ errMsg: outcome.errMsg });
    o?.complete?.();
  }
}
