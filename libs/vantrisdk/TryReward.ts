import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { KitHost } from "./KitHost";
import { StorageKeys, Toasts } from "./KitSettings";
import { kit, type TryRow } from "./KitState";

/** How long the promoted game must have been open for the try-play reward, in ms. */
export const TRY_PLAY_MS = 60000;
const TOAST_MS = 1000;

/**
 * The try-play reward: a tap on an unclaimed row arms it, the navigation's success starts the
 * wait, and the return to the host game pays it (60000 ms or more) or says it was too short.
 */
export const TryReward = {
  arm(row: TryRow): void {
    kit.vantriTryItem = row;
    kit.vantriTryArmed = true;
  },

  /** The armed navigation succeeded: the wait starts now. */
  left(): void {
    if (!kit.vantriTryArmed) return;
    kit.vantriTryArmed = false;
    kit.vantriTryLeftAt = Engine.current.now();
  },

  /** A navigation failed: the armed row is not being tried, so it no longer waits for one. */
  disarm(): void {
    if (!kit.vantriTryArmed) return;
    kit.vantriTryArmed = false;
    kit.vantriTryItem = null;
  },

  /** Registers the return handler with the host (once per host object). */
  onshow(): void {
    const api = KitHost.api;
    if (!api || typeof api.onShow !== "function") return;
    if (kit.showHandlerHost === api) return;
    try {
      api.onShow(() => TryReward.onReturn());
      kit.showHandlerHost = api;
    } catch (err) {
      Log.warn(`[vantri] host onShow failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  },

  onReturn(): void {
    Log.log("[vantri] back in the game");
    const leftAt = kit.vantriTryLeftAt;
    if (leftAt === null) return;
    const row = kit.vantriTryItem;
    kit.vantriTryLeftAt = null;
    kit.vantriTryItem = null;
    if (Engine.current.now() - leftAt >= TRY_PLAY_MS) {
      if (row) {
        const list = KitHost.getText(StorageKeys.rewarded);
        KitHost.setText(StorageKeys.rewarded, list ? `${list}&${row.data.creative_id}` : row.data.creative_id);
        try {
          row.refreshBtn();
        } catch (err) {
          Log.error(`[vantri] try-play reward threw: ${err instanceof Error ? err.message : String(err)}`);
        }
      }
      KitHost.toast(Toasts.reward, TOAST_MS);
    } else KitHost.toast(Toasts.tooShort, TOAST_MS);
  },
};
