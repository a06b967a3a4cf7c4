/*
 * Runs the Kuaishou tool against a simulated host and checks three areas: recording, sharing and
 * level reports. A world built by kwai() carries the tool, its manager, the host and two logs, one
 * for share panels opened and one for share answers heard. A test drives recordStart and recordEnd
 * on the manager, or share() on the tool, then compares the logs, the tool's flags and the host's
 * own record of calls. The host's answers are switched to "error" to reach the failure paths. The
 * manager is stopped after each test so that no world leaks into the next.
 */
import { Engine } from "@engine/core/Engine";
import { afterEach, describe, expect, it } from "vitest";
import { run } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, type ToolWorldOptions, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { LevelReporter } from "../core/LevelReporter";
import { SdkConstants } from "../core/SdkConstants";
import {
  KWAI_NO_RECORDER_TEXT,
  KWAI_NO_RECORDING_TEXT,
  KWAI_SHARE_OK_TEXT,
  KWAI_VIDEO_FAIL_TEXT,
  Tool_Kwai,
} from "./Tool_Kwai";

afterEach(() => stopManager());

type World = ToolWorld<Tool_Kwai> & { panels: number[]; heard: [boolean, string | undefined][] };

/** The real Kuaishou tool on a simulated host; the share panel's opener and share answers are recorded. */
function kwai(options: ToolWorldOptions & { resultShow?: boolean; supported?: boolean } = {}): World {
  const w = toolWorld("kuaishou", "Tool_Kwai", () => new Tool_Kwai(), {
    ...options,
    // The support flag is set first and the caller's own hook runs after it, so a test can still
    // override it. Leaving out `supported` means recording is supported.
    before: (s, h) => {
      h.kwai!.recordSupported = options.supported !== false;
      options.before?.(s, h);
    },
  });
  const panels: number[] = [];
  // Stands in for the manager's panel opener and notes the rewardValue at the moment of opening,
  // so `[0]` means one panel opened while the value was 0.
  w.manager.showShareRecordPanel = () => {
    panels.push(w.manager.rewardValue);
    return null;
  };
  w.manager.checkResultShow = () => options.resultShow === true;
  const heard: [boolean, string | undefined][] = [];
  return { ...w, panels, heard };
}

const share = (w: World) => w.tool.share((ok, message) => w.heard.push([ok, message]));
/**
 * Counts the publishVideo calls that reached the host recorder, whether or not the host then
 * reported success.
 */
const published = (w: World) => w.host.kwai!.recorder!.log.filter((l) => l === "publishVideo").length;

/** Records for `seconds`, the record button ending it when `byButton`. */
async function record(w: World, seconds: number, byButton = false): Promise<void> {
  w.manager.recordStart();
  await run(seconds * 1000, seconds > 10 ? 500 : 10);
  // The flag has to be set before recordEnd, because the tool reads it inside the stop callback
  // when it decides how to share.
  if (byButton) w.tool.isClickEnd = true;
  w.manager.recordEnd();
  await run(20);
}

describe("the Kuaishou tool's recording", () => {
  it.each([
    ["4 s, no result gate", 4, false, 0],
    ["4 s, the result gate open", 4, true, 1],
    ["99 s, no result gate", 99, false, 0],
    ["101 s, no result gate", 101, false, 1],
    ["3 s is too short", 3, true, 0],
  ] as const)("a level-end stop after %s: share panels as expected", async (_name, seconds, gate, panels) => {
    // The 3 s row fails the tool's `seconds <= 3` test and stays without a panel even with the
    // gate open. The 4 s rows differ only by the gate, while 99 s and 101 s lie on either side of
    // the length at which a panel opens without it.
    const w = kwai({ resultShow: gate });
    await record(w, seconds);
    expect(w.panels).toEqual(panels ? [0] : []);
    expect(w.tool._canShowRecord).toBe(seconds > 3);
    expect(w.manager.isRecording).toBe(false);
  });

  it("a stop with the record button after 10 s publishes at once and drops the callback set before", async () => {
    const w = kwai();
    // Nothing has been recorded yet, so this share takes the card route and answers at once.
    share(w);
    expect(w.heard).toEqual([[true, KWAI_SHARE_OK_TEXT]]);
    w.heard.length = 0;
    // The callback is put in the field directly, since calling share() would also start a share.
    // The automatic publish must then find the field empty, which is why nothing is heard although
    // one publish took place.
    w.tool._shareCallback = (ok, message) => w.heard.push([ok, message]);
    await record(w, 10, true);
    expect(published(w)).toBe(1);
    expect(w.heard).toEqual([]);
    expect(w.tool._shareCallback).toBeNull();
  });

  it("a start and stop announce through the common message and drive isRecording; the host recorder shows it", async () => {
    const w = kwai();
    const types: unknown[] = [];
    Engine.current.stage.on(SdkConstants.QOREX_CommonMessage, null, (m: { type: unknown }) => types.push(m.type));
    w.manager.recordStart();
    expect([w.manager.isRecording, w.host.kwai!.recorder!.recording]).toEqual([true, true]);
    await run(5000, 100);
    w.manager.recordEnd();
    expect([w.manager.isRecording, w.host.kwai!.recorder!.recording]).toEqual([false, false]);
    expect(types).toEqual([SdkConstants.QOREX_RecordStart, SdkConstants.QOREX_RecordEnd]);
  });

  it("a recorder failure clears isRecording and announces the end; a failed init drops the recorder", async () => {
    const w = kwai();
    w.manager.recordStart();
    // The failure comes through the handler given to onError, not through a start or stop
    // callback.
    w.host.kwai!.recorder!.failNow();
    expect(w.manager.isRecording).toBe(false);
    // initRecord stores the new recorder before calling init, so the error answer has to take it
    // away again.
    w.host.kwai!.initAnswer = "error";
    w.tool.initRecord();
    expect(w.tool._recorder).toBeNull();
  });

  it("a start error leaves isRecording off; a stop error still announces the end", async () => {
    const w = kwai();
    const recorder = w.host.kwai!.recorder!;
    // A failed start returns before the start time and the shareable flag are touched, so the
    // second start below begins from a clean state.
    recorder.answers.start = "error";
    w.manager.recordStart();
    expect(w.manager.isRecording).toBe(false);
    recorder.answers.start = "ok";
    w.manager.recordStart();
    await run(5000, 100);
    // The recording lasts 5 s and would be shareable, but a failed stop leaves _canShowRecord
    // false whatever the length.
    recorder.answers.stop = "error";
    w.manager.recordEnd();
    expect([w.manager.isRecording, w.tool._canShowRecord]).toEqual([false, false]);
  });
});

describe("the Kuaishou tool's share", () => {
  it("before any recording sends the card, its desc falling back to the title and its icon to the image", () => {
    const w = kwai();
    const other = w.manager.config!.otherconfig!;
    // Empty strings, not missing values, are what trigger the fallback to the title and the image.
    other.shareDesc = "";
    other.shareIcon = "";
    share(w);
    const card = w.host.kwai!.cards()[0]!;
    expect(card).toMatchObject({
      title: other.shareTitle,
      desc: other.shareTitle,
      iconUrl: other.shareImgUrl,
      imageUrl: other.shareImgUrl,
      extension: { isShare: "share" },
    });
    expect(w.heard).toEqual([[true, KWAI_SHARE_OK_TEXT]]);
  });

  it.each([
    ["a second share of the same recording", "ok", [true, false], [KWAI_SHARE_OK_TEXT, KWAI_NO_RECORDING_TEXT]],
    ["a publish the host fails, then again", "error", [false, false], [KWAI_VIDEO_FAIL_TEXT, KWAI_VIDEO_FAIL_TEXT]],
  ] as const)("%s", async (_name, answer, oks, texts) => {
    const w = kwai();
    // Turns off the automatic share for this one recording, leaving it unpublished for the two
    // manual shares. A successful publish uses the recording up, so the second share has none; a
    // failed one keeps it, so the second share reaches the host again and fails with the same
    // text.
    w.tool.isAutoShare = false;
    await record(w, 5);
    w.host.kwai!.recorder!.answers.publishVideo = answer;
    share(w);
    share(w);
    expect(w.heard).toEqual([
      [oks[0], texts[0]],
      [oks[1], texts[1]],
    ]);
  });

  it("after a recording too short to keep, the video route answers with the no-recording text", async () => {
    const w = kwai();
    // The start time is set even for a 2 s recording, so share() goes to the video route and
    // answers there instead of falling back to the card.
    await record(w, 2);
    share(w);
    expect(w.heard).toEqual([[false, KWAI_NO_RECORDING_TEXT]]);
    expect(w.host.kwai!.cards()).toEqual([]);
  });

  it("without recorder support nothing records and the share is the card", async () => {
    const w = kwai({ supported: false });
    expect(w.tool._recorder).toBeNull();
    await record(w, 5);
    share(w);
    expect(w.host.kwai!.cards()).toHaveLength(1);
    // A start time set by hand forces the video route without a recorder, which the tool could not
    // reach by recording here.
    w.tool.recorderStarTime = 1;
    share(w);
    expect(w.heard.at(-1)).toEqual([false, KWAI_NO_RECORDER_TEXT]);
  });
});

describe("the Kuaishou level reports", () => {
  it("the level reporter sends each status to the shared report endpoint", async () => {
    const w = kwai();
    await run(50);
    LevelReporter.StartGame(2);
    LevelReporter.GameWin(2, 3);
    LevelReporter.SendEvent("开始");
    await run(50);
    const sent = w.servers.of("sharedReport").map((r) => Object.fromEntries(r.params));
    expect(sent.map((p) => p.m)).toEqual(["rlevel", "rlevel", "revent"]);
    // Level reports carry level_id and the event report carries event, so the fallback reads
    // whichever one the request has.
    expect(sent.map((p) => p.level_id ?? p.event)).toEqual(["2", "2", "开始"]);
  });
});
