import { RuntimeFlags } from "@engine/core/RuntimeFlags";

/** Host API objects that answer `getLaunchOptionsSync` with the launch parameters in `query`. */
const HOST_APIS = ["wx", "qq", "tt", "swan", "qg", "ks"] as const;

/**
 * A launch parameter: from the page's URL query on page hosts, else from the mini-game host's
 * launch options. Null when absent.
 */
export function launchParam(name: string): string | null {
  const win = RuntimeFlags.window;
  const location = win.location as { search?: unknown } | undefined;
  if (typeof location?.search === "string" && location.search) {
    const value = new URLSearchParams(location.search).get(name);
    if (value !== null) return value;
  }
  for (const api of HOST_APIS) {
    const host = win[api] as { getLaunchOptionsSync?: () => { query?: Record<string, unknown> } } | undefined;
    if (typeof host?.getLaunchOptionsSync !== "function") continue;
    try {
      const value = host.getLaunchOptionsSync()?.query?.[name];
      if (value !== undefined && value !== null) return String(value);
    } catch {
      // A host without launch options answers nothing.
    }
    return null;
  }
  return null;
}
