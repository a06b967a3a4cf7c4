/*
 * Opens a promoted game through the host's mini-program navigation and keeps the records that
 * follow from the answer. openGame logs the click and picks the target app, then the host's answer
 * leads to onOpened or onCancel. Both clear kit.game_open_tip, update the stored texts and have
 * KitStart refresh the ad list. Three kinds of record are kept: ids in the opened list, decline
 * counts under the ad unit's own name, and a cancel list that links a decline to a later opening.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { Random } from "@engine/core/Random";
import { KitHost } from "./KitHost";
import { KitLogs, type LogRecord } from "./KitLogs";
import { Actions, DEVICE_MARKER, EventNames, FIRST_COUNT_SUFFIX, StorageKeys } from "./KitSettings";
import { KitStart } from "./KitStart";
import { type Callback, kit, type VantriCreative } from "./KitState";
import { TryReward } from "./TryReward";

/**
 * Ends the entry with "&", so "12&" becomes "12&40&". Duplicates are not checked, and an id opened
 * twice is listed twice.
 */
function appendOpened(id: string): void {
  KitHost.setText(StorageKeys.opened, `${KitHost.getText(StorageKeys.opened)}${id}&`);
}

/** Moves the first entry `id` of the opened record to its end. */
function moveOpenedToEnd(id: string): void {
  const stored = KitHost.getText(StorageKeys.opened);
  if (!stored) return;
  const entries = stored.split("&").filter((e) => e !== "");
  // Compares whole entries, so 2 is not found inside 12. An id that is missing from a non-empty
  // record is still added at the end.
  const i = entries.indexOf(id);
  if (i >= 0) entries.splice(i, 1);
  entries.push(id);
  KitHost.setText(StorageKeys.opened, entries.map((e) => `${e}&`).join(""));
}

function cancelParams(): LogRecord {
  return { click: Actions.click, scene: kit.z_scene, kobu_from: kit.z_from };
}

/**
 * Keeps a throwing callback from stopping the caller, which in onCancel still has the decline to
 * record.
 */
function safeCall(cb: Callback | null | undefined, what: string): void {
  if (typeof cb !== "function") return;
  try {
    cb();
  } catch (err) {
    Log.error(`[vantri] ${what} threw: ${err instanceof Error ? err.message : String(err)}`);
  }
}

/** Opening a promoted game: click and opened logs, navigation, the books of successes and cancels. */
export const GameOpener = {
  openGame(data: VantriCreative, adtype: string, tagtype: string | null, failCb?: Callback | null): void {
    // Builds a fresh record per action, so the opened log carries the time of the opening and not
    // that of the tap.
    const logOf = (action: string): LogRecord =>
      KitLogs.addLogData(
        {
          kobu_unit: adtype,
          kobu_unit_type: tagtype,
          kobu_creative: data.appname,
          kobu_t: Engine.current.now(),
          kobu_action: action,
        },
        data,
      );
    KitLogs.sendPath(logOf(Actions.click));
    const api = KitHost.api;
    if (!api || typeof api.navigateToMiniProgram !== "function") {
      // Nothing can open: no navigation is pending, so later taps still work.
      kit.game_open_tip = false;
      return;
    }
    let appId = data.appid;
    let path = data.path;
    // A model that cannot be read comes back as "" and takes this branch too. The path is replaced
    // together with the app id, falling back to "", because the ordinary path belongs to the other
    // app.
    if (!KitHost.model().includes(DEVICE_MARKER) && data.android_appid) {
      appId = data.android_appid;
      path = data.android_path ?? "";
    }
    // The first answer wins. A host that calls back twice, or calls both success and fail, would
    // otherwise count one navigation more than once.
    let answered = false;
    try {
      api.navigateToMiniProgram({
        appId,
        path,
        success: () => {
          if (answered) return;
          answered = true;
          GameOpener.onOpened(data, adtype, logOf);
        },
        fail: () => {
          if (answered) return;
          answered = true;
          GameOpener.onCancel(data, adtype, failCb);
        },
      });
    } catch (err) {
      Log.warn(`[vantri] navigation could not start: ${err instanceof Error ? err.message : String(err)}`);
      // Without an answer no handler will run to clear the flag, so it is cleared here. After an
      // answer, that is the handler's job.
      if (!answered) kit.game_open_tip = false;
    }
  },

  onOpened(data: VantriCreative, adtype: string, logOf: (action: string) => LogRecord): void {
    KitLogs.sendPath(logOf(Actions.opened));
    TryReward.left();
    kit.game_open_tip = false;
    KitLogs.aliEvent(EventNames.clickok, { page: kit.clickok_ui, level: kit.clickok_param, adunit: adtype });
    // Written before the list is refreshed, so the refresh can already take this opening into
    // account.
    appendOpened(data.creative_id);
    KitStart.getAdData();
    // checkCanceled also removes the id, so the event goes out once per declined creative until it
    // is declined again.
    if (GameOpener.checkCanceled(data.creative_id)) KitLogs.aliEvent(EventNames.cancelOpened, cancelParams());
  },

  onCancel(data: VantriCreative, adtype: string, failCb?: Callback | null): void {
    kit.game_open_tip = false;
    TryReward.disarm();
    safeCall(failCb, "cancel callback");
    const id = data.creative_id;
    // The ad unit's name is itself the storage key, which gives every unit separate counts, such
    // as "12,1&2,2&".
    const stored = KitHost.getText(adtype);
    let record: string;
    if (!stored) record = id + FIRST_COUNT_SUFFIX;
    else {
      const entries = stored.split("&");
      const i = entries.findIndex((e) => e.split(",")[0] === id);
      if (i >= 0) {
        const n = Number(entries[i]!.split(",")[1]) || 0;
        entries[i] = `${id},${n + 1}`;
        // n is the count before this decline. Going from 1 to 2 adds the id to the opened record;
        // from 3 to 4 and from 5 to 6 moves it to the end and sends the event; from 2 to 3 changes
        // the count alone.
        if (n <= 1) appendOpened(id);
        else if ((n + 1) % 2 === 0) {
          moveOpenedToEnd(id);
          KitLogs.aliEvent(EventNames.cancel, cancelParams());
        }
        record = entries.join("&");
      } else {
        const joined = entries.join("&");
        // Adds a separator when the stored text lacks its final "&", so the new entry cannot run
        // into the last one: "12,1&" becomes "12,1&2,1&".
        record = `${joined}${joined.endsWith("&") ? "" : "&"}${id}${FIRST_COUNT_SUFFIX}`;
      }
    }
    KitHost.setText(adtype, record);
    KitStart.getAdData();
    GameOpener.cancelRecord(id);
  },

  playOne(adtype: string, tagtype: string | null = null, failCb: Callback | null = null): void {
    const list = kit.vantriAdData;
    if (!list || list.length === 0) return;
    // With two creatives a draw of 0.6 gives index 1. The check on the next line covers an index
    // that hits nothing.
    const c = list[Math.floor(Random.next() * list.length)];
    if (c) GameOpener.openGame(c, adtype, tagtype, failCb);
  },

  setClickokParam(clickok_param: unknown, clickok_ui: unknown): void {
    // Just null and undefined become empty; a level of 0 is kept as "0".
    kit.clickok_param = clickok_param === undefined || clickok_param === null ? "" : String(clickok_param);
    kit.clickok_ui = clickok_ui === undefined || clickok_ui === null ? "" : String(clickok_ui);
    Log.log(`[vantri] level ${kit.clickok_param}, page ${kit.clickok_ui}`);
  },

  cancelRecord(creative_id: string): void {
    const stored = KitHost.getText(StorageKeys.cancelList);
    if (!stored) KitHost.setText(StorageKeys.cancelList, creative_id);
    else if (!stored.split("_").includes(creative_id))
      KitHost.setText(StorageKeys.cancelList, `${stored}_${creative_id}`);
  },

  checkCanceled(creative_id: string): boolean {
    const stored = KitHost.getText(StorageKeys.cancelList);
    if (!stored) return false;
    const entries = stored.split("_");
    if (!entries.includes(creative_id)) return false;
    // The lookup uses the entry up: asking for 12 in "12_2" leaves "2", and asking again answers
    // false.
    KitHost.setText(StorageKeys.cancelList, entries.filter((e) => e !== creative_id).join("_"));
    return true;
  },
};
