/*
 * Exercises the vivo tool against a simulated host and publisher servers: configuration, start-up,
 * logins, sharing and box ads. Each test builds a world with `vivo`, advances it with `run`, and
 * then checks tool state, recorded server requests or recorded host calls. Because much of the
 * work finishes only as time advances, the place of each `run` between an action and its check
 * matters. Storage filled before the world is built stands for what an earlier session left
 * behind.
 */
import { Engine } from "@engine/core/Engine";
import { afterEach, describe, expect, it } from "vitest";
import type { PublisherRequest } from "../../hosts/PublisherServers";
import { run } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, type ToolWorldOptions, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { SdkDeployment } from "../core/SdkDeployment";
import { AdLocation } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { AUTO_SHORTCUT_EVENT } from "./Tool_QQ";
import {
  Tool_Vivo,
  VIVO_CLICK_COUNT_KEY,
  VIVO_COUNT_DATE_KEY,
  VIVO_DESKTOP_SOURCE,
  VIVO_SHARE_REFUSED_TEXT,
} from "./Tool_Vivo";
import { REC_BANNER_SHOWN_EVENT } from "./VivoBoxAds";

afterEach(stopManager);

type World = ToolWorld<Tool_Vivo>;

interface VivoOptions {
  version?: number;
  before?: ToolWorldOptions["before"];
}

/**
 * A null `server` makes configuration requests fail with "network", while other requests get null
 * from the script. The caller's `before` runs last, so it can replace that script. The version
 * goes into both platform fields and defaults to 1084.
 */
function vivo(server: Record<string, unknown> | null, options: VivoOptions = {}): World {
  return toolWorld("vivo", "Tool_Vivo", () => new Tool_Vivo(), {
    host: { systemInfo: { platformVersionCode: options.version ?? 1084, platformVersion: options.version ?? 1084 } },
    before: (s, h) => {
      if (server) s.serverConfigs.vivo = server;
      else s.script = (req) => (req.endpoint === "config" ? "network" : null);
      options.before?.(s, h);
    },
  });
}

/**
 * Gives the value of a request's `m` parameter, or empty text without one, so requests can be told
 * apart by method.
 */
const methodOf = (r: PublisherRequest) => r.params.find(([n]) => n === "m")?.[1] ?? "";
const methods = (w: World) => w.servers.requests.map(methodOf);
/**
 * Drops the first two characters, the "m=" prefix, so the rest can be compared with what
 * `methodOf` returns.
 */
const CONFIG = SdkDeployment.configMethod.slice(2);
/**
 * Names of the custom events sent, in request order; reports with another `m` value, such as level
 * reports, are left out.
 */
const events = (w: World) =>
  w.servers
    .of("report")
    .filter((r) => r.params.some(([n, v]) => n === "m" && v === "revent"))
    .map((r) => r.params.find(([n]) => n === "event")![1]);
const quick = (w: World) => w.host.quickGame!;

describe("the vivo tool's configuration", () => {
  it("makes one request, keeps the server's ids when asked to and always applies the native and template lists", async () => {
    const lists = {
      native_banner_configs: [{ location: "5", is_show_banner: "-1" }],
      native_customad_configs: [{ location: 3, id: "custom-3", refresh_time: "20" }],
    };
    // The reply mixes numbers and texts on purpose: 1234 must come out as "1234", the list member
    // 2 as "2", and the texts "-1" and "20" as numbers. The text location "5" must be found under
    // `AdLocation.Pause`.
    const w = vivo({
      is_local_pos_id: "false",
      banner_pos_id: 1234,
      video_pos_id: "v-9",
      native_banner_pos_id: ["nb-1", 2],
      ...lists,
    });
    await run(100);
    const record = w.manager.config!.vivoconfig;
    expect(w.servers.of("config")).toHaveLength(1);
    expect(w.announced()).toBe(1);
    expect([record.bannerId, record.videoId, record.nativeBannerIds]).toEqual(["1234", "v-9", ["nb-1", "2"]]);
    expect(record.getNativeBannerInfo(AdLocation.Pause).is_show_banner).toBe(-1);
    expect(record.getCustomAdInfo(3 as AdLocation).refresh_time).toBe(20);
  });

  it("with local ids wanted keeps every local id but still takes the lists", async () => {
    const w = vivo({
      is_local_pos_id: "true",
      banner_pos_id: "server-banner",
      native_customad_configs: [{ location: 3, id: "custom-3" }],
    });
    // Read before time advances, so it is the local id from before the server's reply could be
    // applied.
    const local = w.manager.config!.vivoconfig.bannerId;
    await run(100);
    expect(w.manager.config!.vivoconfig.bannerId).toBe(local);
    expect(w.manager.config!.vivoconfig.getCustomAdInfo(3 as AdLocation).id).toBe("custom-3");
  });

  it("a failed request is not repeated: the local section stands and the server-ready step runs once", async () => {
    // One request and one announcement together show that the failure neither triggers a retry nor
    // holds back the server-ready step.
    const w = vivo(null);
    await run(100);
    expect(w.servers.of("config")).toHaveLength(1);
    expect(w.announced()).toBe(1);
    expect(w.tool.ServerConfig).not.toBeNull();
  });
});

describe("the vivo tool's start-up", () => {
  it("takes the desktop-icon source when the host says the game started from the shortcut", async () => {
    const w = vivo({}, { before: (_s, h) => (h.vivo!.startedFromShortcut = true) });
    await run(10);
    expect(w.tool._source).toBe(VIVO_DESKTOP_SOURCE);
  });

  // The stored date has the `toDateString` form, so "Mon Jan 01 2001" is a valid date that differs
  // from the current day.
  const days: { name: string; stored: (today: string) => string; want: number }[] = [
    { name: "a second start on the same day keeps the count", stored: (today) => today, want: 5 },
    { name: "the first start of a new day resets it", stored: () => "Mon Jan 01 2001", want: 0 },
  ];
  it.each(days)("$name", ({ stored, want }) => {
    // Both keys must be stored before the tool is built, because the count is checked right after
    // construction with no `run` between. One more click then has to be written back: 5 becomes 6,
    // and the reset 0 becomes 1.
    SdkHelper.setItem(VIVO_CLICK_COUNT_KEY, "5");
    SdkHelper.setItem(VIVO_COUNT_DATE_KEY, stored(new Date(Engine.current.now()).toDateString()));
    const w = vivo({});
    expect(w.tool.NativeInsertAdClickTimes).toBe(want);
    w.tool.countNativeInserClick();
    expect(SdkHelper.getItem(VIVO_CLICK_COUNT_KEY)).toBe(String(want + 1));
  });

  // The two versions sit on either side of the limit: 1041 is the first that gets the offer.
  const offers: { version: number; offered: boolean }[] = [
    { version: 1040, offered: false },
    { version: 1041, offered: true },
  ];
  it.each(offers)("platform $version: automatic shortcut offer $offered", async ({ version, offered }) => {
    // The delay "3" is in seconds: the event is out within the first 100 ms, and the install
    // follows once 3000 ms more have run. Installs are counted before the manual `createShortcut`,
    // so only the automatic one is included.
    const w = vivo({ start_auto_create_short_cut_time: "3" }, { version });
    await run(100);
    expect(events(w)).toEqual(offered ? [AUTO_SHORTCUT_EVENT] : []);
    await run(3000);
    expect(quick(w).calls("installShortcut")).toHaveLength(offered ? 1 : 0);
    const heard: boolean[] = [];
    w.tool.createShortcut((ok) => heard.push(ok));
    expect(heard).toEqual([offered]);
  });

  it("a refused install still counts as created for the run", async () => {
    const w = vivo({});
    await run(50);
    // The refusal is queued before the call, since the callback's answer is checked without
    // advancing time.
    quick(w).answers.next("installShortcut", "fail");
    const heard: boolean[] = [];
    w.tool.createShortcut((ok) => heard.push(ok));
    expect(heard).toEqual([false]);
    expect(w.tool.ShortcutCreated).toBe(true);
  });
});

describe("the vivo tool's logins", () => {
  it("never logs in on the host; once the SDK is ready the first request's id reads start one publisher login", async () => {
    const w = vivo({});
    await run(100);
    expect(methods(w).filter((m) => m === "login")).toEqual([]);
    // Start-up alone sent no login; sending an event reads the ids, and that read starts it.
    w.tool.sendEvent("start");
    await run(100);
    expect(methods(w).filter((m) => m === "login")).toHaveLength(1);
    expect(quick(w).calls("login")).toEqual([]);
    expect(w.tool.serviceId).toBe(w.servers.loginUid);
  });

  it("while the publisher id stays unknown, reads within 30 s make no second login", async () => {
    // Every publisher login fails here, so the id stays "0" and only the throttle limits further
    // tries.
    const w = vivo({}, { before: (s) => (s.script = (req) => (methodOf(req) === "login" ? "network" : null)) });
    await run(100);
    expect([w.tool.uid, w.tool.uid, w.tool.serviceId]).toEqual(["0", "0", "0"]);
    await run(20000, 100);
    expect(w.tool.serviceId).toBe("0");
    expect(methods(w).filter((m) => m === "login")).toHaveLength(1);
    // Brings the time since the first try to about 31 s, past the 30 s limit. The bare `serviceId`
    // read below is the action under test: its getter starts the second login.
    await run(11000, 100);
    w.tool.serviceId;
    await run(100);
    expect(methods(w).filter((m) => m === "login")).toHaveLength(2);
  });

  it("before consent nothing about the player leaves; agreeing lets the publisher login go", async () => {
    const w = vivo({ is_privacy_panel: "true" });
    await run(100);
    expect([w.tool.uid, w.tool.serviceId]).toEqual(["0", "0"]);
    await run(1000);
    // Only configuration requests may have gone out before consent, although both ids were read
    // and a second passed.
    expect(methods(w).filter((m) => m !== CONFIG)).toEqual([]);
    expect(quick(w).callNames.filter((c) => ["login", "getDeviceId"].includes(c))).toEqual([]);
    w.manager.agreePrivacy();
    await run(100);
    // The reads before consent started nothing: the login waits for the next request.
    expect(methods(w).filter((m) => m === "login")).toEqual([]);
    // Agreeing sends nothing by itself; this event is the next request that needs the id. The
    // host's own login and device id stay unused even after consent.
    w.tool.sendEvent("start");
    await run(100);
    expect(methods(w).filter((m) => m === "login")).toHaveLength(1);
    expect(quick(w).callNames.filter((c) => ["login", "getDeviceId"].includes(c))).toEqual([]);
  });
});

describe("the vivo tool's share and box ads", () => {
  const shares: { version: number; want: [boolean, string | undefined] }[] = [
    { version: 1040, want: [false, VIVO_SHARE_REFUSED_TEXT] },
    { version: 1084, want: [true, undefined] },
  ];
  // A refusal is answered by the tool with its own text and never reaches the host, hence zero
  // recorded share calls at 1040.
  it.each(shares)("share on platform $version", ({ version, want }) => {
    const w = vivo({}, { version });
    const heard: [boolean, string | undefined][] = [];
    w.tool.share((ok, message) => heard.push([ok, message]));
    expect(heard).toEqual([want]);
    expect(quick(w).calls("share")).toHaveLength(want[0] ? 1 : 0);
  });

  it("the box banner is made once, shown again later and its later show reported with the location", async () => {
    const w = vivo({});
    await run(100);
    // An empty id must give false and create no ad, which the single "box-1" in the list of
    // created banners confirms later.
    w.manager.config!.vivoconfig.recGameBannerId = "";
    expect(w.tool.showRecBanner(AdLocation.Home)).toBe(false);
    w.manager.config!.vivoconfig.recGameBannerId = "box-1";
    expect(w.tool.showRecBanner(AdLocation.Home)).toBe(true);
    await run(100);
    w.tool.hideRecBanner();
    w.tool.showRecBanner(AdLocation.Pause);
    await run(100);
    const ads = w.host.ads!;
    expect(ads.of("gameBanner").map((a) => a.adUnitId)).toEqual(["box-1"]);
    expect(ads.calls("gameBanner").filter((c) => ["show", "hide"].includes(c))).toEqual(["show", "hide", "show"]);
    // Only the second show is reported: the Home show that created the banner sends no such event,
    // so the list holds just the Pause one.
    expect(events(w)).toEqual([`${REC_BANNER_SHOWN_EVENT}${AdLocation.Pause}`]);
  });

  it("the box portal is placed in screen units and comes back after a close unless the game hid it", async () => {
    const w = vivo({});
    await run(100);
    w.manager.config!.vivoconfig.recPortalId = "portal-1";
    const stageHeight = SdkHelper.winSize!.height;
    // Half the stage height must arrive as half the screen height, whatever the ratio between the
    // two; the conversion may round, hence `toBeCloseTo`.
    w.tool.showGamePortal(stageHeight / 2);
    const portal = w.host.ads!.last("gamePortal")!;
    expect(portal.options.marginTop).toBeCloseTo(w.host.systemInfo.screenHeight / 2);
    portal.fireClose();
    await run(10);
    expect(portal.visible).toBe(true);
    w.tool.hideGamePortal();
    // Set visible by hand so that the close has something to close; the final false then shows
    // that a portal hidden by the game is not brought back.
    portal.visible = true;
    portal.fireClose();
    await run(10);
    expect(portal.visible).toBe(false);
  });
});
