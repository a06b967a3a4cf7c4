/*
 * Runs the SDK on the UC host through the `uc` global. Start-up keeps the local configuration
 * text, reads the system information and then requests the server configuration, whose reply sets
 * the log switch and the shares. The system information read at start later feeds the
 * minimum-version check. Starting, sharing and reporting return at once when the UC host is not
 * detected.
 */
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import type { PlainRecord } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { type DeploymentHost, SdkDeployment } from "../core/SdkDeployment";
import { HostToolBase, type ShareCallback } from "./HostToolBase";

interface UcApi {
  getSystemInfoSync?(): unknown;
  shareAppMessage?(opts: { title: string; imageUrl: string; success(): void; fail(err?: unknown): void }): void;
}

/** The UC host's tool: configuration with its shares, the login report, the host's share and reports. */
export class Tool_UC extends HostToolBase {
  protected readonly hostLabel = "UC";
  protected readonly deploymentHost: DeploymentHost = "uc";
  override _sysInfo: unknown = {};

  protected get onHost(): boolean {
    return HostDetect.IsUc;
  }

  /**
   * Looked up again on each read, so a missing or non-object global gives null and callers take
   * their no-host path.
   */
  private get api(): UcApi | null {
    const api = RuntimeFlags.window.uc;
    return typeof api === "object" && api !== null ? (api as UcApi) : null;
  }

  init(text?: string): void {
    if (!this.onHost) return;
    this.keepFallback(text, "uc");
    this.readStoredServiceUid();
    this._readSystemInfo();
    this._loadConfig();
  }

  /** The host's system information; text is parsed as JSON, and text that does not parse stays text. */
  private _readSystemInfo(): void {
    // The outer catch covers a throwing host call. When the host or its method is absent the
    // result is undefined, and `_sysInfo` keeps its initial empty object.
    try {
      const info = this.api?.getSystemInfoSync?.();
      if (typeof info === "string") {
        try {
          this._sysInfo = JSON.parse(info);
        } catch {
          this._sysInfo = info;
        }
      } else if (info !== undefined) this._sysInfo = info;
      this.log("UC系统信息", this._sysInfo);
    } catch (err) {
      this.log("UC获取系统信息失败", err);
    }
  }

  _loadConfig(): void {
    if (!this.onHost) return;
    const url = `${this.base("configServerUrl")}${SdkDeployment.configMethod}`;
    this.fetchServerConfig(url, (reply: PlainRecord) => {
      this.applyLogSwitch(reply);
      this.applyShares(reply);
    });
  }

  getSystemInfo(): unknown {
    return this._sysInfo;
  }

  gameVersion(): string {
    return this.manager?.config?.ucConfig.version ?? "";
  }

  /**
   * A constant, so reading the id here starts no host login.
   */
  override get uid(): string {
    return "0";
  }

  protected loginUrl(): string {
    return `${this.base("configServerUrl")}m=login&device_data=0`;
  }

  share(cb: ShareCallback | null = null): void {
    if (!this.onHost) return;
    this._shareCallback = cb;
    this._isShare = true;
    const other = this.manager?.config?.otherconfig;
    // The callback is taken out before it is called: a second settle finds null and calls nothing,
    // and a share started inside the callback keeps its own state.
    const settle = (ok: boolean) => {
      const callback = this._shareCallback;
      this._shareCallback = null;
      this._isShare = false;
      if (typeof callback === "function") callback(ok);
    };
    const api = this.api;
    if (typeof api?.shareAppMessage !== "function") {
      this.log("UC平台没有分享接口");
      settle(false);
      return;
    }
    // A throw from the host counts as a failed share, so the waiting callback still hears false
    // unless an outcome was already delivered.
    try {
      api.shareAppMessage({
        title: other?.shareTitle ?? "",
        imageUrl: other?.shareImgUrl ?? "",
        success: () => settle(true),
        fail: () => settle(false),
      });
    } catch (err) {
      this.log("UC share threw", err);
      settle(false);
    }
  }

  /**
   * An equal version passes, since the comparison then gives 0. Information that is null or stayed
   * text has no `SDKVersion`, and undefined goes to the comparison.
   */
  isOverMinVersion(version: string): boolean {
    const info = this._sysInfo as { SDKVersion?: unknown } | null;
    const own = typeof info === "object" && info !== null ? info.SDKVersion : undefined;
    return this._compareVersion(own, version) >= 0;
  }

  /** Offered; nothing in the SDK sends UC level reports. */
  postLevel(level: number, status: string, levelName: string): void {
    if (!this.onHost) return;
    this.sendReport(
      this.levelReportUrl(this.base("sharedReportServerUrl"), level, status, levelName),
      "关卡数据上报失败！",
    );
  }

  sendEvent(name: string): void {
    if (!this.onHost) return;
    this.sendReport(this.eventReportUrl(this.base("sharedReportServerUrl"), name), "上报自定义事件失败！");
  }
}
