/*
 * Stands between the game and the running host's ad agent. Init picks the host and builds the
 * agent; after that a request passes its time gate, if it has one, and reaches the agent mostly
 * through _agent, which turns a missing agent into a fallback answer. The gates compare server
 * timings with the moments kept on the SDK manager, and refuse until the local configuration is
 * ready. Video callbacks are tracked in VideoRequests, the end of a level is left to
 * GameOverSequence, and the panel openers build stage nodes from configured prefabs, replacing the
 * instance opened before.
 */
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import { Sprite } from "@engine/ui/Sprite";
import { numberValue } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import type { PrefabSlotName } from "../core/OtherConfig";
import { QorexUtils } from "../core/QorexUtils";
import { AdLocation, type LevelStatus, PromoLocationTag, RewardPanelType } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";
import type { AdManagerView } from "../core/SdkServices";
import type {
  AdAgentBase,
  BannerOptions,
  BlockAdOptions,
  CloseBtnBannerOptions,
  CustomAdOptions,
  RewardVideoCallback,
  SingleNativeAdOptions,
  StatementAdResult,
  TryGameWidgetOptions,
} from "./AdAgentBase";
import { AdAgentChoice, type AdAgentHost } from "./AdAgentChoice";
import { GameOverSequence, type RewardCall } from "./GameOverSequence";
import { VideoRequests } from "./VideoRequests";

/** What every request answers when there is no agent to show a video. */
export const NO_VIDEO_MESSAGE = "视频加载失败！";

/** Hosts whose agent is asked for the level-end ad itself. */
const STATEMENT_AGENT_HOSTS: readonly AdAgentHost[] = ["wechat", "baidu", "oppo", "test"];

/** The reward panel openers: their prefab slot, the field that keeps the instance, their layer. */
type PanelField =
  "rewardBoxPanel" | "rewardTurnTablePanel" | "rewardShortCutPanel" | "rewardRecGamePanel" | "_rewardLuckBoxPanel";

/**
 * The slot says where the prefab is read in the configuration, the field where the live node is
 * kept on the manager. The two names may differ, as the recGames entry shows.
 */
interface PanelOpener {
  readonly slot: PrefabSlotName;
  readonly field: PanelField;
  readonly z: number;
  readonly missingLine: string;
}

/**
 * Data for _open, keyed by panel kind. With recGames, the prefab is read from
 * beforGameOverRecGamesPanel, the node is kept in rewardRecGamePanel, and z 1000 is expected at
 * zOrder 2000 by the openers' test: z counts from a base of 1000. The satisfies clause checks slot
 * and field names at compile time and still lets callers name the keys.
 */
export const PANEL_OPENERS = Object.freeze({
  gold: { slot: "rewardBoxPanel", field: "rewardBoxPanel", z: 50, missingLine: "未找到预制体 rewardBoxPanel" },
  turntable: {
    slot: "rewardTurnTablePanel",
    field: "rewardTurnTablePanel",
    z: 51,
    missingLine: "未找到预制体 rewardTurnTablePanel",
  },
  shortcut: {
    slot: "rewardShortCutPanel",
    field: "rewardShortCutPanel",
    z: 1000,
    missingLine: "未找到预制体 rewardShortCutPanel, 请查看CommonUtils组件上是否赋值！",
  },
  recGames: {
    slot: "beforGameOverRecGamesPanel",
    field: "rewardRecGamePanel",
    z: 1000,
    missingLine: "未找到预制体 beforGameOverRecGamesPanel",
  },
  luckBox: {
    slot: "rewardLuckBoxPanel",
    field: "_rewardLuckBoxPanel",
    z: 9999,
    missingLine: "未找到预制体 rewardLuckBoxPanel",
  },
} satisfies Record<string, PanelOpener>);

/** Layer of the manager's own recording-share panel (the SDK manager's opener uses another). */
export const SHARE_PANEL_Z = 49;
/** Layer of the native try-games widget. */
export const NATIVE_TRY_GAMES_Z = 999;

/** The recommended-games panel's script, as far as the opener drives it. */
interface RecGamesPanelScript {
  /**
   * This member's name is also what scriptWith searches for, so renaming it in the panel's script
   * stops the opener from filling the panel.
   */
  locationTag?: string;
  init?(list: readonly unknown[]): void;
  show?(): void;
}

/** The native try-games widget's root script. */
interface NativeTryGamesScript {
  initWidget?(): void;
}

/**
 * Finds a script by a member it carries instead of by its class. The in operator also sees
 * prototype methods, and the first match wins. The cast to T is unchecked, so the member must be
 * one that other components on the node lack.
 */
function scriptWith<T>(node: Node, member: string): T | null {
  for (const c of node.getComponents(Component)) if (member in (c as object)) return c as unknown as T;
  return null;
}

/** Applies each given placement value; `top` wins over `bottom`, `left` over `right`. */
function placeGiven(node: Sprite, o: TryGameWidgetOptions): void {
  // Comparing with undefined lets a 0 through: { top: 0, bottom: 20 } sets top to 0 and leaves
  // bottom untouched.
  if (o.centerX !== undefined) node.centerX = o.centerX;
  if (o.scale !== undefined) {
    node.scaleX = o.scale;
    node.scaleY = o.scale;
  }
  if (o.top !== undefined) node.top = o.top;
  else if (o.bottom !== undefined) node.bottom = o.bottom;
  if (o.left !== undefined) node.left = o.left;
  else if (o.right !== undefined) node.right = o.right;
}

/**
 * Takes a reading of the engine clock in milliseconds: with the clock at 95000 and ms at 65000 the
 * result is 30. An ms of 0 yields the whole clock reading in seconds.
 */
function secondsSince(ms: number): number {
  return (Engine.current.now() - ms) / 1000;
}

/**
 * The SDK's one ad object: creates the running host's agent, gates banners, interstitials and
 * template ads by the server's timings, forwards every ad request to the agent, answers each
 * rewarded-video request once, opens the reward panels and runs the end-of-level sequence.
 * Nothing else calls the agent.
 */
export class AdManager implements AdManagerView {
  /**
   * Stays null when the host has no registered factory or the factory throws. Requests then do
   * nothing or give their fallback, so callers need no check of their own.
   */
  _curAdAgent: AdAgentBase | null = null;
  /** The host the agent was chosen for. */
  _agentHost: AdAgentHost | null = null;
  readonly videos = new VideoRequests();
  /**
   * The panel kind remembered from one level to the next. The sequence's tests expect share and
   * gold box to alternate by it, and expect it to survive a pick made without an agent.
   */
  _lastShowGameOverAdType: RewardPanelType = RewardPanelType.None;
  rewardBoxPanel: Node | null = null;
  rewardTurnTablePanel: Node | null = null;
  rewardShortCutPanel: Node | null = null;
  rewardRecGamePanel: Node | null = null;
  _rewardLuckBoxPanel: Node | null = null;
  /**
   * Clock reading of the last stamped pass of checkInsertAdInterval, not of an ad that was seen to
   * appear.
   */
  _insertAdLastShowTime = 0;
  /**
   * Receives the manager while it is still being constructed, before Init has run, so the agent is
   * null at that point and must be read later, when a level ends.
   */
  readonly sequence = new GameOverSequence(this);

  /** The pending rewarded-video callback; null once answered. */
  get videoCallBack(): RewardVideoCallback | null {
    return this.videos.pending;
  }

  /**
   * Writes the pending slot without going through begin, which is the step that starts a request
   * in ShowVideo.
   */
  set videoCallBack(cb: RewardVideoCallback | null) {
    this.videos.pending = cb;
  }

  get _gameOverAdTypes(): readonly RewardPanelType[] {
    return this.sequence.panelTypes;
  }

  /**
   * Must run after the agents are registered: a host without a factory leaves the agent null, with
   * a warning and no throw.
   */
  Init(): void {
    const { host, line } = AdAgentChoice.pick();
    SdkHelper.log(line);
    this._agentHost = host;
    const factory = AdAgentChoice.factory(host);
    if (!factory) {
      SdkHelper.warn(`no ad agent for the ${host} host is built in; ads are off`);
      return;
    }
    // Creation and start-up are guarded apart. A throwing factory leaves the agent null, so the
    // second step is skipped; a throw in the agent's own Init leaves the agent in place, and later
    // requests still reach it.
    guarded(`creating the ${host} ad agent`, () => {
      this._curAdAgent = factory();
    });
    const agent = this._curAdAgent;
    if (agent) guarded("ad agent Init", () => agent.Init());
  }

  /** Runs `fn` on the agent, logging a throw; `fallback` without an agent. */
  private _agent<T>(what: string, fn: (agent: AdAgentBase) => T, fallback: T): T {
    const agent = this._curAdAgent;
    if (!agent) return fallback;
    // Starting from the fallback gives the caller a usable result even when fn throws before the
    // assignment.
    let out = fallback;
    guarded(`ad agent ${what}`, () => {
      out = fn(agent);
    });
    return out;
  }

  private get _sdk(): QorexUtils | null {
    return QorexUtils.sdkManager;
  }

  /**
   * An empty object counts as no configuration, so the gates see missing values instead of reading
   * from a blank record.
   */
  private get _server(): Readonly<Record<string, unknown>> | null {
    const server = this._sdk?.ServerConfig;
    return server && Object.keys(server).length > 0 ? server : null;
  }

  /** The server number under `key`, or null when there is no server configuration or no value. */
  private _serverNumber(key: string): number | null {
    // Null is kept apart from 0 so that a gate can tell an interval that was not set from one of
    // zero seconds.
    return numberValue(this._server?.[key]);
  }

  /**
   * Returns the SDK manager itself instead of a boolean, so callers continue with a value known to
   * be non-null. The warning names the operation that was refused.
   */
  private _configured(what: string): QorexUtils | null {
    const sdk = this._sdk;
    if (!sdk?._isConfigInit) {
      SdkHelper.warn(`${what}: 本地配置未初始化`);
      return null;
    }
    return sdk;
  }

  // ---- gates ----

  /** Open once `show_ad_time` seconds (0 when unset) have passed since the SDK manager woke. */
  checkShowAdTime(): boolean {
    const sdk = this._configured("checkShowAdTime");
    // Not ready means closed: without the SDK manager and its configuration there is no entry time
    // to measure from.
    if (!sdk) return false;
    const elapsed = secondsSince(sdk._gameEntryTime);
    const required = this._serverNumber("show_ad_time") ?? 0;
    sdk.showLog(`验证当前广告显示时间：#showAdTime=${required} #elapsed=${elapsed}`);
    // The bound is inclusive: with show_ad_time 30 a request 29.9 seconds after entry is refused
    // and one at exactly 30 passes. With the time unset, 0 seconds are required.
    return elapsed >= required;
  }

  /** Open once `hide_banner_interval_show_time` seconds have passed since the player closed a banner. */
  checkHideBannerInterval(): boolean {
    const sdk = this._configured("checkHideBannerInterval");
    if (!sdk) return false;
    const interval = this._serverNumber("hide_banner_interval_show_time");
    // With no interval configured the time of the last close does not matter, and the gate is
    // open.
    if (interval === null) return true;
    const elapsed = secondsSince(sdk.lastBannerHideTime);
    sdk.showLog(`验证关闭广告条间隔时间：#interval=${interval} #elapsed=${elapsed}`);
    return elapsed >= interval;
  }

  /** The first-interstitial delay, then `insert_ad_interval_time`; only a pass stamps the time. */
  checkInsertAdInterval(): boolean {
    const sdk = this._configured("checkInsertAdInterval");
    if (!sdk) return false;
    const first = this._serverNumber("first_insert_ad_time") ?? 0;
    const sinceEntry = secondsSince(sdk._gameEntryTime);
    // With first_insert_ad_time 20, a request 12 seconds after entry ends here and leaves the
    // stamp alone, so refused requests don't push the next one back.
    if (sinceEntry < first) {
      sdk.showLog(`验证当前广告显示时间：#showAdTime=${first} #elapsed=${sinceEntry}`);
      return false;
    }
    const interval = this._serverNumber("insert_ad_interval_time");
    // Returns before the stamp: without an interval nothing compares against it.
    if (interval === null) return true;
    const sinceLast = secondsSince(this._insertAdLastShowTime);
    sdk.showLog(`验证当前广告间隔显示时间：#showAdTime=${interval} #elapsed=${sinceLast}`);
    if (sinceLast < interval) return false;
    // With an interval of 60 and a pass at second 100, a request at 130 is refused and one at 160
    // passes. The refusal at 130 does not move the stamp, otherwise frequent requests could hold
    // the gate shut for good.
    this._insertAdLastShowTime = Engine.current.now();
    return true;
  }

  // ---- banners, interstitials and the rest ----

  ShowBanner(location: AdLocation = AdLocation.Home, options: BannerOptions | null = null): void {
    if (!this.checkShowAdTime()) {
      SdkHelper.log("ShowBanner: 广告显示时间未到");
      return;
    }
    // The close interval is evaluated on Huawei only; on other hosts the entry time is the sole
    // gate for a banner.
    if (HostDetect.IsHuaWei && !this.checkHideBannerInterval()) {
      SdkHelper.log("显示广告条时间未达限制！");
      return;
    }
    this._agent("ShowBanner", (a) => a.ShowBanner(location, options), undefined);
  }

  HideBanner(location: AdLocation = AdLocation.Home): void {
    this._agent("HideBanner", (a) => a.HideBanner(location), undefined);
  }

  hideBannersExceptRec(): void {
    this._agent("hideBannersExceptRec", (a) => a.hideBannersExceptRec(), undefined);
  }

  ShowInterstitial(location: AdLocation = AdLocation.Home): void {
    if (!this.checkShowAdTime()) {
      SdkHelper.log("ShowInterstitial: 广告显示时间未到");
      return;
    }
    // The order of the operands matters: the interval check stamps the time when it passes, and
    // the short circuit keeps other hosts from running it.
    if (HostDetect.IsHuaWei && !this.checkInsertAdInterval()) {
      SdkHelper.log("显示插屏时间未达到间隔时间！");
      return;
    }
    this._agent("ShowInterstitial", (a) => a.ShowInterstitial(location), undefined);
  }

  /** Never gated. Answered exactly once: a later request answers this one false first. */
  ShowVideo(cb: RewardVideoCallback | null | undefined): void {
    // Begun before the agent is looked up, so that without an agent the caller still gets an
    // answer through the same request.
    const request = this.videos.begin(cb);
    const agent = this._curAdAgent;
    if (!agent) {
      request(false, NO_VIDEO_MESSAGE);
      return;
    }
    guarded("ad agent ShowVideo", () => agent.ShowVideo(request));
  }

  showFullScreenVideo(cb?: RewardVideoCallback | null): void {
    // A call without a callback skips begin and so leaves a pending rewarded request alone; a call
    // with one takes over the same slot as ShowVideo.
    const request = typeof cb === "function" ? this.videos.begin(cb) : null;
    const agent = this._curAdAgent;
    if (!agent) {
      request?.(false, NO_VIDEO_MESSAGE);
      return;
    }
    guarded("ad agent showFullScreenVideo", () => agent.showFullScreenVideo(request));
  }

  showInteractiveAd(): void {
    this._agent("showInteractiveAd", (a) => a.showInteractiveAd(), undefined);
  }

  ShowAppBox(noFallback?: boolean): void {
    this._agent("ShowAppBox", (a) => a.ShowAppBox(noFallback), undefined);
  }

  HideAppBox(): void {
    this._agent("HideAppBox", (a) => a.HideAppBox(), undefined);
  }

  showRewardInsert(): void {
    SdkHelper.log("showRewardInsert");
    this._agent("showRewardInsert", (a) => a.showRewardInsert(), undefined);
  }

  hideRewardInsert(): void {
    this._agent("hideRewardInsert", (a) => a.hideRewardInsert(), undefined);
  }

  ShowCloseBtnBanner(location: AdLocation = AdLocation.Home, options?: CloseBtnBannerOptions | null): void {
    // Held back by the entry time alone; the Huawei interval after a closed banner is not
    // consulted here.
    if (!this.checkShowAdTime()) {
      SdkHelper.log("ShowCloseBtnBanner: 广告显示时间未到");
      return;
    }
    this._agent("ShowCloseBtnBanner", (a) => a.ShowCloseBtnBanner(location, options), undefined);
  }

  ShowStatementRecomment(): Node | null {
    // Checked first because the WeChat branch below doesn't use the agent at all; without this
    // line it would show its widget even with ads off.
    if (!this._curAdAgent) return null;
    if (HostDetect.IsOPPO || HostDetect.IsVIVO) {
      return this._agent("ShowStatementRecomment", (a) => a.ShowStatementRecomment() ?? null, null);
    }
    if (HostDetect.IsWechat) return this._sdk?.showCrossWidget6() ?? null;
    return null;
  }

  getNativeAdData(): unknown {
    if (!this._curAdAgent) return null;
    SdkHelper.log("getNativeAdData");
    return this._agent("getNativeAdData", (a) => a.getNativeAdData() ?? null, null);
  }

  /** The level-end ad: the agent's on the hosts that have one, else an interstitial (type -1). */
  showStatementAds(top?: number): StatementAdResult {
    const fallback: StatementAdResult = { type: -1, node: null };
    if (!this.checkShowAdTime()) {
      SdkHelper.log("showStatementAds: 广告显示时间未到");
      return fallback;
    }
    // A nullish answer from the agent becomes the same { type: -1, node: null } that the gate and
    // the interstitial path return, so callers can read type without a null check.
    if (this._curAdAgent && this._agentHost && STATEMENT_AGENT_HOSTS.includes(this._agentHost)) {
      return this._agent("showStatementAds", (a) => a.showStatementAds(top) ?? fallback, fallback);
    }
    // ShowInterstitial applies its own gates, so on Huawei the interval may still refuse here. The
    // result is the same fallback whether or not an ad was requested.
    if (HostDetect.IsQTT) this.showInteractiveAd();
    else this.ShowInterstitial();
    SdkHelper.log("showStatementAds: 以插屏代替结算广告");
    return fallback;
  }

  createNativeAd(params?: unknown): void {
    this._agent("createNativeAd", (a) => a.createNativeAd(params), undefined);
  }

  showBlockAd(options?: BlockAdOptions | null): void {
    if (HostDetect.IsQQ) this._agent("showBlockAd", (a) => a.showBlockAd(options), undefined);
  }

  hideBlockAd(): void {
    if (HostDetect.IsQQ) this._agent("hideBlockAd", (a) => a.hideBlockAd(), undefined);
  }

  ShowSingleNativeAd(options?: SingleNativeAdOptions | null): void {
    this._agent("ShowSingleNativeAd", (a) => a.ShowSingleNativeAd(options), undefined);
  }

  showCustomAd(options?: CustomAdOptions | null): void {
    if (!this.checkShowAdTime()) {
      SdkHelper.log("showCustomAd: 广告显示时间未到");
      return;
    }
    this._agent("showCustomAd", (a) => a.showCustomAd(options), undefined);
  }

  hideCustomAd(): void {
    this._agent("hideCustomAd", (a) => a.hideCustomAd(), undefined);
  }

  showNativeTryGameWidget(options?: TryGameWidgetOptions | null): void {
    const sdk = this._sdk;
    // Needs both an agent and the SDK manager's consent, and a refusal leaves a widget that is
    // already open untouched.
    if (!this._curAdAgent || !sdk?.isShowNativeTryGamesWidget()) {
      SdkHelper.log("不能显示原生抖动试玩");
      return;
    }
    // Native Android hands the options to the agent and builds no stage node; the other hosts
    // place the node here and call the agent without options.
    if (HostDetect.IsNativeAndroid) {
      this._agent("showNativeTryGameWidget", (a) => a.showNativeTryGameWidget(options), undefined);
      return;
    }
    const prefab = sdk.config?.otherconfig?.nativeTryGamesWidget;
    const node = prefab ? SdkHelper.instantiate(prefab) : null;
    this._agent("showNativeTryGameWidget", (a) => a.showNativeTryGameWidget(), undefined);
    // The old widget goes even when no prefab is configured or instantiating failed, so a repeated
    // call never leaves two of them and may leave none.
    if (SdkHelper.isValid(sdk._nativeTryGamesNode)) sdk._nativeTryGamesNode?.destroy();
    sdk._nativeTryGamesNode = null;
    if (!node) return;
    sdk._nativeTryGamesNode = node;
    SdkHelper.addToStage(node, NATIVE_TRY_GAMES_Z);
    if (node instanceof Sprite) placeGiven(node, options ?? {});
    node.visible = true;
    // Comes last, when the node is on the stage, placed and visible. A prefab without such a
    // script is still shown.
    scriptWith<NativeTryGamesScript>(node, "initWidget")?.initWidget?.();
  }

  hideNativeTryGameWidget(): void {
    // No early return here: a node kept on the SDK manager is destroyed below on this host as
    // well.
    if (HostDetect.IsNativeAndroid) {
      this._agent("hideNativeTryGameWidget", (a) => a.hideNativeTryGameWidget(), undefined);
    }
    const sdk = this._sdk;
    if (sdk && SdkHelper.isValid(sdk._nativeTryGamesNode)) {
      sdk._nativeTryGamesNode?.destroy();
      sdk._nativeTryGamesNode = null;
    }
  }

  // ---- the end of a level ----

  showBeforGameOverAd(
    level: number,
    result: LevelStatus,
    rewardValue: number,
    closeFunc: (() => void) | null,
    rewardFunc: RewardCall | null,
  ): void {
    this.sequence.showBeforGameOverAd(level, result, rewardValue, closeFunc, rewardFunc);
  }

  pickGameOverAdType(level: number, isWin: boolean): RewardPanelType {
    return this.sequence.pickGameOverAdType(level, isWin);
  }

  getRewardCloseAndShowCallFunc(digit: number): (() => void) | null {
    return this.sequence.getRewardCloseAndShowCallFunc(digit);
  }

  // ---- reward panel openers ----

  private _open(opener: PanelOpener): Node | null {
    // Shared path of the five table-driven openers. A null result means that no panel was opened,
    // and the earlier instance, if any, is still in its field.
    const sdk = this._configured(`open ${opener.slot}`);
    if (!sdk) return null;
    const prefab = sdk.config?.otherconfig?.[opener.slot];
    if (!prefab) {
      SdkHelper.warn(opener.missingLine);
      return null;
    }
    const node = SdkHelper.instantiate(prefab);
    if (!node) return null;
    const previous = this[opener.field];
    // The earlier panel is destroyed only once its replacement exists, so a failed instantiation
    // does not take away a panel the player is looking at. The validity test covers a node that
    // was already destroyed elsewhere.
    if (SdkHelper.isValid(previous)) previous?.destroy();
    this[opener.field] = node;
    SdkHelper.addToStage(node, opener.z);
    return node;
  }

  /** The chain's recording-share panel (a single one comes from the SDK manager's own opener). */
  showShareRecordPanel(layout?: Record<string, unknown> | null): Node | null {
    const sdk = this._configured("showShareRecordPanel");
    if (!sdk) return null;
    const prefab = sdk.config?.otherconfig?.shareRecordPanel;
    if (!prefab) {
      SdkHelper.warn("未找到预制体 shareRecordPanel");
      return null;
    }
    const node = SdkHelper.instantiate(prefab);
    if (!node) return null;
    // This instance lives on the SDK manager, not in a field of this class, which is why _open
    // can't serve it.
    if (SdkHelper.isValid(sdk.shareRecordPanel)) sdk.shareRecordPanel?.destroy();
    sdk.shareRecordPanel = node;
    SdkHelper.addToStage(node, SHARE_PANEL_Z);
    sdk.reSizeObject(node, layout ?? null);
    return node;
  }

  showRewardBoxPanel(): Node | null {
    return this._open(PANEL_OPENERS.gold);
  }

  showrewardTurnTablePanel(): Node | null {
    return this._open(PANEL_OPENERS.turntable);
  }

  showRewardShortCutPanel(): Node | null {
    return this._open(PANEL_OPENERS.shortcut);
  }

  showBeforGameOverRecGamesPanel(): Node | null {
    // The list is fetched before the panel is opened, so an empty list never puts a blank panel on
    // the stage. Without a ready configuration the list is undefined and the same exit is taken.
    const list = this._configured("showBeforGameOverRecGamesPanel")?.getRecommondGameList();
    if (!list || list.length === 0) {
      SdkHelper.warn("showBeforGameOverRecGamesPanel: 没有推荐游戏列表");
      return null;
    }
    const node = this._open(PANEL_OPENERS.recGames);
    if (!node) return null;
    const panel = scriptWith<RecGamesPanelScript>(node, "locationTag");
    // The tag is set before init and show so that both can already read it. A prefab without a
    // matching script still counts as opened and its node is returned.
    if (panel) {
      panel.locationTag = PromoLocationTag.isBeforGameOverAd;
      panel.init?.(list);
      panel.show?.();
    }
    return node;
  }

  showRewardLuckBoxPanel(): Node | null {
    return this._open(PANEL_OPENERS.luckBox);
  }

  // ---- frame ----

  /** No per-frame work: every pacing rule compares times when a request comes. */
  onFrameUpdate(_dtSec: number): void {}

  /** The name the SDK manager's frame hook calls. */
  update(dtSec: number): void {
    this.onFrameUpdate(dtSec);
  }
}
