/*
 * Exercises CommonConfig.init on simulated hosts, from a JSON text to the filled host record, and
 * the look-ups on those records. The installed host decides which section is read, so a test
 * installs it before calling init. The text is either the shipped one or a variant built by
 * withSection and without. Log output is collected in a shared list, which lets tests check that a
 * problem is named and that ids stay out. On the Android shell a native tool stub supplies client
 * data as well.
 */
import { Log } from "@engine/core/Log";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HOST_FAMILY_NAMES, type HostFamilyName } from "../../hosts/HostFamilies";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { installManagerStub, SHIPPED_CONFIG, wiredConfig } from "../../test/fixtures/sdk/sdkManagerStub";
import { CommonConfig } from "./CommonConfig";
import { CustomAdInfo } from "./CustomAdInfo";
import { NativeBannerInfo } from "./NativeBannerInfo";
import { AdLocation } from "./SdkEnums";
import { SdkManagerSlot } from "./SdkManagerSlot";

let lines: string[];
beforeEach(() => {
  lines = [];
  // Extra values are joined into the same line as the message, so the checks for leaked ids cover
  // them too.
  Log.setSink((_l, m, extra) => lines.push([m, ...extra.map(String)].join(" ")));
});
afterEach(() => {
  // The installed host and the manager slot are global; clearing both keeps one test's stubs from
  // deciding another's result.
  SimulatedHost.current?.uninstall();
  SdkManagerSlot.set(null);
});

/**
 * Source of the expected values and the base for the variants. It is shared by all tests, so it
 * must not be changed in place.
 */
const shipped = JSON.parse(SHIPPED_CONFIG) as Record<string, Record<string, unknown>>;

/** The shipped file with one section replaced (undefined: removed). */
function withSection(name: string, section: Record<string, unknown> | undefined): string {
  // The copy is shallow, which is enough here: only a top-level entry is removed or replaced, and
  // the shared object keeps its own.
  const copy: Record<string, unknown> = { ...shipped };
  if (section === undefined) delete copy[name];
  else copy[name] = section;
  return JSON.stringify(copy);
}

/**
 * Copies the section before deleting, for the same reason. The result is a bare section that still
 * has to go through withSection to become a text.
 */
function without(name: string, key: string): Record<string, unknown> {
  const section = { ...shipped[name] };
  delete section[key];
  return section;
}

/**
 * Must run before init, since the client data is read from this tool while the configuration is
 * parsed.
 */
function nativeClientData(text: string): void {
  installManagerStub({ tool: { getNativeClientData: () => text }, slot: "Tool_Native" });
}

describe("CommonConfig with the shipped file", () => {
  it.each(HOST_FAMILY_NAMES)("parses on the %s host", (name: HostFamilyName) => {
    SimulatedHost.install(name);
    // This host alone needs a tool stub here, because init gives false on it without client data.
    if (name === "android") nativeClientData('{"app_id":"5001","version":"1.0.7","channel":"huawei_store"}');
    const config = wiredConfig();
    expect(config.init(SHIPPED_CONFIG)).toBe(true);
    expect(config.otherconfig?.dk_app_id).toBe(shipped.other!.dk_app_id);
  });

  it("fills the OPPO record in file order, waterfalls with their types", () => {
    SimulatedHost.install("oppo");
    const config = wiredConfig();
    config.init(SHIPPED_CONFIG);
    const oppo = shipped.oppo as Record<string, unknown>;
    expect(config.oppoconfig.packageName).toBe("com.korvaline.oppo");
    expect(config.oppoconfig.bannerAdConfigs.map((u) => u.type)).toEqual(["native", "template", "default"]);
    expect(config.oppoconfig.nativeSingleAdIds).toEqual(oppo.native_single_pos_id);
    expect(config.oppoconfig.channel).toBe("oppo");
    expect(config.oppoconfig.bannerId).toBe("");
  });

  it("logs neither ids nor keys of the configuration", () => {
    SimulatedHost.install("wechat");
    wiredConfig().init(SHIPPED_CONFIG);
    const wechat = shipped.wechat as Record<string, string>;
    const log = lines.join("\n");
    // Shows that something was logged, so the absence checks below cannot pass merely because the
    // log is empty.
    expect(log).toContain("本地配置数据:");
    for (const id of [wechat.app_id!, wechat.video_pos_id!, shipped.other!.dk_app_id as string]) {
      expect(log).not.toContain(id);
    }
  });
});

describe("CommonConfig sections", () => {
  it("init('') on a host with a section gives false and logs nothing", () => {
    SimulatedHost.install("vivo");
    expect(wiredConfig().init("")).toBe(false);
    expect(lines).toEqual([]);
  });

  // The shipped text also holds oppo and wechat sections, so the two record checks show that
  // sections of other hosts are not read.
  it.each(["4399", "browser"] as const)("on %s the 'other' section alone gives true and fills no host record", (h) => {
    SimulatedHost.install(h);
    const config = wiredConfig();
    expect(config.init(SHIPPED_CONFIG)).toBe(true);
    expect(config.oppoconfig.appID).toBe("");
    expect(config.wechatconfig.appID).toBe("");
  });

  // The columns are the host, the section taken out and the result of init. Section names can
  // differ from host names: douyin reads toutiao and kuaishou reads kwai. Of these five hosts,
  // only douyin and qutoutiao accept a file without their section.
  it.each([
    ["douyin", "toutiao", true],
    ["qutoutiao", "qutoutiao", true],
    ["vivo", "vivo", false],
    ["huawei", "huawei", false],
    ["kuaishou", "kwai", false],
  ] as const)("on %s a file without '%s' gives %s", (host, section, expected) => {
    SimulatedHost.install(host);
    const config = wiredConfig();
    expect(config.init(withSection(section, undefined))).toBe(expected);
    expect(config.douyinconfig.appID).toBe("");
  });

  // Whether a key is needed depends on the host, not on the key: native_single_pos_id is needed on
  // OPPO but not on vivo, and version on Huawei but not on Xiaomi.
  it.each([
    ["oppo", "oppo", "native_single_pos_id", false],
    ["vivo", "vivo", "native_single_pos_id", true],
    ["baidu", "baidu", "app_sid", true],
    ["wechat", "wechat", "app_box_pos_id", true],
    ["wechat", "wechat", "jump_id", false],
    ["xiaomi", "xiaomi", "version", true],
    ["huawei", "huawei", "version", false],
    ["qq", "qq", "banner_box_pos_id", false],
  ] as const)("on %s, '%s' without %s gives %s", (host, section, key, expected) => {
    SimulatedHost.install(host);
    expect(wiredConfig().init(withSection(section, without(section, key)))).toBe(expected);
    // A refusal must name the missing key in the log. A tolerated absence is not checked for a
    // line either way.
    if (!expected) expect(lines.some((l) => l.includes(key))).toBe(true);
  });

  // Each patch is laid over a complete section, so the result hangs on the patched key alone. An
  // empty text and a 0 count as missing, but an empty list counts as present.
  it.each([
    ["an empty text id counts as missing", { app_id: "" }, false],
    ["a 0 counts as missing", { video_pos_id: 0 }, false],
    ["an id written as a number is read as text", { app_id: 12345678 }, true],
    ["a list where a text belongs is missing", { version: ["1.0.7"] }, false],
    ["an empty list is present", { native_single_pos_id: [] }, true],
    ["a waterfall that is not a list fails", { banner_configs: "native" }, false],
  ])("OPPO: %s", (_n, patch, expected) => {
    SimulatedHost.install("oppo");
    const config = wiredConfig();
    expect(config.init(withSection("oppo", { ...shipped.oppo, ...patch }))).toBe(expected);
  });

  it("a missing needed key stops parsing; fields set before it keep their values", () => {
    SimulatedHost.install("oppo");
    const config = wiredConfig();
    expect(config.init(withSection("oppo", without("oppo", "version")))).toBe(false);
    // app_id is read before version and the video id after it. Nothing is rolled back, so a false
    // from init can leave a half-filled record behind.
    expect(config.oppoconfig.appID).toBe(shipped.oppo!.app_id);
    expect(config.oppoconfig.videoId).toBe("");
  });

  // The last two texts are valid JSON, but their top level is not an object, so they are refused
  // with the same line as broken JSON.
  it.each([
    ["not JSON", "{oppo:"],
    ["a JSON list", "[1,2]"],
    ["a JSON text", '"oppo"'],
  ])("a configuration text that is %s gives false with a line", (_n, text) => {
    SimulatedHost.install("oppo");
    expect(wiredConfig().init(text)).toBe(false);
    expect(lines.some((l) => l.includes("本地配置数据不是合法的json数据!"))).toBe(true);
  });

  it("a section that is not an object is missing", () => {
    SimulatedHost.install("vivo");
    // The cast only satisfies the parameter type; the section ends up in the file as a plain JSON
    // text.
    expect(wiredConfig().init(withSection("vivo", "oops" as unknown as Record<string, unknown>))).toBe(false);
  });

  it("a missing dk_app_id only writes a warning", () => {
    SimulatedHost.install("xiaomi");
    const config = wiredConfig();
    // The section is present but empty, so only the key is missing. Unlike a needed host key, it
    // does not turn the result to false.
    expect(config.init(withSection("other", {}))).toBe(true);
    expect(config.otherconfig?.dk_app_id).toBe("");
    expect(lines.some((l) => l.includes("dk_app_id"))).toBe(true);
  });

  it("on QQ a missing banner_box_pos_id also reaches the player through the manager's message", () => {
    SimulatedHost.install("qq");
    const shown: string[] = [];
    // The manager has to be in its slot before init, as the message is shown during parsing.
    SdkManagerSlot.set({ showMsg: (t) => shown.push(t) });
    wiredConfig().init(withSection("qq", without("qq", "banner_box_pos_id")));
    expect(shown).toEqual(["本地配置数据不包含‘banner_box_pos_id’字段！"]);
  });

  it("Kuaishou shares carry icon and description", () => {
    SimulatedHost.install("kuaishou");
    const config = wiredConfig();
    expect(config.init(SHIPPED_CONFIG)).toBe(true);
    expect(config.otherconfig?.shareIcon).toMatch(/^https:/);
    expect(config.otherconfig?.shareDesc).not.toBe("");
    // shares is nested, so it needs a copy of its own: spreading the section alone would leave
    // both pointing at one object, and the delete would alter the shared shipped data.
    const shares = { ...(shipped.kwai!.shares as object) } as Record<string, unknown>;
    delete shares.sy_desc;
    expect(wiredConfig().init(withSection("kwai", { ...shipped.kwai, shares }))).toBe(false);
  });
});

describe("CommonConfig on the Android shell", () => {
  // null installs no tool at all, which is a different case from an installed tool that returns an
  // empty text.
  it.each([
    ["without a native tool", null, false],
    ["with empty client data", "", false],
    ["with client data that is not JSON", "app_id=1", false],
    ["without a channel", '{"app_id":"1","version":"1.0"}', false],
    ["with app id, version and channel", '{"app_id":"1","version":"1.0","channel":"vivo_store"}', true],
  ])("%s gives %s", (_n, data, expected) => {
    SimulatedHost.install("android");
    if (data !== null) nativeClientData(data);
    const config = wiredConfig();
    expect(config.init(SHIPPED_CONFIG)).toBe(expected);
    if (expected) expect(config.nativeAndroidConfig.channel).toBe("vivo_store");
  });

  it("a native tool whose bridge throws gives false", () => {
    SimulatedHost.install("android");
    installManagerStub({
      tool: {
        getNativeClientData: () => {
          // init has to catch this itself; an error that escaped would fail the test before the
          // result could be compared.
          throw new Error("bridge down");
        },
      },
      slot: "Tool_Native",
    });
    expect(wiredConfig().init(SHIPPED_CONFIG)).toBe(false);
  });
});

describe("configuration records", () => {
  it("WeChat banner units keep member order; an unknown name is at None", () => {
    SimulatedHost.install("wechat");
    const config = wiredConfig();
    // "lobby" is not a known location name. Its unit is kept rather than dropped, and lands at
    // None.
    const section = { ...shipped.wechat, banner_pos_id: { home: "A", game: "B", lobby: "C" } };
    expect(config.init(withSection("wechat", section))).toBe(true);
    const units = config.wechatconfig.bannerIds.map((b) => [b.location, b.bannerId]);
    expect(units).toEqual([
      [AdLocation.Home, "A"],
      [AdLocation.Game, "B"],
      [AdLocation.None, "C"],
    ]);
    // No unit is at Over, so the look-up falls back to A, which here is both the first unit and
    // the Home one.
    expect(config.wechatconfig.getBannerId(AdLocation.Over)).toBe("A");
    expect(config.wechatconfig.getBannerId(AdLocation.Game)).toBe("B");
    // Setting an id only changes a unit that exists: Z finds none at Over and is not added, while
    // G replaces B in place.
    config.wechatconfig.setBannerId(AdLocation.Over, "Z");
    config.wechatconfig.setBannerId(AdLocation.Game, "G");
    expect(config.wechatconfig.bannerIds.map((b) => b.bannerId)).toEqual(["A", "G", "C"]);
    expect(lines.join("\n")).not.toContain("adunit-");
    expect(new CommonConfig().wechatconfig.getBannerId(AdLocation.Home)).toBe("");
  });

  // The last two names are inherited by every plain object, so a bare property look-up would find
  // something for them. They must end at None like any unknown name.
  it.each([
    ["game", AdLocation.Game],
    ["pause", AdLocation.Pause],
    ["over", AdLocation.Over],
    ["home", AdLocation.Home],
    ["none", AdLocation.None],
    ["__proto__", AdLocation.None],
    ["toString", AdLocation.None],
  ])("location name %j is %i", (name, location) => {
    expect(CommonConfig.getLocationByName(name)).toBe(location);
  });

  it("native banner styles: present values of the right kind, numbers also as text", () => {
    // A value of the wrong kind leaves the default: null keeps -1 and "many" keeps 1. The text
    // "200" becomes the number 200, true becomes the text "true", and a 0 is kept as a real value.
    const info = new NativeBannerInfo().init(AdLocation.Over, {
      delay_show_time: 0,
      banner_show_height: "200",
      st_banner_style: null,
      is_show_banner: "many",
      show_st_banner: true,
      banner_position: "top",
      banner_close_showAd_interval: 0,
    });
    expect(info).toMatchObject({
      location: AdLocation.Over,
      delay_show_time: 0,
      banner_show_height: 200,
      st_banner_style: -1,
      is_show_banner: 1,
      show_st_banner: "true",
      position: "top",
      banner_close_showAd_interval: 0,
    });
    expect(new NativeBannerInfo().init(AdLocation.Game, { delay_show_time: null }).delay_show_time).toBe(0);
    expect(info._alignType).toBe("top");
    expect(new NativeBannerInfo()._alignType).toBe("bottom");
  });

  it("template ads take truthy values only: a 0 placement stays unset", () => {
    const info = new CustomAdInfo().init(AdLocation.Game, { top: 0, left: 20, id: "", width: 300 });
    // top was given as 0 and still reads -1, just like bottom, which was not given. This differs
    // from the native banner styles, where 0 is kept.
    expect([info.top, info.left, info.id, info.width, info.bottom]).toEqual([-1, 20, "", 300, -1]);
  });

  it("style and template look-ups: first match wins, else defaults; adding never replaces", () => {
    const config = new CommonConfig();
    config.oppoconfig.setNativeBannerInfo(AdLocation.Over, { banner_show_height: 300 });
    // A second entry for the same location does not change what the look-up returns, so the first
    // height, 300, still wins over 400.
    config.oppoconfig.setNativeBannerInfo(AdLocation.Over, { banner_show_height: 400 });
    expect(config.oppoconfig.getNativeBannerInfo(AdLocation.Over).banner_show_height).toBe(300);
    // A location without an entry gives a default record, recognisable by its None location, so
    // the result can be read without a null check.
    expect(config.oppoconfig.getNativeBannerInfo(AdLocation.Home).location).toBe(AdLocation.None);
    config.vivoconfig.setCustomAdInfo(AdLocation.Game, { id: "unit-1", width: 10 });
    expect(config.vivoconfig.getCustomAdInfo(AdLocation.Game).width).toBe(10);
    expect(config.vivoconfig.getCustomAdInfo(AdLocation.Pause).id).toBe("");
    expect(lines.join("\n")).not.toContain("unit-1");
  });
});
