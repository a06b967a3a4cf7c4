import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { HostDetect } from "../core/HostDetect";
import type { DeploymentHost } from "../core/SdkDeployment";
import { HostToolBase, type ShareCallback } from "./HostToolBase";

interface H5Api {
  share?(): void;
  showRecommend?(): void;
}

/** The 4399 web host's tool: no configuration is loaded; the server init is announced at once. */
export class Tool_4399 extends HostToolBase {
  protected readonly hostLabel = "4399";
  protected readonly deploymentHost: DeploymentHost = "4399";
  override _sysInfo: unknown = {};

  protected get onHost(): boolean {
    return HostDetect.Is4399;
  }

  private get api(): H5Api | null {
    const api = RuntimeFlags.window.h5api;
    return typeof api === "object" && api !== null ? (api as H5Api) : null;
  }

  init(_text?: string): void {
    if (!this.onHost) return;
    this.log("4399平台: 不加载服务器配置");
    this.announce();
  }

  /** Always null: the manager then answers an empty record. */
  override get ServerConfig(): null {
    return null;
  }

  override get serviceId(): string {
    return this._service_uid;
  }

  protected loginUrl(): string {
    return "";
  }

  /** The host's share; reported as a success at once. */
  share(cb?: ShareCallback | null): void {
    try {
      this.api?.share?.();
    } catch (err) {
      this.log("4399 share threw", err);
    }
    if (typeof cb === "function") cb(true, "");
  }

  showRecommend(): void {
    try {
      this.api?.showRecommend?.();
    } catch (err) {
      this.log("4399 showRecommend threw", err);
    }
  }
}
