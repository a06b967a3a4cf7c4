import type { QuickGameHost } from "./QuickGameHost";

/**
 * The Huawei quick game's own calls on `qg`, beside the shared quick-game services: the account
 * login (`gameLogin`, which a script may leave pending with "never") and the host share. Both are
 * recorded and answered through the quick-game host's scripts.
 */
export class HuaweiServices {
  /** What a successful account login hands over. */
  loginResult: Record<string, unknown> = { playerId: "sim-hw-player-1", displayName: "模拟华为玩家" };

  private constructor(readonly quickGame: QuickGameHost) {}

  static attach(quickGame: QuickGameHost): HuaweiServices {
    const services = new HuaweiServices(quickGame);
    quickGame.define("gameLogin", () => ({ ...services.loginResult }));
    quickGame.define("share", () => ({}));
    quickGame.answers.setDefault("gameLogin", "ok");
    quickGame.answers.setDefault("share", "ok");
    return services;
  }

  /** The recorded account logins, as their option records. */
  get logins(): Record<string, unknown>[] {
    return this.quickGame.calls("gameLogin");
  }
}
