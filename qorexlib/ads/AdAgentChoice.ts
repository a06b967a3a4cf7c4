import { HostDetect } from "../core/HostDetect";
import type { AdAgentBase } from "./AdAgentBase";

/** The hosts that have an ad agent of their own; "test" is the desktop run without a host. */
export type AdAgentHost =
  | "native"
  | "wechat"
  | "oppo"
  | "vivo"
  | "baidu"
  | "douyin"
  | "qq"
  | "4399"
  | "qtt"
  | "uc"
  | "xiaomi"
  | "huawei"
  | "kwai"
  | "test";

interface HostEntry {
  readonly host: AdAgentHost;
  readonly holds: () => boolean;
  /** The console line naming the host when its agent is created. */
  readonly line: string;
}

/**
 * Test order. The shell comes first (its runtime may also look like WeChat's), and WeChat's own
 * test already leaves out QQ, Douyin, Baidu and Kuaishou.
 */
const ORDER: readonly HostEntry[] = [
  { host: "native", holds: () => HostDetect.IsNativeAndroid, line: "原生安卓......." },
  { host: "wechat", holds: () => HostDetect.IsWechat, line: "微信......." },
  { host: "oppo", holds: () => HostDetect.IsOPPO, line: "OPPO......." },
  { host: "vivo", holds: () => HostDetect.IsVIVO, line: "VIVO......." },
  { host: "baidu", holds: () => HostDetect.IsBaidu, line: "百度......." },
  { host: "douyin", holds: () => HostDetect.IsDouyin, line: "抖音......." },
  { host: "qq", holds: () => HostDetect.IsQQ, line: "QQ......." },
  { host: "4399", holds: () => HostDetect.Is4399, line: "4399......." },
  { host: "qtt", holds: () => HostDetect.IsQTT, line: "趣头条......." },
  { host: "uc", holds: () => HostDetect.IsUc, line: "UC......." },
  { host: "xiaomi", holds: () => HostDetect.IsXiaoMi, line: "小米......." },
  { host: "huawei", holds: () => HostDetect.IsHuaWei, line: "华为......." },
  { host: "kwai", holds: () => HostDetect.IsKwai, line: "快手......." },
];

const TEST_LINE = "测试平台.......";

type AgentFactory = () => AdAgentBase;

/**
 * Which host's agent the ad manager creates, and the agents built in: each agent's module
 * registers its constructor here, so a host whose agent is not built yet simply gets none.
 */
export class AdAgentChoice {
  private static _factories = new Map<AdAgentHost, AgentFactory>();

  /** The running host, tested in the fixed order; "test" when none holds. */
  static pick(): { host: AdAgentHost; line: string } {
    const found = ORDER.find((entry) => entry.holds());
    return found ? { host: found.host, line: found.line } : { host: "test", line: TEST_LINE };
  }

  static register(host: AdAgentHost, factory: AgentFactory | null): void {
    if (factory) AdAgentChoice._factories.set(host, factory);
    else AdAgentChoice._factories.delete(host);
  }

  static factory(host: AdAgentHost): AgentFactory | null {
    return AdAgentChoice._factories.get(host) ?? null;
  }

  /** Forgets every agent (tests). */
  static reset(): void {
    AdAgentChoice._factories.clear();
  }
}
