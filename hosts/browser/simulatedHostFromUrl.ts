import { Log } from "@engine/core/Log";
import { Http } from "@engine/media/Http";
import { HOST_FAMILIES, type HostFamilyName } from "../HostFamilies";
import { SimulatedHost } from "../SimulatedHost";
import { sdkPackageSettings } from "../sdkHosts";

/** The page's launch parameter naming the host to simulate. */
export const HOST_PARAMETER = "host";
/** With "1", the simulated host boots the SDK even where its package still keeps debug mode. */
export const SDK_PARAMETER = "sdk";

function isFamily(name: string): name is HostFamilyName {
  return Object.hasOwn(HOST_FAMILIES, name);
}

/**
 * `?host=NAME` runs the page under a simulated runtime of that host (its runtime flags and
 * globals), with the SDK settings its package carries; `&sdk=1` lets the SDK run there even
 * while the package keeps debug mode (the tool boots; ads without the host's agent fail). The
 * publisher's servers are offline here: every SDK request fails as a network error, so nothing
 * leaves the machine and the tools take their local sections.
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
  const host = SimulatedHost.install(name, { url });
  Http.setTransport(async (req) => {
    throw new Error(`the simulated host's publisher servers are offline (${req.url.split("?")[0]})`);
  });
  const settings = params.get(SDK_PARAMETER) === "1" ? { debug: false } : sdkPackageSettings(name);
  (globalThis as Record<string, unknown>).qorexSdkSettings = settings;
  Log.log(`[host] simulating ${host.family.label}; SDK ${settings.debug ? "in debug mode" : "running"}`);
  return host;
}
