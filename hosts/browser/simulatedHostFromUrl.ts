import { Log } from "@engine/core/Log";
import { Http } from "@engine/media/Http";
import { HOST_FAMILIES, type HostFamilyName } from "../HostFamilies";
import { SimulatedHost } from "../SimulatedHost";
import { sdkPackageSettings } from "../sdkHosts";

/** The page's launch parameter naming the host to simulate. */
export const HOST_PARAMETER = "host";
/** With "1", the simulated host boots the SDK even where its package still keeps debug mode. */
export const SDK_PARAMETER = "sdk";
/** A number: the platform version the simulated quick-game host reports (`platformVersionCode`). */
export const PLATFORM_VERSION_PARAMETER = "platformVersion";

/** A dotted version: the simulated host's base library (`SDKVersion` of its system information). */
export const BASE_VERSION_PARAMETER = "baseVersion";
/** With "1", the simulated host runs as on an Android phone (the engine's `onAndroid` flag). */
export const ANDROID_PARAMETER = "android";

/** The global a test (or a person) sets before the page loads to script the offline servers' replies. */
export const SCRIPTED_REPLIES_GLOBAL = "simulatedPublisherReplies";
/** The global list of every publisher request the page made (its URL), in order. */
export const PUBLISHER_REQUESTS_GLOBAL = "simulatedPublisherRequests";

/** One scripted reply: for requests to `path` (host and path, no scheme) with the method `m` when given. */
export interface ScriptedPublisherReply {
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  readonly text: string;
}

function isFamily(name: string): name is HostFamilyName {
  return Object.hasOwn(HOST_FAMILIES, name);
}

function scriptedReplies(): ScriptedPublisherReply[] {
  const value = (globalThis as Record<string, unknown>)[SCRIPTED_REPLIES_GLOBAL];
  if (!Array.isArray(value)) return [];
  return value.filter(
    (r): r is ScriptedPublisherReply =>
      typeof r === "object" && r !== null && typeof r.path === "string" && typeof r.text === "string",
  );
}

function replyFor(url: string, replies: readonly ScriptedPublisherReply[]): ScriptedPublisherReply | null {
  const [base = "", query = ""] = url.split("?");
  const path = base.replace(/^https?:\/\//, "");
  const method = new URLSearchParams(query).get("m");
  return replies.find((r) => r.path === path && (r.method === undefined || r.method === method)) ?? null;
}

/** The simulated screen in host units: 375 wide, as tall as the page's shape. */
function pageScreen(): { screenWidth: number; screenHeight: number; windowWidth: number; windowHeight: number } {
  const w = typeof innerWidth === "number" && innerWidth > 0 ? innerWidth : 375;
  const h = typeof innerHeight === "number" && innerHeight > 0 ? innerHeight : 667;
  const height = Math.round((375 * h) / w);
  return { screenWidth: 375, screenHeight: height, windowWidth: 375, windowHeight: height };
}

/**
 * `?host=NAME` runs the page under a simulated runtime of that host (its runtime flags and
 * globals), with the SDK settings its package carries; `&sdk=1` lets the SDK run there even
 * while the package keeps debug mode (the tool boots; ads without the host's agent fail). The
 * publisher's servers are offline here: every SDK request fails as a network error, so nothing
 * leaves the machine and the tools take their local sections, unless the page's global
 * `simulatedPublisherReplies` scripts a reply for it (a browser test gives the server configuration
 * so); every request's URL is kept in the global `simulatedPublisherRequests`. The host's screen takes the page's shape, so its ads line up with the canvas;
 * `&platformVersion=N` gives a quick-game host's platform version; `&android=1` runs the host as on
 * an Android phone and `&baseVersion=X.Y.Z` gives its base library.
 * Returns the installed host, or null for a plain desktop run.
 */
export function simulatedHostFromUrl(search: string, url: string): SimulatedHost | null {
  const params = new URLSearchParams(search);
  const name = params.get(HOST_PARAMETER);
  if (name === null || name === "" || name === "browser") return null;
  if (!isFamily(name)) {
    Log.warn(`[host] no simulated host "${name}"; running as the desktop browser`);
    return null;
  }
  const version = Number(params.get(PLATFORM_VERSION_PARAMETER));
  const platform =
    Number.isInteger(version) && version > 0 ? { platformVersion: version, platformVersionCode: version } : {};
  const android = params.get(ANDROID_PARAMETER) === "1";
  const baseVersion = params.get(BASE_VERSION_PARAMETER);
  const base = baseVersion && /^\d+(\.\d+)*$/.test(baseVersion) ? { SDKVersion: baseVersion } : {};
  const host = SimulatedHost.install(name, { url, android, systemInfo: { ...pageScreen(), ...platform, ...base } });
  const replies = scriptedReplies();
  const requests: string[] = [];
  (globalThis as Record<string, unknown>)[PUBLISHER_REQUESTS_GLOBAL] = requests;
  Http.setTransport(async (req) => {
    requests.push(req.url);
    const reply = replyFor(req.url, replies);
    if (reply) return { status: reply.status ?? 200, text: reply.text };
    throw new Error(`the simulated host's publisher servers are offline (${req.url.split("?")[0]})`);
  });
  const settings = params.get(SDK_PARAMETER) === "1" ? { debug: false } : sdkPackageSettings(name);
  // The Qutoutiao game-over form is posted into its frame by the page itself: here it stays on the page.
  const local = name === "qutoutiao" ? { qttGameOverUrl: "about:blank" } : {};
  (globalThis as Record<string, unknown>).qorexSdkSettings = { ...settings, ...local };
  Log.log(`[host] simulating ${host.family.label}; SDK ${settings.debug ? "in debug mode" : "running"}`);
  return host;
}
