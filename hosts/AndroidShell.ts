import { Engine } from "@engine/core/Engine";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { hostWebTimers } from "./hostTime";
import type { ShellBridge } from "./ShellBridge";

/** The helper class the shell's class bridge creates by its path; its "a" names the API class. */
export const SHELL_HELPER_CLASS = "com.qorexin.jni.JNIHelper";
/** The shell's API class: every shell method the SDK calls. */
export const SHELL_API_CLASS = "com.qorexin.jni.ShellApi";
/** Global name of the SDK's callback object, which the shell calls back into. */
const CALLBACK_GLOBAL = "QorexNativeBridge";

/** How a shown shell video ends: watched to the end, closed early, never; or the call throws. */
export type ShellVideoOutcome = "ended" | "early" | "never" | "throw";

/** What the shell is drawing (the browser's overlay follows it). */
export interface ShellOverlayView {
  video(state: ShellVideo | null): void;
  floatIcon(place: { x: number; y: number } | null): void;
}

export interface ShellVideo {
  readonly method: string;
  readonly startedAt: number;
  readonly lengthMs: number;
  readonly outcome: ShellVideoOutcome;
}

interface CallbackObject {
  videoCallBack?(ret: unknown, msg?: unknown): void;
  onRealNameAuth?(id: unknown, name: unknown): void;
  sendEventNew?(name: unknown, id?: unknown, extra?: unknown): void;
}

/** The client data a shell hands over at start (app id, version, channel and the shell's own keys). */
export const DEFAULT_CLIENT_DATA: Readonly<Record<string, unknown>> = Object.freeze({
  app_id: "shell-app",
  version: "1.0.0",
  channel: "shell",
  device_info: '{"brand":"sim","model":"Android shell simulator"}',
  more_game_show_type: 0,
  show_game_exit_dialog_type: 1,
  app_list: "com.example.one,com.example.two",
});

/**
 * A simulated Android app shell: its helper and API classes on the class bridge, answers and
 * outcomes scripted per test, every call recorded by the bridge. Videos end on the host's web
 * timers and come back through the SDK's callback object; banners, interstitials and the float
 * icon are only remembered (the overlay draws the video and the icon).
 */
export class AndroidShell {
  clientData: Record<string, unknown> = { ...DEFAULT_CLIENT_DATA };
  deviceInfo = '{"brand":"sim","model":"Android shell simulator"}';
  /** The next video's outcome; the default after the queue is used up. */
  readonly videoOutcomes: ShellVideoOutcome[] = [];
  defaultVideoOutcome: ShellVideoOutcome = "ended";
  videoMs = 3000;
  earlyCloseMs = 1000;
  /** Shell methods that throw when called. */
  readonly failing = new Set<string>();
  /** What the shell last received or shows. */
  banner: { readonly location: unknown; readonly refresh: unknown } | null = null;
  floatIcon: { x: number; y: number } | null = null;
  video: ShellVideo | null = null;
  pushedConfigs: string[] = [];
  eventAnswers: string[] = [];
  realNameResults: string[] = [];
  exits = 0;
  overlay: ShellOverlayView | null = null;
  private _videoTimer: number | null = null;

  constructor(private readonly _bridge: ShellBridge) {
    _bridge.defineClass(SHELL_HELPER_CLASS, { a: SHELL_API_CLASS });
    const guard =
      (method: string, fn: (...args: unknown[]) => unknown) =>
      (...args: unknown[]): unknown => {
        if (this.failing.has(method)) throw new Error(`${method}: scripted shell failure`);
        return fn(...args);
      };
    const methods: Record<string, (...args: unknown[]) => unknown> = {
      getNativeClientData: () => JSON.stringify(this.clientData),
      getDeviceInfo: () => this.deviceInfo,
      queryMoreGameShowType: () => Number(this.clientData.more_game_show_type ?? 0),
      pushServerConfig: (text) => this.pushedConfigs.push(String(text)),
      gameExit: () => this.exits++,
      showVideo: () => this._startVideo("showVideo"),
      showFullScreenVideo: () => this._startVideo("showFullScreenVideo"),
      showBanner: (json) => {
        const record = parse(json);
        this.banner = { location: record.location, refresh: record.is_refresh };
      },
      hideBanner: () => {
        this.banner = null;
      },
      showFloatIcon: (x, y) => this._placeIcon(Number(x), Number(y)),
      showFloatIconByLayout: (json) => {
        const r = parse(json);
        const w = Number(r.stage_width) || 750;
        const h = Number(r.stage_height) || 1334;
        const x = r.left !== undefined ? Number(r.left) : r.right !== undefined ? w - Number(r.right) : 10;
        const y = r.top !== undefined ? Number(r.top) : r.bottom !== undefined ? h - Number(r.bottom) : 250;
        this._placeIcon(x, y);
      },
      hideShakeAd: () => this._placeIcon(null),
      realNameAuthResult: (text) => this.realNameResults.push(String(text)),
      callBackToEvent: (text) => this.eventAnswers.push(String(text)),
    };
    const answers: Record<string, unknown> = {};
    for (const [name, fn] of Object.entries(methods)) answers[name] = guard(name, fn);
    // Methods the shell only records: toasts, vibration, the analytics and the rest.
    for (const name of [
      "showInsertAd",
      "showToast",
      "vibrateShort",
      "vibrateLong",
      "showPrivacyAgreement",
      "showShakeAd",
      "showMoreGames",
      "navigateToGame",
      "openRealNameAuth",
      "ovanaTrackEvent",
    ])
      answers[name] = guard(name, () => undefined);
    _bridge.defineClass(SHELL_API_CLASS, answers);
  }

  /** Recorded calls of one shell method, their arguments in order. */
  argsOf(method: string): unknown[][] {
    return this._bridge.callsOf(method).map((c) => [...c.args]);
  }

  /** The player types the real-name details into the shell's dialog and confirms. */
  submitRealName(idNumber: string, legalName: string): void {
    this._callback()?.onRealNameAuth?.(idNumber, legalName);
  }

  /** The shell starts a custom event report. */
  startEvent(name: string, id?: string, extra?: string): void {
    this._callback()?.sendEventNew?.(name, id, extra);
  }

  /** The viewer skips the playing video (closed early). */
  skipVideo(): void {
    if (this.video) this._endVideo(false);
  }

  /** The viewer closes the playing video once it has run to its end. */
  closeVideo(): void {
    const v = this.video;
    if (v && Engine.current.now() - v.startedAt >= v.lengthMs) this._endVideo(true);
  }

  private _startVideo(method: string): void {
    const outcome = this.videoOutcomes.shift() ?? this.defaultVideoOutcome;
    if (outcome === "throw") throw new Error(`${method}: scripted shell failure`);
    this.video = { method, startedAt: Engine.current.now(), lengthMs: this.videoMs, outcome };
    this.overlay?.video(this.video);
    const timers = hostWebTimers();
    if (this._videoTimer !== null) timers.clearTimeout(this._videoTimer);
    this._videoTimer = null;
    if (outcome === "ended") this._videoTimer = timers.setTimeout(() => this._endVideo(true), this.videoMs);
    else if (outcome === "early") this._videoTimer = timers.setTimeout(() => this._endVideo(false), this.earlyCloseMs);
  }

  private _endVideo(watched: boolean): void {
    if (this._videoTimer !== null) hostWebTimers().clearTimeout(this._videoTimer);
    this._videoTimer = null;
    this.video = null;
    this.overlay?.video(null);
    const callback = this._callback();
    if (watched) callback?.videoCallBack?.(1, "");
    else callback?.videoCallBack?.(0, "视频未看完");
  }

  private _placeIcon(x: number | null, y?: number): void {
    this.floatIcon = x === null ? null : { x, y: Number(y) };
    this.overlay?.floatIcon(this.floatIcon);
  }

  private _callback(): CallbackObject | null {
    const value = RuntimeFlags.window[CALLBACK_GLOBAL] ?? (globalThis as Record<string, unknown>)[CALLBACK_GLOBAL];
    return typeof value === "function" || (typeof value === "object" && value !== null)
      ? (value as CallbackObject)
      : null;
  }
}

function parse(text: unknown): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(String(text));
    return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
