import { Engine } from "@engine/core/Engine";
import { ModuleBase } from "../framework/core/ModuleBase";
import { Utils } from "../framework/utils/Utils";

declare global {
  interface GkNamespace {
    loginGift: LoginGiftModule;
  }
}

/** Gift skin by login day (day 1: none). */
const GIFTS: readonly number[] = [0, 5004, 5006];

/**
 * Skins granted on the second and third login day (`loginGift` of `gk`). Dormant: nothing calls
 * `init`. The login days are the record's `loginGift` list, created empty on first use.
 */
export class LoginGiftModule extends ModuleBase {
  targetGift: number | null = null;

  constructor() {
    super();
    this.moduleName = "loginGift";
  }

  /** The record's login-day list. */
  getGiftData(): number[] {
    const data = gk.user.UserData;
    if (!Array.isArray(data.loginGift)) data.loginGift = [];
    return data.loginGift;
  }

  init(): void {
    const list = this.getGiftData();
    const now = Engine.current.now();
    if (list.length === 0) {
      list.push(now);
      gk.user.saveUser();
    }
    const days = Utils.GetTimesDays(Number(list[list.length - 1]), now);
    if (list.length < GIFTS.length) {
      if (days > 0) {
        list.push(now);
        gk.user.saveUser();
      }
      this.targetGift = GIFTS[list.length - 1] ?? 0;
      if (this.targetGift && !gk.skin.checkUnlockedById(this.targetGift)) gk.skin.addUnlockId(this.targetGift);
    } else {
      this.targetGift = days > 0 ? null : (GIFTS[GIFTS.length - 1] ?? null);
    }
  }

  getTargetGift(): number | null {
    return this.targetGift;
  }

  /** The gift of the day after the current one, if any. */
  getNextGift(): number | null {
    return GIFTS[this.getGiftData().length] ?? null;
  }
}
