/*
 * Sets up the Xiaomi host and sends its reports. `init` keeps the local section and the stored uid
 * before `_loadConfig` sends the request, so both are in place when the reply comes. The parsed
 * reply goes to `_applyReply`, which may overwrite ad ids in the manager's configuration. Off the
 * host, `init`, `_loadConfig`, `postLevel` and `sendEvent` return without effect.
 */
import { idText, type PlainRecord } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { type DeploymentHost, SdkDeployment } from "../core/SdkDeployment";
import { HostToolBase } from "./HostToolBase";

/** The Xiaomi host's tool: configuration and login on the shared configuration endpoint, level and event reports. */
export class Tool_XiaoMi extends HostToolBase {
  protected readonly hostLabel = "小米";
  protected readonly deploymentHost: DeploymentHost = "xiaomi";

  protected get onHost(): boolean {
    return HostDetect.IsXiaoMi;
  }

  init(text?: string): void {
    if (!this.onHost) return;
    this.keepFallback(text, "xiaomi");
    this.readStoredServiceUid();
    this._loadConfig();
  }

  _loadConfig(): void {
    if (!this.onHost) return;
    const url = `${this.base("configServerUrl")}${SdkDeployment.configMethod}`;
    this.fetchServerConfig(url, (reply) => this._applyReply(reply));
  }

  private _applyReply(reply: PlainRecord): void {
    this.applyLogSwitch(reply);
    // Only the exact text "false" lets the server's ids in; a missing field or a boolean false
    // keeps the local ones.
    if (reply.is_local_pos_id !== "false") return;
    this.log("使用服务器下发的广告id");
    const record = this.manager?.config?.xiaomiConfig;
    if (!record) return;
    const insert = idText(reply.intersititia_pos_id);
    const video = idText(reply.video_pos_id);
    // Each id is replaced on its own, so a reply with just `video_pos_id` leaves `insertId` as it
    // was.
    if (insert !== null) record.insertId = insert;
    if (video !== null) record.videoId = video;
  }

  override get uid(): string {
    return "0";
  }

  override _login(): void {
    const before = this._loginTime;
    super._login();
    // A changed `_loginTime` is the sign that the base call went ahead; an unchanged one sends no
    // report.
    if (this._loginTime !== before) this.reportLogin();
  }

  protected loginUrl(): string {
    // With `_sysInfo` null the parameter becomes `device_data=null`.
    return `${this.base("configServerUrl")}m=login&device_data=${encodeURIComponent(JSON.stringify(this._sysInfo))}`;
  }

  /** No system information is read on Xiaomi, so this answers false. */
  isOverMiniVersion(version: number | string): boolean {
    const info = this._sysInfo as { platformVersionCode?: unknown } | null;
    const code = Number(info?.platformVersionCode);
    return info !== null && Number.isFinite(code) && code >= Number(version);
  }

  postLevel(level: number, status: string, levelName: string): void {
    if (!this.onHost) return;
    this.sendReport(this.levelReportUrl(this.base("reportServerUrl"), level, status, levelName), "关卡数据上报失败！");
  }

  sendEvent(name: string): void {
    if (!this.onHost) return;
    this.sendReport(this.eventReportUrl(this.base("reportServerUrl"), name), "上报自定义事件失败！");
  }
}
