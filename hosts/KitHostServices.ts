import { LocalStorage } from "@engine/media/LocalStorage";
import type { SimulatedHost } from "./SimulatedHost";

/** What the simulated host does with the next navigation: open, decline, never answer, or throw. */
export type NavigationOutcome = "success" | "fail" | "pending" | "throw";

interface NavigateOptions {
  appId?: unknown;
  path?: unknown;
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
}

/**
 * What the cross-promotion kit needs of a simulated WeChat host besides what it already offers:
 * text storage by key (the engine's local storage) and navigation to another mini-game, whose
 * outcome a test scripts. Recorded (`log`): "navigate <appId> <path>" and the outcome.
 */
export class KitHostServices {
  readonly log: string[] = [];
  /** Outcomes for the next navigations, in turn; "success" when none is queued. */
  readonly outcomes: NavigationOutcome[] = [];
  private pending: NavigateOptions | null = null;

  static install(host: SimulatedHost): KitHostServices {
    const api = host.api;
    if (!api) throw new Error("the kit's host services need a host object");
    const s = new KitHostServices();
    api.getStorageSync = (key: unknown) => LocalStorage.getItem(String(key)) ?? "";
    api.setStorageSync = (key: unknown, value: unknown) => {
      LocalStorage.setItem(String(key), String(value));
    };
    api.navigateToMiniProgram = (o: NavigateOptions) => s.navigate(o);
    return s;
  }

  private navigate(o: NavigateOptions): void {
    const outcome = this.outcomes.shift() ?? "success";
    this.log.push(`navigate ${String(o?.appId)} ${String(o?.path)}`);
    if (outcome === "throw") throw new Error("navigation refused");
    if (outcome === "pending") {
      this.pending = o;
      return;
    }
    this.finish(o, outcome === "success");
  }

  /** Answers the navigation left pending. */
  answer(ok: boolean): void {
    const o = this.pending;
    this.pending = null;
    if (o) this.finish(o, ok);
  }

  private finish(o: NavigateOptions, ok: boolean): void {
    this.log.push(ok ? "navigate success" : "navigate fail");
    if (ok) o.success?.({ errMsg: "navigateToMiniProgram:ok" });
    else o.fail?.({ errMsg: "navigateToMiniProgram:fail cancel" });
  }
}
