/*
 * Checks which ads a level end triggers, where the local version is read from and when a level
 * start begins a recording, on several simulated hosts. `levelEnd` starts a manager and replaces
 * its ad manager and grid widget with recorders, so `ads` holds the names of the ads in call
 * order. The table cases then win one level and compare that order, the returned type and the
 * stored level state. Tests that loop over hosts stop each manager before starting the next, and
 * the hook after each test stops the last one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { startManager, stopManager } from "../../test/fixtures/sdk/managerFixture";
import { REWARDED_RESULT_VIDEO_TYPE } from "./SdkManagerLevels";

afterEach(() => {
  vi.restoreAllMocks();
  stopManager();
});

/** The automatic video is due at every level end. */
const VIDEO_DUE = { auto_video_interval: 1, auto_video_type: "all" };

/** A manager on `host` whose ad manager records the level-end ads; the versions equal or not. */
function levelEnd(host: HostFamilyName, server: Record<string, unknown>, sameVersion: boolean) {
  const w = startManager(host, { server: {} });
  // The server record is put on the current tool's own object, so that object has to be found in
  // the fixture's list first.
  const tool = w.tools.find((t) => t === w.manager.cur_tool)!;
  // Set after the start because the equal case needs `localVersion()` from the running manager.
  // The differing case relies on the fixture's versions not being "9.9.9".
  tool.ServerConfig = { ...server, version: sameVersion ? w.manager.localVersion() : "9.9.9" };
  const ads: string[] = [];
  // Numbers the statement ads, so the returned type tells which call's result was kept: 2 in the
  // vivo case means the second.
  let statements = 0;
  w.manager.adManager = {
    ShowVideo: () => ads.push("video"),
    showFullScreenVideo: () => ads.push("full-screen video"),
    showStatementAds: (top?: number) => {
      statements += 1;
      ads.push(`statement ${top}`);
      return { type: statements, node: null };
    },
  };
  // Replaces the real grid, so no widget is built and only the call is recorded.
  const grid = vi.spyOn(w.manager, "showCrossWidget6").mockImplementation(() => {
    ads.push("grid");
    return null;
  });
  return { ...w, ads, grid };
}

describe("the automatic level-end ads", () => {
  // Columns: name, host, server record, versions equal, expected ads in order, expected type. A
  // type of -1 means no statement ad supplied the result. Kuaishou with differing versions, for
  // example, plays the video, is not among the video-only hosts, and so also shows the statement
  // ad, giving type 1.
  it.each<[string, HostFamilyName, Record<string, unknown>, boolean, string[], number | undefined]>([
    ["Douyin, video due, versions equal", "douyin", VIDEO_DUE, true, ["statement 300", "grid"], 1],
    ["Douyin, video due, versions differ", "douyin", VIDEO_DUE, false, ["video", "grid"], -1],
    ["QQ, versions differ: the video alone", "qq", VIDEO_DUE, false, ["video"], -1],
    ["QQ, versions equal: the statement ad", "qq", VIDEO_DUE, true, ["statement 300"], 1],
    ["Kuaishou, versions differ: video and statement ad", "kuaishou", VIDEO_DUE, false, ["video", "statement 300"], 1],
    ["Kuaishou, versions equal: no video", "kuaishou", VIDEO_DUE, true, ["statement 300"], 1],
    ["Baidu, versions differ", "baidu", VIDEO_DUE, false, ["video", "statement 300", "grid"], 1],
    [
      "the shell, versions differ, a rewarded video asked for",
      "android",
      { ...VIDEO_DUE, result_video_type: REWARDED_RESULT_VIDEO_TYPE },
      false,
      ["video", "grid"],
      -1,
    ],
    [
      "the shell, versions differ, otherwise full screen",
      "android",
      VIDEO_DUE,
      false,
      ["full-screen video", "grid"],
      -1,
    ],
    ["WeChat at a video level: a video and a statement ad", "wechat", VIDEO_DUE, true, ["video", "statement 300"], 1],
    [
      "vivo at a video level: the statement ads twice, the second kept",
      "vivo",
      VIDEO_DUE,
      true,
      ["statement 300", "statement 300"],
      2,
    ],
    ["no video due: the statement ad", "wechat", {}, true, ["statement 300"], 1],
    [
      "the automatic video switched off: nothing at all",
      "wechat",
      { ...VIDEO_DUE, result_auto_show_video: "false" },
      true,
      [],
      undefined,
    ],
  ])("%s", (_name, host, server, sameVersion, expected, type) => {
    const w = levelEnd(host, server, sameVersion);
    const result = w.manager.GameWin(3, 300);
    // `result` is undefined when the automatic video is switched off, hence the optional access
    // and the undefined type in that row.
    expect([w.ads, result?.type]).toEqual([expected, type]);
    // Holds for the switched-off row too, because level and outcome are stored before any ad is
    // decided.
    expect([w.manager.currentLevel, w.manager.isSuccess]).toEqual([3, true]);
  });

  it("with autoShow off a loss only reports and ends the recording", () => {
    // Douyin with differing versions would play a video if `autoShow` were on, so the empty ad
    // list shows the effect of the flag.
    const w = levelEnd("douyin", VIDEO_DUE, false);
    // A plain spy: the real `recordEnd` still runs, and its calls are counted.
    const recordEnd = vi.spyOn(w.manager, "recordEnd");
    expect(w.manager.GameFail(4, 300, null, false)).toEqual({ type: -1, node: null });
    expect([w.ads, recordEnd.mock.calls.length, w.manager.isSuccess]).toEqual([[], 1, false]);
  });

  it("the host's own version is read on Douyin, QQ, Kuaishou, Baidu and the shell, and nowhere else", () => {
    const versions: [HostFamilyName, boolean][] = [
      ["douyin", true],
      ["qq", true],
      ["kuaishou", true],
      ["baidu", true],
      ["wechat", false],
      ["oppo", false],
    ];
    const seen = versions.map(([host]) => {
      const w = startManager(host);
      const c = w.manager.config!;
      // Blanks all four records, so "7.0.1" can only come from the record set below.
      for (const record of [c.douyinconfig, c.qqconfig, c.kwaiConfig, c.baiduconfig]) record.version = "";
      // The cast only satisfies the type checker; WeChat and OPPO have no entry and give undefined
      // here.
      const own = { douyin: c.douyinconfig, qq: c.qqconfig, kuaishou: c.kwaiConfig, baidu: c.baiduconfig }[
        host as "douyin"
      ];
      if (own) own.version = "7.0.1";
      const answer = w.manager.localVersion() === "7.0.1";
      stopManager();
      return [host, answer];
    });
    expect(seen).toEqual(versions);
    // Tested apart from the loop because the shell's version lives in `nativeAndroidConfig`.
    const shell = startManager("android");
    shell.manager.config!.nativeAndroidConfig.version = "3.2";
    expect(shell.manager.localVersion()).toBe("3.2");
  });

  it("Douyin and Kuaishou record every level start while auto_record_interval is positive", () => {
    const starts: string[] = [];
    for (const [host, interval] of [
      ["douyin", 2],
      ["kuaishou", 1],
      ["douyin", 0],
      ["wechat", 5],
    ] as const) {
      // Two starts on Douyin with interval 2 are expected to record twice, so the number acts as
      // an on switch and not as "every second level". WeChat records nothing even with 5.
      const w = startManager(host, { server: { auto_record_interval: interval } });
      vi.spyOn(w.manager, "recordStart").mockImplementation(() => starts.push(host));
      w.manager.StartGame(1);
      w.manager.StartGame(2);
      stopManager();
    }
    expect(starts).toEqual(["douyin", "douyin", "kuaishou", "kuaishou"]);
  });
});
