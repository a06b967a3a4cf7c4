import { HostDetect } from "../core/HostDetect";
import type { DeploymentHost } from "../core/SdkDeployment";
import type { PromotedGame } from "./HostTool";
import { HostToolBase } from "./HostToolBase";

/**
 * The plain desktop browser's tool (the test host): its server configuration is the OPPO
 * section of the local configuration, taken without a request; events are only logged.
 */
export class Tool_Broswer extends HostToolBase {
  protected readonly hostLabel = "浏览器";
  protected readonly deploymentHost: DeploymentHost = "browser";

  protected get onHost(): boolean {
    return HostDetect.IsTest;
  }

  init(text?: string): void {
    this.keepFallback(text, "oppo");
    this._loadConfig();
  }

  _loadConfig(): void {
    this._serverConfig = this.fallbackConfig();
    if (!this._serverConfig) this.log("浏览器: 本地配置没有 oppo 配置, 服务器配置为空");
    this.announce();
  }

  override get serviceId(): string {
    return this._service_uid;
  }

  protected loginUrl(): string {
    return "";
  }

  getRecommondGameList(): readonly PromotedGame[] | null {
    const list = this._serverConfig?.jump_list;
    return Array.isArray(list) ? (list as PromotedGame[]) : null;
  }

  get NativeInsertAdClickTimes(): number {
    return 0;
  }

  get ShortcutCreated(): boolean {
    return false;
  }

  sendEvent(name: string): void {
    this.log(`浏览器事件: ${name}`);
  }
}
