import { SdkSettings } from "./SdkSettings";
import deployment from "./sdkDeployment.json";

/** Host names as the deployment's per-host tables use them. */
export type DeploymentHost =
  | "wechat"
  | "qq"
  | "douyin"
  | "baidu"
  | "oppo"
  | "vivo"
  | "xiaomi"
  | "huawei"
  | "uc"
  | "4399"
  | "qutoutiao"
  | "kuaishou"
  | "android"
  | "browser";

/** The publisher's endpoints by role: configuration and login, reports, and the two shared by several small hosts. */
export type ServerBaseName = "appsServerUrl" | "reportServerUrl" | "configServerUrl" | "sharedReportServerUrl";

type Table = Readonly<Record<string, unknown>>;
const FILE: Table = deployment as Table;

/**
 * The SDK's deployment settings: server addresses, method texts, the payload key, the SDK
 * version. They come from the deployment file beside this module, and the host package's
 * settings record (`qorexSdkSettings`) may replace any of them by the same name. Nothing here is
 * logged: the key in particular is read only by the crypto helper.
 */
export class SdkDeployment {
  /** A text setting; "" when neither source has a text under the name. */
  static text(name: string): string {
    const own = SdkSettings.package[name];
    if (typeof own === "string") return own;
    const value = FILE[name];
    return typeof value === "string" ? value : "";
  }

  /** A list-of-texts setting; non-text entries are dropped. */
  static list(name: string): string[] {
    const own = SdkSettings.package[name];
    const value = Array.isArray(own) ? own : FILE[name];
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
  }

  /** One text of a table setting ({host: text}); "" when missing. */
  static entry(name: string, key: string): string {
    for (const source of [SdkSettings.package[name], FILE[name]]) {
      if (typeof source === "object" && source !== null && Object.hasOwn(source, key)) {
        const value = (source as Table)[key];
        if (typeof value === "string") return value;
      }
    }
    return "";
  }

  static get sdkVersion(): string {
    return SdkDeployment.text("sdkVersion");
  }

  /** The text whose UTF-8 bytes are the payload AES key. */
  static get aesKey(): string {
    return SdkDeployment.text("aesKey");
  }

  /** The server-configuration method ("m=..."), whose replies come encrypted. */
  static get configMethod(): string {
    return SdkDeployment.text("configMethod");
  }

  static get timestampParameter(): string {
    return SdkDeployment.text("timestampParameter") || "t";
  }

  /** The channel name sent for a host whose channel the servers do not fix. */
  static channel(host: DeploymentHost): string {
    return SdkDeployment.entry("channels", host) || host;
  }

  /** A server base for a host: plain HTTP on the hosts the deployment lists, HTTPS elsewhere. */
  static serverBase(name: ServerBaseName, host: DeploymentHost): string {
    const base = SdkDeployment.text(name);
    if (!SdkDeployment.list("plainHttpHosts").includes(host)) return base;
    return base.replace(/^https:\/\//, "http://");
  }
}
