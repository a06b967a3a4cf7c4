/*
 * Picks three distinct role options at random from the config list and hands out copies of them,
 * keeping no state between calls.
 */
import { Log } from "@engine/core/Log";
import { IdentityConfig, type IdentityOption } from "../framework/config/IdentityConfig";
import { ModuleBase } from "../framework/core/ModuleBase";
import { RandomUtil } from "../framework/utils/RandomUtil";

declare global {
  interface GkNamespace {
    identityOptions: IdentityModule;
  }
}

const CARDS = 3;

/** Draws role cards from `IdentityConfig` (`identityOptions` of `gk`). */
export class IdentityModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = "identityOptions";
  }

  /** Three different options in draw order; none when fewer exist. */
  getRandomOptions(): IdentityOption[] {
    const options = IdentityConfig.data.options;
    if (options.length < CARDS) {
      Log.error("超出数组长度");
      return [];
    }
    const drawn: number[] = [];
    // A repeated index is thrown away and drawn again; the length check above ensures three
    // distinct ones exist, without which the loop would not end.
    while (drawn.length < CARDS) {
      const i = RandomUtil.randomIntegerN2M(0, options.length - 1);
      if (!drawn.includes(i)) drawn.push(i);
    }
    // Shallow copies, so changing a card's own fields leaves the config as it is.
    return drawn.map((i) => ({ ...(options[i] as IdentityOption) }));
  }
}
