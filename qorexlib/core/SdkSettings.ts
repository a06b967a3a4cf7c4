import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { HostDetect } from "./HostDetect";

/**
 * Settings of the host package, read by the SDK at start: the package defines the global record
 * `qorexSdkSettings` before the SDK file loads (its build writes it). Values that are not of the
 * expected type count as unset. On the desktop browser the launch parameter
 * `qorex_debug=true` (or `=1`) also switches debug mode on.
 */
export interface SdkPackageSettings {
  /** Run the facade in debug mode: no SDK, every video and share answers false. */
  readonly debug?: boolean;
  readonly [key: string]: unknown;
}

export const SDK_SETTINGS_GLOBAL = "qorexSdkSettings";
export const DEBUG_LAUNCH_PARAMETER = "qorex_debug";

export class SdkSettings {
  /** The package's settings record, or an empty one. */
  static get package(): SdkPackageSettings {
    const value = RuntimeFlags.window[SDK_SETTINGS_GLOBAL];
    return typeof value === "object" && value !== null ? (value as SdkPackageSettings) : {};
  }

  /** A text setting of the package, or `fallback` when unset or not a text. */
  static text(name: string, fallback = ""): string {
    const value = SdkSettings.package[name];
    return typeof value === "string" ? value : fallback;
  }

  /**
   * The package switches debug mode on, or, on the desktop browser only, the launch parameter
   * does (elsewhere a player could turn the SDK off through the URL).
   */
  static get debugRequested(): boolean {
    if (SdkSettings.package.debug === true) return true;
    if (!HostDetect.IsTest) return false;
    const value = SdkSettings.launchParameter(DEBUG_LAUNCH_PARAMETER);
    return value === "true" || value === "1";
  }

  /** A query parameter of the page's launch URL, or null outside a page. */
  static launchParameter(name: string): string | null {
    const location = RuntimeFlags.window.location as { search?: unknown } | undefined;
    const search = location?.search;
    if (typeof search !== "string" || search.length === 0) return null;
    try {
      return new URLSearchParams(search).get(name);
    } catch {
      return null;
    }
  }
}
