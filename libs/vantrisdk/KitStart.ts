/*
 * Takes the kit from the caller's settings to a loaded promotion list, with the shared kit record
 * holding the state. initSDK resets the fields and reads the host facts at once; the rest is a
 * chain in which the shield's reply leads to the user id and start log, and then to the list
 * request. Host facts must come first because the shield URL carries the scene and channel. A
 * failed shield request ends the chain, while a start with the list already loaded skips it and
 * just calls the callback.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { Random } from "@engine/core/Random";
import { KitHost } from "./KitHost";
import { httpRequest } from "./KitHttp";
import { KitLogs } from "./KitLogs";
import { isRecord, readCreatives, readLogFields, readSpaces } from "./KitReplies";
import { Actions, DEVICE_MARKER, FROM_MARKER, kitSettings, SHIELD_KEYS, StorageKeys } from "./KitSettings";
import { type Callback, DeviceClass, designSize, KIT_VERSION, kit } from "./KitState";
import { PromotionList } from "./PromotionList";
import { TryReward } from "./TryReward";

function str(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/** A switch of the shield answer as a number: 0 for 0, "0", "" and null; NaN when missing or not numeric. */
function switchValue(v: unknown): number {
  if (v === null) return 0;
  if (typeof v === "number") return v;
  if (typeof v === "string") return Number(v);
  return Number.NaN;
}

/** Today's month and day on the device's local date ("6-15"). */
export function monthDayText(nowMs: number): string {
  const d = new Date(nowMs);
  // getMonth counts from 0, hence the 1 added.
  return `${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * A throw from the caller's callback is logged and stops here, so the steps after it, such as
 * TryReward.onshow in initSDK, still run.
 */
function callLoaded(): void {
  const cb = kit.loadedCb;
  if (!cb) return;
  try {
    cb();
  } catch (err) {
    Log.error(`[vantri] loaded callback threw: ${err instanceof Error ? err.message : String(err)}`);
  }
}

/** The kit's start chain: host facts, shield switches, user id and start log, promotion list. */
export const KitStart = {
  initSDK(
    z_sign: number,
    z_gameVer: string,
    z_adurl: string,
    z_appid_self: string,
    z_openid: string,
    loadedCb?: Callback | null,
  ): void {
    kit.sdkVersion = KIT_VERSION;
    Log.log(`[vantri] start, ${kit.sdkVersion}`);
    const sign = Number(z_sign);
    // A sign that is not a finite number falls back to 1, which designSize treats as landscape.
    kit.z_sign = Number.isFinite(sign) ? sign : 1;
    kit.z_gameVer = str(z_gameVer);
    kit.z_adurl = str(z_adurl);
    kit.z_appid_self = str(z_appid_self);
    kit.z_openid = str(z_openid);
    kit.z_from = kit.z_appid_self;
    const stage = Engine.current.stage;
    const design = designSize(kit.z_sign);
    kit.offsetX = stage.width / design.width;
    kit.offsetY = stage.height / design.height;
    kit.loadedCb = typeof loadedCb === "function" ? loadedCb : null;
    // Both switches stand at 1 until the shield answers, and stay there if its answer is not a
    // record.
    kit.z_validAd = 1;
    kit.z_adSwitch = 1;
    kit.z_channel = "";
    kit.z_frontAppid = "";
    kit.game_open_tip = false;
    kit.clickok_param = "";
    kit.clickok_ui = "";
    if (kit.vantriDataLoaded) callLoaded();
    else {
      KitStart.readHostFacts();
      KitStart.shieldRequest();
    }
    TryReward.onshow();
  },

  readHostFacts(): void {
    if (!KitHost.present) {
      kit.curModel = DeviceClass.any;
      return;
    }
    kit.curModel = KitHost.model().includes(DEVICE_MARKER) ? DeviceClass.marked : DeviceClass.other;
    const launch = KitHost.launchOptions();
    kit.z_scene = str(launch.scene);
    Log.log(`[vantri] launch scene ${kit.z_scene || "(none)"}`);
    const query = isRecord(launch.query) ? launch.query : {};
    const queryFrom = str(query.appid);
    const storedFrom = KitHost.getText(StorageKeys.from);
    const referrer = isRecord(launch.referrerInfo) ? str(launch.referrerInfo.appId) : "";
    let source = "own app";
    // The first usable source wins: launch query, stored id, referrer, else the own app id set by
    // initSDK. Only a query id is written to storage, which is how a later launch without a query
    // finds it again.
    if (queryFrom && !queryFrom.includes(FROM_MARKER)) {
      kit.z_from = queryFrom;
      KitHost.setText(StorageKeys.from, queryFrom);
      source = "launch query";
    } else if (storedFrom && !storedFrom.includes(FROM_MARKER)) {
      kit.z_from = storedFrom;
      source = "stored source";
    } else if (referrer) {
      kit.z_from = referrer;
      source = "referrer";
    }
    Log.log(`[vantri] launch source taken from the ${source}`);
    if (query.channel !== undefined && query.channel !== null) kit.z_channel = str(query.channel);
    // Recorded whichever source won above, so z_frontAppid can differ from z_from.
    if (referrer) kit.z_frontAppid = referrer;
  },

  shieldUrl(): string {
    const e = encodeURIComponent;
    return (
      kitSettings.shieldUrl +
      SHIELD_KEYS.scene +
      e(kit.z_scene) +
      SHIELD_KEYS.version +
      e(kit.z_gameVer) +
      SHIELD_KEYS.channel +
      e(kit.z_channel)
    );
  },

  shieldRequest(): void {
    httpRequest(
      null,
      KitStart.shieldUrl(),
      null,
      (answer) => {
        // An answer of another shape changes no switch, but the chain goes on to the user id all
        // the same.
        if (isRecord(answer)) {
          kit.vantriShieldData = answer;
          kit.z_validAd = switchValue(answer.validAd);
          kit.z_adSwitch = switchValue(answer.adSwitch);
        }
        KitStart.getIP();
      },
      (error) => Log.warn(`[vantri] shield request failed (${error}); the kit stays without a list`),
    );
  },

  // Settles the user id, sends the start log and asks for the list. Without a host nothing is read
  // or stored, so a run of the chain makes a new id and counts as a new user.
  getIP(): void {
    const host = KitHost.present;
    const today = monthDayText(Engine.current.now());
    const stored = host ? KitHost.getText(StorageKeys.userId) : "";
    if (stored) {
      kit.z_uuid = stored;
      // The flag stays 1 for the whole first day. The stored text has no year, so the same date in
      // a later year gives 1 again.
      kit.z_newuser = KitHost.getText(StorageKeys.firstDay) === today ? 1 : 0;
    } else {
      kit.z_uuid = KitStart.create_uuid();
      kit.z_newuser = 1;
      if (host) {
        KitHost.setText(StorageKeys.userId, kit.z_uuid);
        KitHost.setText(StorageKeys.firstDay, today);
      }
    }
    kit.vantriUserId = kit.z_uuid;
    Log.log(`[vantri] user ready, new user: ${kit.z_newuser}`);
    // Has to follow the assignments above, because KitLogs.pathUrl reads the id and the new-user
    // flag from the kit.
    KitLogs.sendPath({ kobu_t: Engine.current.now(), kobu_action: Actions.init });
    KitStart.getAdData();
  },

  getAdData(): void {
    // A list already held is put in order again, with a new shuffle of ties and the current opened
    // record; no request is sent and the loaded callback is not called.
    if (kit.vantriAdData) {
      const ordered = PromotionList.handleData(kit.vantriAdData);
      kit.vantriAdData = ordered;
      kit.ad_Data = ordered;
      return;
    }
    httpRequest(null, kit.z_adurl, null, (answer) => {
      if (!isRecord(answer)) {
        Log.warn("[vantri] promotion list reply without data; ignored");
        return;
      }
      kit.aliyun_log_field = readLogFields(answer.aliyun_log_field);
      kit.space = readSpaces(answer.space);
      const ordered = PromotionList.handleData(readCreatives(answer.creative));
      kit.ad_Data = ordered;
      kit.vantriAdData = ordered;
      // Set after the list fields and before the callback, so a layout opened from the callback
      // finds the list and gets past the loaded check in PromotionList.gate.
      kit.vantriDataLoaded = true;
      Log.log(`[vantri] promotion list ready: ${ordered.length} creative(s)`);
      callLoaded();
    });
  },

  /** 32 lower-case hexadecimal digits from the kit's random source. */
  create_uuid(): string {
    let out = "";
    // Adding 1 gives five hex digits with a leading 1, which substring cuts off, so short groups
    // keep their zeros: 0.001 gives 65601, hex 10041, and "0041".
    for (let i = 0; i < 8; i++)
      out += Math.floor(65536 * (1 + Random.next()))
        .toString(16)
        .substring(1);
    return out;
  },
};
