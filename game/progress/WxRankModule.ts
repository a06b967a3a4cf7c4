/*
 * Logs a player in through WeChat and keeps win and catch counts in WeChat's user cloud storage.
 * Public operations first ask `_wx` for the host object, then run the host function inside `call`,
 * so a throw and a `fail` callback both end in a log line and, where there is a promise, a
 * rejection. Login has two stages: the host yields a short code, and `_serverLogin` trades it at
 * `gk.serverApi` for the open id, which is stored in `gk.user`. Counts are read from `gk.user` as
 * well, so that module must exist before a login or an upload.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { ModuleBase } from "../framework/core/ModuleBase";
import type { HostUserInfo } from "./UserModule";

/**
 * Adds only the type of `gk.wxRank`; no value is created here.
 */
declare global {
  interface GkNamespace {
    wxRank: WxRankModule;
  }
}

/**
 * Host functions deliver their result through one of these callbacks, not through a return value.
 */
interface HostCallbacks<T> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
}

interface KVData {
  key: string;
  value: string;
}

interface UserInfoButton {
  /**
   * The listener may get no result, or one without `userInfo`, so it must check both.
   */
  onTap(listener: (res: { userInfo?: HostUserInfo } | undefined) => void): void;
  destroy(): void;
}

/** What the ranking module calls on WeChat's host object. */
export interface WxUserApi {
  /**
   * Members are optional because a host may lack some of them; methods test for the one they need
   * before calling it.
   */
  login?(opts: HostCallbacks<{ code?: unknown }>): void;
  getUserInfo?(opts: HostCallbacks<{ userInfo?: HostUserInfo }>): void;
  createUserInfoButton?(opts: Record<string, unknown>): UserInfoButton;
  getSystemInfoSync?(): { windowWidth?: number; screenHeight?: number };
  setUserCloudStorage?(opts: { KVDataList: KVData[] } & HostCallbacks<unknown>): void;
  getUserCloudStorage?(opts: { keyList: string[] } & HostCallbacks<{ KVDataList?: KVData[] }>): void;
  removeUserCloudStorage?(opts: { keyList: string[] } & HostCallbacks<unknown>): void;
}

const NOT_WX = "非微信环境";

/**
 * WeChat login and a friends' ranking in WeChat's user cloud storage (`wxRank` of `gk`). Outside
 * WeChat every operation logs and does nothing; its promises reject. Profiles and login codes are
 * never written to the log.
 */
export class WxRankModule extends ModuleBase {
  /**
   * These names are the storage keys themselves. Changing one leaves scores already saved under
   * the old name out of reach.
   */
  readonly killNumKey = "korvaline_kill";
  readonly winNumKey = "korvaline_win";

  constructor() {
    super();
    this.moduleName = "wxRank";
  }

  /**
   * Reads the flag afresh on each call, so a host installed later is noticed. The null test is
   * needed because `typeof null` is "object".
   */
  checkIsWXPlatform(): boolean {
    const wx = RuntimeFlags.window.wx;
    return wx !== null && typeof wx === "object";
  }

  /**
   * The open id: the host's login code goes to the game's server, whose reply holds the open id
   * (or 1 when the stored one stands). A failed host login, a missing server or an error reply rejects.
   */
  login(userInfo?: HostUserInfo): Promise<string> {
    const wx = this._wx("login");
    // A WeChat host without this function is rejected with the same message as no WeChat at all.
    if (!wx?.login) return Promise.reject(new Error(NOT_WX));
    // Bound because the function is called detached from `wx` below and would otherwise lose its
    // `this`.
    const login = wx.login.bind(wx);
    return new Promise<string>((resolve, reject) => {
      const ok = call(() =>
        login({
          success: (res) => {
            const code = res?.code;
            if (typeof code !== "string" || code === "") {
              Log.warn("[wxRank] host login gave no code");
              reject(new Error("no login code"));
              return;
            }
            this._serverLogin(code, userInfo).then(resolve, reject);
          },
          fail: (err) => {
            const message = errorText(err, "host login failed");
            Log.warn(`[wxRank] host login failed: ${message}`);
            reject(new Error(message));
          },
        }),
      );
      // Reached when the host function threw. If a callback had already settled the promise, this
      // reject has no effect.
      if (!ok) reject(new Error("host login failed"));
    });
  }

  /**
   * Asks the host for the profile and copies it into `gk.user` before resolving, so a caller that
   * awaits this can read the stored fields at once. An answer without a user info object rejects
   * and leaves the record alone.
   */
  fetchUserInfo(): Promise<HostUserInfo> {
    const wx = this._wx("fetchUserInfo");
    if (!wx?.getUserInfo) return Promise.reject(new Error(NOT_WX));
    const getUserInfo = wx.getUserInfo.bind(wx);
    return new Promise<HostUserInfo>((resolve, reject) => {
      const ok = call(() =>
        getUserInfo({
          success: (res) => {
            const info = res?.userInfo;
            if (!info || typeof info !== "object") {
              Log.warn("获取用户信息失败：no user info");
              reject(new Error("no user info"));
              return;
            }
            Log.log("[wxRank] user info received");
            gk.user.setUserInfo(info);
            resolve(info);
          },
          fail: (err) => {
            Log.warn(`获取用户信息失败：${errorText(err, "unknown")}`);
            reject(new Error(errorText(err, "getUserInfo failed")));
          },
        }),
      );
      if (!ok) reject(new Error("getUserInfo failed"));
    });
  }

  /** An invisible user-info button over the whole window; a tap that yields user info logs in. */
  getAuthInfo(): void {
    const wx = this._wx("getAuthInfo");
    if (!wx?.createUserInfoButton) return;
    let info: { windowWidth?: number; screenHeight?: number } = {};
    try {
      info = wx.getSystemInfoSync?.() ?? {};
    } catch (err) {
      Log.warn("[wxRank] system info unavailable", err);
    }
    // A missing size gives NaN, which `|| 0` turns into 0, so the button's style always holds
    // numbers.
    const width = Number(info.windowWidth) || 0;
    const height = Number(info.screenHeight) || 0;
    let button: UserInfoButton | null = null;
    call(() => {
      button =
        wx.createUserInfoButton?.({
          type: "text",
          text: "",
          style: {
            left: 0,
            top: 0,
            width,
            height,
            lineHeight: height,
            backgroundColor: "#00000000",
            color: "#00000000",
            textAlign: "center",
            fontSize: 20,
            borderRadius: 0,
          },
        }) ?? null;
    });
    // The assignment happens inside a closure, which the compiler's flow analysis does not follow;
    // without the cast it would still take `button` to be null.
    const made = button as UserInfoButton | null;
    if (!made || typeof made.onTap !== "function") {
      Log.warn("[wxRank] the host made no user-info button");
      return;
    }
    made.onTap((res) => {
      const userInfo = res?.userInfo;
      if (!userInfo) {
        Log.log("[wxRank] user-info button tapped without user info");
        return;
      }
      Log.log("[wxRank] user info granted");
      // Nobody awaits this login, so the catch keeps a failure from becoming an unhandled
      // rejection.
      this.login(userInfo).catch((err: unknown) => Log.warn(`[wxRank] login failed: ${errorText(err, "unknown")}`));
      // Goes at once, without waiting for the login's result, because the button covers the window
      // and would go on taking taps.
      call(() => made.destroy());
    });
  }

  setRankData(key: string, score: number): void {
    const wx = this._wx("setRankData");
    if (!wx?.setUserCloudStorage) return;
    // A score of 4 is stored as {"wxgame":{"score":4,"update_time":...}}, with the engine's clock
    // as the time. `getRankData` hands this text back unparsed.
    const value = JSON.stringify({ wxgame: { score, update_time: Engine.current.now() } });
    const set = wx.setUserCloudStorage.bind(wx);
    const ok = call(() =>
      set({
        KVDataList: [{ key, value }],
        success: () => Log.log(`[wxRank] rank data "${key}" uploaded`),
        fail: (err) => Log.warn(`排名数据上传失败 ${errorText(err, "")}`),
      }),
    );
    // Covers a host call that threw; a failure the host reports later arrives in `fail` above.
    if (!ok) Log.warn("排名数据上传失败");
  }

  /** The first stored value of that key; an empty answer, a failure or no WeChat rejects. */
  getRankData(key: string): Promise<string> {
    const wx = this._wx("getRankData");
    if (!wx?.getUserCloudStorage) return Promise.reject(new Error(NOT_WX));
    const get = wx.getUserCloudStorage.bind(wx);
    return new Promise<string>((resolve, reject) => {
      const ok = call(() =>
        get({
          keyList: [key],
          success: (res) => {
            const first = Array.isArray(res?.KVDataList) ? res.KVDataList[0] : undefined;
            if (!first || typeof first.value !== "string") {
              Log.warn(`[wxRank] no rank data under "${key}"`);
              reject(new Error("no rank data"));
              return;
            }
            resolve(first.value);
          },
          fail: (err) => {
            Log.warn(`[wxRank] rank data "${key}" could not be read: ${errorText(err, "")}`);
            reject(new Error(errorText(err, "getUserCloudStorage failed")));
          },
        }),
      );
      if (!ok) reject(new Error("getUserCloudStorage failed"));
    });
  }

  removeRankData(key: string): void {
    const wx = this._wx("removeRankData");
    if (!wx?.removeUserCloudStorage) return;
    const remove = wx.removeUserCloudStorage.bind(wx);
    // The result is ignored because `call` has already logged a throw and there is no promise to
    // reject.
    call(() =>
      remove({
        keyList: [key],
        success: () => Log.log(`[wxRank] rank data "${key}" removed`),
        fail: (err) => Log.warn(`[wxRank] rank data "${key}" not removed: ${errorText(err, "")}`),
      }),
    );
  }

  uploadRankData(): void {
    // Checked here too, so that outside WeChat there is one log line and no count is read.
    if (!this._wx("uploadRankData")) return;
    const wins = gk.user.getWinNumber();
    const kills = gk.user.getKillNumber();
    Log.log(`[wxRank] uploading wins ${wins}, catches ${kills}`);
    this.setRankData(this.winNumKey, wins);
    this.setRankData(this.killNumKey, kills);
  }

  private _serverLogin(code: string, userInfo: HostUserInfo | undefined): Promise<string> {
    const api = gk.serverApi;
    if (!api) return Promise.reject(new Error("game server not available"));
    // Both handlers go to a single `then`, so the second sees only failures of the request itself.
    // The error thrown for a bad reply bypasses it and is not logged twice.
    return api.login(code, userInfo).then(
      (reply) => {
        const data = reply?.data as { openId?: unknown } | number | undefined;
        // A reply of { data: { openId: "a" } } stores and returns "a"; { data: 1 } returns the id
        // already stored; { code: 500 } has no `data` and ends in the error below.
        if (data && typeof data === "object" && typeof data.openId === "string" && data.openId !== "") {
          gk.user.UserData.openId = data.openId;
          return data.openId;
        }
        if (data === 1) return gk.user.UserData.openId;
        Log.warn("[wxRank] the game server answered the login with an error");
        throw new Error("server login error");
      },
      (err: unknown) => {
        Log.warn(`[wxRank] server login failed: ${errorText(err, "unknown")}`);
        // An Error keeps its identity and message; any other rejection value is wrapped, so
        // callers can rely on getting an Error.
        throw err instanceof Error ? err : new Error(errorText(err, "server login failed"));
      },
    );
  }

  /**
   * Gives the host object, or null after logging which operation was skipped. The cast checks
   * nothing, which is why callers still test for the function they want.
   */
  private _wx(op: string): WxUserApi | null {
    if (this.checkIsWXPlatform()) return RuntimeFlags.window.wx as WxUserApi;
    Log.log(`[wxRank] ${op}: ${NOT_WX}`);
    return null;
  }
}

/** Runs a host call; false (logged) when it throws. */
function call(fn: () => unknown): unknown {
  try {
    // A host function that returns nothing yields undefined, which becomes true here, so it counts
    // as having run.
    return fn() ?? true;
  } catch (err) {
    Log.warn("[wxRank] host call threw", err);
    return false;
  }
}

/**
 * Looks for an Error's message first, then for the `errMsg` that WeChat puts in its failure
 * objects: { errMsg: "login:fail" } gives "login:fail". Anything else, a bare string included,
 * gives the fallback.
 */
function errorText(err: unknown, fallback: string): string {
  if (err instanceof Error) return err.message;
  if (err && typeof err === "object" && typeof (err as { errMsg?: unknown }).errMsg === "string") {
    return (err as { errMsg: string }).errMsg;
  }
  return fallback;
}
