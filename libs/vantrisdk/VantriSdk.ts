/*
 * Gives callers a single static class through which they start the kit, read the promotion list,
 * open games, send logs and build layouts. The class does little work itself: its methods pass
 * their arguments on to the module that owns the job, and the `create*` openers construct a new
 * layout and return it to the caller. It stores no state of its own either. The state fields are
 * accessors, installed when the module loads, that read and write the shared `kit` record, so a
 * value set through the class is the one the items and layouts find there. Endpoints are set with
 * `configure` before `initSDK` runs.
 */
import { GameOpener } from "./GameOpener";
import { httpRequest, type OnData, type OnError } from "./KitHttp";
import { KitLogs, type LogRecord } from "./KitLogs";
import { configureKit, type KitEndpoints, resetKitSettings } from "./KitSettings";
import { KitStart } from "./KitStart";
import { type Callback, type KitStateRecord, kit, resetKitState, type VantriCreative } from "./KitState";
import type { FullScrollParams } from "./layouts/FullScrollLayout";
import { VantriFloatIconLayout } from "./layouts/VantriFloatIconLayout";
import { VantriFriplayingLayout } from "./layouts/VantriFriplayingLayout";
import { VantriFullLargeLayout } from "./layouts/VantriFullLargeLayout";
import { VantriFullListLayout } from "./layouts/VantriFullListLayout";
import { VantriFullListVerLayout } from "./layouts/VantriFullListVerLayout";
import { VantriFullScrollLayout } from "./layouts/VantriFullScrollLayout";
import { VantriFullScrollVerLayout } from "./layouts/VantriFullScrollVerLayout";
import { VantriInterFourPanelLayout } from "./layouts/VantriInterFourPanelLayout";
import { VantriInterFourRowLayout } from "./layouts/VantriInterFourRowLayout";
import { VantriInterFourScreenLayout } from "./layouts/VantriInterFourScreenLayout";
import { VantriInterGridLayout } from "./layouts/VantriInterGridLayout";
import { VantriPullDrawerLayout } from "./layouts/VantriPullDrawerLayout";
import { VantriSingleRowLayout } from "./layouts/VantriSingleRowLayout";
import { VantriTryplayLayout } from "./layouts/VantriTryplayLayout";
import { VantriYoulikeBarLayout } from "./layouts/VantriYoulikeBarLayout";
import { PromotionList } from "./PromotionList";
import { TryReward } from "./TryReward";

/**
 * The nullable aliases let a caller skip a positional argument in the middle of a long list by
 * passing null.
 */
type Num = number | null;
type Tag = string | null;
/**
 * Also types `backCb`, `continueCb`, `rewardCb` and `loadedCb`, so it is not limited to failure
 * callbacks.
 */
type Fail = Callback | null;

/**
 * The cross-promotion kit's entry: `initSDK` starts it, the `create*` openers return its layouts,
 * and its state reads as static fields (`VantriSdk.z_validAd`, `VantriSdk.ad_Data`, ...).
 */
export class VantriSdk {
  /**
   * `declare` gives these fields a type but creates nothing at run time; the loop at the end of
   * the module supplies the accessors. A field declared here but left out of `STATE_FIELDS` would
   * still compile and would read as undefined.
   */
  declare static sdkVersion: string;
  declare static z_sign: number;
  declare static z_gameVer: string;
  declare static z_adurl: string;
  declare static z_appid_self: string;
  declare static z_from: string;
  declare static z_openid: string;
  declare static offsetX: number;
  declare static offsetY: number;
  declare static loadedCb: Callback | null;
  declare static z_validAd: number;
  declare static z_adSwitch: number;
  declare static z_channel: string;
  declare static z_frontAppid: string;
  declare static curModel: string;
  declare static z_scene: string;
  declare static z_uuid: string;
  declare static z_newuser: number;
  declare static ad_Data: VantriCreative[];
  declare static space: KitStateRecord["space"];
  declare static aliyun_log_field: string[] | null;
  declare static game_open_tip: boolean;
  declare static clickok_param: string;
  declare static clickok_ui: string;
  declare static vantriAdData: VantriCreative[] | null;
  declare static vantriDataLoaded: boolean;

  /** Changes the service endpoints (before `initSDK`). */
  static configure(settings: Partial<KitEndpoints>): void {
    configureKit(settings);
  }

  /** Forgets everything (a page or a test that starts over). */
  static reset(): void {
    // State and settings live in separate modules, so starting over takes both calls.
    resetKitState();
    resetKitSettings();
  }

  static initSDK(
    z_sign: number,
    z_gameVer: string,
    z_adurl: string,
    z_appid_self: string,
    z_openid: string,
    loadedCb?: Fail,
  ) {
    KitStart.initSDK(z_sign, z_gameVer, z_adurl, z_appid_self, z_openid, loadedCb);
  }
  static getSign(): number {
    return kit.z_sign;
  }
  static getOffsetX(): number {
    return kit.offsetX;
  }
  static create_uuid(): string {
    return KitStart.create_uuid();
  }
  static shieldRequest(): void {
    KitStart.shieldRequest();
  }
  static getIP(): void {
    KitStart.getIP();
  }
  static getAdData(): void {
    KitStart.getAdData();
  }
  static httpRequest(
    method: string | null,
    url: string,
    data?: unknown,
    onData?: OnData | null,
    onError?: OnError | null,
  ) {
    // Inside the method the bare name means the imported function, not this static method, so the
    // call does not recurse.
    httpRequest(method, url, data, onData, onError);
  }

  // ---- the list ------------------------------------------------------------------------------
  static handleData(list: readonly VantriCreative[]): VantriCreative[] {
    return PromotionList.handleData(list);
  }
  static sort(list: VantriCreative[]): VantriCreative[] {
    return PromotionList.sort(list);
  }
  static luanxu<T>(list: T[]): T[] {
    return PromotionList.luanxu(list);
  }
  static getData(start: number, end: number, key?: string | null): VantriCreative[] {
    return PromotionList.getData(start, end, key);
  }
  static getData_local(ids: string): VantriCreative[] {
    return PromotionList.getData_local(ids);
  }
  static getData_local_others(ids: string): VantriCreative[] {
    return PromotionList.getData_local_others(ids);
  }
  static randomGetData(count: number | string): VantriCreative[] {
    return PromotionList.randomGetData(count);
  }
  static checkShow(adtype: string): boolean {
    return PromotionList.checkShow(adtype);
  }

  // ---- opening games and logs --------------------------------------------------------------------
  static openGame(data: VantriCreative, adtype: string, tagtype: Tag, failCb?: Fail): void {
    // Item taps reach the same `GameOpener.openGame` directly, after testing and setting
    // `kit.game_open_tip`; this forwarder makes no such test itself.
    GameOpener.openGame(data, adtype, tagtype, failCb);
  }
  static playOne(adtype: string, tagtype: Tag = null, failCb: Fail = null): void {
    GameOpener.playOne(adtype, tagtype, failCb);
  }
  static setClickokParam(clickok_param: unknown, clickok_ui: unknown): void {
    GameOpener.setClickokParam(clickok_param, clickok_ui);
  }
  static cancelRecord(creative_id: string): void {
    GameOpener.cancelRecord(creative_id);
  }
  static checkCanceled(creative_id: string): boolean {
    return GameOpener.checkCanceled(creative_id);
  }
  static onshow(): void {
    // Calling this again for the same host object is harmless, because `TryReward` remembers the
    // host it registered with. A registration that threw is not remembered, so a later call tries
    // again.
    TryReward.onshow();
  }
  static sendPath(params: LogRecord): void {
    KitLogs.sendPath(params);
  }
  static aliEvent(eventName: string, params: LogRecord): void {
    KitLogs.aliEvent(eventName, params);
  }
  static addLogData(params: LogRecord, creative: VantriCreative): LogRecord {
    return KitLogs.addLogData(params, creative);
  }
  static adlTag(eventName: string, data: unknown): void {
    KitLogs.adlTag(eventName, data);
  }

  // ---- the fourteen openers ------------------------------------------------------------------
  static createYoulike(x: Num = null, y: Num = null, tagtype: Tag = null, failCb: Fail = null, iconShape: Tag = null) {
    // Omitted arguments arrive at the layout as null rather than undefined, so a default parameter
    // in its constructor would not take effect for them.
    return new VantriYoulikeBarLayout(x, y, tagtype, failCb, iconShape);
  }
  /**
   * `x` and `y` have no default here and must be passed, though null is accepted. The defaults of
   * `autoChange`, `seconds` and `shake` replace only undefined: leaving out `seconds` gives 5,
   * while an explicit null is handed on as null.
   */
  static createFloat(
    x: Num,
    y: Num,
    tagtype: Tag = null,
    failCb: Fail = null,
    bgName: Tag = null,
    dataIndex: Num = null,
    autoChange: boolean | null = true,
    seconds: Num = 5,
    textColor: Tag = null,
    shake: boolean | null = true,
  ) {
    return new VantriFloatIconLayout(x, y, tagtype, failCb, bgName, dataIndex, autoChange, seconds, textColor, shake);
  }
  /**
   * `btnY` comes before `btnX`, the reverse of the `x`, `y` order in the other openers. For
   * example, `createDrawer_pull("a", null, null, 300, 20)` passes 300 as the button's y and 20 as
   * its x.
   */
  static createDrawer_pull(
    adtype: string,
    tagtype: Tag = null,
    failCb: Fail = null,
    btnY: Num = null,
    btnX: Num = null,
    btnImage: Tag = null,
    bgImage: Tag = null,
    showCb: ((open: boolean) => void) | null = null,
    openAtStart: boolean | null = false,
    boxOffsetY: Num = null,
    boxScale: Num = 1,
  ) {
    return new VantriPullDrawerLayout(
      adtype,
      tagtype,
      failCb,
      btnY,
      btnX,
      btnImage,
      bgImage,
      showCb,
      openAtStart,
      boxOffsetY,
      boxScale,
    );
  }
  static createInter(kind: number, x: Num = null, y: Num = null, tagtype: Tag = null, failCb: Fail = null) {
    return new VantriInterGridLayout(kind, x, y, tagtype, failCb);
  }
  static createInterFour(adtype: string, x: Num = null, y: Num = null, tagtype: Tag = null, failCb: Fail = null) {
    return new VantriInterFourPanelLayout(adtype, x, y, tagtype, failCb);
  }
  /**
   * Leaving out `titleName` gives "win"; passing null keeps null, since a default replaces only
   * undefined.
   */
  static createInterFour_ui(adtype: string, titleName: Tag = "win", tagtype: Tag = null, failCb: Fail = null) {
    return new VantriInterFourScreenLayout(adtype, titleName, tagtype, failCb);
  }
  static createInterFour_ver(
    adtype: string,
    x: Num = null,
    y: Num = null,
    count: Num = null,
    tagtype: Tag = null,
    failCb: Fail = null,
  ) {
    return new VantriInterFourRowLayout(adtype, x, y, count, tagtype, failCb);
  }
  /**
   * The callbacks run back then continue, but both pairs of delays run continue then back. The
   * delays share one type, so the compiler does not notice a swapped pair.
   */
  static createFullLarge(
    adtype: string,
    backCb: Fail,
    continueCb: Fail,
    backIndex: Num = null,
    continueShowDelay: Num = null,
    backShowDelay: Num = null,
    continueClickDelay: Num = null,
    backClickDelay: Num = null,
    tagtype: Tag = null,
    failCb: Fail = null,
    _iconShape: Tag = "round",
  ) {
    return new VantriFullLargeLayout(
      adtype,
      backCb,
      continueCb,
      backIndex,
      continueShowDelay,
      backShowDelay,
      continueClickDelay,
      backClickDelay,
      tagtype,
      failCb,
      "round",
    );
  }
  /**
   * The parameter list is the `FullScrollParams` tuple, shared with `createFullscroll_ver`, so a
   * change to that tuple changes the signature of both openers.
   */
  static createFullscroll(...params: FullScrollParams) {
    return new VantriFullScrollLayout(...params);
  }
  static createFullscroll_ver(...params: FullScrollParams) {
    return new VantriFullScrollVerLayout(...params);
  }
  static createFullList(adtype: string, backCb: Fail, tagtype: Tag = null, failCb: Fail = null) {
    // The choice is made at call time from the current `kit.z_sign`: 0 builds
    // `VantriFullListLayout` and every other value builds the `Ver` class. The sign therefore has
    // to be in place before this opener is called, and changing it later does not affect a layout
    // already built.
    return kit.z_sign === 0
      ? new VantriFullListLayout(adtype, backCb, tagtype, failCb)
      : new VantriFullListVerLayout(adtype, backCb, tagtype, failCb);
  }
  static createTryplay(
    adtype: string,
    rewardIcon: Tag,
    rewardText: Tag,
    rewardCb: Fail,
    tagtype: Tag = null,
    withYoulike: boolean | null = true,
    failCb: Fail = null,
  ) {
    return new VantriTryplayLayout(adtype, rewardIcon, rewardText, rewardCb, tagtype, withYoulike, failCb);
  }
  /**
   * `failCb` stands before `tagtype` here, unlike in the other openers that take both. Moving a
   * call over from one of them means swapping these two arguments.
   */
  static createFriplaying(
    x: Num = null,
    y: Num = null,
    failCb: Fail = null,
    tagtype: Tag = null,
    bgName: Tag = null,
    itemTextColor: Tag = null,
  ) {
    return new VantriFriplayingLayout(x, y, failCb, tagtype, bgName, itemTextColor);
  }
  static createSingleRow(x: Num = null, y: Num = null, tagtype: Tag = null, failCb: Fail = null, bgName: Tag = null) {
    return new VantriSingleRowLayout(x, y, tagtype, failCb, bgName);
  }
}

/**
 * The `keyof` type rejects a name that `KitStateRecord` lacks, but nothing checks the list against
 * the fields declared on the class, so a new public field must be added in both places. The
 * try-play fields such as `vantriTryArmed` are not listed and are reached through `kit` alone.
 */
const STATE_FIELDS: readonly (keyof KitStateRecord)[] = [
  "sdkVersion",
  "z_sign",
  "z_gameVer",
  "z_adurl",
  "z_appid_self",
  "z_from",
  "z_openid",
  "offsetX",
  "offsetY",
  "loadedCb",
  "z_validAd",
  "z_adSwitch",
  "z_channel",
  "z_frontAppid",
  "curModel",
  "z_scene",
  "z_uuid",
  "z_newuser",
  "ad_Data",
  "space",
  "aliyun_log_field",
  "game_open_tip",
  "clickok_param",
  "clickok_ui",
  "vantriAdData",
  "vantriDataLoaded",
];

// Runs once while the module loads, so an importer finds the accessors in place before its first
// read.
for (const key of STATE_FIELDS) {
  // With `configurable: false`, defining the same key again with new functions throws a TypeError.
  // `enumerable: true` makes the fields show up in `Object.keys(VantriSdk)`.
  Object.defineProperty(VantriSdk, key, {
    // Looks the value up in `kit` on each read instead of copying it now; a copy would go stale as
    // soon as the kit changed its state.
    get: () => kit[key],
    // `key` is a union of names, so TypeScript accepts only a value that fits every field's type
    // at once, which comes down to `never`. At run time the value is stored unchecked:
    // `VantriSdk.offsetX = 12` simply sets `kit.offsetX` to 12.
    set: (v: never) => {
      kit[key] = v;
    },
    enumerable: true,
    configurable: false,
  });
}
