/**
 * Which host or runtime the program runs in. The host stand-in (or the real host glue) sets these
 * before anything else runs; host detection only reads them, together with the host objects
 * found on `window`. A plain desktop browser run has `onPC` and `onWeb` set and nothing else.
 */
export interface RuntimeFlagSet {
  /** WeChat mini game (and the hosts that offer the same interface). */
  onMiniGame: boolean;
  onQQMiniGame: boolean;
  onBDMiniGame: boolean;
  /** Douyin / Toutiao mini game. */
  onTTMiniGame: boolean;
  /** OPPO quick game. */
  onQGMiniGame: boolean;
  /** vivo quick game. */
  onVVMiniGame: boolean;
  /** Xiaomi quick game. */
  onKGMiniGame: boolean;
  /** Huawei quick game. */
  onHWMiniGame: boolean;
  /** Kuaishou mini game. */
  onKSMiniGame: boolean;
  /** The engine's own native app runtime (the Android shell runs the game in it). */
  onNative: boolean;
  onAndroid: boolean;
  onIOS: boolean;
  /** A desktop browser. */
  onPC: boolean;
  /** Any plain web page (no mini-game runtime). */
  onWeb: boolean;
}

function defaults(): RuntimeFlagSet {
  return {
    onMiniGame: false,
    onQQMiniGame: false,
    onBDMiniGame: false,
    onTTMiniGame: false,
    onQGMiniGame: false,
    onVVMiniGame: false,
    onKGMiniGame: false,
    onHWMiniGame: false,
    onKSMiniGame: false,
    onNative: false,
    onAndroid: false,
    onIOS: false,
    onPC: true,
    onWeb: true,
  };
}

/** The live flags; read them as `RuntimeFlags.onQQMiniGame`. */
export const RuntimeFlags: RuntimeFlagSet & {
  /** The object host globals are looked up on (`window` in a browser). */
  window: Record<string, unknown>;
  /** Sets some flags (the rest keep their value). */
  set(flags: Partial<RuntimeFlagSet>): void;
  /** Back to a plain desktop browser run, with the real global object as window. */
  reset(): void;
} = {
  ...defaults(),
  window: globalThis as unknown as Record<string, unknown>,
  set(flags) {
    for (const [k, v] of Object.entries(flags)) {
      if (k in defaults() && typeof v === "boolean") (RuntimeFlags as unknown as Record<string, boolean>)[k] = v;
    }
  },
  reset() {
    Object.assign(RuntimeFlags, defaults());
    RuntimeFlags.window = globalThis as unknown as Record<string, unknown>;
  },
};
