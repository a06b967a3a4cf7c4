/*
 * Fills typed settings records from one JSON text, in two passes: settings common to the hosts
 * first, then those of the host that `HostDetect` reports. A host method only builds a table of
 * keys whose setters write straight into its record; `_section` finds the section and `readKeys`
 * walks the table in order. Share texts and `dk_app_id` go to the one `OtherConfig`, whichever
 * host runs. Values land as they are read, so a false result can leave a record partly filled.
 * Native Android differs: it fetches its own text from the native tool.
 */
import { Component } from "@engine/core/Component";
import { type ConfigKey, idListKey, nestedKey, objectKey, readKeys, textKey, unitListKey } from "./ConfigSectionReader";
import { isPlainRecord, type PlainRecord } from "./ConfigValues";
import {
  BaiduConfig,
  DouyinConfig,
  HuaweiConfig,
  KwaiConfig,
  NativeAndroidConfig,
  OppoConfig,
  QQConfig,
  QttConfig,
  UcConfig,
  VivoConfig,
  XiaoMiConfig,
} from "./HostConfigRecords";
import { HostDetect } from "./HostDetect";
import { OtherConfig } from "./OtherConfig";
import { AdLocation } from "./SdkEnums";
import { SdkHelper } from "./SdkHelper";
import { SdkManagerSlot } from "./SdkManagerSlot";
import { BannerLocationInfo, WechatConfig } from "./WechatConfig";

const NOT_JSON = "本地配置数据不是合法的json数据!";

/** Location names of the configuration texts; every other name is `None`. */
const LOCATION_NAMES: Readonly<Record<string, AdLocation>> = Object.freeze({
  home: AdLocation.Home,
  spare2: AdLocation.Spare2,
  spare3: AdLocation.Spare3,
  game: AdLocation.Game,
  pause: AdLocation.Pause,
  over: AdLocation.Over,
});

/** A short description of a configuration for the log: its size and sections, never its values. */
function summary(data: PlainRecord, text: string): string {
  // Only the length and the top-level key names go out, so `{"other":{}}` gives "12 chars,
  // sections [other]" and ids stay out of the log.
  return `${text.length} chars, sections [${Object.keys(data).join(", ")}]`;
}

/**
 * The local-configuration parser, second script of the SDK's root prefab. `init` reads the
 * "other" section and the running host's section of the configuration text into typed records;
 * its result is the SDK's configuration-ready flag. Nothing throws: a missing key, a missing
 * section or bad JSON is a log line and false.
 */
export class CommonConfig extends Component {
  /** The third script of the root prefab; the prefab wires it. */
  otherconfig: OtherConfig | null = null;
  /**
   * The host records are created once and filled in place, so a reference taken before `init` sees
   * the values afterwards. A second `init` does not reset them: a key absent from the new text
   * keeps its earlier value.
   */
  readonly wechatconfig = new WechatConfig();
  readonly oppoconfig = new OppoConfig();
  readonly vivoconfig = new VivoConfig();
  readonly baiduconfig = new BaiduConfig();
  readonly douyinconfig = new DouyinConfig();
  readonly ucConfig = new UcConfig();
  readonly qqconfig = new QQConfig();
  readonly qttconfig = new QttConfig();
  readonly xiaomiConfig = new XiaoMiConfig();
  readonly nativeAndroidConfig = new NativeAndroidConfig();
  readonly huaweiConfig = new HuaweiConfig();
  readonly kwaiConfig = new KwaiConfig();

  static getLocationByName(name: unknown): AdLocation {
    // The own-key test keeps inherited names such as "toString" from returning a function of
    // `Object.prototype`. "game" gives `Game`, while "Game", "lobby" or a number gives `None`.
    return typeof name === "string" && Object.hasOwn(LOCATION_NAMES, name) ? LOCATION_NAMES[name]! : AdLocation.None;
  }

  getLocationByName(name: unknown): AdLocation {
    return CommonConfig.getLocationByName(name);
  }

  /** The "other" section, then the running host's section (none on 4399 and the browser: true). */
  init(text: string): boolean {
    // The result is dropped on purpose of the flow: a text without "other" can still end in true,
    // as the host's section alone decides. Each pass parses the text anew, so bad JSON is logged
    // once here and once more by the host's pass.
    this._init_other(text);
    // The first flag that is true picks the host and the rest are not looked at, so the order of
    // these lines decides if two flags are ever set together.
    if (HostDetect.IsWechat) return this._init_wechat(text);
    if (HostDetect.IsOPPO) return this._init_oppo(text);
    if (HostDetect.IsVIVO) return this._init_vivo(text);
    if (HostDetect.IsDouyin) return this._init_douyin(text);
    if (HostDetect.IsQQ) return this._init_qq(text);
    if (HostDetect.IsBaidu) return this._init_baidu(text);
    if (HostDetect.IsQTT) return this._init_qtt(text);
    // The text passed to `init` plays no part here beyond the "other" section; the host values
    // come from the native tool.
    if (HostDetect.IsNativeAndroid) return this._init_native_android();
    if (HostDetect.IsUc) return this._init_uc(text);
    if (HostDetect.IsXiaoMi) return this._init_xiaomi(text);
    if (HostDetect.IsHuaWei) return this._init_huawei(text);
    if (HostDetect.IsKwai) return this._init_kwai(text);
    return true;
  }

  _init_other(text: string): boolean {
    const data = this._parse(text);
    if (!data) return false;
    const section = data.other;
    if (!isPlainRecord(section)) return false;
    const id = section.dk_app_id;
    // Unlike keys read through `textKey`, a number is not converted here: "123" is stored, while
    // 123 only logs the warning. Either way the method returns true, as the section itself was
    // present.
    if (typeof id === "string" && id) this._other().dk_app_id = id;
    else SdkHelper.warn("本地配置数据不包含‘dk_app_id’字段！");
    return true;
  }

  _init_wechat(text: string): boolean {
    const r = this.wechatconfig;
    // Table order matters: reading stops at the first missing needed key. With "jump_id" last, its
    // absence makes the result false but leaves all the earlier fields set, whereas a failure in
    // "shares" means "jump_id" is not read at all.
    return this._section(text, "wechat", false, [
      textKey("app_id", (v) => (r.appID = v)),
      textKey("intersititia_pos_id", (v) => (r.insertId = v)),
      textKey("video_pos_id", (v) => (r.videoId = v)),
      textKey("app_box_pos_id", (v) => (r.appBoxId = v), "optional"),
      objectKey("banner_pos_id", (v) => {
        // Starting from a new list keeps a repeated `init` from adding the same banners twice. An
        // empty object is accepted and leaves the list empty.
        r.bannerIds = [];
        for (const name of Object.keys(v)) {
          const id = v[name];
          // Ids may be texts or numbers; other kinds are passed over without a log line. `{"home":
          // 12, "x": "b", "over": null}` gives Home with "12" and None with "b".
          if (typeof id !== "string" && typeof id !== "number") continue;
          r.bannerIds.push(new BannerLocationInfo(CommonConfig.getLocationByName(name), String(id)));
        }
      }),
      this._shares(false),
      textKey("jump_id", (v) => (r.jumpId = v), "needed", "本地配置中不包含 ‘jump_id’ 字段"),
    ]);
  }

  _init_oppo(text: string): boolean {
    const r = this.oppoconfig;
    // The list keys without "optional" must be present but may be empty: `[]` is truthy and
    // passes, while a missing key ends the read before the keys below it.
    return this._section(text, "oppo", false, [
      textKey("app_id", (v) => (r.appID = v)),
      textKey("package_name", (v) => (r.packageName = v)),
      idListKey("native_trygame_pos_id", (v) => (r.nativeTryGameIds = v), "optional"),
      unitListKey("intersitial_configs", (v) => (r.intersitialAdConfigs = v)),
      unitListKey("banner_configs", (v) => (r.bannerAdConfigs = v)),
      textKey("version", (v) => (r.version = v)),
      textKey("rec_game_banner_id", (v) => (r.recGameBannerId = v), "optional"),
      textKey("video_pos_id", (v) => (r.videoId = v)),
      textKey("rec_portal_id", (v) => (r.recPortalId = v), "optional"),
      idListKey("native_single_pos_id", (v) => (r.nativeSingleAdIds = v)),
      textKey("rec_game_drawer_id", (v) => (r.recGameDrawerId = v), "optional"),
    ]);
  }

  _init_vivo(text: string): boolean {
    const r = this.vivoconfig;
    // "optionalError" changes only the log level: a missing "native_single_pos_id" is written as
    // an error, yet reading goes on to "version" and the result can still be true.
    return this._section(text, "vivo", false, [
      textKey("app_id", (v) => (r.appID = v)),
      textKey("intersititia_pos_id", (v) => (r.insertId = v)),
      textKey("video_pos_id", (v) => (r.videoId = v)),
      idListKey("native_trygame_pos_id", (v) => (r.nativeTryGameIds = v), "optional"),
      textKey("banner_pos_id", (v) => (r.bannerId = v)),
      idListKey("native_banner_pos_id", (v) => (r.nativeBannerIds = v)),
      idListKey("native_intersititial_pos_id", (v) => (r.nativeInsertIds = v)),
      textKey("rec_portal_id", (v) => (r.recPortalId = v), "optional"),
      textKey("rec_game_banner_id", (v) => (r.recGameBannerId = v), "optional"),
      idListKey("native_single_pos_id", (v) => (r.nativeSingleAdIds = v), "optionalError"),
      textKey("version", (v) => (r.version = v), "optional"),
    ]);
  }

  _init_douyin(text: string): boolean {
    const r = this.douyinconfig;
    // The section name differs from the host's name in the code. With `optional` true, a text
    // without "toutiao" counts as success and leaves the record as it was; a section that is
    // present must still hold every key listed.
    return this._section(text, "toutiao", true, [
      textKey("app_id", (v) => (r.appID = v)),
      textKey("banner_pos_id", (v) => (r.bannerId = v)),
      textKey("intersititia_pos_id", (v) => (r.insertId = v)),
      textKey("video_pos_id", (v) => (r.videoId = v)),
      textKey("version", (v) => (r.version = v)),
      this._shares(false),
    ]);
  }

  _init_qq(text: string): boolean {
    const r = this.qqconfig;
    const blockLine = "本地配置数据不包含‘banner_box_pos_id’字段！";
    const ok = this._section(text, "qq", false, [
      textKey("app_id", (v) => (r.appID = v)),
      textKey("video_pos_id", (v) => (r.videoId = v)),
      textKey("intersititia_pos_id", (v) => (r.insertId = v)),
      textKey("banner_pos_id", (v) => (r.bannerId = v)),
      textKey("box_pos_id", (v) => (r.boxId = v)),
      textKey("banner_box_pos_id", (v) => (r.bannerBoxId = v), "needed", blockLine),
      textKey("version", (v) => (r.version = v)),
      this._shares(false),
    ]);
    // "box_pos_id" is read just before "banner_box_pos_id", so a set `boxId` with no `bannerBoxId`
    // means the read stopped at the latter, and the same line is shown to the user as well as
    // logged. If "version" is what is missing, `bannerBoxId` is already set and no message
    // appears.
    if (!ok && !r.bannerBoxId && r.boxId) this._showMsg(blockLine);
    return ok;
  }

  _init_baidu(text: string): boolean {
    const r = this.baiduconfig;
    return this._section(text, "baidu", false, [
      textKey("app_id", (v) => (r.appID = v)),
      textKey("app_sid", (v) => (r.appSID = v), "optionalError"),
      textKey("video_pos_id", (v) => (r.videoId = v)),
      textKey("banner_pos_id", (v) => (r.bannerId = v)),
      textKey("version", (v) => (r.version = v)),
      this._shares(false),
    ]);
  }

  _init_qtt(text: string): boolean {
    const r = this.qttconfig;
    return this._section(text, "qutoutiao", true, [
      textKey("app_id", (v) => (r.appID = v)),
      textKey("app_key", (v) => (r.appKey = v)),
      textKey("game_name", (v) => (r.gameName = v)),
    ]);
  }

  _init_uc(text: string): boolean {
    const r = this.ucConfig;
    return this._section(text, "uc", false, [
      textKey("app_id", (v) => (r.appID = v)),
      textKey("version", (v) => (r.version = v)),
      this._shares(false),
    ]);
  }

  _init_xiaomi(text: string): boolean {
    const r = this.xiaomiConfig;
    return this._section(text, "xiaomi", false, [
      textKey("app_id", (v) => (r.appID = v)),
      textKey("intersititia_pos_id", (v) => (r.insertId = v)),
      textKey("video_pos_id", (v) => (r.videoId = v)),
    ]);
  }

  _init_huawei(text: string): boolean {
    const r = this.huaweiConfig;
    // Only "app_id", "video_pos_id", "banner_pos_id" and "version" can fail this host; the native
    // lists and the interstitial id just log a line when absent.
    return this._section(text, "huawei", false, [
      textKey("app_id", (v) => (r.appID = v)),
      textKey("video_pos_id", (v) => (r.videoId = v)),
      textKey("banner_pos_id", (v) => (r.bannerId = v)),
      idListKey("native_banner_pos_id", (v) => (r.nativeBannerIds = v), "optional"),
      textKey("intersititia_pos_id", (v) => (r.insertId = v), "optional"),
      idListKey("native_intersititial_pos_id", (v) => (r.nativeInsertIds = v), "optional"),
      textKey("version", (v) => (r.version = v)),
    ]);
  }

  _init_kwai(text: string): boolean {
    const r = this.kwaiConfig;
    return this._section(text, "kwai", false, [
      textKey("app_id", (v) => (r.appID = v)),
      textKey("video_pos_id", (v) => (r.videoId = v)),
      textKey("version", (v) => (r.version = v)),
      textKey("intersititia_pos_id", (v) => (r.insertId = v), "optional"),
      this._shares(true),
    ]);
  }

  /** The shell's record from its client data, read through the native tool. */
  _init_native_android(): boolean {
    const tool = SdkManagerSlot.current?.Tool_Native;
    if (!tool || typeof tool.getNativeClientData !== "function") {
      SdkHelper.error("原生安卓平台: 没有原生工具，无法读取本地配置");
      return false;
    }
    // The `?? ""` matters: null would otherwise become the text "null", which is valid JSON but
    // not an object and would be logged as bad data. As an empty text it makes `_parse` return
    // null silently.
    let text = "";
    try {
      text = String(tool.getNativeClientData() ?? "");
    } catch (err) {
      SdkHelper.error("原生安卓平台: 读取客户端数据失败", err);
      return false;
    }
    const data = this._parse(text, "原生安卓平台本地配置数据:");
    if (!data) return false;
    const r = this.nativeAndroidConfig;
    // The keys sit at the top level of the client data, not inside a named section, so `readKeys`
    // gets the whole object and `_section` is bypassed.
    const ok = readKeys(data, [
      textKey("app_id", (v) => (r.appID = v)),
      textKey("version", (v) => (r.version = v)),
      textKey("channel", (v) => (r.channel = v)),
    ]);
    if (ok) SdkHelper.log(`原生安卓平台渠道: ${r.channel}`);
    return ok;
  }

  /**
   * The setters call `_other()` only when a value is read, so building the table creates nothing.
   * Kwai is the caller that asks for the icon and description, and both are then needed too.
   */
  private _shares(withIconAndDesc: boolean): ConfigKey {
    const keys = [
      textKey("sy_title", (v) => (this._other().shareTitle = v)),
      textKey("sy_img", (v) => (this._other().shareImgUrl = v)),
    ];
    if (withIconAndDesc) {
      keys.push(textKey("sy_icon", (v) => (this._other().shareIcon = v)));
      keys.push(textKey("sy_desc", (v) => (this._other().shareDesc = v)));
    }
    // A missing "shares" fails the host with a line for "shares". A key missing inside it logs its
    // own line and comes back as "failed", so the outer key adds no second one.
    return nestedKey("shares", keys);
  }

  /** Parses the text and reads one host section; a missing section is fine where `optional`. */
  private _section(text: string, name: string, optional: boolean, keys: readonly ConfigKey[]): boolean {
    const data = this._parse(text);
    if (!data) return false;
    const section = data[name];
    // A section that is null, a text or an array is treated just like a missing one, including the
    // success given to optional sections.
    if (!isPlainRecord(section)) {
      if (optional) {
        SdkHelper.log(`本地配置数据没有‘${name}’配置`);
        return true;
      }
      SdkHelper.error(`本地配置数据不包含‘${name}’配置！`);
      return false;
    }
    return readKeys(section, keys);
  }

  /** The configuration object of a text, or null (an empty text silently, bad JSON logged). */
  private _parse(text: unknown, label = "本地配置数据:"): PlainRecord | null {
    if (typeof text !== "string" || text === "") return null;
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      // Broken JSON joins the check below, which also turns away valid JSON that is no object,
      // such as `5` or `[1]`, so both end in one log line.
      data = null;
    }
    if (!isPlainRecord(data)) {
      SdkHelper.error(NOT_JSON);
      return null;
    }
    SdkHelper.log(`${label} ${summary(data, text)}`);
    return data;
  }

  private _other(): OtherConfig {
    if (!this.otherconfig) {
      SdkHelper.warn("CommonConfig: otherconfig is not wired; using a detached one");
      // The substitute is kept in the field, so later writes reach the same object and the warning
      // appears once. Wiring must come before `init`: an `OtherConfig` assigned afterwards lacks
      // the values already read.
      this.otherconfig = new OtherConfig();
    }
    return this.otherconfig;
  }

  private _showMsg(text: string): void {
    const manager = SdkManagerSlot.current;
    // With no manager, or one without `showMsg`, the message is dropped silently; callers need no
    // check of their own.
    if (typeof manager?.showMsg === "function") manager.showMsg(text);
  }
}
