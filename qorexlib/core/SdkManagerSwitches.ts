/*
 * Turns the server's configuration into yes-or-no answers and small data objects for the game's
 * panels, level ends and buttons. Most widget gates first pass a shared check (unconfigured means
 * no, the browser tool means yes) and then combine a host test, often whether navigation to
 * another mini game works, with a server switch. The level-end rules work from the current level,
 * the last result and the share count, which the caller must set before asking. Host tools are
 * treated as optional: a missing tool or method counts as a refusal. A few methods also act: the
 * skin-trial test may show an interstitial, and the delay methods hide nodes and start timers.
 */
import type { Node } from "@engine/core/Node";
import { Random } from "@engine/core/Random";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import type { PromotedGame } from "../channels/HostTool";
import { numberValue, type PlainRecord, SWITCH_OFF, SWITCH_ON } from "./ConfigValues";
import { HostDetect } from "./HostDetect";
import type { RewardResult } from "./RewardResult";
import { AdLocation, RewardCheckKind } from "./SdkEnums";
import { SdkHelper } from "./SdkHelper";
import { SdkManagerConsent } from "./SdkManagerConsent";
import { guarded } from "./SdkManagerCore";

/** Least host versions at which navigation to another mini game works. */
export const NAVIGATION_MIN_VERSION = Object.freeze({ oppo: 1044, douyin: "1.15.0", qq: "1.5.0" });
/** Douyin cannot navigate on this system-information `platform`. */
export const DOUYIN_NO_NAVIGATION_PLATFORM = "ios";
/** OPPO platform version below which the more-games panel gives way to the host's recommendation. */
export const OPPO_REC_MIN_VERSION = 1076;
/** The native shell's channel that always shows the vertical recommendation panel. */
export const ALWAYS_VERTICAL_CHANNEL = "qorex_official";
/** `auto_record_share_type` values: share after every level end, after a win, after a loss. */
export const RECORD_SHARE_TYPE = Object.freeze({ all: "all", success: "success", fail: "fail" });

/**
 * Logged behind the name of the gate that was asked too early.
 */
const NOT_CONFIGURED = "组件配置未初始化!";
const VIDEO_TIP = "观看视频获得奖励";
const NO_VIDEO_TIP = "不需要视频奖励";

/** Which reward a level end offers: 1 share of the recording, 2 automatic video, 3 statement ad. */
export type ResultShowKind = 1 | 2 | 3;

/**
 * The state of a reward check box. When `is_open` is false the tip is switched off and the other
 * fields are plain defaults, not server choices.
 */
export interface RewardSelectOption {
  /**
   * Whether the box starts ticked.
   */
  isSelect: boolean;
  msg: string;
  /**
   * True when the text and the tick agree: a video text with a ticked box, or a no-video text with
   * an unticked one.
   */
  btnType: boolean;
  is_open: boolean;
}

export interface TryGamesData {
  /**
   * Passed on as the server sent it, without numeric conversion.
   */
  readonly jump_refresh_time: unknown;
  readonly jump_list: readonly PromotedGame[];
}

/**
 * True for 6 and 3, false for 4 and 3. An `n` of 0 means the rule is off, and the finite test
 * refuses NaN and Infinity. Level 0 is a multiple of every accepted `n`, so a caller that must
 * leave it out has to test for it first.
 */
function multipleOf(level: number, n: number): boolean {
  return n !== 0 && Number.isFinite(n) && level % n === 0;
}

/**
 * Timer callback of both delay methods. The node may have been destroyed while the delay ran, and
 * is then left alone.
 */
function showNode(node: Node): void {
  if (!node.destroyed) node.visible = true;
}

/**
 * The server-configuration view and its gates: widget switches, the navigation test, the
 * level-end choice, reward check boxes, skin trial, next-level video and button delays. Values
 * come as the server sends them: switches are compared as texts, numbers read with a numeric
 * conversion, a missing key counts as off, 0 or the given default.
 */
export abstract class SdkManagerSwitches extends SdkManagerConsent {
  /**
   * Read by the level-end choice and the auto-select gates, while the skin trial and next-level
   * video take their level as an argument.
   */
  currentLevel = 0;
  /**
   * Only exactly true counts as a win. While undefined, a level end is treated like a loss.
   */
  isSuccess: boolean | undefined = undefined;
  isRecording = false;
  /**
   * Compared with the server's maximum before a recording share is offered. Nothing in this class
   * raises it.
   */
  recored_share_count = 0;
  isRecordPanelShare = false;
  rewardValue = 0;
  rewardCallFunc: ((result: RewardResult) => void) | null = null;
  rewardCloseFunc: (() => void) | null = null;
  turnTablePanelCloseFunc: (() => void) | null = null;
  rewardBoxPanelCloseFunc: (() => void) | null = null;
  shareRecordPanelCloseFunc: (() => void) | null = null;
  rewardRecGamePanelCloseFunc: (() => void) | null = null;
  rewardShortCutPanelCloseFunc: (() => void) | null = null;
  rewardLuckBoxPanelCloseFunc: (() => void) | null = null;
  luckBoxShowCount = -1;

  /** The server configuration, or {} (every key missing) without one. */
  private get _server(): PlainRecord {
    // Lets a gate read keys without a null test. Methods that must tell a missing configuration
    // from an empty one read `ServerConfig` directly.
    return this.ServerConfig ?? {};
  }

  private _on(key: string): boolean {
    // Strict comparison without conversion, so a missing key or any value other than `SWITCH_ON`
    // is off.
    return this._server[key] === SWITCH_ON;
  }

  private _number(key: string): number | null {
    // Null is passed on rather than replaced by 0, because the callers differ: the skin trial
    // falls back to 5, next-level video to 0, and auto-select refuses.
    return numberValue(this._server[key]);
  }

  /** false (logged) while unconfigured; true with the browser tool; null: the host decides. */
  private _gate(name: string): boolean | null {
    // Callers return any answer but null at once. What follows in a gate therefore runs only when
    // configured and without the browser tool.
    if (!this._isConfigInit) {
      SdkHelper.warn(`${name}: ${NOT_CONFIGURED}`);
      return false;
    }
    return this._tool_Broswer ? true : null;
  }

  getTryGamesData(): TryGamesData | null {
    if (!this._isConfigInit) {
      this.showLog("本地数据未初始化!");
      return null;
    }
    const list = this._server.jump_list;
    // An empty list gives null as well, so a caller that gets data can rely on at least one game.
    if (!Array.isArray(list) || list.length === 0) return null;
    return { jump_refresh_time: this._server.icon_jump, jump_list: list as PromotedGame[] };
  }

  private _jumpListLength(): number {
    const list = this._server.jump_list;
    return Array.isArray(list) ? list.length : 0;
  }

  // ---- navigation ----

  isSupportnavigateToMiniGame(): boolean {
    // The base condition of most promotion gates. WeChat and Baidu need no version test, OPPO,
    // Douyin and QQ must pass one, and every other host is refused.
    if (!this._isConfigInit) return false;
    if (HostDetect.IsWechat || HostDetect.IsBaidu) return true;
    if (HostDetect.IsOPPO) return this._toolVersion(this._oppoTool, NAVIGATION_MIN_VERSION.oppo);
    if (HostDetect.IsDouyin) {
      return (
        this._toolVersion(this._tool_Douyin, NAVIGATION_MIN_VERSION.douyin) &&
        SdkManagerSwitches._douyinPlatform() !== DOUYIN_NO_NAVIGATION_PLATFORM
      );
    }
    // QQ's tool names its test `isOverMinVersion`, unlike the other two, so `_toolVersion` cannot
    // serve it.
    if (HostDetect.IsQQ) {
      const tool = this._tool_QQ;
      if (!tool || typeof tool.isOverMinVersion !== "function") return false;
      // Starts as a refusal and changes only when the call returns exactly true, so a call that
      // throws leaves it false. The other tool calls here follow the same pattern.
      let ok = false;
      guarded("isOverMinVersion", () => {
        ok = tool.isOverMinVersion!(NAVIGATION_MIN_VERSION.qq) === true;
      });
      return ok;
    }
    return false;
  }

  private _toolVersion(tool: { isOverMiniVersion?(code: number | string): boolean } | null, code: number | string) {
    // A tool that is absent or cannot compare versions is treated like a host that is too old.
    if (!tool || typeof tool.isOverMiniVersion !== "function") return false;
    let ok = false;
    guarded("isOverMiniVersion", () => {
      ok = tool.isOverMiniVersion!(code) === true;
    });
    return ok;
  }

  private static _douyinPlatform(): string {
    // Asks the host's global object directly. If the platform cannot be read, the result is a text
    // other than "ios", so the version test alone then decides on navigation.
    const tt = RuntimeFlags.window.tt as { getSystemInfoSync?: unknown } | undefined;
    if (!tt || typeof tt.getSystemInfoSync !== "function") return "";
    try {
      const info = (tt.getSystemInfoSync as () => { platform?: unknown })();
      return typeof info?.platform === "string" ? info.platform : "";
    } catch {
      return "";
    }
  }

  // ---- widget gates ----

  isShowTryGamesWidget(): boolean {
    const gate = this._gate("isShowTryGamesWidget");
    if (gate !== null) return gate;
    // OPPO's value goes through `parseInt`, which takes leading digits. A missing value becomes
    // NaN there, and NaN > 0 is false, so the widget stays shut just as with the 0 used on other
    // hosts.
    const iconJump = HostDetect.IsOPPO
      ? Number.parseInt(String(this._server.icon_jump ?? ""), 10)
      : (this._number("icon_jump") ?? 0);
    const jump = iconJump > 0;
    if (HostDetect.IsWechat || HostDetect.IsOPPO || HostDetect.IsBaidu)
      return this.isSupportnavigateToMiniGame() && jump;
    // Douyin needs three agreements: navigation, the tool's own answer about its games modal, and
    // a positive `icon_jump`.
    if (HostDetect.IsDouyin) {
      const tool = this._tool_Douyin;
      let modal = false;
      if (tool && typeof tool.isShowMoreGamesModal === "function")
        guarded("isShowMoreGamesModal", () => {
          modal = tool.isShowMoreGamesModal!() === true;
        });
      return this.isSupportnavigateToMiniGame() && modal && jump;
    }
    // On QQ the `is_more_game` switch decides and `icon_jump` is ignored.
    if (HostDetect.IsQQ) return this.isSupportnavigateToMiniGame() && this._on("is_more_game");
    return false;
  }

  isShowMoreGamesSidePanel(): boolean {
    const gate = this._gate("isShowMoreGamesSidePanel");
    if (gate !== null) return gate;
    const more = this._on("is_more_game");
    // Must come before the general OPPO rule: a host that passes 1044 but not 1076 can navigate,
    // and would otherwise be shown the panel despite `show_oppo_rec`.
    if (HostDetect.IsOPPO && this._on("show_oppo_rec") && !this._toolVersion(this._oppoTool, OPPO_REC_MIN_VERSION)) {
      this.showLog("OPPO 平台版本过低，显示平台推荐，不显示更多游戏");
      return false;
    }
    if (HostDetect.IsWechat || HostDetect.IsOPPO || HostDetect.IsBaidu || HostDetect.IsQQ)
      return this.isSupportnavigateToMiniGame() && more;
    // Also requires Android, which is stricter than the navigation test's refusal of iOS alone.
    if (HostDetect.IsDouyin) return HostDetect.IsAndroid && this.isSupportnavigateToMiniGame() && more;
    // Needs neither navigation nor the switch on this host.
    if (HostDetect.Is4399) return true;
    if (HostDetect.IsNativeAndroid) return more;
    return false;
  }

  canShowCrossWidget6(): boolean {
    const gate = this._gate("canShowCrossWidget6");
    if (gate !== null) return gate;
    const on = this._on("is_cross_game");
    // Called last in each `&&` chain, so the log line appears only when the switch is the one
    // thing keeping the widget shut.
    const cross = () => {
      if (!on) this.showLog("is_cross_game参数为false，6元素交叉推广组件不显示！");
      return on;
    };
    if (HostDetect.IsWechat || HostDetect.IsOPPO || HostDetect.IsBaidu)
      return this.isSupportnavigateToMiniGame() && cross();
    if (HostDetect.IsDouyin) return HostDetect.IsAndroid && this.isSupportnavigateToMiniGame() && cross();
    return false;
  }

  isVerticalRecommentPanel(): boolean {
    const gate = this._gate("isVerticalRecommentPanel");
    if (gate !== null) return gate;
    const on = this._on("is_vertical_game");
    if (HostDetect.IsWechat || HostDetect.IsOPPO || HostDetect.IsBaidu || HostDetect.IsQQ)
      return this.isSupportnavigateToMiniGame() && on;
    if (HostDetect.IsDouyin) return HostDetect.IsAndroid && this.isSupportnavigateToMiniGame() && on;
    if (HostDetect.Is4399) return true;
    // The one channel shows the panel whatever the switch says. Other native channels follow the
    // switch.
    if (HostDetect.IsNativeAndroid) return HostDetect.androidChannel === ALWAYS_VERTICAL_CHANNEL || on;
    return false;
  }

  isShowRecommondGamesBanner(): boolean {
    const gate = this._gate("isShowRecommondGamesBanner");
    if (gate !== null) return gate;
    // No host list is needed here, since the navigation test already refuses the hosts that cannot
    // use the banner.
    return this.isSupportnavigateToMiniGame() && this._on("is_recommend_banner");
  }

  isShowRecommondGamesList(): boolean {
    const gate = this._gate("isShowRecommondGamesList");
    if (gate !== null) return gate;
    // Seven games are the least that open the list.
    return this.isSupportnavigateToMiniGame() && this._on("is_recommend_list") && this._jumpListLength() > 6;
  }

  /** The browser tool's answer comes only after the Douyin and Kuaishou tests. */
  isShowRecordWidget(): boolean {
    if (!this._isConfigInit) {
      SdkHelper.warn(`isShowRecordWidget: ${NOT_CONFIGURED}`);
      return false;
    }
    if (HostDetect.IsDouyin) return true;
    // Kuaishou needs both the tool's recorder check and the server switch, whereas Douyin above
    // needs neither.
    if (HostDetect.IsKwai) {
      const tool = this._tool_Kwai;
      let can = false;
      if (tool && typeof tool.checkCanShowRecored === "function")
        guarded("checkCanShowRecored", () => {
          can = tool.checkCanShowRecored!() === true;
        });
      return can && this._on("is_show_record_btn");
    }
    return Boolean(this._tool_Broswer);
  }

  /** vivo or OPPO: the tool's answer; false elsewhere. */
  canCreateShortcut(): boolean {
    // Any other host gets null here and is refused by the next test.
    const tool = HostDetect.IsVIVO ? this._tool_Vivo : HostDetect.IsOPPO ? this._oppoTool : null;
    if (!tool || typeof tool.canCreateShortcut !== "function") return false;
    let can = false;
    guarded("canCreateShortcut", () => {
      can = tool.canCreateShortcut!() === true;
    });
    return can;
  }

  isShowShortcutWidget(): boolean {
    const gate = this._gate("isShowShortcutWidget");
    if (gate !== null) return gate;
    return this.canCreateShortcut() && this._on("is_shortcut_widget");
  }

  isShowNativeTryGamesWidget(): boolean {
    const gate = this._gate("isShowNativeTryGamesWidget");
    if (gate !== null) return gate;
    // No host test applies: any configured host with a positive leading number passes. A missing
    // key parses to NaN and fails the comparison.
    return Number.parseInt(String(this._server.icon_jump_native ?? ""), 10) > 0;
  }

  canShowRedBag(): boolean {
    const gate = this._gate("canShowRedBag");
    if (gate !== null) return gate;
    // The switch alone is not enough, as the red-bag record must be present too.
    return this.qorexRedBagInfo !== null && this._on("show_red_bag");
  }

  // ---- level-end decisions ----

  /** Whether `kind` is the one reward the current level end gets; exactly one kind answers true. */
  checkResultShow(kind: ResultShowKind): boolean {
    // Works out the one kind due and compares it with `kind`. The order is recording share, then
    // automatic video, then statement ad as the fallback. Nothing is drawn at random or changed,
    // so asking for all three kinds in the same state gives consistent answers.
    const server = this.ServerConfig;
    if (!server) {
      this.showLog("服务器配置不存在,只显示结算广告");
      return kind === 3;
    }
    const level = this.currentLevel;
    const won = this.isSuccess === true;
    const share = this._recordShareAnswer(server, level, won);
    if (share !== null) return kind === share;
    this.showLog("录屏分享配置", server.max_record_share_count, server.auto_record_share_interval);
    // A missing or unreadable interval becomes 0, which `multipleOf` refuses, so no video is
    // offered.
    const interval = numberValue(server.auto_video_interval) ?? 0;
    if (multipleOf(level, interval)) {
      const type = server.auto_video_type;
      // With interval 2 and type "fail", level 4 gives kind 2 after a loss. After a win it falls
      // through to kind 3, as does an unknown type.
      if (type === "all" || (type === "success" && won) || (type === "fail" && !won)) return kind === 2;
    }
    this.showLog("不能自动弹视频弹视频间隔为：", server.auto_video_interval, server.auto_video_type);
    return kind === 3;
  }

  /** 1 when this level end offers the recording share (Douyin), else null. */
  private _recordShareAnswer(server: PlainRecord, level: number, won: boolean): 1 | null {
    if (!HostDetect.IsDouyin) return null;
    const max = numberValue(server.max_record_share_count) ?? 0;
    // A maximum of 0, or none at all, switches the share off entirely.
    if (max === 0) return null;
    if (this.recored_share_count >= max) {
      this.showLog("录屏分享次数已达上限", max);
      return null;
    }
    const raw = server.auto_record_share_interval;
    // Level 0 has to be refused here because it would pass as a multiple of any interval.
    if (level <= 0 || raw === undefined || raw === null || raw === 0 || raw === "0" || raw === "") return null;
    const text = String(raw);
    // A comma makes the text a list of exact levels: "2,5" offers at 2 and 5 only. A single number
    // is an interval, so "5" offers at 5, 10, 15 and so on.
    const offered = text.includes(",")
      ? text.split(",").some((v) => numberValue(v) === level)
      : multipleOf(level, numberValue(text) ?? 0);
    if (!offered) return null;
    this.showLog("分享录屏，当前关卡为：", level);
    const type = server.auto_record_share_type;
    if (type === RECORD_SHARE_TYPE.all) return 1;
    if (type === RECORD_SHARE_TYPE.success && won) return 1;
    if (type === RECORD_SHARE_TYPE.fail && !won) return 1;
    // A missing or unmatched type offers no share, and the caller goes on to the video rule.
    return null;
  }

  getRewardSelectOption(kind: RewardCheckKind): RewardSelectOption {
    // This untouched record is also the answer when the tip is off or the kind is unknown.
    const option: RewardSelectOption = { isSelect: true, msg: VIDEO_TIP, btnType: true, is_open: false };
    const server = this.ServerConfig;
    if (!server || server.is_reward_tip === SWITCH_OFF) {
      this.showLog("奖励勾选未开启");
      return option;
    }
    // Draws a random number only if the reward's random key is on, otherwise the video text is
    // certain. This draw comes before the one for mode 2, an order that fixed random sequences
    // depend on.
    const tip = (randomKey: string) => (server[randomKey] === SWITCH_ON ? Random.next() < 0.5 : true);
    let modeKey: string;
    let s: boolean | undefined;
    let texts: readonly [string, string] = [VIDEO_TIP, NO_VIDEO_TIP];
    switch (kind) {
      case RewardCheckKind.sign:
        modeKey = "sign_auto_select_level";
        s = tip("sign_ad_tip_random");
        break;
      case RewardCheckKind.trySkin:
        modeKey = "try_skin_auto_select_level";
        s = tip("try_skin_ad_tip_random");
        texts = ["查看视频试用皮肤", "不需要视频直接试用"];
        break;
      case RewardCheckKind.box:
        modeKey = "box_auto_select_level";
        s = tip("box_ad_tip_random");
        texts = ["观看视频获得宝箱奖励", NO_VIDEO_TIP];
        break;
      case RewardCheckKind.over:
        modeKey = "result_auto_select_level";
        s = tip("ad_tip_result_random");
        texts = [VIDEO_TIP, "不需要视频直接领取"];
        break;
      // Has no tip of its own, so `s` stays undefined: the default text is kept and `btnType` ends
      // up false.
      case RewardCheckKind.turntable:
        modeKey = "turntable_auto_select_level";
        break;
      default:
        this.showLog("getRewardSelectOption: unknown kind", kind);
        return option;
    }
    option.is_open = true;
    if (s !== undefined) option.msg = s ? texts[0] : texts[1];
    // 0 unticks, 1 ticks and 2 draws. Any other number leaves the box ticked as it started.
    // `_autoSelect` reads the box and result keys too, but as level intervals, so a changed value
    // affects both readings.
    const mode = numberValue(server[modeKey]) ?? 0;
    if (mode === 0) option.isSelect = false;
    else if (mode === 1) option.isSelect = true;
    else if (mode === 2) option.isSelect = Random.next() < 0.5;
    // Example: the no-video text (`s` false) with a ticked box gives false, and with an unticked
    // box true.
    option.btnType = s === undefined ? false : s === option.isSelect;
    return option;
  }

  private _autoSelect(key: string): boolean {
    const n = this._number(key);
    // A missing key is logged and refused, while an explicit 0 is refused silently by
    // `multipleOf`.
    if (n === null) {
      this.showLog("服务器配置不存在，不自动勾选");
      return false;
    }
    return multipleOf(this.currentLevel, n);
  }

  isBoxAutoSelect(): boolean {
    return this._autoSelect("box_auto_select_level");
  }

  isResultAutoSelect(): boolean {
    return this._autoSelect("result_auto_select_level");
  }

  isSkinAutoSelect(): boolean {
    return this._autoSelect("skin_auto_select_level");
  }

  /** A skin trial every `try_skin_level_count` levels (5), with an interstitial where configured. */
  isShowTrySkin(level: number): boolean {
    // Only a missing value falls back to 5. An explicit 0 is kept and switches the trial off.
    let n = this._number("try_skin_level_count");
    if (n === null) {
      this.showLog("try_skin_level_count 没有配置，默认 5");
      n = 5;
    }
    if (!multipleOf(level, n)) return false;
    // Reached only on trial levels, so both intervals must match: with a trial every 2 levels and
    // an ad interval of 3, the interstitial comes at 6 and not at 3. It is requested on each call,
    // so asking twice for the same level requests it twice.
    const interval = this._number("try_skin_show_ad_interval");
    if (interval === null) this.showLog("try_skin_show_ad_interval......没有配置");
    else if (multipleOf(level, interval)) {
      this.showLog("服务器配置间隔", interval);
      const ads = this.adManager;
      if (ads && typeof ads.ShowInterstitial === "function") guarded("ShowInterstitial", () => ads.ShowInterstitial!());
      else SdkHelper.warn("isShowTrySkin: no ad manager for the interstitial");
    }
    return true;
  }

  canShowNextVideo(level: number): boolean {
    const n = this._number("next_level_video_interval") ?? 0;
    // Leaves before the 4399 rule at the end, so that host's extra multiples of 3 also depend on a
    // nonzero interval.
    if (n === 0) return false;
    if (multipleOf(level, n)) {
      // On these three hosts the video is held back while the server names the same version as the
      // local record.
      if (HostDetect.IsDouyin || HostDetect.IsBaidu || HostDetect.IsUc) {
        return String(this._server.version ?? "") !== this._localVersion();
      }
      return true;
    }
    return HostDetect.Is4399 && multipleOf(level, 3);
  }

  /** The `version` of the running host's local record; "" where the host has none. */
  _localVersion(): string {
    // Each host keeps its version in a record of its own, so a host newly added to the version
    // test above needs a line here as well.
    const c = this.config;
    if (!c) return "";
    if (HostDetect.IsNativeAndroid) return c.nativeAndroidConfig.version;
    if (HostDetect.IsDouyin) return c.douyinconfig.version;
    if (HostDetect.IsBaidu) return c.baiduconfig.version;
    if (HostDetect.IsQQ) return c.qqconfig.version;
    if (HostDetect.IsKwai) return c.kwaiConfig.version;
    if (HostDetect.IsUc) return c.ucConfig.version;
    return "";
  }

  /** Hides the skip button for its delay (seconds, from the server), then shows it. */
  showSkipBtnAd(node: Node | null | undefined, flag = false, location: number = AdLocation.None): void {
    const server = this.ServerConfig;
    if (!server || !node) return;
    // On the test host fixed delays are written into the server record itself, so they outlast
    // this call. Assigning to a frozen record throws, which is why the writes are wrapped.
    if (HostDetect.IsTest) {
      guarded("test skip delays", () => {
        const writable = server as Record<string, unknown>;
        writable.skip_btn_show_delay = 1.5;
        writable.skip_btn_over_show_delay = 3;
        writable.skip_btn_flag_show_delay = 5;
      });
    }
    let delaySec = HostDetect.IsNativeAndroid ? 3 : 0;
    // A key without a readable number leaves the earlier choice in place, while an explicit 0
    // replaces it.
    const pick = (key: string) => {
      const v = numberValue(server[key]);
      if (v !== null) delaySec = v;
    };
    // Later picks win: general delay, then the flag's, then the game-over one. With 1 and "2"
    // configured, a call at `AdLocation.Over` waits 2 seconds. On native Android the starting 3
    // seconds hold unless a key replaces them.
    pick("skip_btn_show_delay");
    if (flag) pick("skip_btn_flag_show_delay");
    if (location === AdLocation.Over) pick("skip_btn_over_show_delay");
    // The timer counts milliseconds, hence the factor 1000. With no positive delay the button is
    // shown at once, even if it was hidden before.
    if (delaySec > 0) {
      node.visible = false;
      node.timer.once(delaySec * 1000, node, showNode, [node]);
    } else if (!node.visible) node.visible = true;
  }

  delayShowNextButton(node: Node | null | undefined): void {
    if (!node) return;
    // Unlike the skip button, this one is hidden even with a delay of 0 and returns only through
    // the timer. Negative values are raised to 0.
    const delaySec = this._number("next_btn_show_delay") ?? 0;
    node.visible = false;
    node.timer.once(Math.max(0, delaySec) * 1000, node, showNode, [node]);
  }
}
