import { Log } from "@engine/core/Log";
import { ModuleBase } from "../framework/core/ModuleBase";

declare global {
  interface GkNamespace {
    serverApi?: ServerApiModule;
  }
}

/** The game server's login reply: `data` holds the open id, or 1 for "already known". */
export interface ServerLoginReply {
  data?: unknown;
  [key: string]: unknown;
}

/**
 * The game's own server (`serverApi` of `gk`). No server exists yet, so every answer is "not
 * available": no lucky-box cell opens by video and the login rejects. Once `loginUrl` is set (an
 * HTTPS address of the game's own server), the login posts the host's one-time code there; the
 * server, not the client, exchanges it with the host, so no app secret lives in the game.
 */
export class ServerApiModule extends ModuleBase {
  /** The login endpoint of the game's own server; "" while there is none. Must be HTTPS. */
  static loginUrl = "";

  constructor() {
    super();
    this.moduleName = "serverApi";
  }

  /** Whether the server allows lucky-box cells opened by a video. */
  canOpenByVideo(): boolean {
    return false;
  }

  /** Sends the login code and profile to the game's server; the code is never logged. */
  login(code: string, userInfo?: unknown): Promise<ServerLoginReply> {
    const url = ServerApiModule.loginUrl;
    if (!url) return Promise.reject(new Error("game server not available"));
    if (!isHttps(url)) {
      Log.error("[serverApi] the login address is not HTTPS; login refused");
      return Promise.reject(new Error("login address is not HTTPS"));
    }
    return GK.http.post(url, { code, userInfo: userInfo ?? null }).then((reply) => {
      if (reply === null || typeof reply !== "object") throw new Error("game server reply is not an object");
      return reply as ServerLoginReply;
    });
  }
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}
